import { useState } from 'react'
import type { ComponentType, ReactNode, Ref, SVGProps } from 'react'
import MenuIcon from '@material-symbols/svg-400/rounded/menu.svg?react'
import BellIcon from '@material-symbols/svg-400/rounded/notifications.svg?react'
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?react'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import './home_header.css'

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/quorvane-hz-trans-hd.png`
const PRODUCT_NAME = 'Quorvane'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

/** Groups whole rupees the Indian way: the last three digits, then pairs (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length < 4) return digits
  const lastThree = digits.slice(-3)
  let rest = digits.slice(0, -3)
  const groups: string[] = []
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2))
    rest = rest.slice(0, -2)
  }
  groups.unshift(rest)
  return [...groups, lastThree].join(',')
}

/**
 * The balance chip's text: rupees in Indian grouping, two decimals only when there is a fraction
 * of at least a paisa (999.5 is ₹999.50, 0.004 is ₹0, -2500 is -₹2,500).
 */
export function formatWalletBalance(value: number): string {
  const negative = value < 0
  const amount = Math.abs(value)
  const fraction = amount - Math.trunc(amount)
  const decimals = fraction !== 0 && fraction >= 0.01 ? 2 : 0
  const [whole = '0', cents] = amount.toFixed(decimals).split('.')
  const tail = cents === undefined ? '' : `.${cents}`
  return `${negative ? '-' : ''}₹${groupIndian(whole)}${tail}`
}

/** The 40 by 40 dark square button of the header, with an optional badge on its corner. */
function SquareActionButton(props: {
  icon: Icon
  label: string
  onClick: () => void
  badge?: ReactNode
  ref?: Ref<HTMLButtonElement>
}) {
  const { icon: IconView, ref } = props
  return (
    <button
      ref={ref}
      type="button"
      className="home-square-button"
      aria-label={props.label}
      onClick={props.onClick}
    >
      <IconView aria-hidden="true" focusable="false" />
      {props.badge}
    </button>
  )
}

function Logo() {
  const [failed, setFailed] = useState(false)
  return (
    <div className="home-header-logo">
      {failed ? (
        <span className="home-header-logo-text">{PRODUCT_NAME}</span>
      ) : (
        <img src={LOGO_SRC} alt={PRODUCT_NAME} onError={() => setFailed(true)} />
      )}
    </div>
  )
}

function WalletBalanceChip(props: { balance: number; onClick: () => void }) {
  const text = formatWalletBalance(props.balance)
  return (
    <button
      type="button"
      className="home-wallet-chip"
      aria-label={`Wallet balance ${text}`}
      onClick={props.onClick}
    >
      <span className="home-wallet-chip-icon">
        <WalletIcon aria-hidden="true" focusable="false" />
      </span>
      <span className="home-wallet-chip-text">{text}</span>
    </button>
  )
}

export interface HomeHeaderProps {
  /** The Menu button, which takes the focus back when the drawer closes. */
  readonly menuButtonRef?: Ref<HTMLButtonElement>
  readonly walletBalance: number
  /** The bell's badge: a baseline exists and the server counts unread notifications. */
  readonly showBadge: boolean
  readonly onMenu: () => void
  readonly onWallet: () => void
  readonly onNotifications: () => void
}

/** The home's app bar: menu button, logo, balance chip and notification bell. */
export function HomeHeader({ menuButtonRef, ...props }: HomeHeaderProps) {
  return (
    <TarvoloAppBar
      showBackButton={false}
      toolbarHeight={58}
      leadingWidth={66}
      leading={
        <SquareActionButton
          icon={MenuIcon}
          label="Menu"
          onClick={props.onMenu}
          ref={menuButtonRef}
        />
      }
      titleWidget={
        <div className="home-header-title">
          <Logo />
          <WalletBalanceChip balance={props.walletBalance} onClick={props.onWallet} />
        </div>
      }
      actions={
        <div className="home-header-actions">
          <SquareActionButton
            icon={BellIcon}
            label={props.showBadge ? 'Notifications, unread' : 'Notifications'}
            onClick={props.onNotifications}
            badge={
              props.showBadge ? (
                <span className="home-bell-badge" aria-hidden="true">
                  !
                </span>
              ) : undefined
            }
          />
        </div>
      }
    />
  )
}
