import { useEffect, useRef, useState } from 'react'
import type { ComponentType, ReactNode, RefObject, SVGProps } from 'react'
import StarIcon from '@material-symbols/svg-400/rounded/star-fill.svg?react'
import CricketIcon from '@material-symbols/svg-400/rounded/sports_cricket-fill.svg?react'
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react'
import { useCopy } from '@/core/localization/use_copy'
import type { Translate } from '@/core/localization/use_copy'
import { AppNavigator, useIsCurrentRoute } from '@/core/navigation/app_navigator'
import { afterNextPaint } from '@/core/platform/frames'
import { Haptics } from '@/core/platform/haptics'
import { codeOnDemand } from '@/core/services/code_on_demand'
import { PullToRefresh } from '@/core/widgets/pull_to_refresh'
import { useModalLayer } from '@/core/widgets/use_modal_layer'
import { preloadHomeWalletFlows } from '../wallet/home_wallet_actions'
import { useHomeScreen } from './home_screen_state'
import type { HomeController, HomeState } from './home_screen_state'
import { HomeHeader } from './widgets/home_header'
import { InfoBar } from './widgets/info_bar'
import { GameListSection } from './widgets/market_list'
import { QuickActions } from './widgets/quick_actions'
import './home_screen.css'
import { FitToWidth } from '@/core/widgets/fit_to_width'

const APP_ICON_SRC = `${import.meta.env.BASE_URL}assets/images/appiconv5.png`

/** The side drawer is a chunk of its own: home's first screen does not need it. */
const drawerCode = codeOnDemand(() => import('./widgets/app_sidebar_drawer'))

type Icon = ComponentType<SVGProps<SVGSVGElement>>

export interface HomeScreenProps {
  /** Open the withdrawal prompt once, after the first frame. */
  readonly openWithdrawal: boolean
  /** Called once, after the frame that shows the first load's outcome has been painted. */
  readonly onFirstDrawn?: () => void
}

/** The Home tab: balance, information bar, quick actions, categories and the day's markets. */
export function HomeScreen({ openWithdrawal, onFirstDrawn }: HomeScreenProps) {
  const t = useCopy()
  const { home, state } = useHomeScreen(openWithdrawal)
  const [drawerOpen, setDrawerOpen, openDrawer] = useDrawer(() =>
    home.showMessage(t('authUnableConnect')),
  )
  const menuButton = useRef<HTMLButtonElement>(null)
  // Read while home is first built, before its content: reading the window's height lays the
  // page out, and in the build of the first cards that would be a layout of its own.
  const [firstScreenCards] = useState(firstScreenCardCount)
  // Once the first load is drawn, and a frame later, the code that only taps need is fetched
  // ahead of them: its requests and styles stay out of the first cards' frame.
  useAfterPaint(!state.isLoading, () => {
    onFirstDrawn?.()
    afterNextPaint(() => {
      drawerCode.preload()
      preloadHomeWalletFlows()
    })
  })
  const Drawer = drawerCode.current?.AppSidebarDrawer

  return (
    <div className="home-screen">
      <HomeHeader
        menuButtonRef={menuButton}
        walletBalance={state.walletBalance}
        showBadge={state.hasNotificationBaseline && state.unreadNotificationCount >= 1}
        onMenu={() => {
          if (!home.canAccessProtectedActions()) return
          void Haptics.selection()
          openDrawer()
        }}
        onWallet={() => void home.openPassbook()}
        onNotifications={() => void home.openNotifications()}
      />
      <div className="home-body">
        <AnimatedHomeBackground />
        <PullToRefresh
          className="home-scroll"
          onRefresh={() => home.loadDashboard({ showLoader: true })}
        >
          <HomeBody t={t} home={home} state={state} firstScreenCards={firstScreenCards} />
        </PullToRefresh>
      </div>
      {drawerOpen && Drawer !== undefined && (
        <DrawerLayer onClose={() => setDrawerOpen(false)} returnFocus={menuButton}>
          <Drawer
            userName={state.userName}
            userPhone={state.userPhone}
            walletBalance={state.walletBalance}
            onClose={() => setDrawerOpen(false)}
            onLogout={() => void home.logout()}
            onWalletTap={() => void home.openPassbook()}
            onChangeLanguage={home.openLanguageSelection}
            onItemSelected={home.handleMenuItem}
          />
        </DrawerLayer>
      )}
    </div>
  )
}

/**
 * The open drawer over a dimmed page. It is modal, as a dialog is: the keyboard and a screen
 * reader stay inside it until it closes, and the focus then goes back to the Menu button.
 */
function DrawerLayer(props: {
  onClose: () => void
  returnFocus: RefObject<HTMLButtonElement | null>
  children: ReactNode
}) {
  const layer = useRef<HTMLDivElement>(null)
  useModalLayer(layer, { onEscape: props.onClose, returnFocus: props.returnFocus })
  return (
    <div
      ref={layer}
      className="home-drawer-layer"
      role="dialog"
      aria-modal="true"
      aria-label="Menu"
      tabIndex={-1}
    >
      <div className="home-drawer-scrim" aria-hidden="true" onClick={props.onClose} />
      {props.children}
    </div>
  )
}

/**
 * Whether the drawer is open, and how to open it: at once when its code is in, otherwise once the
 * code has arrived and home is still the page shown; `onNoCode` when it cannot be fetched. While
 * the drawer is open, the back action closes it first.
 */
function useDrawer(onNoCode: () => void): [boolean, (open: boolean) => void, () => void] {
  const [open, setOpen] = useState(false)
  const isCurrent = useIsCurrentRoute()
  const stillCurrent = useRef(isCurrent)
  useEffect(() => {
    stillCurrent.current = isCurrent
    if (!open || !isCurrent) return
    return AppNavigator.addBackInterceptor(() => {
      setOpen(false)
      return true
    })
  }, [open, isCurrent])
  const openDrawer = () => {
    if (drawerCode.current !== null) {
      setOpen(true)
      return
    }
    drawerCode.load().then(() => {
      if (stillCurrent.current) setOpen(true)
    }, onNoCode)
  }
  return [open, setOpen, openDrawer]
}

/** Calls `done` once, after the first frame painted with `ready` true. */
function useAfterPaint(ready: boolean, done: (() => void) | undefined): void {
  const latest = useRef(done)
  const called = useRef(false)
  useEffect(() => {
    latest.current = done
  })
  useEffect(() => {
    if (!ready || called.current) return
    let timer: number | null = null
    // The frame's callback runs before its paint; a task queued there runs after it.
    const frame = window.requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        called.current = true
        latest.current?.()
      })
    })
    return () => {
      window.cancelAnimationFrame(frame)
      if (timer !== null) window.clearTimeout(timer)
    }
  }, [ready])
}

function HomeBody(props: {
  t: Translate
  home: HomeController
  state: HomeState
  firstScreenCards: number
}) {
  const { t, home, state } = props
  if (state.isLoading) return <HomeLogoPreloader />
  if (state.errorMessage !== '') {
    return (
      <div className="home-error-state">
        <div className="home-error-card" role="alert">
          {state.errorMessage}
        </div>
      </div>
    )
  }
  return (
    <div className="home-content">
      <InfoBar text={state.infoBarText} />
      <QuickActions
        isTopUpBusy={state.isTopUpBusy}
        isWithdrawBusy={state.isWithdrawBusy}
        isWithdrawalWindowOpen={state.wallet.isWithdrawalWindowOpen}
        onAddMoney={() => void home.promptTopUp()}
        onWithdraw={() => void home.promptWithdrawal()}
        onSupport={() => void home.openContactUs()}
      />
      <div className="home-category-row">
        {home.isBookMode() ? (
          <CategoryButton icon={CricketIcon} label="Cricket ID" onClick={home.openBookMethod} />
        ) : (
          <CategoryButton
            icon={StarIcon}
            label={t('homeStarline')}
            onClick={() =>
              home.openCategoryGames('starline', 'homeNoStarlineGames', 'homeStarlineGames')
            }
          />
        )}
        <CategoryButton
          icon={StarIcon}
          label={t('homeGaliDesawar')}
          onClick={() =>
            home.openCategoryGames('galidesawar', 'homeNoGaliDesawarGames', 'homeGaliDesawarGames')
          }
        />
      </div>
      <div className="home-markets-header">
        <h2>{t('homeMainMarkets')}</h2>
        <span className="home-markets-bar" aria-hidden="true" />
      </div>
      <HomeMarkets home={home} state={state} firstScreenCards={props.firstScreenCards} />
    </div>
  )
}

/**
 * The height the header and the content above the market list take on a phone. The dock floats
 * over the list, and the cards below its top still show around it.
 */
const FIRST_SCREEN_CHROME_PX = 280
/** A market card's height with the gap below it. */
const CARD_PITCH_PX = 120

/** How many market cards the first screen can show. */
function firstScreenCardCount(): number {
  return Math.max(1, Math.ceil((window.innerHeight - FIRST_SCREEN_CHROME_PX) / CARD_PITCH_PX))
}

/**
 * How many market cards the content's first frame builds: those the first screen shows. The rest
 * follow once that frame is painted, so a long market list does not hold back the cards the user
 * sees first.
 */
function useFirstScreenCardLimit(firstScreenCards: number): number {
  const [limit, setLimit] = useState(firstScreenCards)
  useEffect(() => {
    let shown = true
    afterNextPaint(() => {
      if (shown) setLimit(Infinity)
    })
    return () => {
      shown = false
    }
  }, [])
  return limit
}

function HomeMarkets(props: { home: HomeController; state: HomeState; firstScreenCards: number }) {
  const { home, state } = props
  const limit = useFirstScreenCardLimit(props.firstScreenCards)
  return (
    <GameListSection
      games={home.gamesForCategory('normal').slice(0, limit)}
      emptyText="No active games available right now."
      sketch
      canPlay={!state.isAccountInactive}
      onBlocked={home.showInactiveAccessMessage}
      staggerOffset={0}
    />
  )
}

function CategoryButton(props: { icon: Icon; label: string; onClick: () => void }) {
  const { icon: IconView } = props
  return (
    <button type="button" className="home-category-button" onClick={props.onClick}>
      <IconView className="home-category-icon" aria-hidden="true" focusable="false" />
      <FitToWidth className="home-category-label" innerClassName="home-fit-row">
        {props.label.toUpperCase()}
      </FitToWidth>
      <ChevronIcon className="home-category-chevron" aria-hidden="true" focusable="false" />
    </button>
  )
}

/** The app icon in a turning gold ring, shown while a load with the preloader runs. */
function HomeLogoPreloader() {
  return (
    <div className="home-preloader" role="progressbar" aria-label="Loading">
      <div className="home-preloader-spin">
        <div className="home-preloader-ring" />
        <div className="home-preloader-disc">
          <img src={APP_ICON_SRC} alt="" />
        </div>
      </div>
    </div>
  )
}

/** Slow drifting gold light behind the page. */
function AnimatedHomeBackground() {
  return (
    <div className="home-background" aria-hidden="true">
      <span className="home-background-glow is-first" />
      <span className="home-background-glow is-second" />
    </div>
  )
}
