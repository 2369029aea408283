import type { PanaSetStake } from '@/core/services/api_service'
import type {
  GeneratedRemoval,
  GeneratorContext,
  GeneratorGame,
  GeneratorInput,
  GeneratorSizes,
  GeneratorSubmit,
} from './generator_screen'
import { panaSessionPolicy } from './pana_session_frame'

/** The pana games' submit: one request per session and points, carrying its panas. */
export function panaSetSubmit(
  place: (token: string, stake: PanaSetStake) => Promise<unknown>,
): GeneratorSubmit {
  return {
    way: 'grouped',
    send: (token, target, group) =>
      place(token, { ...target, type: group.type, point: group.point, panas: group.numbers }),
  }
}

/** What one "Generate" pana game brings to the frame. */
export interface GeneratedPanaGameConfig {
  /** The game's name as its setup title reads it: "SP Common" gives "SP Common Setup". */
  name: string
  place: (token: string, stake: PanaSetStake) => Promise<unknown>
  removal: GeneratedRemoval
  background: string
  sizes?: GeneratorSizes
  useInput: (context: GeneratorContext) => GeneratorInput
}

/**
 * A game whose button generates a batch that replaces the listed bids; only a starline name
 * makes its market single-session.
 */
export function generatedPanaGame(config: GeneratedPanaGameConfig): GeneratorGame {
  return {
    texts: {
      setupTitle: `${config.name} Setup`,
      actionLabel: 'Generate',
      bidsHeading: 'Generated Bids',
      noBids: 'Please generate at least one bid',
      batchVerb: 'generated',
    },
    numberKey: 'pana',
    removal: config.removal,
    submit: panaSetSubmit(config.place),
    policy: (route) => panaSessionPolicy(route, 'name'),
    useInput: config.useInput,
    background: config.background,
    sizes: config.sizes,
  }
}
