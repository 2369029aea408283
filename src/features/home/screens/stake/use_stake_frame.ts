import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useAutoRefresh } from '@/core/mixins/use_auto_refresh'
import { useRestartableTimer } from '@/core/mixins/use_restartable_timer'
import { AppNavigator, useIsCurrentRoute } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Session } from '@/core/services/session'
import { ApiService, errorText, isOutcomeUnknown } from '@/core/services/api_service'
import { showStakeSuccessScreen } from '@/features/home/success_screen/stake_success_screen'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import { createSessionStore } from './session_store'
import type { SessionStore } from './session_store'
import { showSessionCompletedDialog } from './session_completed_dialog'
import { StakeFeedback } from './stake_feedback'
import {
  applyCountdown,
  combineReplyBalances,
  isMarketClosed as isClosedIn,
  partialFailureMessage,
  placedCountText,
  readCountdown,
  sessionChoiceRefusal,
  tickSessions,
} from './stake_rules'
import type { SessionPolicy, SessionType } from './stake_rules'

/**
 * The "Session Completed" notice of the open-session screens, shown at most once in a screen's
 * life. A load that finds the open session closed stops the clock and starts none.
 */
export interface SessionCompletedOption {
  /** Named in the notice. */
  methodName: string
  /** Back to the game methods once the notice is closed. */
  leaveScreen: boolean
  /** Also when the clock runs the open session out, and at a submit while it is closed. */
  atTick: boolean
}

/** What a stake screen gives the frame. */
export interface StakeFrameConfig {
  gameId: string
  gameName: string
  policy: SessionPolicy
  sessionCompleted?: SessionCompletedOption
}

/** Where a refusal of a submit check shows, besides the refusal sound. */
export type RefusalShows =
  /** the form's inline error and the floating message */
  | 'inlineAndFloating'
  /** the form's inline error alone */
  | 'inline'
  /** no text; the "Session Completed" notice, unless it has been shown */
  | 'sessionCompleted'

export interface SubmitRefusal {
  text: string
  shows: RefusalShows
}

/** One stake request of a submit and the pending bids it places. */
export interface StakeRequest<B> {
  /** Sends the request with the sign-in token; resolves with the reply. */
  send(token: string): Promise<unknown>
  /** The pending bids this request places. */
  bids: readonly B[]
  /** The success rows of what it placed. */
  items: readonly StakeSuccessItem[]
}

/** A submit as a screen describes it; the frame runs it. */
export interface StakeSubmit<B> {
  /**
   * The screen's own checks before anything is sent: the first refusal, or null. A bare text
   * shows inline and floating.
   */
  check?: () => string | SubmitRefusal | null
  /**
   * The requests, built when Submit is pressed, right after the checks and before anything is
   * awaited, so what is sent is what the user saw; sent one after another, the first failure
   * stopping the rest, and so does leaving the screen. An empty list sends nothing.
   */
  requests: () => readonly StakeRequest<B>[]
  /** Everything was placed: the screen clears these pending bids and the inputs it names. */
  onAllPlaced: (placed: readonly B[]) => void
  /**
   * A failure part-way: the bids of the requests the server placed (any 2xx answer) leave the
   * pending list, so a retry cannot stake them twice. Those of a request whose outcome is unknown
   * (no answer, a gateway error, an answer that cannot be read) stay: it may or may not have been
   * placed, and the message says so.
   */
  onPartlyPlaced: (placed: readonly B[]) => void
  /** Whether the success screen shows the Type column; decided by the market name when absent. */
  showTypeInPlacedItems?: boolean
  /** The feedback of a submit that placed everything; the click sound with a heavy haptic unless given. */
  successFeedback?: () => Promise<void>
}

export interface StakeFrame {
  /** The session clock; read it with `useSessionValue`. */
  sessions: SessionStore
  policy: SessionPolicy
  isLoading: boolean
  loadError: string
  formError: string
  setFormError: (text: string) => void
  isSubmitting: boolean
  /** Whether a submit runs, as of now rather than of the last render (for input handlers). */
  isSubmittingNow: () => boolean
  /** Whether the screen is still open (asynchronous steps check it before touching state). */
  isMounted: () => boolean
  /**
   * The user's choice of session, also of the one already chosen; true when accepted. A refusal
   * plays its sound, then shows its message.
   */
  selectType: (type: SessionType) => boolean
  isMarketClosed: (type: SessionType) => boolean
  submit: <B>(plan: StakeSubmit<B>) => Promise<void>
}

function toLogin(): void {
  void AppNavigator.pushAndClear(Routes.login)
}

/**
 * The frame every stake-entry screen runs on: the token check, the countdown load with its
 * one-second tick and 15-second quiet reload, the session choice, and the submit with its
 * feedback, failure handling and success hand-off. The screen brings its numbers and requests.
 */
export function useStakeFrame(config: StakeFrameConfig): StakeFrame {
  const { gameId, gameName, policy, sessionCompleted } = config
  const sessions = useMemo(() => createSessionStore(), [])
  const [isLoading, setLoading] = useState(true)
  const [loadError, setLoadErrorState] = useState('')
  const [formError, setFormError] = useState('')
  const [isSubmitting, setSubmittingState] = useState(false)
  const mounted = useRef(false)
  const loadErrorRef = useRef('')
  const submittingRef = useRef(false)
  const policyRef = useRef(policy)
  const noticeRef = useRef(sessionCompleted)
  useEffect(() => {
    policyRef.current = policy
    noticeRef.current = sessionCompleted
  }, [policy, sessionCompleted])
  const noticeShown = useRef(false)

  // Covered pages stay mounted: a page pushed over this one (a notification opened) hides it.
  const isCurrent = useIsCurrentRoute()
  const currentRef = useRef(isCurrent)
  useEffect(() => {
    currentRef.current = isCurrent
  }, [isCurrent])
  const isShown = useCallback(() => mounted.current && currentRef.current, [])

  const isMounted = useCallback(() => mounted.current, [])
  const isSubmittingNow = useCallback(() => submittingRef.current, [])
  const setLoadError = useCallback((text: string) => {
    loadErrorRef.current = text
    setLoadErrorState(text)
  }, [])
  const setSubmitting = useCallback((value: boolean) => {
    submittingRef.current = value
    setSubmittingState(value)
  }, [])

  const showSessionCompleted = useCallback(async () => {
    const notice = noticeRef.current
    if (notice === undefined || !mounted.current || noticeShown.current) return
    noticeShown.current = true
    await showSessionCompletedDialog(notice.methodName)
    if (notice.leaveScreen && mounted.current && AppNavigator.canPop()) AppNavigator.pop()
  }, [])

  // The clock counts down from the last answer; every successful load replaces it with the
  // server's values and restarts the tick, so the first tick comes a full second after the
  // answer. It keeps ticking out of the foreground: the sessions close on time meanwhile.
  const tickRef = useRef<() => void>(() => {})
  const tickTimer = useRestartableTimer(() => tickRef.current(), 1000)
  const tick = useCallback(() => {
    if (!mounted.current) return
    const next = tickSessions(sessions.get(), policyRef.current)
    sessions.set(next)
    if (noticeRef.current?.atTick === true && next.hasOpenTime && next.isOpenClosed) {
      tickTimer.stop()
      void showSessionCompleted()
    }
  }, [sessions, showSessionCompleted, tickTimer])
  useEffect(() => {
    tickRef.current = tick
  }, [tick])

  const loadCountdown = useCallback(
    async (showLoader: boolean) => {
      const current = sessions.get()
      if (showLoader || (current.openTimeText === '' && current.closeTimeText === '')) {
        setLoading(true)
        setLoadError('')
      } else if (loadErrorRef.current !== '') {
        setLoadError('')
      }
      try {
        const token = await Session.authToken()
        if (token === '') {
          if (mounted.current) toLogin()
          return
        }
        const answer = await ApiService.getGameCountdown(gameId, token)
        if (!mounted.current) return
        const previous = sessions.get()
        const next = applyCountdown(previous, readCountdown(answer), policyRef.current)
        if (noticeRef.current !== undefined && next.isOpenClosed) {
          // The open session is over: no clock, and the notice (once) in place of a choice.
          tickTimer.stop()
          sessions.set({ ...next, selectedType: previous.selectedType })
          setLoading(false)
          void showSessionCompleted()
          return
        }
        sessions.set(next)
        tickTimer.restart()
      } catch (e) {
        if (mounted.current) setLoadError(errorText(e))
      } finally {
        if (mounted.current) setLoading(false)
      }
    },
    [gameId, sessions, setLoadError, showSessionCompleted, tickTimer],
  )

  useEffect(() => {
    mounted.current = true
    void loadCountdown(true)
    return () => {
      mounted.current = false
    }
  }, [loadCountdown])
  const quietReload = useCallback(() => loadCountdown(false), [loadCountdown])
  // Back from the success page the cleared session choice stands until the next timed load.
  useAutoRefresh(quietReload, undefined, { reloadWhenShown: false })

  const selectType = useCallback(
    (type: SessionType) => {
      const refusal = sessionChoiceRefusal(sessions.get(), policyRef.current, type)
      if (refusal !== null) {
        void StakeFeedback.errorTap().then(() => {
          if (mounted.current) StakeFeedback.showMessage(refusal)
        })
        return false
      }
      void StakeFeedback.softTap()
      sessions.set({ ...sessions.get(), selectedType: type })
      setFormError('')
      return true
    },
    [sessions],
  )

  const isMarketClosed = useCallback(
    (type: SessionType) => isClosedIn(sessions.get(), policyRef.current, type),
    [sessions],
  )

  const submit = useCallback(
    async <B>(plan: StakeSubmit<B>) => {
      if (submittingRef.current) return
      const submittedAt = performance.now()
      setFormError('')
      const found = plan.check?.() ?? null
      if (found !== null) {
        const refusal =
          typeof found === 'string' ? { text: found, shows: 'inlineAndFloating' } : found
        if (refusal.shows === 'sessionCompleted') {
          await StakeFeedback.errorTap()
          await showSessionCompleted()
          return
        }
        void StakeFeedback.errorTap()
        setFormError(refusal.text)
        if (refusal.shows === 'inlineAndFloating') StakeFeedback.showMessage(refusal.text)
        return
      }
      const requests = plan.requests()
      if (requests.length === 0) return
      const total = requests.reduce((sum, request) => sum + request.bids.length, 0)
      setSubmitting(true)
      const placed: B[] = []
      const replies: unknown[] = []
      const items: StakeSuccessItem[] = []
      let failure: { error: unknown } | null = null
      try {
        const token = await Session.authToken()
        if (token === '') {
          if (!mounted.current) return
          toLogin()
          setSubmitting(false)
          return
        }
        for (const request of requests) {
          // A screen the user has left sends nothing more: the request in flight may land, but
          // a stake sent after that would be placed unseen, and likely placed again by hand.
          if (!isShown()) break
          replies.push(await request.send(token))
          placed.push(...request.bids)
          items.push(...request.items)
        }
      } catch (e) {
        failure = { error: e }
      }
      // A closed screen's submission ends here, its state untouched and nothing shown.
      if (!mounted.current) return
      if (failure === null && placed.length === total) {
        await (plan.successFeedback ?? StakeFeedback.successTap)()
        if (!mounted.current) return
        plan.onAllPlaced(placed)
        setFormError('')
        const { balanceBefore, balanceAfter } = combineReplyBalances(replies)
        await showStakeSuccessScreen(gameId, gameName, items, balanceAfter, balanceBefore, {
          showTypeInPlacedItems: plan.showTypeInPlacedItems,
          submittedAt,
        })
        if (mounted.current) setSubmitting(false)
        return
      }
      // What the server already placed must not stay pending, or a retry would stake it twice.
      if (placed.length > 0) plan.onPartlyPlaced(placed)
      if (failure === null) {
        // Stopped under another page: the inline text tells what went out when the user is back.
        setFormError(placedCountText(placed.length, total))
        setSubmitting(false)
        return
      }
      const { error } = failure
      const message = partialFailureMessage(
        placed.length,
        total,
        errorText(error),
        isOutcomeUnknown(error),
      )
      setFormError(message)
      if (isShown()) {
        void StakeFeedback.errorTap()
        StakeFeedback.showMessage(message)
      }
      setSubmitting(false)
    },
    [gameId, gameName, isShown, setSubmitting, showSessionCompleted],
  )

  return {
    sessions,
    policy,
    isLoading,
    loadError,
    formError,
    setFormError,
    isSubmitting,
    isSubmittingNow,
    isMounted,
    selectType,
    isMarketClosed,
    submit,
  }
}
