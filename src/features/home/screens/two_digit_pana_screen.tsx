import { useState } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { maxLengthFormatter, useFormattedInput } from '@/core/widgets/formatted_input'
import { TwoDigitPanaData } from '@/features/home/data/two_digit_pana_data'
import { generatedPanaGame } from '@/features/home/screens/stake/generated_pana_game'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import type {
  GeneratorContext,
  GeneratorInput,
} from '@/features/home/screens/stake/generator_screen'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import {
  GeneratorTextField,
  InputHeading,
  StatusBox,
} from '@/features/home/screens/widgets/stake_kit/generator_kit'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'

/**
 * The two digit pana game: two typed digits stake every pana that holds both. The listed bids
 * stay through new typing and Clear until the next Generate, so they may belong to other digits.
 */

const DIGIT_RULES = [digitsOnlyFormatter, maxLengthFormatter(2)]

function useTwoDigitPanaInput(context: GeneratorContext): GeneratorInput {
  const { locked, isLocked, setFormError, generated, setGenerated } = context
  const [digits, setDigits] = useState('')

  const field = useFormattedInput(DIGIT_RULES, digits, (text) => {
    if (isLocked()) return
    setDigits(text)
    setFormError('')
  })

  const clearInput = () => {
    if (isLocked() || (digits.trim() === '' && generated.length === 0)) return
    void StakeFeedback.softTap()
    setDigits('')
    setGenerated([])
    setFormError('')
  }

  const complete = digits.trim() !== '' && TwoDigitPanaData.getValidationMessage(digits) === null
  return {
    section: (
      <>
        <InputHeading title="Enter 2 Digits" onClear={clearInput} disabled={locked} />
        <GeneratorTextField
          label="Digits"
          hint="Enter 2 digits like 23"
          field={field}
          locked={locked}
        />
      </>
    ),
    status: (
      <StatusBox
        text={
          generated.length === 0
            ? 'No combinations yet'
            : `${generated.length} combinations currently selected`
        }
        highlighted={complete}
        height={48}
      />
    ),
    generate: () => {
      const message = TwoDigitPanaData.getValidationMessage(digits)
      if (message !== null) return { ok: false, reason: message }
      const panas = TwoDigitPanaData.generateSuggestions(digits)
      return { ok: true, batch: panas, generated: panas }
    },
    resetInputs: () => setDigits(''),
  }
}

const TWO_DIGIT_PANA = generatedPanaGame({
  name: 'Two Digit Pana',
  place: (token, stake) => ApiService.placeTwoDigitPanaStake(token, stake),
  removal: 'firstEqual',
  background: 'two-digit-pana',
  sizes: { card: 3, segment: 3, quickChip: 3, inlineError: 2, pill: 2 },
  useInput: useTwoDigitPanaInput,
})

/** Stakes on every pana that holds two typed digits. */
export function TwoDigitPanaScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={TWO_DIGIT_PANA} />
}
