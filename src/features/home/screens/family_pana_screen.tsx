import { useState } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { FamilyPanaData } from '@/features/home/data/family_pana_data'
import {
  generatedPanaGame,
  useAscendingDigitsRules,
} from '@/features/home/screens/stake/generated_pana_game'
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
import type { AscendingInputRejectionReason } from '@/features/home/utils/ascending_digits_input_formatter'

/**
 * The family pana game: one single pana stakes its whole family. A batch always belongs to the
 * pana in the field, so every accepted edit drops it.
 */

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

function useFamilyPanaInput(context: GeneratorContext): GeneratorInput {
  const { locked, isLocked, setFormError, setBids, generated, setGenerated } = context
  const [pana, setPana] = useState('')

  const onPanaChanged = (text: string) => {
    if (isLocked()) return
    setPana(text)
    setGenerated([])
    setBids([])
    setFormError('')
  }

  const rules = useAscendingDigitsRules(PANA_RULE, REJECTION_MESSAGES, context)
  const field = useFormattedInput(rules, pana, onPanaChanged)

  const clearInput = () => {
    if (isLocked() || (pana.trim() === '' && generated.length === 0)) return
    void StakeFeedback.softTap()
    setPana('')
    setGenerated([])
    setBids([])
    setFormError('')
  }

  const complete = pana.trim() !== '' && FamilyPanaData.getValidationMessage(pana) === null
  return {
    section: (
      <>
        <InputHeading title="Enter Pana" onClear={clearInput} disabled={locked} />
        <GeneratorTextField
          label="Pana"
          hint="Enter single pana like 236"
          field={field}
          locked={locked}
        />
      </>
    ),
    status: (
      <StatusBox
        text={
          generated.length === 0
            ? 'No family panas yet'
            : `${generated.length} family panas currently selected`
        }
        highlighted={complete}
        height={48}
      />
    ),
    generate: () => {
      const message = FamilyPanaData.getValidationMessage(pana)
      if (message !== null) return { ok: false, reason: message }
      const family = FamilyPanaData.generate(pana)
      return { ok: true, batch: family, generated: [...family] }
    },
    resetInputs: () => setPana(''),
  }
}

const FAMILY_PANA = generatedPanaGame({
  name: 'Family Pana',
  place: (token, stake) => ApiService.placeFamilyPanaStake(token, stake),
  removal: 'firstEqual',
  background: 'family-pana',
  useInput: useFamilyPanaInput,
})

/** Stakes on the whole family of one typed single pana. */
export function FamilyPanaScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={FAMILY_PANA} />
}
