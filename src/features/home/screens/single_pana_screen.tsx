/*
 * Sets up the shared pana table screen for single panas, giving it the numbers, the panas of each
 * ank section and the way to send the bids. Bids typed there come back to `requests` with the
 * chosen session, and each becomes its own API call.
 */
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { PanaData } from '@/features/home/data/pana_data'
import { SinglePanaBulkData } from '@/features/home/data/single_pana_bulk_data'
import { perBidRequests } from '@/features/home/screens/stake/grid_stake'
import { PanaTableScreen } from '@/features/home/screens/stake/pana_table_screen'
import type { PanaTableConfig } from '@/features/home/screens/stake/pana_table_screen'

/**
 * Built once at module level, so every render hands the table the same object.
 */
const SINGLE_PANA: PanaTableConfig = {
  heading: 'Single Pana',
  numbers: PanaData.singlePanas,
  section: SinglePanaBulkData.getByDigit,
  // one request per pana, one after another
  requests: ({ gameId, methodId }, bids, type) =>
    perBidRequests(bids, (token, bid) =>
      ApiService.placeSinglePanaStake(token, {
        gameId,
        methodId,
        type,
        pana: bid.number,
        point: bid.point,
      }),
    ),
}

/** Points on any of the 120 single panas of a market, for one session. */
export function SinglePanaScreen(props: StakeRouteArgs) {
  return <PanaTableScreen {...props} config={SINGLE_PANA} />
}
