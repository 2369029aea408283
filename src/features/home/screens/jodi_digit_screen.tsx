/*
 * Lets a user put points on single jodis of a grid and sends the filled ones through the shared
 * per-bid submit. The route arguments give a session policy, and the policy feeds the stake frame,
 * which supplies the session store, the submit function and the closed-market check. The grid hook
 * owns the fields and reports its errors through the frame, so the form, the grid and the submit
 * all work on the same state.
 */
import { useCallback, useMemo } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { useDigitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import {
  GridStakeForm,
  halves,
  PointsColumns,
  submitEachBid,
  useGridFields,
} from '@/features/home/screens/stake/grid_stake'
import { SessionSegmentRow } from '@/features/home/screens/stake/session_segment_row'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import { hideMarketTypeSelector } from '@/features/home/screens/stake/stake_rules'
import type { SessionFrameState } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'

/** "00" to "99": the order of the grid, the bids and the requests. */
const ALL_JODIS: readonly string[] = Array.from({ length: 100 }, (_, n) =>
  String(n).padStart(2, '0'),
)
/**
 * Built once at module level, so each render hands the grid the same column arrays.
 */
const COLUMNS = halves(ALL_JODIS)
/**
 * Defined outside the component so the store hook gets the same selector function on each render.
 */
const chosenSession = (s: SessionFrameState) => s.selectedType

/** Points on any of the 100 jodis of a market, for one session, one request per jodi. */
export function JodiDigitScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const policy = useDigitJodiSessionPolicy('jodiLong', props)
  // Memoised so the frame sees a new object only when methodName changes, not on each render.
  const sessionCompleted = useMemo(
    () => ({ methodName, leaveScreen: true, atTick: false }),
    [methodName],
  )
  const frame = useStakeFrame({ gameId, gameName, policy, sessionCompleted })
  const { sessions, submit, isMarketClosed } = frame
  const { grid, onEdit, onRemove } = useGridFields(ALL_JODIS, frame.setFormError)
  const chosen = useSessionValue(sessions, chosenSession)
  // with no session chosen yet the bids show the first one offered
  const session = chosen ?? (policy.supportsOpen ? 'open' : 'close')

  // The type comes with each bid from the submit helper. The session value above is a display
  // fallback for the form and must not be used here as the type to send.
  const placeAllStakes = useCallback(
    () =>
      submitEachBid(
        { sessions, submit, isMarketClosed },
        grid,
        'Please enter points for at least one jodi',
        (token, bid, type) =>
          ApiService.placeJodiDigitStake(token, {
            gameId,
            methodId,
            type,
            jodi: bid.number,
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
      onSubmit={placeAllStakes}
    >
      {!hideMarketTypeSelector(policy) && (
        <div className="stake-segment-gap">
          <SessionSegmentRow
            sessions={sessions}
            policy={policy}
            heading="Market Type"
            onChoose={frame.selectType}
          />
        </div>
      )}
      <PointsColumns columns={COLUMNS} grid={grid} locked={frame.isSubmitting} onEdit={onEdit} />
    </GridStakeForm>
  )
}
