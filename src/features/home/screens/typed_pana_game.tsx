import { useState } from 'react'
import type { PanaSetStake } from '@/core/services/api_service'
import type { TextInputFormatter } from '@/core/widgets/formatted_input'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { generatedPanaGame } from '@/features/home/screens/stake/generated_pana_game'
import type {
  GeneratorContext,
  GeneratorGame,
  GeneratorInput,
  GeneratorSizes,
} from '@/features/home/screens/stake/generator_screen'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import {
  GeneratorTextField,
  InputHeading,
  StatusBox,
} from '@/features/home/screens/widgets/stake_kit/generator_kit'

/**
 * The pana games of one typed input (a pana, two digits): the field, its Clear chip and a status
 * box that counts the generated panas. A game says whether the listed bids belong to the text in
 * the field (an edit and Clear drop them) or outlive it until the next Generate.
 */
export interface TypedPanaKind {
  name: string
  heading: string
  label: string
  hint: string
  /** The field's rules, or a hook giving them (it may report refusals as the form error). */
  useRules: (context: GeneratorContext) => readonly TextInputFormatter[]
  getValidationMessage: (text: string) => string | null
  generate: (text: string) => string[]
  /** The status line's count suffix and its text while nothing is generated. */
  countSuffix: string
  noneYet: string
  /** An accepted edit and Clear empty the listed bids too. */
  bidsFollowInput: boolean
  place: (token: string, stake: PanaSetStake) => Promise<unknown>
  background: string
  sizes?: GeneratorSizes
}

function useTypedPanaInput(kind: TypedPanaKind, context: GeneratorContext): GeneratorInput {
  const { locked, isLocked, setFormError, setBids, generated, setGenerated } = context
  const [text, setText] = useState('')

  // Runs only for the user's own accepted edits; the screen's own changes of the text do not.
  const onTextChanged = (next: string) => {
    if (isLocked()) return
    setText(next)
    if (kind.bidsFollowInput) {
      setGenerated([])
      setBids([])
    }
    setFormError('')
  }
  const field = useFormattedInput(kind.useRules(context), text, onTextChanged)

  const clearInput = () => {
    if (isLocked() || (text.trim() === '' && generated.length === 0)) return
    void StakeFeedback.softTap()
    setText('')
    setGenerated([])
    if (kind.bidsFollowInput) setBids([])
    setFormError('')
  }

  const complete = text.trim() !== '' && kind.getValidationMessage(text) === null
  return {
    section: (
      <>
        <InputHeading title={kind.heading} onClear={clearInput} locked={locked} />
        <GeneratorTextField label={kind.label} hint={kind.hint} field={field} locked={locked} />
      </>
    ),
    status: (
      <StatusBox
        text={generated.length === 0 ? kind.noneYet : `${generated.length} ${kind.countSuffix}`}
        highlighted={complete}
        height={48}
      />
    ),
    generate: () => {
      const message = kind.getValidationMessage(text)
      if (message !== null) return { ok: false, reason: message }
      const panas = kind.generate(text)
      return { ok: true, batch: panas, generated: [...panas] }
    },
    resetInputs: () => setText(''),
  }
}

export function typedPanaGame(kind: TypedPanaKind): GeneratorGame {
  return generatedPanaGame({
    name: kind.name,
    place: kind.place,
    removal: 'firstEqual',
    background: kind.background,
    sizes: kind.sizes,
    useInput: function useInput(context) {
      return useTypedPanaInput(kind, context)
    },
  })
}
