// First: with a sign-in token stored, home's code is asked for before the rest is set up.
import './home_code_early'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { TarvoloApp } from './app'
import { Startup } from './startup'
import { startFirstScreenDecision } from './startup_gate'

Startup.beforeFirstFrame()
startFirstScreenDecision()

const root = document.getElementById('root')
if (root === null) throw new Error('No #root element')
createRoot(root).render(
  <StrictMode>
    <TarvoloApp />
  </StrictMode>,
)

// Two animation frames: the first runs before the paint, the second after it.
requestAnimationFrame(() => requestAnimationFrame(() => Startup.afterFirstFrame()))
