import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { FamilyPanaData } from '@/features/home/data/family_pana_data'
import { useAscendingDigitsRules } from '@/features/home/screens/stake/digit_field_rules'
import type { GeneratorContext } from '@/features/home/screens/stake/generator_screen'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import type { AscendingInputRejectionReason } from '@/features/home/utils/ascending_digits_input_formatter'
import { typedPanaGame } from './typed_pana_game'

/** Three digits of a single pana, each ranking above the one before. */
const PANA_RULE = {
  maxLength: 3,
  strictOrder: true,
  allowDuplicates: false,
  enforceOrder: true,
} as const

const REJECTION_MESSAGES: Partial<Record<AscendingInputRejectionReason, string>> = {
  duplicateDigit: 'Only single pana is allowed here',
  notAscending: 'Digits should be in ascending order. 0 is treated as biggest.',
}

// A batch always belongs to the pana in the field, so every accepted edit and Clear drop it.
const FAMILY_PANA = typedPanaGame({
  name: 'Family Pana',
  heading: 'Enter Pana',
  label: 'Pana',
  hint: 'Enter single pana like 236',
  useRules: function usePanaRules(context: GeneratorContext) {
    return useAscendingDigitsRules(PANA_RULE, REJECTION_MESSAGES, context)
  },
  getValidationMessage: FamilyPanaData.getValidationMessage,
  generate: FamilyPanaData.generate,
  countSuffix: 'family panas currently selected',
  noneYet: 'No family panas yet',
  bidsFollowInput: true,
  place: (token, stake) => ApiService.placeFamilyPanaStake(token, stake),
  background: 'family-pana',
})

/** Stakes on the whole family of one typed single pana. */
export function FamilyPanaScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={FAMILY_PANA} />
}
