import { useCallback } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { clearPlaced, gridBids, GridStakeForm, PanaAnkSection, useGridFields } from './grid_stake'
import type { GridBid } from './grid_stake'
import { usePanaSessionPolicy } from './pana_session_frame'
import { SessionSegmentRow } from './session_segment_row'
import { blurFocus } from './stake_form_parts'
import { useSessionValue } from './session_store'
import type { SessionFrameState, SessionType } from './stake_rules'
import { useStakeFrame } from './use_stake_frame'
import type { StakeRequest } from './use_stake_frame'
import './stake_screen.css'

const ANKS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const
const chosenSession = (s: SessionFrameState) => s.selectedType

/** What tells the single and the double pana screen apart. */
export interface PanaTableConfig {
  /** The heading above the sections ("Single Pana"). */
  heading: string
  /** Every pana of the table in bid order: the order of the summary rows and the requests. */
  numbers: readonly string[]
  /** The section of an ank, in the table's own order. */
  section: (ank: number) => readonly string[]
  /** The requests of a submit, given the bids and the session taken at the press. */
  requests: (
    target: { gameId: string; methodId: string },
    bids: readonly GridBid[],
    type: SessionType,
  ) => StakeRequest<GridBid>[]
}

/**
 * A whole pana table, one points field per pana in ten sections by ank, for the open or the close
 * session. Every pana with points is a bid; changing the session moves them all.
 */
export function PanaTableScreen(props: StakeRouteArgs & { config: PanaTableConfig }) {
  const { config, gameId, gameName, methodId, methodName, marketCategory } = props
  const policy = usePanaSessionPolicy({ gameName, marketCategory })
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, submit } = frame
  const { grid, onEdit, onRemove } = useGridFields(config.numbers, frame.setFormError)
  const session = useSessionValue(sessions, chosenSession)

  const placeAllStakes = useCallback(() => {
    blurFocus()
    const type = sessions.get().selectedType
    const bids = gridBids(grid.bids(), type, true)
    void submit<GridBid>({
      check: () => (bids.length === 0 ? 'Please add at least one bid' : null),
      requests: () => (type === null ? [] : config.requests({ gameId, methodId }, bids, type)),
      ...clearPlaced(grid),
    })
  }, [config, gameId, grid, methodId, sessions, submit])

  return (
    <GridStakeForm
      frame={frame}
      title={gameName}
      subtitle={methodName}
      grid={grid}
      session={session}
      needsSession
      showType={!policy.isSingleSessionMarket}
      onRemove={onRemove}
      onSubmit={placeAllStakes}
    >
      {!policy.isSingleSessionMarket && (
        <SessionSegmentRow
          sessions={sessions}
          policy={policy}
          heading="Market Type"
          onChoose={frame.selectType}
        />
      )}
      <h2 className="stake-heading">{config.heading}</h2>
      {ANKS.map((ank) => (
        <PanaAnkSection
          key={ank}
          title={`Panna Ank ${ank}`}
          panas={config.section(ank)}
          grid={grid}
          locked={frame.isSubmitting}
          onEdit={onEdit}
        />
      ))}
    </GridStakeForm>
  )
}
