import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { DoublePanaBulkData } from '@/features/home/data/double_pana_bulk_data'
import { PanaBulkScreen } from '@/features/home/screens/stake/pana_bulk_screen'
import type { PanaBulkConfig } from '@/features/home/screens/stake/pana_bulk_screen'

const DOUBLE_PANA_BULK: PanaBulkConfig = {
  panasOf: DoublePanaBulkData.getByDigit,
  place: (token, stake) => ApiService.placeDoublePanaBulkStake(token, stake),
}

/** The nine double panas of one ank at one base points value, in one request. */
export function DoublePanaBulkScreen(props: StakeRouteArgs) {
  return <PanaBulkScreen {...props} config={DOUBLE_PANA_BULK} />
}
