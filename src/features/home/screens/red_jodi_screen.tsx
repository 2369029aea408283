import { useCallback, useMemo } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { redJodis } from '@/features/home/data/red_jodis'
import { CountdownHeader } from '@/features/home/screens/stake/countdown_header'
import { digitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import {
  blurFocus,
  clearPlaced,
  gridBids,
  GridBidSummary,
  gridItem,
  GridSubmitBar,
  halves,
  mediumThenHeavy,
  PointsColumns,
  StakeFormGate,
} from '@/features/home/screens/stake/grid_stake'
import type { GridBid } from '@/features/home/screens/stake/grid_stake'
import { createPointsGrid } from '@/features/home/screens/stake/points_grid'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { enteredPoints } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { GlassCard, InlineErrorCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import '@/features/home/screens/stake/stake_screen.css'

const COLUMNS = halves(redJodis)
/** Red jodi stakes carry no session: they are open-session stakes. */
const SESSION = 'open'

/** Points on the twenty red jodis of a market, for the open session, in one request. */
export function RedJodiScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const { marketCategory, allowedTypes } = props
  const policy = useMemo(
    () =>
      digitJodiSessionPolicy('jodiShort', {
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
    () => ({ methodName, leaveScreen: false, atTick: true }),
    [methodName],
  )
  const frame = useStakeFrame({ gameId, gameName, policy, sessionCompleted })
  const { sessions, setFormError, submit, isSubmitting } = frame
  const grid = useMemo(() => createPointsGrid(redJodis), [])

  const onEdit = useCallback(() => setFormError(''), [setFormError])
  const onRemove = useCallback(
    (item: StakeSuccessItem) => {
      if (grid.removeByLabel(item.label)) setFormError('')
    },
    [grid, setFormError],
  )
  // A step below zero does nothing at all; one that lands on zero empties the field.
  const onStep = useCallback(
    (jodi: string, delta: number) => {
      const next = enteredPoints(grid.text(jodi)) + delta
      if (next < 0) return
      void StakeFeedback.softTap()
      grid.setText(jodi, next === 0 ? '' : String(next))
      setFormError('')
    },
    [grid, setFormError],
  )

  const submitStakes = useCallback(() => {
    blurFocus()
    const bids = gridBids(grid.bids(), SESSION, false)
    void submit<GridBid>({
      check: () => {
        if (sessions.get().isOpenClosed) return { text: '', shows: 'sessionCompleted' }
        return bids.length === 0 ? 'Please enter points for at least one jodi' : null
      },
      requests: () => [
        {
          send: (token) =>
            ApiService.placeRedJodiStake(token, {
              gameId,
              methodId,
              bids: bids.map((bid) => ({ jodi: bid.number, point: bid.point })),
            }),
          bids,
          items: bids.map(gridItem),
        },
      ],
      ...clearPlaced(grid),
      showTypeInPlacedItems: !policy.isSingleSessionMarket,
      successFeedback: mediumThenHeavy,
    })
  }, [gameId, grid, methodId, policy, sessions, submit])

  return (
    <StakeFormGate frame={frame}>
      <div className="stake-screen">
        <div className="stake-scroll">
          <CountdownHeader
            sessions={sessions}
            policy={policy}
            title={gameName}
            subtitle={methodName}
            labels="both"
          />
          <GlassCard>
            <PointsColumns
              columns={COLUMNS}
              grid={grid}
              locked={isSubmitting}
              onEdit={onEdit}
              onStep={onStep}
            />
            <GridBidSummary
              grid={grid}
              session={SESSION}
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
          session={SESSION}
          needsSession={false}
          isSubmitting={isSubmitting}
          onSubmit={submitStakes}
          rounded
        />
      </div>
    </StakeFormGate>
  )
}
