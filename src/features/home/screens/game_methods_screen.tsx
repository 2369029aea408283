/*
 * Loads the methods and the session countdown of one market, draws the methods as cards, and on a
 * tap either opens the stake route or says why it cannot. The hook useGameMethodsScreen owns the
 * state, and loadMethods fills it on mounting, on pulling down and on the automatic refresh.
 * MethodsBody then draws one of placeholder, error, empty text or grid from it. A tap goes through
 * the closed state, then a fresh countdown where the open session matters, then the route lookup.
 * Work that resumes after an await checks that the page is still mounted before it touches the
 * page.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react'
import { useAutoRefresh } from '@/core/mixins/use_auto_refresh'
import { AppNavigator, useBackGuard } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Haptics } from '@/core/platform/haptics'
import { Session } from '@/core/services/session'
import { SystemSounds } from '@/core/platform/system_sounds'
import { ApiService, errorText } from '@/core/services/api_service'
import { field, isJsonMap, readMaps, readNumber, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { AppDialog, useDialogTitleId } from '@/core/widgets/app_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { PullToRefresh } from '@/core/widgets/pull_to_refresh'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { GameMethodRoutes } from '@/features/home/screens/game_method_routes'
import type { StakeRouteArgMap } from '@/features/home/screens/game_method_routes'
import { MarketCategoryRules } from '@/features/home/screens/utils/market_category'
import type { MarketCategory } from '@/features/home/screens/utils/market_category'
import { GameMethodsLoadingView } from '@/features/home/screens/widgets/loading_placeholders'
import './game_methods_screen.css'

const MARKET_CLOSED = 'Market closed for today (IST).'
const OPEN_MARKET_CLOSED = 'Open market closed for today (IST).'
/**
 * Used when the backend reports no running game at all; the two texts above are for a session that
 * has ended.
 */
const GAME_CLOSED = 'Game is closed for today (IST).'
const NO_METHODS = 'No methods found for this game.'

/** Failure phrases with which the backend says the market does not run today. */
const NOT_ACTIVE_PHRASES = ['active game not found', 'not active for today']

/** Entrance of the method cards: the first starts after 280 ms, each next one 150 ms later. */
const CARD_FIRST_DELAY_MS = 280
const CARD_STAGGER_MS = 150
/**
 * Time left for the movement itself before the animation class is taken off. A style that runs
 * longer than the timer built from it would be cut short.
 */
const CARD_ANIMATION_MS = 2_200

/** One method as the backend lists it. */
type MethodRecord = Readonly<JsonMap>

export interface GameMethodsScreenProps {
  readonly gameId: string
  /**
   * Not just the title: it also helps to decide the market category.
   */
  readonly gameName: string
  /** The category text as the caller gave it. */
  readonly gameCategory: string
  /** Whether the caller already knows the market is closed today. */
  readonly isClosed: boolean
}

interface ViewState {
  readonly isLoading: boolean
  readonly isClosed: boolean
  /**
   * When true, the open session decides whether the market is closed; otherwise the close session
   * does.
   */
  readonly openSessionOnly: boolean
  readonly errorMessage: string
  readonly closedMessage: string
  /**
   * Kept when a refresh fails, so it can be filled while an error is shown in its place.
   */
  readonly methods: readonly MethodRecord[]
  readonly animateCards: boolean
}

/** The game methods of one market as a grid of cards; a tap opens the method's stake screen. */
export function GameMethodsScreen(props: GameMethodsScreenProps) {
  const { view, reload, onMethodTap, handleBackTap } = useGameMethodsScreen(props)
  return (
    <div className="game-methods">
      <TarvoloAppBar title={props.gameName} onBack={handleBackTap} />
      <PullToRefresh onRefresh={reload} contentClassName="game-methods-scroll-content">
        <MethodsBody view={view} onMethodTap={onMethodTap} />
      </PullToRefresh>
    </div>
  )
}

function MethodsBody({
  view,
  onMethodTap,
}: {
  view: ViewState
  onMethodTap: (method: MethodRecord) => void
}) {
  // The order of the checks is the priority: the placeholder hides an error, and an error hides
  // cards that are still in the state.
  if (view.isLoading) return <GameMethodsLoadingView />
  if (view.errorMessage !== '') {
    return (
      <div className="game-methods-error" role="alert">
        {view.errorMessage}
      </div>
    )
  }
  const closedText = view.closedMessage !== '' ? view.closedMessage : GAME_CLOSED
  // An empty list on a closed market is explained by the closed notice; the text about missing
  // methods is for a running market.
  if (view.methods.length === 0) {
    return <div className="game-methods-empty">{view.isClosed ? closedText : NO_METHODS}</div>
  }
  return (
    <>
      {view.isClosed && (
        <div className="game-methods-closed-notice" role="status">
          {closedText}
        </div>
      )}
      <ul className="game-methods-grid" aria-label="Game methods">
        {view.methods.map((method, index) => (
          <li key={index}>
            <MethodCardSlideIn index={index} animateCards={view.animateCards}>
              <MethodIconCard
                method={method}
                enabled={!view.isClosed}
                onTap={() => onMethodTap(method)}
              />
            </MethodCardSlideIn>
          </li>
        ))}
      </ul>
    </>
  )
}

function useGameMethodsScreen({
  gameId,
  gameName,
  gameCategory,
  isClosed,
}: GameMethodsScreenProps) {
  const category: MarketCategory = MarketCategoryRules.fromTextAndName(gameCategory, gameName)
  // Such a market has just the open session to stake on, which affects the session judged, the
  // types passed on and the check on tapping.
  const singleSession = category !== 'normal'

  // Loads overlap and read what the one before them left, so the state lives in a ref that
  // every change goes through; the copy in React state only draws it.
  const initial: ViewState = {
    isLoading: true,
    isClosed,
    openSessionOnly: false,
    errorMessage: '',
    closedMessage: isClosed ? MARKET_CLOSED : '',
    methods: [],
    animateCards: false,
  }
  // The ref and the state take the initial value on the first render only, so a later change of
  // the isClosed prop does not alter a page already shown.
  const latest = useRef(initial)
  const [view, setView] = useState(initial)
  // Set inside an effect, not as the initial value, so it turns true again when React runs the
  // cleanup and then the effect once more in strict mode.
  const mounted = useRef(false)
  // Number of the latest animated load. A timer compares it with its own number, so an older one
  // cannot end a newer entrance.
  const animationToken = useRef(0)
  const animationTimer = useRef<number | null>(null)

  // Writing the ref before the React state lets two changes in a row build on each other without
  // waiting for a render. Change the state through here only, or the two copies drift apart.
  const update = useCallback((patch: Partial<ViewState>) => {
    latest.current = { ...latest.current, ...patch }
    setView(latest.current)
  }, [])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      if (animationTimer.current !== null) window.clearTimeout(animationTimer.current)
    }
  }, [])

  const loadMethods = useCallback(
    async (showLoader: boolean) => {
      // A quiet refresh with no cards in the state behaves like a first load, with the placeholder
      // and the entrance.
      const animate = showLoader || latest.current.methods.length === 0
      // A quiet refresh that has cards just clears an old error, so the previous cards show again
      // while it runs.
      if (animate) update({ isLoading: true, errorMessage: '' })
      else if (latest.current.errorMessage !== '') update({ errorMessage: '' })
      try {
        const token = await Session.authToken()
        // Leaving here still passes through finally, which ends the loading state if the page is
        // mounted.
        if (token === '') {
          if (mounted.current) void AppNavigator.pushAndClear(Routes.login)
          return
        }
        const answer = await ApiService.getGameMethods(gameId, token)
        const fetched = readMaps(answer, 'data')
        // Once true, this stays true over later loads until the backend says the market does not
        // run today, which resets it.
        let openOnly =
          latest.current.openSessionOnly ||
          toBool(field(answer, 'close_stake_disabled')) ||
          singleSession
        // Starting from the last known state means that a countdown without a usable session
        // leaves it as it was.
        let closedNow = latest.current.isClosed
        let notice = latest.current.closedMessage
        // The countdown has its own try, so its failure does not throw away the methods already
        // fetched.
        try {
          const data = field(await ApiService.getGameCountdown(gameId, token), 'data')
          if (isJsonMap(data)) {
            if (toBool(data.close_stake_disabled)) openOnly = true
            // Chosen after the flag above has been read, because that flag can move the decision
            // from the close to the open session.
            const session = data[openOnly ? 'open' : 'close']
            if (isJsonMap(session)) closedNow = session.is_closed === true
          }
          notice = closedNotice(closedNow, openOnly)
        } catch (e) {
          // A failure with one of the known phrases closes the market. After another failure the
          // earlier state and notice stay, and a notice is filled in only if a closed market has
          // none.
          if (isNotActive(failureText(e))) {
            closedNow = true
            notice = GAME_CLOSED
          } else if (closedNow && notice === '') {
            notice = closedNotice(closedNow, openOnly)
          }
        }
        if (!mounted.current) return
        // Written in one go, so the cards do not appear enabled before the closed state arrives.
        // It also sets animateCards before finally ends the loading, as each card reads that flag
        // when it is created.
        update({
          methods: fetched,
          isClosed: closedNow,
          openSessionOnly: openOnly,
          closedMessage: notice,
          ...(animate ? { animateCards: true } : {}),
        })
        if (animate) {
          // This token is a counter for the entrance and hides the sign-in token of the same name.
          const token = ++animationToken.current
          // At least one and at most eight cards are counted: three give 3 * 150 + 280 + 2,200 =
          // 2,930 ms, eight or more give 3,680 ms.
          const count = Math.min(Math.max(fetched.length, 1), 8)
          if (animationTimer.current !== null) window.clearTimeout(animationTimer.current)
          animationTimer.current = window.setTimeout(
            () => {
              if (mounted.current && animationToken.current === token) {
                update({ animateCards: false })
              }
            },
            count * CARD_STAGGER_MS + CARD_FIRST_DELAY_MS + CARD_ANIMATION_MS,
          )
        }
      } catch (e) {
        if (!mounted.current) return
        const message = failureText(e)
        // Not running today is a state and not an error: the cards go, the closed text shows, and
        // the session choice starts over.
        if (isNotActive(message)) {
          update({
            methods: [],
            isClosed: true,
            openSessionOnly: false,
            closedMessage: GAME_CLOSED,
            errorMessage: '',
          })
        } else {
          // The methods are left alone, so the next refresh counts as quiet and brings no
          // placeholder.
          update({ errorMessage: message })
        }
      } finally {
        if (mounted.current) update({ isLoading: false })
      }
    },
    [gameId, singleSession, update],
  )

  // loadMethods changes with the game id or the session kind, so a new market is loaded with the
  // placeholder.
  useEffect(() => void loadMethods(true), [loadMethods])
  const reload = useCallback(() => loadMethods(false), [loadMethods])
  useAutoRefresh(reload)

  // Asks the backend anew, since the state on the screen may date from before the session ended. A
  // missing token answers false, and a failed request throws to the caller.
  const isOpenSessionClosedNow = useCallback(async (): Promise<boolean> => {
    const token = await Session.authToken()
    if (token === '') return false
    const data = field(await ApiService.getGameCountdown(gameId, token), 'data')
    return field(data, 'open', 'is_closed') === true
  }, [gameId])

  // Finishes when the dialog is closed. The barrier does not dismiss it, so one of its buttons has
  // to be used.
  const showOpenSessionCompletedDialog = useCallback(async (methodName: string) => {
    if (!mounted.current) return
    await AppDialog.show<void>(
      (close) => <OpenSessionCompletedDialog methodName={methodName} onClose={() => close()} />,
      { dismissible: false },
    )
  }, [])

  const onMethodTap = useCallback(
    (method: MethodRecord) => {
      void (async () => {
        const methodId = textForm(method._id) ?? ''
        const methodName = textForm(method.name) ?? ''
        // This form is for lookups only; messages and route arguments keep the name as the backend
        // sent it.
        const matchName = GameMethodRoutes.matchNameOf(methodName)
        const needsOpenSession = singleSession || GameMethodRoutes.isOpenSessionOnly(matchName)

        // A card drawn before the closed state arrived can still deliver its tap.
        if (latest.current.isClosed) {
          void Haptics.medium()
          if (needsOpenSession) await showOpenSessionCompletedDialog(methodName)
          else AppSnackBar.info(GAME_CLOSED, { behavior: 'floating' })
          return
        }

        // A single-session market ignores the list of the method, even an empty one, and passes
        // ['open'].
        const allowedTypes = singleSession ? ['open'] : allowedTypesOf(method)
        void Haptics.selection()
        // A method that can also be staked on close skips the extra request and opens at once.
        if (needsOpenSession) {
          try {
            if (await isOpenSessionClosedNow()) {
              await showOpenSessionCompletedDialog(methodName)
              return
            }
          } catch {
            // The stake screen checks the sessions itself.
          }
        }
        // The page may have been left while the countdown was being asked for.
        if (!mounted.current) return
        const route = GameMethodRoutes.routeFor(matchName, category)
        // A method without a route is only named in a message, so the backend can list it without
        // breaking the screen.
        if (route === null) {
          AppSnackBar.info(`${methodName} screen will open next`)
          return
        }
        const args: StakeRouteArgMap = {
          gameId,
          gameName,
          methodId,
          methodName,
          allowedTypes,
          marketCategory: category,
        }
        void AppNavigator.push(route, args)
      })()
    },
    [
      category,
      gameId,
      gameName,
      isOpenSessionClosedNow,
      showOpenSessionCompletedDialog,
      singleSession,
    ],
  )

  // The feedback is awaited before leaving, sound first. If either fails, the rest of the feedback
  // is skipped and the page leaves all the same.
  const handleBackTap = useCallback(() => {
    void (async () => {
      try {
        await SystemSounds.click()
        await Haptics.selection()
      } catch {
        // Feedback is a nicety; leaving must not hang on it.
      }
      if (!mounted.current) return
      // As the root page there is nothing to pop, so home is opened with the history cleared.
      if (AppNavigator.canPop()) AppNavigator.pop()
      else void AppNavigator.pushAndClear(Routes.home)
    })()
  }, [])

  // The page never pops by itself: the back gesture leaves the way the back arrow does.
  useBackGuard(() => {
    handleBackTap()
    return false
  })

  return { view, reload, onMethodTap, handleBackTap }
}

/** A card that slides and fades in when it is created during an animated load. */
function MethodCardSlideIn(props: { index: number; animateCards: boolean; children: ReactNode }) {
  // Keeps the flag from the moment the card was created, so a card that is already there does not
  // slide in again when the flag turns on later.
  const [createdAnimating] = useState(props.animateCards)
  // The class goes once the timer clears the shared flag, even for a card created during the
  // entrance.
  const animating = createdAnimating && props.animateCards
  return (
    <div
      className={animating ? 'method-card-slide-in is-animating' : 'method-card-slide-in'}
      style={
        animating
          ? { animationDelay: `${props.index * CARD_STAGGER_MS + CARD_FIRST_DELAY_MS}ms` }
          : undefined
      }
    >
      {props.children}
    </div>
  )
}

function MethodIconCard(props: { method: MethodRecord; enabled: boolean; onTap: () => void }) {
  const { method } = props
  const name = textForm(method.name) ?? ''
  // Only null or a missing value becomes 0; a text that is not a number is shown as it came.
  const smallest = formatDisplayValue(method.min ?? 0)
  // The first of points, point and max that is present wins, and a 0 counts as present.
  const largest = formatDisplayValue(method.points ?? method.point ?? method.max ?? 0)
  const icon = GameMethodRoutes.iconAssetPath(name)
  const title = name.toUpperCase()
  const range = `${smallest} -> ${largest}`
  return (
    <button
      type="button"
      className="method-card"
      disabled={!props.enabled}
      onClick={props.onTap}
      // the stake range is part of what the card says, for a screen reader too
      aria-label={title === '' ? range : `${title}, ${range}`}
      data-icon={icon}
    >
      <span className="method-card-icon">
        <img src={`${import.meta.env.BASE_URL}${encodeURI(icon)}`} alt="" draggable={false} />
      </span>
      <span className="method-card-title">{title}</span>
      <span className="method-card-range">{range}</span>
    </button>
  )
}

function OpenSessionCompletedDialog(props: { methodName: string; onClose: () => void }) {
  // Used as the id of the heading, so that the heading gives the dialog its accessible name.
  const titleId = useDialogTitleId()
  return (
    <div className="open-session-dialog">
      <div className="open-session-dialog-head">
        <span className="open-session-dialog-method">{props.methodName.toUpperCase()}</span>
        <button
          type="button"
          className="open-session-dialog-close"
          aria-label="Close"
          onClick={props.onClose}
        >
          <CloseIcon aria-hidden="true" focusable="false" />
        </button>
      </div>
      <h2 id={titleId} className="open-session-dialog-title">
        Betting Closed for Today
      </h2>
      <p className="open-session-dialog-text">
        Open session is completed. You can&apos;t place a bid right now.
      </p>
      <button type="button" className="open-session-dialog-ok" onClick={props.onClose}>
        OK
      </button>
    </div>
  )
}

/**
 * An open market gets an empty text, which also clears a notice left from an earlier load.
 */
function closedNotice(closedNow: boolean, openOnly: boolean): string {
  if (!closedNow) return ''
  return openOnly ? OPEN_MARKET_CLOSED : MARKET_CLOSED
}

function failureText(e: unknown): string {
  // Drops the first such prefix, so neither the shown message nor the phrase check sees it.
  return errorText(e).replace('Exception: ', '')
}

function isNotActive(message: string): boolean {
  // The message is lowered and the phrases are not, so a phrase added to the list has to be in
  // lower case. 'ACTIVE GAME NOT FOUND' matches this way.
  const lower = message.toLowerCase()
  return NOT_ACTIVE_PHRASES.some((phrase) => lower.includes(phrase))
}

/** The method's sessions as texts; a value that is not a list gives none. */
function allowedTypesOf(method: MethodRecord): string[] {
  // Entries that are not texts are kept as texts and not dropped: null becomes 'null', and one
  // without a text form becomes empty.
  const types = method.allowed_types
  return Array.isArray(types)
    ? types.map((type: unknown) => (type === null ? 'null' : (textForm(type) ?? '')))
    : []
}

/** Lenient flag: true, or the texts "true", "1" and "yes" in any case and with blanks around. */
function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  // The number 1 passes through its text form '1', and ' YES ' becomes 'yes'. Other texts such as
  // 'on' count as false.
  const text = (textForm(value) ?? '').trim().toLowerCase()
  return text === 'true' || text === '1' || text === 'yes'
}

/** A stake limit as shown: whole numbers grouped by thousands, others with two decimals. */
function formatDisplayValue(value: unknown): string {
  // Read through the text form, so 5 and '5' come out the same.
  const number = readNumber(textForm(value) ?? '')
  if (number === null) return textForm(value) ?? ''
  // Fractions are not grouped: 2.5 becomes 2.50 and 1000.5 becomes 1000.50.
  if (!Number.isInteger(number)) return number.toFixed(2)
  // Puts a comma wherever a multiple of three digits remains to the end, so 1000000 becomes
  // 1,000,000. The \B keeps a comma from landing in front of the first digit, as in 100000, which
  // becomes 100,000.
  return String(number).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}
