import { useCallback, useEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react'
import ListIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react'
import PointsIcon from '@material-symbols/svg-400/rounded/toll.svg?react'
import BidsIcon from '@material-symbols/svg-400/rounded/confirmation_number.svg?react'
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?react'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppNavigator, useBackGuard } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Haptics } from '@/core/platform/haptics'
import { Prefs } from '@/core/platform/preferences'
import { SystemSounds } from '@/core/platform/system_sounds'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { PlacedItemsSummaryCard } from '@/features/home/screens/widgets/placed_items_summary_card'
import { StakeSuccessRules } from './stake_success_models'
import type {
  StakeSuccessItem,
  StakeSuccessOptions,
  StakeSuccessPayload,
} from './stake_success_models'
import './stake_success_screen.css'
import { useMounted } from '@/core/mixins/use_mounted'

/** Shown for the amount used when a balance of the stake reply was unreadable. */
const UNKNOWN_FIGURE = '--'

/** Wait before the greeting, so the page transition has settled. */
const GREETING_DELAY_MS = 120

/**
 * Done sits where Submit was. A tap on it this soon after the Submit tap is the second of a quick
 * double tap on Submit (a double tap's window is 300 ms), and must not close the screen unseen.
 */
export const DONE_SETTLE_MS = 300

/**
 * Opens the stake success screen over the stake-entry screen; resolves once it has closed.
 * A balance is null when the stake reply gave nothing that reads as a number.
 */
export function showStakeSuccessScreen(
  gameId: string,
  gameName: string,
  items: readonly StakeSuccessItem[],
  balanceAfter: number | null,
  balanceBefore: number | null,
  options: StakeSuccessOptions = {},
): Promise<void> {
  const payload = StakeSuccessRules.buildPayload(
    gameId,
    gameName,
    items,
    balanceAfter,
    balanceBefore,
    options,
  )
  return AppNavigator.pushScreen(
    <StakeSuccessScreen payload={payload} submittedAt={options.submittedAt} />,
    'stake-success',
  ).then(() => undefined)
}

/** Greets a placed stake with the points, bids and amount used, and leads back to the game. */
export function StakeSuccessScreen(props: {
  payload: StakeSuccessPayload
  /** When Submit was tapped (`performance.now()`); absent, Done takes every tap. */
  submittedAt?: number
}) {
  const { payload, submittedAt } = props
  const { started, returnToPreviousScreen } = useStakeSuccessScreen(payload)
  const isSettled = (tappedAt: number) =>
    submittedAt === undefined || tappedAt - submittedAt >= DONE_SETTLE_MS
  const used = StakeSuccessRules.usedAmount(payload)
  return (
    <div className="stake-success">
      <SuccessBackground />
      <TarvoloAppBar title={payload.gameName} onBack={() => returnToPreviousScreen(false)} />
      <main className="stake-success-scroll">
        <div className={started ? 'stake-success-content is-started' : 'stake-success-content'}>
          <SuccessHero payload={payload} started={started} />
          <HighlightStrip
            pointsText={StakeSuccessRules.formatFigure(payload.totalPoints)}
            bidCount={payload.items.length}
            usedText={used === null ? UNKNOWN_FIGURE : StakeSuccessRules.formatFigure(used)}
            onUsedTap={openPassbook}
          />
          {payload.items.length > 0 && (
            <SectionCard title="Bid Placed" icon={<ListIcon aria-hidden="true" />}>
              <PlacedItemsSummaryCard
                items={payload.items}
                showType={payload.showTypeInPlacedItems}
              />
            </SectionCard>
          )}
        </div>
      </main>
      <div className="stake-success-bottom">
        <PrimaryButton
          label="Done"
          onClick={(tappedAt) => {
            if (isSettled(tappedAt)) returnToPreviousScreen(true)
          }}
        />
      </div>
    </div>
  )
}

function useStakeSuccessScreen(payload: StakeSuccessPayload) {
  const [started, setStarted] = useState(false)
  const mounted = useMounted()
  const leaving = useRef(false)

  useEffect(() => {
    void cacheWalletBalance(payload.balanceAfter)
  }, [payload.balanceAfter])

  useEffect(() => {
    let live = true
    const timer = window.setTimeout(() => {
      void (async () => {
        try {
          await SystemSounds.click()
          await Haptics.heavy()
        } finally {
          if (live) setStarted(true)
        }
      })()
    }, GREETING_DELAY_MS)
    return () => {
      live = false
      window.clearTimeout(timer)
    }
  }, [])

  const returnToPreviousScreen = useCallback(
    (playFeedback: boolean) => {
      if (leaving.current) return
      leaving.current = true
      void (async () => {
        if (playFeedback) {
          try {
            await SystemSounds.click()
            await Haptics.selection()
          } catch {
            // Feedback is a nicety; leaving must not hang on it.
          }
        }
        if (!mounted.current) {
          leaving.current = false
          return
        }
        if (AppNavigator.canPop()) {
          AppNavigator.pop()
          return
        }
        void AppNavigator.replace(Routes.gameMethods, {
          gameId: payload.gameId,
          gameName: payload.gameName,
          gameCategory: StakeSuccessRules.categoryFromName(payload.gameName),
        })
      })()
    },
    [mounted, payload.gameId, payload.gameName],
  )

  // Back gestures never pop this page directly: they leave the way Done does, quietly.
  useBackGuard(() => {
    returnToPreviousScreen(false)
    return false
  })

  return { started, returnToPreviousScreen }
}

/** Keeps the new balance for the wallet strip; an unknown balance leaves the stored one alone. */
async function cacheWalletBalance(balanceAfter: number | null): Promise<void> {
  if (balanceAfter === null) return
  try {
    await Prefs.setString(
      PrefKeys.walletBalanceCache,
      StakeSuccessRules.balanceCacheText(balanceAfter),
    )
  } catch {
    // The wallet strip reloads the balance from the server anyway.
  }
}

function openPassbook(): void {
  void Haptics.selection()
  void AppNavigator.push(Routes.passbook)
}

function SuccessHero({ payload, started }: { payload: StakeSuccessPayload; started: boolean }) {
  return (
    <div className="stake-success-hero">
      <div className={started ? 'stake-success-badge is-started' : 'stake-success-badge'}>
        <div className="stake-success-badge-pulse">
          <CheckIcon aria-hidden="true" focusable="false" />
        </div>
      </div>
      <span className="stake-success-pill">Success</span>
      <h2 className="stake-success-title">{payload.title}</h2>
      <p className="stake-success-message">{payload.message}</p>
    </div>
  )
}

function HighlightStrip(props: {
  pointsText: string
  bidCount: number
  usedText: string
  onUsedTap: () => void
}) {
  return (
    <div className="stake-success-strip">
      <MiniHighlight
        icon={<PointsIcon aria-hidden="true" />}
        caption="Points"
        value={props.pointsText}
        tone="gold"
      />
      <MiniHighlight
        icon={<BidsIcon aria-hidden="true" />}
        caption="Bids"
        value={String(props.bidCount)}
        tone="cream"
      />
      <MiniHighlight
        icon={<WalletIcon aria-hidden="true" />}
        caption="Used"
        value={props.usedText}
        tone="green"
        onTap={props.onUsedTap}
      />
    </div>
  )
}

function MiniHighlight(props: {
  icon: ReactNode
  caption: string
  value: string
  tone: 'gold' | 'cream' | 'green'
  onTap?: () => void
}) {
  const body = (
    <>
      <span className="stake-success-tile-icon">{props.icon}</span>
      <span className="stake-success-tile-caption">{props.caption}</span>
      <span className="stake-success-tile-value">{props.value}</span>
    </>
  )
  const className = `stake-success-tile tone-${props.tone}`
  if (props.onTap === undefined) {
    return (
      <div className={className} role="group" aria-label={props.caption}>
        {body}
      </div>
    )
  }
  return (
    <button type="button" className={className} onClick={props.onTap}>
      {body}
    </button>
  )
}

function SectionCard(props: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <section className="stake-success-section" aria-label={props.title}>
      <h3 className="stake-success-section-title">
        <span className="stake-success-section-icon">{props.icon}</span>
        {props.title}
      </h3>
      {props.children}
    </section>
  )
}

/**
 * When a tap happened, on the `performance.now()` clock. A busy page handles a tap late, so the
 * event's own time counts where it carries one on that clock (never later than now).
 */
function tapTime(eventTime: number): number {
  const now = performance.now()
  return eventTime > 0 && eventTime <= now ? eventTime : now
}

function PrimaryButton(props: { label: string; onClick: (tappedAt: number) => void }) {
  return (
    <button
      type="button"
      className="stake-success-done"
      onClick={(e) => props.onClick(tapTime(e.timeStamp))}
    >
      {props.label}
    </button>
  )
}

function SuccessBackground() {
  return <div className="stake-success-background" aria-hidden="true" />
}
