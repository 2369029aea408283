/*
 * Stakes one points value on a whole set of panas. Picking an ank loads its panas into the
 * combinations, the pills take single ones out, and the submit turns what is left into one request
 * through config.place. A pick first has to pass addRefusal with the session and the points, so
 * both come before the set. Handlers read the session and the set at the press, and the edits to
 * points and panas do nothing while a submit is running.
 */
import { useCallback, useState } from 'react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import type { BulkStake, PanaQty } from '@/core/services/api_service'
import { DigitChip } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import {
  BasePoints,
  BulkMarketType,
  BulkStakeForm,
  HeadingRow,
  submitBulk,
  useQuantities,
} from './bulk_stake'
import { usePanaSessionPolicy } from './pana_session_frame'
import { QuantityMap } from './quantity_map'
import { blurFocus, refusedInline } from './stake_form_parts'
import { StakeFeedback } from './stake_feedback'
import { addRefusal, enteredPoints } from './stake_rules'
import { useStakeFrame } from './use_stake_frame'
import './stake_screen.css'
import './pana_bulk_screen.css'

const ANKS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const

/** What tells the single and the double pana bulk screen apart. */
export interface PanaBulkConfig {
  /** The panas of an ank, in the table's order. */
  panasOf: (ank: number) => readonly string[]
  /** The screen's stake operation. */
  place: (token: string, stake: BulkStake<PanaQty>) => Promise<unknown>
}

/**
 * One base points value on every pana of one ank at once: an ank gives its panas as
 * combinations, single ones may be deleted, and one request places the set.
 */
export function PanaBulkScreen(props: StakeRouteArgs & { config: PanaBulkConfig }) {
  const { config, gameId, gameName, methodId, methodName, marketCategory } = props
  // The same policy goes to the frame and to the session selector, so both judge the market alike.
  const policy = usePanaSessionPolicy({ gameName, marketCategory })
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, submit, isMarketClosed, isSubmitting } = frame
  // isSubmitting is the value of this render and disables the controls; locked() asks at the
  // moment of the event, for handlers still reachable before the next render.
  const { isSubmittingNow: locked } = frame
  const [pointsText, setPointsText] = useState('10')
  const [selectedDigit, setSelectedDigit] = useState<number | null>(null)
  const combinations = useQuantities<string>()
  const combos = combinations.value
  const base = enteredPoints(pointsText)

  // New points leave the chosen panas alone; the total and the later request take the new value.
  const onPoints = useCallback(
    (text: string) => {
      if (locked()) return
      setPointsText(text)
      setFormError('')
    },
    [locked, setFormError],
  )

  // The refusal comes before any change, so a refused pick keeps the earlier ank and its panas. An
  // accepted one replaces the set instead of adding to it, and picking the same ank again brings
  // back panas that were deleted.
  const pickDigit = useCallback(
    (ank: number) => {
      if (locked()) return
      blurFocus()
      const type = sessions.get().selectedType
      const refusal = addRefusal(type, isMarketClosed, enteredPoints(pointsText))
      if (refusedInline(refusal, setFormError)) return
      void StakeFeedback.mediumTap()
      setSelectedDigit(ank)
      combinations.set(QuantityMap.ofKeys(config.panasOf(ank)))
      setFormError('')
    },
    [combinations, config, isMarketClosed, locked, pointsText, sessions, setFormError],
  )

  const removeCombination = useCallback(
    (pana: string) => {
      if (locked()) return
      void StakeFeedback.softTap()
      const next = QuantityMap.remove(combinations.get(), pana)
      combinations.set(next)
      // With the last pana gone the ank is unselected too, so the preview goes back to "No number
      // selected" instead of "0 combinations".
      if (next.length === 0) setSelectedDigit(null)
      setFormError('')
    },
    [combinations, locked, setFormError],
  )

  const clearSelectedDigit = useCallback(() => {
    // Without a chosen ank the press ends here, before the haptic.
    if (locked() || selectedDigit === null) return
    void StakeFeedback.softTap()
    setSelectedDigit(null)
    combinations.set([])
    setFormError('')
  }, [combinations, locked, selectedDigit, setFormError])

  const placeBulkStake = useCallback(
    () =>
      // the set is empty exactly while no ank is chosen
      submitBulk(
        { sessions, submit, isMarketClosed },
        { entries: combinations.get(), point: enteredPoints(pointsText) },
        {
          noEntries: 'Please choose a number',
          // Built from the entries and points that submitBulk passes in, not from the current
          // state: point is the value per pana, and each entry carries its own qty.
          send: (token, type, sent) =>
            config.place(token, {
              gameId,
              methodId,
              type,
              point: sent.point,
              bids: sent.entries.map((e) => ({ pana: e.key, qty: e.qty })),
            }),
          onPlaced: () => {
            combinations.set([])
            // The box ends blank, not back at its starting 10.
            setPointsText('')
            // no session until the next countdown load chooses one
            sessions.set({ ...sessions.get(), selectedType: null })
          },
        },
      ),
    [combinations, config, gameId, isMarketClosed, methodId, pointsText, sessions, submit],
  )

  // The bar counts the chosen ank as one set however many panas it holds: an ank of 12 with 2
  // deleted reads "1 set • 10 bids", and an empty set gives a count of 0. The total is worked out
  // from the remaining panas at the points now in the box.
  return (
    <BulkStakeForm
      frame={frame}
      title={gameName}
      subtitle={methodName}
      className="pana-bulk-screen"
      bar={{
        summary: `${combos.length > 0 ? 1 : 0} set • ${combos.length} bids`,
        count: combos.length > 0 ? 1 : 0,
        totalPoints: QuantityMap.totalPoints(combos, base),
        onSubmit: placeBulkStake,
      }}
    >
      <BulkMarketType sessions={sessions} policy={policy} onChoose={frame.selectType} />
      <BasePoints
        text={pointsText}
        onText={onPoints}
        hint="Enter points per pana"
        locked={isSubmitting}
      />
      <HeadingRow title="Choose Number">
        {selectedDigit !== null && (
          <button
            type="button"
            className="stake-clear-all pana-bulk-clear"
            disabled={isSubmitting}
            onClick={clearSelectedDigit}
          >
            Clear
          </button>
        )}
      </HeadingRow>
      <div className="kit-digit-grid" role="group" aria-label="Ank">
        {ANKS.map((ank) => (
          <DigitChip
            key={ank}
            digit={ank}
            look="gold"
            selected={ank === selectedDigit}
            onTap={pickDigit}
          />
        ))}
      </div>
      {selectedDigit === null ? (
        <div className="pana-bulk-preview" data-chosen={false}>
          No number selected
        </div>
      ) : (
        <div className="pana-bulk-preview" data-chosen>
          <div className="pana-bulk-count">{combos.length} combinations</div>
          {combos.length > 0 && (
            <ul className="pana-bulk-pills" aria-label="Combinations">
              {combos.map((entry) => (
                <li key={entry.key} className="pana-bulk-pill">
                  {entry.key}
                  <button
                    type="button"
                    aria-label={`Remove ${entry.key}`}
                    disabled={isSubmitting}
                    onClick={() => removeCombination(entry.key)}
                  >
                    <DeleteIcon width={14} height={14} aria-hidden />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </BulkStakeForm>
  )
}
