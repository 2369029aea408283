import { useEffect, useRef, useState } from 'react'
import { Capacitor } from '@capacitor/core'
import { preloadAppFont } from '@/core/config/app_fonts'
import { PrefKeys } from '@/core/constants/pref_keys'
import { WaitingView } from '@/core/navigation/page_boundary'
import { Routes } from '@/core/navigation/routes'
import type { PreferenceStore } from '@/core/platform/preferences'
import { Prefs } from '@/core/platform/preferences'
import { HomeDashboardFetch } from '@/features/home/screens/home_dashboard_fetch'
import { buildRoute, preloadHomeShell } from './routes'

export type FirstScreen = 'home' | 'signup' | 'login'

/** How long the store may take to answer before the gate gives up on it. */
const STORE_TIMEOUT_MS = 4_000

/**
 * Picks the first screen from the stored sign-in state. A store that fails or does not answer in
 * time leads to sign-up and writes nothing, not even after it answers late.
 */
export async function decideFirstScreen(
  store: PreferenceStore,
  timeoutMs = STORE_TIMEOUT_MS,
): Promise<FirstScreen> {
  let gaveUp = false
  const decide = async (): Promise<FirstScreen> => {
    const token = (await store.getString(PrefKeys.authToken)) ?? ''
    if (token !== '') return 'home'
    const seen = (await store.getBool(PrefKeys.hasSeenSignup)) ?? false
    if (seen) return 'login'
    if (gaveUp) return 'signup'
    await store.setBool(PrefKeys.hasSeenSignup, true)
    return 'signup'
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<FirstScreen>((resolve) => {
    timer = setTimeout(() => {
      gaveUp = true
      resolve('signup')
    }, timeoutMs)
  })
  try {
    return await Promise.race([decide(), deadline])
  } catch {
    return 'signup'
  } finally {
    clearTimeout(timer)
  }
}

/** The weights home's header and market cards are drawn in. */
const HOME_FONT_WEIGHTS = [400, 500, 600, 700, 800, 900]

/**
 * Home's code is a chunk of its own. Once home is chosen, that chunk and home's first requests go
 * out together, so neither waits for the other, and home is shown once its code is in (the
 * waiting view stays until then, as it would while the page loads it). On the device, home's
 * font faces are asked for then, so the first market cards are drawn in them at once instead of
 * in a fallback that is laid out again when they arrive. There the faces are the app's own files;
 * in a browser they come over the network, where asking early would slow home's own requests.
 */
async function prepare(screen: FirstScreen): Promise<FirstScreen> {
  if (screen === 'home') {
    const code = preloadHomeShell()
    HomeDashboardFetch.startEarly()
    // Code that cannot be fetched now is asked for again by the page, which shows the failure.
    await code.catch(() => {})
    if (Capacitor.isNativePlatform()) preloadAppFont(HOME_FONT_WEIGHTS)
  }
  return screen
}

let started: Promise<FirstScreen> | null = null
let decidedEarly: FirstScreen | null = null

/**
 * Starts the gate's decision at process start. The store answers before the root view's first
 * render, so the gate shows the chosen screen in that render instead of one render later.
 */
export function startFirstScreenDecision(): void {
  started ??= decideFirstScreen(Prefs)
    .then(prepare)
    .then((screen) => (decidedEarly = screen))
}

const FIRST_ROUTE: Record<FirstScreen, string> = {
  home: Routes.home,
  signup: Routes.signup,
  login: Routes.login,
}

/** The first page: a black waiting view, then the chosen screen in its own place. */
export function StartupGate() {
  const [first, setFirst] = useState<FirstScreen | null>(() => decidedEarly)
  // The gate decides once for its life, however often its effect runs.
  const decision = useRef<Promise<FirstScreen> | null>(null)
  useEffect(() => {
    let shown = true
    if (decision.current === null) {
      decision.current = started ?? decideFirstScreen(Prefs).then(prepare)
      started = null
    }
    void decision.current.then((screen) => {
      if (shown) setFirst(screen)
    })
    return () => {
      shown = false
    }
  }, [])
  if (first === null) return <WaitingView />
  return buildRoute(FIRST_ROUTE[first], first === 'home' ? {} : undefined)
}
