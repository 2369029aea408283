import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { SinglePanaBulkData } from '@/features/home/data/single_pana_bulk_data'
import { PanaBulkScreen } from '@/features/home/screens/stake/pana_bulk_screen'
import type { PanaBulkConfig } from '@/features/home/screens/stake/pana_bulk_screen'

const SINGLE_PANA_BULK: PanaBulkConfig = {
  panasOf: SinglePanaBulkData.getByDigit,
  place: (token, stake) => ApiService.placeSinglePanaBulkStake(token, stake),
}

/** The twelve single panas of one ank at one base points value, in one request. */
export function SinglePanaBulkScreen(props: StakeRouteArgs) {
  return <PanaBulkScreen {...props} config={SINGLE_PANA_BULK} />
}
