import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { DoublePanaBulkData } from '@/features/home/data/double_pana_bulk_data'
import { PanaData } from '@/features/home/data/pana_data'
import { gridItem } from '@/features/home/screens/stake/grid_stake'
import { PanaTableScreen } from '@/features/home/screens/stake/pana_table_screen'
import type { PanaTableConfig } from '@/features/home/screens/stake/pana_table_screen'

const DOUBLE_PANA: PanaTableConfig = {
  heading: 'Double Pana',
  numbers: PanaData.doublePanas,
  section: DoublePanaBulkData.getByDigit,
  // all bids in one bulk request, each with its own points; the request's own points are 0
  requests: ({ gameId, methodId }, bids, type) => [
    {
      send: (token) =>
        ApiService.placeDoublePanaBulkStake(token, {
          gameId,
          methodId,
          type,
          point: 0,
          bids: bids.map((bid) => ({ pana: bid.number, point: bid.point, qty: 1 })),
        }),
      bids,
      items: bids.map(gridItem),
    },
  ],
}

/** Points on any of the 90 double panas of a market, for one session, placed in one request. */
export function DoublePanaScreen(props: StakeRouteArgs) {
  return <PanaTableScreen {...props} config={DOUBLE_PANA} />
}
