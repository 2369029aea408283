import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { maxLengthFormatter } from '@/core/widgets/formatted_input'
import { TwoDigitPanaData } from '@/features/home/data/two_digit_pana_data'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'
import { typedPanaGame } from './typed_pana_game'

const DIGIT_RULES = [digitsOnlyFormatter, maxLengthFormatter(2)]

// The listed bids stay through new typing and Clear until the next Generate, so they may
// belong to digits no longer in the field.
const TWO_DIGIT_PANA = typedPanaGame({
  name: 'Two Digit Pana',
  heading: 'Enter 2 Digits',
  label: 'Digits',
  hint: 'Enter 2 digits like 23',
  useRules: () => DIGIT_RULES,
  getValidationMessage: TwoDigitPanaData.getValidationMessage,
  generate: TwoDigitPanaData.generateSuggestions,
  countSuffix: 'combinations currently selected',
  noneYet: 'No combinations yet',
  bidsFollowInput: false,
  place: (token, stake) => ApiService.placeTwoDigitPanaStake(token, stake),
  background: 'two-digit-pana',
  sizes: { card: 3, segment: 3, quickChip: 3, inlineError: 2, pill: 2 },
})

/** Stakes on every pana that holds two typed digits. */
export function TwoDigitPanaScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={TWO_DIGIT_PANA} />
}
