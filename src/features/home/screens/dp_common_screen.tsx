import type { StakeRouteArgs } from '@/core/navigation/routes'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { CommonGames } from './common_game'

/** Stakes on every double pana that holds one picked digit. */
export function DpCommonScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={CommonGames.dp} />
}
