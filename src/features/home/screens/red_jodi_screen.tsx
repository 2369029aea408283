/*
 * Lets the user put points on red jodis and places them all in a single request. The grid from
 * useGridFields holds the texts, which typing and the step buttons both change, and useStakeFrame
 * supplies the sessions, the form error and the submit flow. Pressing Submit collects the bids
 * from the grid, checks them and hands over one request, and GridStakeForm draws the surrounding
 * form from the same grid and frame.
 */
import { useCallback, useMemo } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { redJodis } from '@/features/home/data/red_jodis'
import { useDigitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import {
  clearPlaced,
  gridBids,
  gridItem,
  GridStakeForm,
  halves,
  mediumThenHeavy,
  PointsColumns,
  useGridFields,
} from '@/features/home/screens/stake/grid_stake'
import type { GridBid } from '@/features/home/screens/stake/grid_stake'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { blurFocus } from '@/features/home/screens/stake/stake_form_parts'
import { enteredPoints } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'

/**
 * Split once when the module loads, so the columns keep the same identity on each render.
 */
const COLUMNS = halves(redJodis)
/** Red jodi stakes carry no session: they are open-session stakes. */
const SESSION = 'open'

/** Points on the twenty red jodis of a market, for the open session, in one request. */
export function RedJodiScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const policy = useDigitJodiSessionPolicy('jodiShort', props)
  // Memoised so that useStakeFrame receives a new object only when the method name changes. With
  // leaveScreen false the user stays on the form after the session ends.
  const sessionCompleted = useMemo(
    () => ({ methodName, leaveScreen: false, atTick: true }),
    [methodName],
  )
  const frame = useStakeFrame({ gameId, gameName, policy, sessionCompleted })
  const { sessions, setFormError, submit } = frame
  const { grid, onEdit, onRemove } = useGridFields(redJodis, setFormError)

  // A step below zero does nothing at all; one that lands on zero empties the field.
  const onStep = useCallback(
    (jodi: string, delta: number) => {
      // With a step of 10, the text 15 becomes 25, 10 becomes empty and 5 stays as it is, since -5
      // is below zero. The early return also skips the tap feedback and leaves a standing form
      // error in place.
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
    // Collected once at the press. The check, the request body and the placed items all use this
    // same list, so they cannot disagree with each other.
    const bids = gridBids(grid.bids(), SESSION, false)
    void submit<GridBid>({
      check: () => {
        // The session is read when the check runs, not when the callback was created, and it comes
        // before the empty test. A finished session therefore wins even if no points are entered.
        if (sessions.get().isOpenClosed) return { text: '', shows: 'sessionCompleted' }
        return bids.length === 0 ? 'Please enter points for at least one jodi' : null
      },
      requests: () => [
        {
          // The body names no session. SESSION is used only for the bids and the form on this
          // side.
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
    <GridStakeForm
      frame={frame}
      title={gameName}
      subtitle={methodName}
      labels="both"
      grid={grid}
      session={SESSION}
      needsSession={false}
      showType={!policy.isSingleSessionMarket}
      onRemove={onRemove}
      onSubmit={submitStakes}
      rounded
    >
      <PointsColumns
        columns={COLUMNS}
        grid={grid}
        locked={frame.isSubmitting}
        onEdit={onEdit}
        onStep={onStep}
      />
    </GridStakeForm>
  )
}
