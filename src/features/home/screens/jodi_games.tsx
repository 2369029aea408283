/*
 * Describes three jodi games as data for the shared generator screen. Each entry joins its texts,
 * session policy and way of sending with a hook that holds the input state. The hook returns the
 * input section, the status box and the functions the screen calls: generate only returns a batch
 * or a reason and leaves storing it to the caller. The hooks themselves write to the shared
 * context only to empty it, and they ask its lock before acting on user input.
 */
import { useState } from 'react'
import { ApiService } from '@/core/services/api_service'
import type { JodiSetStake } from '@/core/services/api_service'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { CycleJodiData } from '@/features/home/data/cycle_jodi_data'
import { DigitBasedJodiData } from '@/features/home/data/digit_based_jodi_data'
import { JodiFamilyData } from '@/features/home/data/jodi_family_data'
import { digitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import type {
  GeneratorContext,
  GeneratorGame,
  GeneratorInput,
  GeneratorSubmit,
  GeneratorTexts,
} from '@/features/home/screens/stake/generator_screen'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import {
  GeneratorTextField,
  InputHeading,
  StatusBox,
} from '@/features/home/screens/widgets/stake_kit/generator_kit'
import { DigitGrid } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'

/**
 * The jodi generator games: a jodi's family through the cut digits, the cycle of open and close
 * ank digits, and the ten jodis of one digit. Each turns its input into the batch of bids; any
 * change of that input drops the batch it made.
 */

const DIGITS_ONLY = [digitsOnlyFormatter]

function jodiTexts(setupTitle: string): GeneratorTexts {
  return {
    setupTitle,
    actionLabel: 'Generate',
    bidsHeading: 'Generated Bids',
    noBids: 'Please generate at least one bid',
    batchVerb: 'generated',
  }
}

type JodiPlace = (token: string, stake: JodiSetStake) => Promise<unknown>

/**
 * One request carries all numbers of a group, so they have to share one type and one point value.
 * The session and the points are taken from the group, which overrides fields of the same name in
 * the target.
 */
const grouped = (place: JodiPlace): GeneratorSubmit => ({
  way: 'grouped',
  send: (token, target, group) =>
    place(token, { ...target, type: group.type, point: group.point, jodis: group.numbers }),
})

/** A change of the input: the batch it made and the error go. */
function dropBatch(context: GeneratorContext) {
  // The generated list and the bids are emptied together; clearing just one would leave the count
  // and the list on screen disagreeing with what gets submitted.
  context.setGenerated([])
  context.setBids([])
  context.setFormError('')
}

/** A text input of a generator: digits only; an accepted edit drops the batch and the error. */
function useBatchField(context: GeneratorContext) {
  const [text, setText] = useState('')
  const field = useFormattedInput(DIGITS_ONLY, text, (next) => {
    // The lock is asked at the moment of the edit, not read from the last render. Returning before
    // setText keeps the old value in the field, so the input still matches the batch being sent.
    if (context.isLocked()) return
    setText(next)
    dropBatch(context)
  })
  // setText is handed out beside the field because it skips the lock and leaves the batch alone.
  // Code that calls it directly has to drop the batch itself where that is needed.
  return { text, setText, field }
}

/** Empties the inputs and the batch, with the soft tap; nothing at all when there is nothing to clear. */
function useClearBatch(context: GeneratorContext, isEmpty: boolean, clearInputs: () => void) {
  return () => {
    // The tap counts if either the input or the generated list holds something; both must be empty
    // for it to be ignored.
    if (context.isLocked() || (isEmpty && context.generated.length === 0)) return
    // Not awaited, so the feedback cannot delay the clearing.
    void StakeFeedback.softTap()
    clearInputs()
    dropBatch(context)
  }
}

function useJodiFamilyInput(context: GeneratorContext): GeneratorInput {
  const jodi = useBatchField(context)
  const clear = useClearBatch(context, jodi.text.trim() === '', () => jodi.setText(''))
  const count = context.generated.length
  return {
    section: (
      <>
        <InputHeading title="Enter Jodi" onClear={clear} locked={context.locked} />
        <GeneratorTextField
          label="Jodi"
          hint="Enter jodi like 23"
          maxLength={2}
          locked={context.locked}
          field={jodi.field}
        />
      </>
    ),
    status: (
      <StatusBox
        text={count === 0 ? 'No family jodis yet' : `${count} family jodis selected`}
        highlighted={
          jodi.text.trim() !== '' && JodiFamilyData.getValidationMessage(jodi.text) === null
        }
      />
    ),
    // For "23" the validation gives null and the batch holds eight jodis. For "2" the validation
    // message becomes the reason and nothing is generated.
    generate: () => {
      const message = JodiFamilyData.getValidationMessage(jodi.text)
      if (message !== null) return { ok: false, reason: message }
      const batch = JodiFamilyData.generate(jodi.text)
      if (batch.length === 0) return { ok: false, reason: 'No family jodi combinations found' }
      // Batch and generated are the same array, so both start out in the same order with the same
      // entries.
      return { ok: true, batch, generated: batch }
    },
    // Empties the text only, without feedback, lock check or dropping the batch, unlike clearAll.
    resetInputs: () => jodi.setText(''),
    clearAll: clear,
  }
}

/**
 * Both fields share one batch, so an edit in either one drops it. The batch may hold equal jodis:
 * open "11" with close "23" gives 12, 13, 12, 13. That is why this game removes bids by position,
 * not by the first equal number.
 */
function useCycleJodiInput(context: GeneratorContext): GeneratorInput {
  const open = useBatchField(context)
  const close = useBatchField(context)
  // One clear empties both fields, and it counts as empty only when both are blank. It hangs on
  // the open ank heading alone.
  const clear = useClearBatch(context, open.text.trim() === '' && close.text.trim() === '', () => {
    open.setText('')
    close.setText('')
  })
  const count = context.generated.length
  // Used for the highlight only. Generate runs the validation itself and does not rely on this
  // value.
  const complete =
    open.text.trim() !== '' &&
    close.text.trim() !== '' &&
    CycleJodiData.getValidationMessage(open.text, close.text) === null
  return {
    section: (
      <>
        <InputHeading title="Enter Open Ank" onClear={clear} locked={context.locked} />
        <GeneratorTextField
          label="Open ank"
          hint="Enter open ank"
          locked={context.locked}
          field={open.field}
        />
        <InputHeading title="Enter Close Ank" locked={context.locked} />
        <GeneratorTextField
          label="Close ank"
          hint="Enter close ank"
          locked={context.locked}
          field={close.field}
        />
      </>
    ),
    status: (
      <StatusBox
        text={count === 0 ? 'No jodis yet' : `${count} jodis currently selected`}
        highlighted={complete}
      />
    ),
    generate: () => {
      const message = CycleJodiData.getValidationMessage(open.text, close.text)
      if (message !== null) return { ok: false, reason: message }
      const batch = CycleJodiData.generate(open.text, close.text)
      if (batch.length === 0) return { ok: false, reason: 'No combinations found' }
      return { ok: true, batch, generated: batch }
    },
    // Both fields have to be reset together, or a leftover ank would remain for the next batch.
    resetInputs: () => {
      open.setText('')
      close.setText('')
    },
    clearAll: clear,
  }
}

function useDigitBasedJodiInput(context: GeneratorContext): GeneratorInput {
  const { isLocked } = context
  // Null means that no digit is picked. Compare with null and do not test for truth, since 0 is a
  // valid pick.
  const [digit, setDigit] = useState<number | null>(null)
  const count = context.generated.length

  // Any pick, of the digit already picked too, drops the batch.
  const pickDigit = (next: number) => {
    // Checked before the feedback, so a tap during a submit neither vibrates nor changes the
    // digit.
    if (isLocked()) return
    void StakeFeedback.mediumTap()
    setDigit(next)
    dropBatch(context)
  }
  const clearDigit = () => {
    // Looks at the digit alone, because generate yields no batch without one. With no digit picked
    // the tap does nothing.
    if (isLocked() || digit === null) return
    void StakeFeedback.softTap()
    setDigit(null)
    dropBatch(context)
  }
  return {
    section: (
      <>
        <InputHeading title="Pick Digit" onClear={clearDigit} locked={context.locked} />
        <DigitGrid selected={digit} onTap={pickDigit} disabled={context.locked} />
      </>
    ),
    status: (
      <StatusBox
        text={count === 0 ? 'No jodis yet' : `${count} jodis currently selected`}
        highlighted={digit !== null}
      />
    ),
    generate: () => {
      if (digit === null) return { ok: false, reason: 'Please select one digit' }
      // Spread into a new array, so later changes to the batch cannot reach the list that the data
      // class returned. Digit 4 gives 40 to 49.
      const batch = [...DigitBasedJodiData.getByDigit(digit)]
      if (batch.length === 0) return { ok: false, reason: 'No combinations found' }
      return { ok: true, batch, generated: batch }
    },
    resetInputs: () => setDigit(null),
    clearAll: clearDigit,
  }
}

/**
 * On a market with a single session the type would be the same for each placed item, so it is left
 * out there.
 */
const SHOW_TYPE_OFF_SINGLE_SESSION = (policy: { isSingleSessionMarket: boolean }) =>
  !policy.isSingleSessionMarket

/** The generator games of the jodi family, cycle jodi and digit based jodi screens. */
export const JodiGames = {
  family: {
    texts: jodiTexts('Jodi Family Setup'),
    numberKey: 'jodi',
    removal: 'firstEqual',
    submit: grouped((token, stake) => ApiService.placeJodiFamilyStake(token, stake)),
    policy: (route) => digitJodiSessionPolicy('jodiLong', route),
    sessionSelector: 'hiddenUnlessBothChoosable',
    sessionCompleted: true,
    useInput: useJodiFamilyInput,
    background: 'jodi-family',
  },
  cycle: {
    texts: jodiTexts('Cycle Jodi Setup'),
    numberKey: 'jodi',
    removal: 'samePosition',
    submit: {
      way: 'perBid',
      // Called once per bid with that bid's own type and points. The endpoint still takes an
      // array, so the single number is wrapped in one.
      send: (token, target, bid) =>
        ApiService.placeCycleJodiStake(token, {
          ...target,
          type: bid.type,
          point: bid.point,
          jodis: [bid.number],
        }),
    },
    showTypeInPlacedItems: SHOW_TYPE_OFF_SINGLE_SESSION,
    policy: (route) => digitJodiSessionPolicy('jodiShort', route),
    sessionSelector: 'hiddenUnlessBothChoosable',
    useInput: useCycleJodiInput,
    background: 'cycle-jodi',
  },
  digitBased: {
    texts: jodiTexts('Digit Based Jodi Setup'),
    numberKey: 'jodi',
    removal: 'firstEqual',
    submit: grouped((token, stake) => ApiService.placeDigitBasedJodiStake(token, stake)),
    showTypeInPlacedItems: SHOW_TYPE_OFF_SINGLE_SESSION,
    policy: (route) => digitJodiSessionPolicy('jodiShort', route),
    sessionSelector: 'hiddenUnlessBothChoosable',
    useInput: useDigitBasedJodiInput,
    background: 'digit-based-jodi',
  },
} as const satisfies Record<string, GeneratorGame>
