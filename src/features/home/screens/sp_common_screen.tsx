import type { StakeRouteArgs } from '@/core/navigation/routes'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { CommonGames } from './common_game'

/** Stakes on every single pana that holds one picked digit. */
export function SpCommonScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={CommonGames.sp} />
}
