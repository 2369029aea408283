import { useEffect, useState } from 'react'
import type { ReactNode } from 'react'
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppNavigator, RoutePage, useNavigatorEntries } from './app_navigator'
import { PageBoundary } from './page_boundary'
import './navigator_view.css'

/** Renders the page stack: every page mounted, only the top one shown. */
export function NavigatorView() {
  const entries = useNavigatorEntries()
  useSystemBack()
  return (
    <div className="nav-stack">
      {entries.map((entry, i) => {
        const isCurrent = i === entries.length - 1
        return (
          <PageFrame key={entry.key} animate={i > 0} hidden={!isCurrent} route={entry.name}>
            <RoutePage entry={entry} isCurrent={isCurrent}>
              <PageBoundary onAction={() => AppNavigator.pop()}>{entry.element}</PageBoundary>
            </RoutePage>
          </PageFrame>
        )
      })}
    </div>
  )
}

// The slide-in plays once, when the page opens, not again when it is uncovered.
function PageFrame(props: {
  animate: boolean
  hidden: boolean
  route: string
  children: ReactNode
}) {
  const [animating, setAnimating] = useState(props.animate)
  return (
    <div
      className={animating ? 'nav-page nav-page-pushed' : 'nav-page'}
      hidden={props.hidden}
      aria-hidden={props.hidden}
      data-route={props.route}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setAnimating(false)
      }}
    >
      {props.children}
    </div>
  )
}

// The browser's back button and Android's hardware back both go through the navigator. In the
// browser one spare history entry is kept so that back is always ours to answer.
function useSystemBack(): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => {
        if (!AppNavigator.handleBack()) void App.exitApp()
      })
      return () => void handle.then((h) => h.remove())
    }
    window.history.pushState({ tarvolo: true }, '')
    const onPop = () => {
      window.history.pushState({ tarvolo: true }, '')
      AppNavigator.handleBack()
    }
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }, [])
}
