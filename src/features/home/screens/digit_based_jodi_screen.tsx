import type { StakeRouteArgs } from '@/core/navigation/routes'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { JodiGames } from './jodi_games'

/** The ten jodis that begin with one picked digit. */
export function DigitBasedJodiScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={JodiGames.digitBased} />
}
