/*
 * Collects quantities for the ten digits and posts the selection in one request. The selection
 * lives in a single quantities store keyed by digit: tile taps, long presses, card removal and
 * clearing write to it, and the tiles, the cards and the bar are drawn from it. Points stay as
 * text and are parsed where a number is needed. A tile decides whether a press was a tap or a hold
 * and reports just its digit; the screen's handlers then check the lock, the session and the entry
 * before they touch the store.
 */
import { memo, useCallback, useRef, useState } from 'react'
import { useOneShotTimer } from '@/core/mixins/use_one_shot_timer'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import {
  BasePoints,
  BulkMarketType,
  BulkStakeForm,
  ClearAllChip,
  HeadingRow,
  submitBulk,
  useQuantities,
} from '@/features/home/screens/stake/bulk_stake'
import { useDigitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import { QuantityMap } from '@/features/home/screens/stake/quantity_map'
import { blurFocus, refusedInline } from '@/features/home/screens/stake/stake_form_parts'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { addRefusal, enteredPoints } from '@/features/home/screens/stake/stake_rules'
import type { SessionFrameState } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { BidListCard } from '@/features/home/screens/widgets/stake_kit/bid_list_card'
import { EmptyBulkCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import '@/features/home/screens/stake/stake_screen.css'
import './single_digit_bulk_screen.css'

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const
/** How long a tile is held before it takes one tap away. */
const LONG_PRESS_MS = 500
/** Methods whose rows leave out the session. */
const UNTYPED_METHODS = new Set(['single digit', 'left digit', 'right digit'])
/**
 * Kept outside the component so that useSessionValue gets the same selector function on each
 * render.
 */
const chosenSession = (s: SessionFrameState) => s.selectedType

/**
 * Several digits at once for one session: each tap on a tile adds one to that digit's quantity,
 * a long press takes one away, and the whole selection goes in one request at one base points
 * value per tap.
 */
export function SingleDigitBulkScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const policy = useDigitJodiSessionPolicy('singleDigitBulk', props)
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, submit, isMarketClosed, isSubmitting } = frame
  // A function asked when an event arrives, unlike isSubmitting, which is the value fixed at the
  // last render. Handlers that change the selection use this one.
  const { isSubmittingNow: locked } = frame
  const session = useSessionValue(sessions, chosenSession)
  const [pointsText, setPointsText] = useState('10')
  const quantities = useQuantities<number>()
  const selection = quantities.value
  // One base prices the whole selection, so editing the points also reprices taps already made: 3
  // taps at 10 show 30 pts, and after typing 20 they show 60.
  const base = enteredPoints(pointsText)

  const onPoints = useCallback(
    (text: string) => {
      setPointsText(text)
      setFormError('')
    },
    [setFormError],
  )

  const incrementDigit = useCallback(
    (digit: number) => {
      if (locked()) return
      blurFocus()
      // Session and points are checked at the tap, so a refused tap returns before the feedback
      // and the quantity change and leaves the selection as it was.
      const type = sessions.get().selectedType
      const refusal = addRefusal(type, isMarketClosed, enteredPoints(pointsText))
      if (refusedInline(refusal, setFormError)) return
      void StakeFeedback.mediumTap()
      quantities.set(QuantityMap.add(quantities.get(), digit))
      setFormError('')
    },
    [isMarketClosed, locked, pointsText, quantities, sessions, setFormError],
  )

  const decrementDigit = useCallback(
    (digit: number) => {
      // The hold timer calls this half a second after the press. A submit may have begun or the
      // entry may have gone in between, so both are checked again here against current values.
      if (locked() || !quantities.get().some((entry) => entry.key === digit)) return
      void StakeFeedback.softTap()
      quantities.set(QuantityMap.takeOne(quantities.get(), digit))
      setFormError('')
    },
    [locked, quantities, setFormError],
  )

  const removeDigit = useCallback(
    (digit: number) => {
      if (locked()) return
      void StakeFeedback.softTap()
      // Uses remove, not takeOne: the card stands for the digit with its whole quantity.
      quantities.set(QuantityMap.remove(quantities.get(), digit))
      StakeFeedback.showMessage('Digit removed')
    },
    [locked, quantities],
  )

  const clearAll = useCallback(() => {
    // With nothing selected this returns early, so no message claims that something was cleared.
    if (locked() || quantities.get().length === 0) return
    void StakeFeedback.softTap()
    quantities.set([])
    setFormError('')
    StakeFeedback.showMessage('All selections cleared')
  }, [locked, quantities, setFormError])

  const placeBulkStake = useCallback(
    () =>
      submitBulk(
        { sessions, submit, isMarketClosed },
        { entries: quantities.get(), point: enteredPoints(pointsText) },
        {
          noEntries: 'Please tap at least one digit',
          // The point sent is the value of one tap, not a total: digit 7 tapped three times at 10
          // goes out as point 10 with the bid digit 7, qty 3.
          send: (token, type, sent) =>
            ApiService.placeSingleDigitBulkStake(token, {
              gameId,
              methodId,
              type,
              point: sent.point,
              bids: sent.entries.map((e) => ({ digit: e.key, qty: e.qty })),
            }),
          // Empties the selection but leaves the points text, so the next selection starts at the
          // same base.
          onPlaced: () => quantities.set([]),
        },
      ),
    [gameId, isMarketClosed, methodId, pointsText, quantities, sessions, submit],
  )

  // The name is lowercased and trimmed before the lookup, so entries in the set must be lower case
  // with no outer spaces.
  const showType = !UNTYPED_METHODS.has(methodName.toLowerCase().trim())
  // A digit without an entry counts as 0, which the tile draws as unselected.
  const qtyOf = (digit: number) => selection.find((entry) => entry.key === digit)?.qty ?? 0
  const clearAllChip =
    selection.length > 0 ? <ClearAllChip onTap={clearAll} disabled={isSubmitting} /> : null

  // Digits and taps are counted apart: three taps on 7 and one on 2 read as 2 digits and 4 taps,
  // and at base 10 their cards show 30 and 10.
  return (
    <BulkStakeForm
      frame={frame}
      title={gameName}
      subtitle={methodName}
      bar={{
        summary: `${selection.length} digits • ${QuantityMap.totalQty(selection)} taps`,
        count: selection.length,
        totalPoints: QuantityMap.totalPoints(selection, base),
        onSubmit: placeBulkStake,
      }}
      below={
        <>
          <h2 className="stake-section-title">
            Selected Digits <span>{selection.length} items</span>
          </h2>
          {selection.length === 0 ? (
            <EmptyBulkCard text="No digits yet." />
          ) : (
            <div className="stake-bulk-list" aria-label="Selected digits" role="list">
              {QuantityMap.ascending(selection).map((entry) => (
                <div role="listitem" key={entry.key}>
                  <BidListCard
                    bid={{
                      form: 'digit',
                      digit: String(entry.key),
                      qty: String(entry.qty),
                      point: String(entry.qty * base),
                      type: (session ?? '').toUpperCase(),
                      showType,
                    }}
                    onRemove={() => removeDigit(entry.key)}
                  />
                </div>
              ))}
            </div>
          )}
        </>
      }
    >
      <BulkMarketType
        sessions={sessions}
        policy={policy}
        onChoose={frame.selectType}
        aside={clearAllChip}
      />
      <BasePoints text={pointsText} onText={onPoints} hint="Enter points per tap" />
      <HeadingRow title="Tap Digits To Stack">
        <span className="stake-heading-hint">Long press to remove</span>
      </HeadingRow>
      <div className="bulk-digit-grid">
        {DIGITS.map((digit) => (
          <BulkDigitTile
            key={digit}
            digit={digit}
            qty={qtyOf(digit)}
            amount={qtyOf(digit) * base}
            locked={isSubmitting}
            onTap={incrementDigit}
            onLongPress={decrementDigit}
          />
        ))}
      </div>
    </BulkStakeForm>
  )
}

/**
 * A digit tile: a tap adds one; held for half a second, a tile with taps takes one away instead,
 * and that press is no tap. Only a press that stays on the tile counts as held.
 */
const BulkDigitTile = memo(function BulkDigitTile(props: {
  digit: number
  qty: number
  amount: number
  locked: boolean
  /**
   * Takes the digit as an argument so that one callback serves the ten tiles and memo can skip
   * tiles whose props did not change. Editing the points rebuilds the tap callback, so the tiles
   * do render again then.
   */
  onTap: (digit: number) => void
  onLongPress: (digit: number) => void
}) {
  const { digit, qty, amount, locked, onTap, onLongPress } = props
  const hold = useOneShotTimer()
  // Links the timer to the click that follows the release. A ref keeps the mark through the render
  // that the quantity change causes.
  const tookOne = useRef(false)
  const selected = qty >= 1
  return (
    <button
      type="button"
      className="bulk-digit-tile"
      data-selected={selected}
      aria-label={`Digit ${digit}`}
      aria-disabled={locked}
      onPointerDown={(e) => {
        // Reset before the early return below: a hold that ends off the tile gives no click to use
        // up the mark, and the next tap would be swallowed.
        tookOne.current = false
        // A tile at zero starts no timer, so holding it and letting go is still a tap that adds
        // one.
        if (!selected || locked || e.button !== 0) return
        // A touch keeps its first element as its target; let go of it so that sliding off the
        // tile reads as leaving it.
        const el = e.currentTarget
        if (typeof el.hasPointerCapture === 'function' && el.hasPointerCapture(e.pointerId)) {
          el.releasePointerCapture(e.pointerId)
        }
        // Held for 600 ms, a tile at 3 drops to 2 at 500 ms, and the click after the release is
        // ignored. Without the mark that click would bring it back to 3.
        hold.start(() => {
          tookOne.current = true
          onLongPress(digit)
        }, LONG_PRESS_MS)
      }}
      onPointerUp={hold.cancel}
      onPointerLeave={hold.cancel}
      onPointerCancel={hold.cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (tookOne.current) {
          // Cleared here too, because a keyboard click comes without a pointerdown that would
          // reset it.
          tookOne.current = false
          return
        }
        // aria-disabled only informs assistive technology and does not stop clicks, so the lock is
        // tested here.
        if (!locked) onTap(digit)
      }}
    >
      {selected && <span className="bulk-digit-badge">x{qty}</span>}
      <span className="bulk-digit-number">{digit}</span>
      <span className="bulk-digit-caption">{selected ? `${amount} pts` : 'Tap to add'}</span>
    </button>
  )
})
