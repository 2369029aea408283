import { useCallback, useMemo } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { CountdownHeader } from '@/features/home/screens/stake/countdown_header'
import { digitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import {
  blurFocus,
  clearPlaced,
  gridBids,
  GridBidSummary,
  GridSubmitBar,
  halves,
  mediumThenHeavy,
  perBidRequests,
  PointsColumns,
  StakeFormGate,
} from '@/features/home/screens/stake/grid_stake'
import type { GridBid } from '@/features/home/screens/stake/grid_stake'
import { createPointsGrid } from '@/features/home/screens/stake/points_grid'
import { SessionSegmentRow } from '@/features/home/screens/stake/session_segment_row'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import {
  closedSessionMessage,
  hideMarketTypeSelector,
} from '@/features/home/screens/stake/stake_rules'
import type { SessionFrameState } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { GlassCard, InlineErrorCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import '@/features/home/screens/stake/stake_screen.css'

/** "00" to "99": the order of the grid, the bids and the requests. */
const ALL_JODIS: readonly string[] = Array.from({ length: 100 }, (_, n) =>
  String(n).padStart(2, '0'),
)
const COLUMNS = halves(ALL_JODIS)
const chosenSession = (s: SessionFrameState) => s.selectedType

/** Points on any of the 100 jodis of a market, for one session, one request per jodi. */
export function JodiDigitScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const { marketCategory, allowedTypes } = props
  const policy = useMemo(
    () =>
      digitJodiSessionPolicy('jodiLong', {
        gameId,
        gameName,
        methodId,
        methodName,
        marketCategory,
        allowedTypes,
      }),
    [gameId, gameName, methodId, methodName, marketCategory, allowedTypes],
  )
  const sessionCompleted = useMemo(
    () => ({ methodName, leaveScreen: true, atTick: false }),
    [methodName],
  )
  const frame = useStakeFrame({ gameId, gameName, policy, sessionCompleted })
  const { sessions, setFormError, submit, isSubmitting, isMarketClosed } = frame
  const grid = useMemo(() => createPointsGrid(ALL_JODIS), [])
  const chosen = useSessionValue(sessions, chosenSession)
  // with no session chosen yet the bids show the first one offered
  const session = chosen ?? (policy.supportsOpen ? 'open' : 'close')

  const onEdit = useCallback(() => setFormError(''), [setFormError])
  const onRemove = useCallback(
    (item: StakeSuccessItem) => {
      if (grid.removeByLabel(item.label)) setFormError('')
    },
    [grid, setFormError],
  )

  const placeAllStakes = useCallback(() => {
    blurFocus()
    const type = sessions.get().selectedType
    const bids = gridBids(grid.bids(), type, false)
    void submit<GridBid>({
      check: () => {
        // the session refusals show inline only
        if (type === null) return { text: 'Please select market type', shows: 'inline' }
        if (isMarketClosed(type)) return { text: closedSessionMessage(type), shows: 'inline' }
        return bids.length === 0 ? 'Please enter points for at least one jodi' : null
      },
      requests: () =>
        type === null
          ? []
          : perBidRequests(bids, (token, bid) =>
              ApiService.placeJodiDigitStake(token, {
                gameId,
                methodId,
                type,
                jodi: bid.number,
                point: bid.point,
              }),
            ),
      ...clearPlaced(grid),
      successFeedback: mediumThenHeavy,
    })
  }, [gameId, grid, isMarketClosed, methodId, sessions, submit])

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
            <PointsColumns columns={COLUMNS} grid={grid} locked={isSubmitting} onEdit={onEdit} />
            <GridBidSummary
              grid={grid}
              session={session}
              needsSession={false}
              showType={!policy.isSingleSessionMarket}
              locked={isSubmitting}
              onRemove={onRemove}
            />
            {frame.formError !== '' && (
              <div className="stake-form-error">
                <InlineErrorCard message={frame.formError} />
              </div>
            )}
          </GlassCard>
        </div>
        <GridSubmitBar
          grid={grid}
          session={session}
          needsSession={false}
          isSubmitting={isSubmitting}
          onSubmit={placeAllStakes}
        />
      </div>
    </StakeFormGate>
  )
}
