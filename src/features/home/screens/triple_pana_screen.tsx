import { useCallback, useMemo } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { PanaData } from '@/features/home/data/pana_data'
import { CountdownHeader } from '@/features/home/screens/stake/countdown_header'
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
import { panaSessionPolicy } from '@/features/home/screens/stake/pana_session_frame'
import { createPointsGrid } from '@/features/home/screens/stake/points_grid'
import { SessionSegmentRow } from '@/features/home/screens/stake/session_segment_row'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import { closedSessionMessage } from '@/features/home/screens/stake/stake_rules'
import type { SessionFrameState } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { GlassCard, InlineErrorCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import '@/features/home/screens/stake/stake_screen.css'

// "000" to "444" on the left, "555" to "999" on the right
const COLUMNS = halves(PanaData.triplePanas)
const chosenSession = (s: SessionFrameState) => s.selectedType

/** Points on the ten triple panas of a market, for a session that is still open. */
export function TriplePanaScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName, marketCategory } = props
  const policy = useMemo(
    () => panaSessionPolicy({ gameName, marketCategory }),
    [gameName, marketCategory],
  )
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, submit, isSubmitting, isMarketClosed } = frame
  const grid = useMemo(() => createPointsGrid(PanaData.triplePanas), [])
  const session = useSessionValue(sessions, chosenSession)

  const onEdit = useCallback(() => setFormError(''), [setFormError])
  const onRemove = useCallback(
    (item: StakeSuccessItem) => {
      if (grid.removeByLabel(item.label)) setFormError('')
    },
    [grid, setFormError],
  )

  const submitStakes = useCallback(() => {
    blurFocus()
    const type = sessions.get().selectedType
    const bids = gridBids(grid.bids(), type, false)
    void submit<GridBid>({
      check: () => {
        // the session refusals show inline only
        if (type === null) return { text: 'Please select market type', shows: 'inline' }
        if (isMarketClosed(type)) return { text: closedSessionMessage(type), shows: 'inline' }
        return bids.length === 0 ? 'Please enter points for at least one pana' : null
      },
      requests: () =>
        type === null
          ? []
          : perBidRequests(bids, (token, bid) =>
              ApiService.placeTriplePanaStake(token, {
                gameId,
                methodId,
                type,
                pana: bid.number,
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
            <h2 className="stake-heading">Triple Pana</h2>
            {!policy.isSingleSessionMarket && (
              <div className="stake-segment-gap">
                <SessionSegmentRow
                  sessions={sessions}
                  policy={policy}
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
          onSubmit={submitStakes}
        />
      </div>
    </StakeFormGate>
  )
}
