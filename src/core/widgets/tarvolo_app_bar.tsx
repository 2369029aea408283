import type { CSSProperties, ReactNode } from 'react'
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?react'
import type { CopyKey } from '@/core/localization/copy_en'
import { useCopy } from '@/core/localization/use_copy'
import type { Translate } from '@/core/localization/use_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import './tarvolo_app_bar.css'

/** Shown when a bar is given neither a title nor a title key. */
const PRODUCT_NAME = 'Quorvane'

/** Width of the leading slot when the screen does not set one. */
const DEFAULT_LEADING_WIDTH = 56

// Screens pass their English page name; these names are shown in the chosen language instead.
// Matched exactly, after trimming.
const ENGLISH_TITLES: ReadonlyMap<string, CopyKey> = new Map(
  Object.entries({
    Home: 'menuHome',
    Notifications: 'menuNotifications',
    Passbook: 'menuPassbook',
    'Game Rates': 'menuGameRates',
    'Bank Details': 'menuBankDetails',
    'How To Play': 'menuHowToPlay',
    'Bid History': 'menuBidHistory',
    'Win History': 'menuWinHistory',
    'Winning History': 'pageWinningHistory',
    'Contact Us': 'menuContactUs',
    'Change Password': 'menuChangePassword',
    'Forgot Password': 'pageForgotPassword',
    Funds: 'pageFunds',
    'Select Language': 'selectLanguageTitle',
    'Choose Language': 'selectLanguageTitle',
    'Starline Bid History': 'pageStarlineBidHistory',
    'Gali Desawar Bid History': 'pageGaliDesawarBidHistory',
    'Starline Win History': 'pageStarlineWinHistory',
    'Gali Desawar Win History': 'pageGaliDesawarWinHistory',
    'Starline Game Rates': 'pageStarlineGameRates',
    'Gali Desawar Game Rates': 'pageGaliDesawarGameRates',
  } satisfies Record<string, CopyKey>),
)

export interface TarvoloAppBarProps {
  /** Plain title, usually the English page name (looked up in the table above). */
  readonly title?: string
  /** Copy key of the title; wins over `title`. */
  readonly titleKey?: string
  /** A ready-made title in place of the text one. */
  readonly titleWidget?: ReactNode
  /** Trailing buttons. */
  readonly actions?: ReactNode
  /** Replaces the back button. */
  readonly leading?: ReactNode
  /** Whether to show the back button when there is no `leading`; true unless given. */
  readonly showBackButton?: boolean
  /** Bar height in pixels (the status-bar inset comes on top); 70 unless given. */
  readonly toolbarHeight?: number
  /** Width kept for the leading item; 56 unless given. */
  readonly leadingWidth?: number
  /** What the back button does; it pops the page (when the page allows) unless given. */
  readonly onBack?: () => void
}

/**
 * The app bar every screen wears: back arrow, centred gold title, trailing actions. The title
 * follows the chosen language, so an open screen retitles itself when the language changes.
 */
export function TarvoloAppBar({
  title,
  titleKey,
  titleWidget,
  actions,
  leading,
  showBackButton = true,
  toolbarHeight = 70,
  leadingWidth,
  onBack,
}: TarvoloAppBarProps) {
  const t = useCopy()
  const leadingItem =
    leading ??
    (showBackButton ? (
      <button
        type="button"
        className="app-icon-button tarvolo-app-bar-back"
        aria-label="Back"
        onClick={() => {
          if (onBack !== undefined) onBack()
          else AppNavigator.maybePop()
        }}
      >
        <BackIcon aria-hidden="true" focusable="false" />
      </button>
    ) : null)
  const style: CSSProperties = { height: toolbarHeight }
  return (
    <header className="tarvolo-app-bar">
      <div
        className={
          titleWidget === undefined ? 'tarvolo-app-bar-row' : 'tarvolo-app-bar-row has-title-widget'
        }
        style={style}
      >
        <div
          className="tarvolo-app-bar-leading"
          style={{ width: leadingItem === null ? 0 : (leadingWidth ?? DEFAULT_LEADING_WIDTH) }}
        >
          {leadingItem}
        </div>
        {titleWidget !== undefined ? (
          <div className="tarvolo-app-bar-title-widget">{titleWidget}</div>
        ) : (
          <h1 className="tarvolo-app-bar-title">{resolveTitle(t, titleKey, title)}</h1>
        )}
        <div className="tarvolo-app-bar-actions">{actions}</div>
      </div>
    </header>
  )
}

/** A copy key wins, then the English-title table, then the plain title, then the product name. */
function resolveTitle(
  t: Translate,
  titleKey: string | undefined,
  title: string | undefined,
): string {
  const key = titleKey?.trim() ?? ''
  if (key !== '') return t(key)
  const plain = title?.trim() ?? ''
  const tableKey = ENGLISH_TITLES.get(plain)
  if (tableKey !== undefined) return t(tableKey)
  return plain !== '' ? plain : PRODUCT_NAME
}
