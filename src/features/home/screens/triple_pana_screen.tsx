/*
 * Wires the triple pana grid to the shared stake form. The session policy shapes the frame, the
 * frame supplies the session store, the submit function and the form error, and the grid fields
 * report into that error, so the hooks build on one another in this order. A press on submit hands
 * grid and frame to `submitEachBid`, which calls back here to place each bid.
 */
import { useCallback } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { PanaData } from '@/features/home/data/pana_data'
import {
  GridStakeForm,
  halves,
  PointsColumns,
  submitEachBid,
  useGridFields,
} from '@/features/home/screens/stake/grid_stake'
import { usePanaSessionPolicy } from '@/features/home/screens/stake/pana_session_frame'
import { SessionSegmentRow } from '@/features/home/screens/stake/session_segment_row'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import type { SessionFrameState } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'

// "000" to "444" on the left, "555" to "999" on the right
const COLUMNS = halves(PanaData.triplePanas)
/**
 * Kept outside the component so the selector is the same function on every render.
 */
const chosenSession = (s: SessionFrameState) => s.selectedType

/** Points on the ten triple panas of a market, for a session that is still open. */
export function TriplePanaScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName, marketCategory } = props
  // Besides feeding the frame, the policy's `isSingleSessionMarket` hides both the session row and
  // the type in the form.
  const policy = usePanaSessionPolicy({ gameName, marketCategory })
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, submit, isMarketClosed } = frame
  const { grid, onEdit, onRemove } = useGridFields(PanaData.triplePanas, frame.setFormError)
  const session = useSessionValue(sessions, chosenSession)

  // The session type arrives as the callback's `type` argument and is not read from `session`,
  // which is only for display. Bids of one press therefore keep one type even if the clock
  // switches the session between two requests.
  const submitStakes = useCallback(
    () =>
      submitEachBid(
        { sessions, submit, isMarketClosed },
        grid,
        'Please enter points for at least one pana',
        (token, bid, type) =>
          ApiService.placeTriplePanaStake(token, {
            gameId,
            methodId,
            type,
            pana: bid.number,
            point: bid.point,
          }),
      ),
    [gameId, grid, isMarketClosed, methodId, sessions, submit],
  )

  return (
    <GridStakeForm
      frame={frame}
      title={gameName}
      subtitle={methodName}
      grid={grid}
      session={session}
      needsSession={false}
      showType={!policy.isSingleSessionMarket}
      onRemove={onRemove}
      onSubmit={submitStakes}
    >
      <h2 className="stake-heading">Triple Pana</h2>
      {!policy.isSingleSessionMarket && (
        <div className="stake-segment-gap">
          <SessionSegmentRow sessions={sessions} policy={policy} onChoose={frame.selectType} />
        </div>
      )}
      <PointsColumns columns={COLUMNS} grid={grid} locked={frame.isSubmitting} onEdit={onEdit} />
    </GridStakeForm>
  )
}
