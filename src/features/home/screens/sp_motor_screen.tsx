import type { StakeRouteArgs } from '@/core/navigation/routes'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { MotorGames } from './motor_game'

/** Stakes on every single pana made of four to ten digits the user types. */
export function SpMotorScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={MotorGames.sp} />
}
