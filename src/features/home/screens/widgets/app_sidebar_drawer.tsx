/*
 * Draws the home's side drawer and hands every choice to its owner through callbacks; it neither
 * navigates nor signs out itself. Menu rows are built from a constant list whose icon keys resolve
 * to SVG components and whose ids serve both to look up the title and to report the choice.
 * Ordinary taps give a haptic tick, close the drawer and then run the callback. Sign-out differs:
 * it waits for a confirmation dialog and closes the drawer only after a yes.
 */
import { useEffect, useRef } from 'react'
import type { ComponentType, SVGProps } from 'react'
import HomeIcon from '@material-symbols/svg-400/rounded/home-fill.svg?react'
import PersonIcon from '@material-symbols/svg-400/rounded/person-fill.svg?react'
import BellIcon from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?react'
import BookIcon from '@material-symbols/svg-400/rounded/menu_book-fill.svg?react'
import RupeeIcon from '@material-symbols/svg-400/rounded/currency_rupee.svg?react'
import BankIcon from '@material-symbols/svg-400/rounded/account_balance-fill.svg?react'
import PlayIcon from '@material-symbols/svg-400/rounded/play_circle-fill.svg?react'
import HistoryIcon from '@material-symbols/svg-400/rounded/history.svg?react'
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?react'
import CallIcon from '@material-symbols/svg-400/rounded/call-fill.svg?react'
import ShareIcon from '@material-symbols/svg-400/rounded/share-fill.svg?react'
import SettingsIcon from '@material-symbols/svg-400/rounded/settings-fill.svg?react'
import LockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg?react'
import CircleIcon from '@material-symbols/svg-400/rounded/circle-fill.svg?react'
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react'
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?react'
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react'
import { AppCopy } from '@/core/localization/app_copy'
import { useCopy } from '@/core/localization/use_copy'
import { Haptics } from '@/core/platform/haptics'
import { readNumber } from '@/core/services/read_json'
import { AppDialog, useDialogTitleId } from '@/core/widgets/app_dialog'
import { WalletAmounts } from '@/features/home/wallet/wallet_amounts'
import './app_sidebar_drawer.css'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

/** The product's display name; the avatar shows its initial. */
const PRODUCT_NAME = 'Quorvane'

/** The drawer's entries; where each leads is its owner's decision, so "route" stays empty. */
export const DRAWER_MENU_ITEMS: readonly Readonly<{ id: string; icon: string; route: string }>[] = [
  { id: 'home', icon: 'home', route: '' },
  { id: 'notifications', icon: 'notifications', route: '' },
  { id: 'passbook', icon: 'book', route: '' },
  { id: 'gameRates', icon: 'rupee', route: '' },
  { id: 'bankDetails', icon: 'bank', route: '' },
  { id: 'howToPlay', icon: 'play', route: '' },
  { id: 'bidHistory', icon: 'history', route: '' },
  { id: 'winHistory', icon: 'emoji', route: '' },
  { id: 'contactUs', icon: 'call', route: '' },
  { id: 'shareFriend', icon: 'share', route: '' },
  { id: 'changePassword', icon: 'lock', route: '' },
]

/**
 * Keyed by an entry's icon field, not its id: the passbook entry asks for 'book', and winHistory
 * asks for 'emoji', which draws a trophy.
 */
const ICONS: ReadonlyMap<string, Icon> = new Map<string, Icon>([
  ['home', HomeIcon],
  ['person', PersonIcon],
  ['notifications', BellIcon],
  ['book', BookIcon],
  ['rupee', RupeeIcon],
  ['bank', BankIcon],
  ['play', PlayIcon],
  ['history', HistoryIcon],
  ['emoji', TrophyIcon],
  ['call', CallIcon],
  ['share', ShareIcon],
  ['settings', SettingsIcon],
  ['lock', LockIcon],
])

function resolveIcon(key: string): Icon {
  // A key without a row in the map gets a plain circle, since React would throw on an undefined
  // component.
  return ICONS.get(key) ?? CircleIcon
}

/**
 * The drawer's balance: "₹ " and the value read as a number from its text, in whole rupees
 * (halves away from zero), without grouping; anything unreadable is 0 ("2,500" included).
 */
export function formatDrawerWallet(value: unknown): string {
  const parsed = readNumber(value) ?? 0
  // The ?? above catches only null and undefined, so NaN and the infinities need this second test
  // to become 0.
  const amount = Number.isFinite(parsed) ? parsed : 0
  // 2500.5 gives "₹ 2501" and -2.5 gives "₹ -3"; Math.round would turn the latter into -2.
  return `₹ ${WalletAmounts.roundHalfAway(amount)}`
}

export interface AppSidebarDrawerProps {
  /** The owner's sign-out sequence. */
  readonly onLogout: () => void
  /**
   * Runs after onClose, as does onChangeLanguage.
   */
  readonly onWalletTap: () => void
  readonly onChangeLanguage: () => void
  /** Given the id of the chosen menu entry. */
  readonly onItemSelected: (id: string) => void
  readonly userName: string
  readonly userPhone: string
  /** Any value; read as a number from its text. */
  readonly walletBalance: unknown
  /** Closes the drawer; every entry calls it before its callback. */
  readonly onClose: () => void
}

/**
 * Holds no state: each button passes its answer straight to onAnswer, which the caller wires to
 * the dialog's close function.
 */
function LogoutConfirmation(props: { onAnswer: (yes: boolean) => void }) {
  const t = useCopy()
  const titleId = useDialogTitleId()
  return (
    <div className="drawer-logout-dialog">
      <h2 id={titleId} className="drawer-logout-title">
        {t('drawerLogoutTitle')}
      </h2>
      <p className="drawer-logout-message">{t('drawerLogoutMessage')}</p>
      <div className="drawer-logout-actions">
        <button
          type="button"
          className="drawer-logout-cancel"
          onClick={() => props.onAnswer(false)}
        >
          {t('commonCancel')}
        </button>
        <button
          type="button"
          className="drawer-logout-confirm"
          onClick={() => props.onAnswer(true)}
        >
          Logout
        </button>
      </div>
    </div>
  )
}

/** Asks whether to sign out; dismissing the dialog answers no. */
async function confirmLogout(): Promise<boolean> {
  const answer = await AppDialog.show<boolean>((close) => <LogoutConfirmation onAnswer={close} />)
  // Only an explicit true counts as consent, so a dialog closed without an answer can't sign
  // anyone out.
  return answer === true
}

/**
 * One row of the menu list. A muted row gets its own class and loses the chevron; the drawer uses
 * that for sign-out, which leads to no further screen.
 */
function DrawerMenuTile(props: { label: string; icon: Icon; muted?: boolean; onTap: () => void }) {
  // Renamed to a capital letter because JSX reads a lower-case tag as an HTML element.
  const { icon: IconView } = props
  return (
    <li>
      <button
        type="button"
        className={props.muted === true ? 'drawer-tile is-muted' : 'drawer-tile'}
        onClick={props.onTap}
      >
        <span className="drawer-tile-icon">
          <IconView aria-hidden="true" focusable="false" />
        </span>
        <span className="drawer-tile-label">{props.label}</span>
        {props.muted !== true && (
          <ChevronIcon className="drawer-tile-chevron" aria-hidden="true" focusable="false" />
        )}
      </button>
    </li>
  )
}

/** The home's side drawer: who is signed in, the balance, the menu and sign-out. */
export function AppSidebarDrawer(props: AppSidebarDrawerProps) {
  const t = useCopy()
  // Tells the sign-out handler, after its wait, whether the drawer is still mounted. A ref fits
  // because changing it needs no redraw and an older closure still reads the current value.
  const shown = useRef(false)
  useEffect(() => {
    // Set in the effect and not just as an initial value: React's StrictMode runs effect, cleanup
    // and effect again in development, and the flag would otherwise stay false.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  // Shared by the language pill, the wallet button and the menu entries. The haptic call isn't
  // awaited, so a slow or absent vibration can't delay the tap.
  const closeThen = (action: () => void) => {
    void Haptics.selection()
    // Closing comes first, so whatever the action opens is not started while the owner still
    // counts the drawer as open.
    props.onClose()
    action()
  }

  const onLogoutTap = async () => {
    void Haptics.medium()
    // The second test is evaluated only after the dialog has been answered. If the drawer was
    // unmounted in the meantime, even a yes is dropped and neither callback runs.
    if (!(await confirmLogout()) || !shown.current) return
    props.onClose()
    props.onLogout()
  }

  const name = props.userName === '' ? t('drawerUserName') : props.userName
  const phone = props.userPhone === '' ? '+91 0000000000' : props.userPhone

  return (
    <nav className="app-sidebar-drawer" aria-label="Menu">
      <div className="drawer-top">
        <div className="drawer-top-row">
          <span className="drawer-avatar" aria-hidden="true">
            {PRODUCT_NAME.charAt(0).toUpperCase()}
          </span>
          <button
            type="button"
            className="drawer-language"
            onClick={() => closeThen(props.onChangeLanguage)}
          >
            {t('changeLanguageButton').replace(/\r?\n/g, ' ')}
          </button>
        </div>
        <div className="drawer-user-card">
          <div className="drawer-user">
            <span className="drawer-user-name">{name}</span>
            <span className="drawer-user-phone">{phone}</span>
          </div>
          <button
            type="button"
            className="drawer-wallet"
            aria-label={`Wallet ${formatDrawerWallet(props.walletBalance)}`}
            onClick={() => closeThen(props.onWalletTap)}
          >
            <WalletIcon aria-hidden="true" focusable="false" />
            <span>{formatDrawerWallet(props.walletBalance)}</span>
          </button>
        </div>
      </div>
      <ul className="drawer-menu">
        {DRAWER_MENU_ITEMS.map((item) => (
          <DrawerMenuTile
            key={item.id}
            label={AppCopy.menuTitle(item.id)}
            icon={resolveIcon(item.icon)}
            onTap={() => closeThen(() => props.onItemSelected(item.id))}
          />
        ))}
        <DrawerMenuTile
          label={t('logout')}
          icon={LogoutIcon}
          muted
          onTap={() => void onLogoutTap()}
        />
      </ul>
    </nav>
  )
}
