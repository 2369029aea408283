import type { ReactElement, ReactNode } from 'react'
import type { useFormattedInput } from '@/core/widgets/formatted_input'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { GameMethodFormLoadingView } from '@/features/home/screens/widgets/loading_placeholders'
import { QuickPointChip } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import { BottomSubmitBar } from '@/features/home/screens/widgets/stake_kit/bottom_submit_bar'
import { GlassCard, InlineErrorCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import { PlacedItemsSummaryCard } from '@/features/home/screens/widgets/placed_items_summary_card'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import { StakeFeedback } from './stake_feedback'
import './stake_screen.css'

/** Drops the keyboard before an add or a submit runs its checks. */
export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/**
 * A refusal of a form's own check (an add, a tap, a sangam's submit): the alert, and the text in
 * the inline error only. True when there was one.
 */
export function refusedInline(refusal: string | null, setFormError: (text: string) => void) {
  if (refusal === null) return false
  void StakeFeedback.errorTap()
  setFormError(refusal)
  return true
}

/** The quick point values of the stake forms that offer them. */
export const QUICK_POINTS = [10, 20, 50, 100] as const

/**
 * What a stake screen shows while it has no form: the loading view during a load that shows it,
 * else the last load's failure under a bar with the market name, whose back arrow is the way out
 * (the form's own header, which holds it otherwise, is not drawn); null once the form can be shown.
 */
export function stakeFrameGate(
  frame: { isLoading: boolean; loadError: string },
  title: string,
): ReactElement | null {
  if (frame.isLoading) return <GameMethodFormLoadingView />
  if (frame.loadError === '') return null
  return (
    <div className="stake-screen">
      <TarvoloAppBar title={title} />
      <p className="stake-load-error" role="alert">
        {frame.loadError}
      </p>
    </div>
  )
}

/** "Enter Points": one chip per quick point value, selected while the field holds its digits, over the points field. */
export function PointsEntry(props: {
  pointsText: string
  field: ReturnType<typeof useFormattedInput>
  onQuickPoint: (value: number) => void
  chipSize?: 1 | 2 | 3
}) {
  return (
    <>
      <h2 className="stake-heading">Enter Points</h2>
      <div className="stake-quick-points">
        {QUICK_POINTS.map((value) => (
          <QuickPointChip
            key={value}
            label={String(value)}
            size={props.chipSize}
            selected={props.pointsText.trim() === String(value)}
            onTap={() => props.onQuickPoint(value)}
          />
        ))}
      </div>
      <input
        className="app-text-field stake-points-field"
        aria-label="Points"
        placeholder="Enter points"
        inputMode="numeric"
        autoComplete="off"
        {...props.field}
      />
    </>
  )
}

/** The form's inline error under its inputs; nothing while there is none. */
export function FormErrorRow(props: { message: string; size?: 1 | 2 }) {
  if (props.message === '') return null
  return (
    <div className="stake-form-error">
      <InlineErrorCard message={props.message} size={props.size} />
    </div>
  )
}

/**
 * The pending bids of a form as summary rows, each with its delete where there is one; nothing
 * while none is pending.
 */
export function PendingRows(props: {
  items: readonly StakeSuccessItem[]
  onRemove: ((item: StakeSuccessItem) => void) | undefined
  showType: boolean
}) {
  if (props.items.length === 0) return null
  return (
    <div className="stake-pending">
      <PlacedItemsSummaryCard
        items={props.items}
        onRemove={props.onRemove}
        showType={props.showType}
      />
    </div>
  )
}

/**
 * A form whose controls shape one pending bid: the header, a card with the screen's inputs over
 * the pending rows and the inline error, all taking no input while a submit runs, and the submit
 * bar over the pending rows.
 */
export function PendingBidForm(props: {
  frame: { isSubmitting: boolean; formError: string }
  /** The hero card, with or without the countdown. */
  header: ReactNode
  pending: readonly StakeSuccessItem[]
  onRemove: (item: StakeSuccessItem) => void
  showType: boolean
  onSubmit: () => void
  busyLabel?: string
  /** The card's own inputs. */
  children: ReactNode
}) {
  const { frame, pending } = props
  return (
    <div className="stake-screen">
      <div className="stake-scroll">
        {props.header}
        <GlassCard>
          <fieldset className="stake-form-lock" disabled={frame.isSubmitting}>
            {props.children}
            <PendingRows items={pending} onRemove={props.onRemove} showType={props.showType} />
            <FormErrorRow message={frame.formError} />
          </fieldset>
        </GlassCard>
      </div>
      <BottomSubmitBar
        count={pending.length}
        totalPoints={pending.reduce((sum, item) => sum + item.point, 0)}
        isSubmitting={frame.isSubmitting}
        busyLabel={props.busyLabel}
        onSubmit={frame.isSubmitting ? undefined : props.onSubmit}
      />
    </div>
  )
}
