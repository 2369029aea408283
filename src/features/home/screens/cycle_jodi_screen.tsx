import type { StakeRouteArgs } from '@/core/navigation/routes'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { JodiGames } from './jodi_games'

/** Every open ank digit paired with every close ank digit, one stake each. */
export function CycleJodiScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={JodiGames.cycle} />
}
