import { memo, useCallback, useMemo, useRef, useState } from 'react'
import { useOneShotTimer } from '@/core/mixins/use_one_shot_timer'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import {
  BasePoints,
  BulkMarketType,
  ClearAllChip,
  HeadingRow,
  useQuantities,
} from '@/features/home/screens/stake/bulk_stake'
import { CountdownHeader } from '@/features/home/screens/stake/countdown_header'
import { digitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import { blurFocus, StakeFormGate } from '@/features/home/screens/stake/grid_stake'
import { QuantityMap } from '@/features/home/screens/stake/quantity_map'
import type { QuantityEntry } from '@/features/home/screens/stake/quantity_map'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { closedSessionMessage, enteredPoints } from '@/features/home/screens/stake/stake_rules'
import type { SessionFrameState } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { BidListCard } from '@/features/home/screens/widgets/stake_kit/bid_list_card'
import { BottomSubmitBar } from '@/features/home/screens/widgets/stake_kit/bottom_submit_bar'
import {
  EmptyBulkCard,
  GlassCard,
  InlineErrorCard,
} from '@/features/home/screens/widgets/stake_kit/stake_cards'
import '@/features/home/screens/stake/stake_screen.css'
import './single_digit_bulk_screen.css'

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const
/** How long a tile is held before it takes one tap away. */
const LONG_PRESS_MS = 500
/** Methods whose rows leave out the session. */
const UNTYPED_METHODS = new Set(['single digit', 'left digit', 'right digit'])
const chosenSession = (s: SessionFrameState) => s.selectedType

/** What one submit sends: the selection, the base points and the session as Submit found them. */
interface SentSelection {
  entries: readonly QuantityEntry<number>[]
  point: number
  type: string
}

/**
 * Several digits at once for one session: each tap on a tile adds one to that digit's quantity,
 * a long press takes one away, and the whole selection goes in one request at one base points
 * value per tap.
 */
export function SingleDigitBulkScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const { marketCategory, allowedTypes } = props
  const policy = useMemo(
    () =>
      digitJodiSessionPolicy('singleDigitBulk', {
        gameId,
        gameName,
        methodId,
        methodName,
        marketCategory,
        allowedTypes,
      }),
    [gameId, gameName, methodId, methodName, marketCategory, allowedTypes],
  )
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, submit, isSubmitting, isSubmittingNow: locked } = frame
  const session = useSessionValue(sessions, chosenSession)
  const [pointsText, setPointsText] = useState('10')
  const quantities = useQuantities<number>()
  const selection = quantities.value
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
      const type = sessions.get().selectedType
      const refuse = (message: string) => {
        void StakeFeedback.errorTap()
        setFormError(message)
      }
      if (type === null) return refuse('Please select market type')
      if (frame.isMarketClosed(type)) return refuse(closedSessionMessage(type))
      if (enteredPoints(pointsText) <= 0) return refuse('Please enter valid points')
      void StakeFeedback.mediumTap()
      quantities.set(QuantityMap.add(quantities.get(), digit))
      setFormError('')
    },
    [frame, locked, pointsText, quantities, sessions, setFormError],
  )

  const decrementDigit = useCallback(
    (digit: number) => {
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
      quantities.set(QuantityMap.remove(quantities.get(), digit))
      StakeFeedback.showMessage('Digit removed')
    },
    [locked, quantities],
  )

  const clearAll = useCallback(() => {
    if (locked() || quantities.get().length === 0) return
    void StakeFeedback.softTap()
    quantities.set([])
    setFormError('')
    StakeFeedback.showMessage('All selections cleared')
  }, [locked, quantities, setFormError])

  const placeBulkStake = useCallback(() => {
    blurFocus()
    // Taken at the press: what the user saw is what is sent, whatever the clock does meanwhile.
    const type = sessions.get().selectedType
    const sent: SentSelection = {
      entries: quantities.get(),
      point: enteredPoints(pointsText),
      type: type ?? '',
    }
    const clearSent = () => quantities.set([])
    void submit<SentSelection>({
      check: () => {
        if (type === null) return 'Please select market type'
        if (frame.isMarketClosed(type)) return closedSessionMessage(type)
        if (sent.point <= 0) return 'Please enter valid points'
        return sent.entries.length === 0 ? 'Please tap at least one digit' : null
      },
      requests: () =>
        type === null
          ? []
          : [
              {
                send: (token) =>
                  ApiService.placeSingleDigitBulkStake(token, {
                    gameId,
                    methodId,
                    type,
                    point: sent.point,
                    bids: sent.entries.map((e) => ({ digit: e.key, qty: e.qty })),
                  }),
                bids: [sent],
                items: sent.entries.map((e) => ({
                  label: String(e.key),
                  type,
                  point: e.qty * sent.point,
                })),
              },
            ],
      onAllPlaced: clearSent,
      onPartlyPlaced: clearSent,
    })
  }, [frame, gameId, methodId, pointsText, quantities, sessions, submit])

  const showType = !UNTYPED_METHODS.has(methodName.toLowerCase().trim())
  const qtyOf = (digit: number) => selection.find((entry) => entry.key === digit)?.qty ?? 0
  const clearAllChip =
    selection.length > 0 ? <ClearAllChip onTap={clearAll} disabled={isSubmitting} /> : null

  return (
    <StakeFormGate frame={frame}>
      <div className="stake-screen">
        <div className="stake-scroll">
          <CountdownHeader
            sessions={sessions}
            policy={policy}
            title={gameName}
            subtitle={methodName}
          />
          <GlassCard>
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
            {frame.formError !== '' && (
              <div className="stake-form-error">
                <InlineErrorCard message={frame.formError} />
              </div>
            )}
          </GlassCard>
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
        </div>
        <BottomSubmitBar
          count={selection.length}
          summary={`${selection.length} digits • ${QuantityMap.totalQty(selection)} taps`}
          totalPoints={QuantityMap.totalPoints(selection, base)}
          isSubmitting={isSubmitting}
          onSubmit={isSubmitting ? undefined : placeBulkStake}
          buttonWidth={178}
        />
      </div>
    </StakeFormGate>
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
  onTap: (digit: number) => void
  onLongPress: (digit: number) => void
}) {
  const { digit, qty, amount, locked, onTap, onLongPress } = props
  const hold = useOneShotTimer()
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
        tookOne.current = false
        if (!selected || locked || e.button !== 0) return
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
          tookOne.current = false
          return
        }
        if (!locked) onTap(digit)
      }}
    >
      {selected && <span className="bulk-digit-badge">x{qty}</span>}
      <span className="bulk-digit-number">{digit}</span>
      <span className="bulk-digit-caption">{selected ? `${amount} pts` : 'Tap to add'}</span>
    </button>
  )
})
