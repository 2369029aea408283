import type { ComponentType, CSSProperties, ReactNode, SVGProps } from 'react'
import PaymentsIcon from '@material-symbols/svg-400/rounded/payments-fill.svg?react'
import SupportIcon from '@material-symbols/svg-400/rounded/support_agent-fill.svg?react'
import RupeeIcon from '@material-symbols/svg-400/rounded/currency_rupee.svg?react'
import { useCopy } from '@/core/localization/use_copy'
import './quick_actions.css'
import { FitToWidth } from '@/core/widgets/fit_to_width'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

const GOLD = '#F4B34B'
const GREEN = '#3ED4A0'

interface QuickActionCardProps {
  readonly accent: string
  readonly icon: Icon
  readonly onTap: () => void
  readonly title: string
  readonly subtitle: string
  /** Replaces the accent-tinted icon circle. */
  readonly leading?: ReactNode
  /** Defaults to the accent; drawn at 42 % opacity. */
  readonly borderColor?: string
  /** Extra class for the card's own look and motion. */
  readonly variant: string
}

/**
 * Lays its content out at its natural width on one line and shrinks it (never grows it) to the
 * width it is given, keeping it in proportion.
 */
/** One quick-action card: a leading piece, then the title and subtitle in upper case. */
function QuickActionCard(props: QuickActionCardProps) {
  const { icon: IconView } = props
  const style = {
    '--qa-accent': props.accent,
    '--qa-border': props.borderColor ?? props.accent,
  } as CSSProperties
  return (
    <button
      type="button"
      className={`home-quick-action ${props.variant}`}
      style={style}
      aria-label={`${props.title} ${props.subtitle}`.toUpperCase()}
      onClick={props.onTap}
    >
      <FitToWidth className="home-quick-action-content" innerClassName="home-fit-row">
        {props.leading ?? (
          <span className="home-quick-action-icon">
            <IconView aria-hidden="true" focusable="false" />
          </span>
        )}
        <span className="home-quick-action-texts">
          <span className="home-quick-action-title">{props.title.toUpperCase()}</span>
          <span className="home-quick-action-subtitle">{props.subtitle.toUpperCase()}</span>
        </span>
      </FitToWidth>
    </button>
  )
}

/** The add-money card's gold coin, flipping about its vertical axis twice per cycle. */
function RotatingCoin() {
  return (
    <span className="home-coin-stage" aria-hidden="true">
      <span className="home-coin">
        <RupeeIcon focusable="false" />
        <span className="home-coin-glare" />
      </span>
    </span>
  )
}

export interface QuickActionsProps {
  readonly isTopUpBusy: boolean
  readonly isWithdrawBusy: boolean
  readonly isWithdrawalWindowOpen: boolean
  readonly onAddMoney: () => void
  readonly onWithdraw: () => void
  readonly onSupport: () => void
}

/** Add money, withdraw and support, side by side. The wallet cards ignore taps while either flow runs. */
export function QuickActions(props: QuickActionsProps) {
  const t = useCopy()
  const busy = props.isTopUpBusy || props.isWithdrawBusy
  const windowOpen = props.isWithdrawalWindowOpen
  return (
    <div className="home-quick-actions">
      <QuickActionCard
        variant="is-add-money"
        accent={GOLD}
        icon={RupeeIcon}
        leading={<RotatingCoin />}
        title={t(props.isTopUpBusy ? 'homeWorking' : 'homeAddMoney')}
        subtitle={t('homeInstantTopup')}
        onTap={() => {
          if (!busy) props.onAddMoney()
        }}
      />
      <QuickActionCard
        variant={windowOpen ? 'is-withdraw is-pulsing' : 'is-withdraw'}
        accent={windowOpen ? GREEN : GOLD}
        borderColor={GOLD}
        icon={PaymentsIcon}
        title={t(props.isWithdrawBusy ? 'homeWorking' : 'homeWithdraw')}
        subtitle={t(windowOpen ? 'homeFastPayout' : 'homeClosedNow')}
        onTap={() => {
          if (!busy) props.onWithdraw()
        }}
      />
      <QuickActionCard
        variant="is-support is-pulsing"
        accent={GOLD}
        icon={SupportIcon}
        title={t('homeSupport')}
        subtitle={t('homeSupportSubtitle')}
        onTap={props.onSupport}
      />
    </div>
  )
}
