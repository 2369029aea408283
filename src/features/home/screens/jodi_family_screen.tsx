import type { StakeRouteArgs } from '@/core/navigation/routes'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { JodiGames } from './jodi_games'

/** The family of one jodi through the cut digits of its two digits. */
export function JodiFamilyScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={JodiGames.family} />
}
