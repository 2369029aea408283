/*
 * Turns a small description of each motor game into the configuration that the shared generator
 * screen runs. The input hook owns only the digits text; preview, bids and form message live in
 * the context it shares with that screen. An accepted edit refreshes the preview, generate hands
 * the preview over as the next batch, and the submit passes the batch to the kind's own service
 * call. Handlers ask isLocked first, so nothing here changes the lists while the screen is locked.
 */
import { memo, useCallback, useState } from 'react'
import { ApiService } from '@/core/services/api_service'
import type { PanaSetStake } from '@/core/services/api_service'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { DpMotorData } from '@/features/home/data/dp_motor_data'
import { SpMotorData } from '@/features/home/data/sp_motor_data'
import { ListHeading, withoutFirst } from '@/features/home/screens/stake/generator_screen'
import type {
  GeneratorContext,
  GeneratorGame,
  GeneratorInput,
} from '@/features/home/screens/stake/generator_screen'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import type { SessionStore } from '@/features/home/screens/stake/session_store'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { panaSessionPolicy } from '@/features/home/screens/stake/pana_session_frame'
import { useAscendingDigitsRules } from '@/features/home/screens/stake/digit_field_rules'
import { panaSetSubmit } from '@/features/home/screens/stake/generated_pana_game'
import { enteredPoints } from '@/features/home/screens/stake/stake_rules'
import {
  EmptyGeneratedCard,
  GeneratedBidCard,
  GeneratorTextField,
  InputHeading,
  StatusBox,
} from '@/features/home/screens/widgets/stake_kit/generator_kit'
import type {
  AscendingDigitsOptions,
  AscendingInputRejectionReason,
} from '@/features/home/utils/ascending_digits_input_formatter'

/**
 * The SP and DP motor games: four to ten distinct digits become a preview of every single (SP)
 * or double (DP) pana made of them; "Add All" turns the preview into the bid list.
 */

/** The digits field: ten digits at most, no digit twice, typed in any order. */
export const MOTOR_DIGITS_RULE: Omit<AscendingDigitsOptions, 'onRejected'> = {
  maxLength: 10,
  strictOrder: false,
  allowDuplicates: false,
  enforceOrder: false,
}

/**
 * Partial, so a rejection reason may have no text here. These two match the limits set in the rule
 * above.
 */
const REJECTION_MESSAGES: Partial<Record<AscendingInputRejectionReason, string>> = {
  duplicateDigit: 'Digits must not repeat',
  maxLengthExceeded: 'Maximum 10 digits allowed',
}

/**
 * Holds what differs between the two games; the hook and the configuration below are otherwise
 * shared.
 */
interface MotorKind {
  name: 'SP Motor' | 'DP Motor'
  hint: string
  /**
   * Called only with text that has passed validation. The result is shown and sent in the order
   * returned.
   */
  generate: (digits: string) => string[]
  place: (token: string, stake: PanaSetStake) => Promise<unknown>
  /** A new edit of the digits drops the added batch (SP) or keeps it until the next Add All (DP). */
  editEmptiesBids: boolean
  background: string
}

const SP_MOTOR: MotorKind = {
  name: 'SP Motor',
  hint: 'Enter 4 to 10 digits like 2345 or 12790',
  generate: SpMotorData.generateSuggestions,
  // Calling through an arrow keeps ApiService as the receiver of the method.
  place: (token, stake) => ApiService.placeSpMotorStake(token, stake),
  editEmptiesBids: true,
  background: 'sp-motor',
}

const DP_MOTOR: MotorKind = {
  name: 'DP Motor',
  hint: 'Enter 4 to 10 digits like 1235 or 12790',
  generate: DpMotorData.generateSuggestions,
  place: (token, stake) => ApiService.placeDpMotorStake(token, stake),
  editEmptiesBids: false,
  background: 'dp-motor',
}

/**
 * A hook, so it must run on every render of the screen that uses it. It returns the pieces to draw
 * along with the two callbacks for Add All and for resetting.
 */
function useMotorInput(kind: MotorKind, context: GeneratorContext): GeneratorInput {
  const { locked, isLocked, formError, setFormError, setBids, generated, setGenerated } = context
  const [digits, setDigits] = useState('')

  // Runs only for the user's own accepted edits; the screen's own changes of the text do not.
  const onDigitsChanged = (text: string) => {
    // Leaving before setDigits keeps the old text in the field, so typing during a submit has no
    // effect.
    if (isLocked()) return
    setDigits(text)
    // Happens on any accepted edit, even one that leaves the digits too short or empty.
    if (kind.editEmptiesBids) setBids([])
    // Both games use the DP check, since the rule on the number of digits is the same for SP.
    if (DpMotorData.getValidationMessage(text) === null) {
      setGenerated(kind.generate(text))
      // Clears only messages that belong to the digits; one outside that set is not answered by a
      // valid text and stays.
      if (DpMotorData.VALIDATION_MESSAGES.has(formError)) setFormError('')
    } else {
      // Too few digits empty the preview but leave a shown message standing; only emptying the
      // field removes it in this branch.
      setGenerated([])
      if (text.trim() === '') setFormError('')
    }
  }

  const rules = useAscendingDigitsRules(MOTOR_DIGITS_RULE, REJECTION_MESSAGES, context)
  const field = useFormattedInput(rules, digits, onDigitsChanged)

  const clearDigits = () => {
    // With no digits and no preview there is nothing to clear, so not even the tap feedback is
    // given.
    if (isLocked() || (digits.trim() === '' && generated.length === 0)) return
    void StakeFeedback.softTap()
    // Sets the text directly, without going through onDigitsChanged, so Clear leaves the added
    // bids alone in SP too.
    setDigits('')
    setGenerated([])
    setFormError('')
  }

  // Keeps its identity until a dependency changes, which lets the memoised preview skip redraws
  // that do not concern it.
  const removeGenerated = useCallback(
    (pana: string) => {
      if (isLocked()) return
      void StakeFeedback.softTap()
      setGenerated(withoutFirst(generated, pana))
    },
    [isLocked, generated, setGenerated],
  )

  // Taken from the digits alone, so the status stays highlighted when every generated pana has
  // been removed by hand.
  const valid = DpMotorData.getValidationMessage(digits) === null
  return {
    section: (
      <>
        <InputHeading title="Enter Digits" onClear={clearDigits} locked={locked} />
        <GeneratorTextField label="Digits" hint={kind.hint} field={field} locked={locked} />
      </>
    ),
    status: (
      <StatusBox
        text={
          generated.length === 0 ? 'No combinations yet' : `${generated.length} combinations ready`
        }
        highlighted={valid}
      />
    ),
    preview: (
      <MotorPreview
        panas={generated}
        pointsText={String(enteredPoints(context.pointsText))}
        sessions={context.sessions}
        locked={locked}
        onRemove={removeGenerated}
      />
    ),
    generate: () => {
      // The digits are judged before the preview, so a short input gets its own message and not
      // the one about missing combinations.
      const message = DpMotorData.getValidationMessage(digits)
      if (message !== null) return { ok: false, reason: message }
      if (generated.length === 0) {
        return { ok: false, reason: `No valid ${kind.name} combinations found` }
      }
      // The batch is the preview as it stands, not a new generation, so panas removed by hand stay
      // out: 9210 without 120 adds three. Clearing the text in onAccepted bypasses
      // onDigitsChanged, which for SP would empty the bids just added.
      return { ok: true, batch: generated, generated: [], onAccepted: () => setDigits('') }
    },
    resetInputs: () => setDigits(''),
  }
}

/**
 * The generated panas not yet added. They follow the current points and session, so this list
 * alone of the preview reads the session clock.
 */
const MotorPreview = memo(function MotorPreview(props: {
  /**
   * Each pana is also its card's React key, so the list must not hold the same one twice.
   */
  panas: readonly string[]
  pointsText: string
  sessions: SessionStore
  locked: boolean
  onRemove: (pana: string) => void
}) {
  // Subscribes to one value of the session store; while no session is selected the cards show a
  // dash.
  const selected = useSessionValue(props.sessions, (s) => s.selectedType)
  const type = selected === null ? '-' : selected.toUpperCase()
  // Also picks the wrapper's key, so React mounts a new wrapper when the list turns from empty to
  // filled or back.
  const empty = props.panas.length === 0
  return (
    <section className="generator-list" aria-label="Generated">
      <ListHeading title="Generated" count={props.panas.length} />
      <div key={empty ? 'empty' : 'cards'} className="generator-swap">
        {empty ? (
          <EmptyGeneratedCard />
        ) : (
          props.panas.map((pana) => (
            <GeneratedBidCard
              key={pana}
              pana={pana}
              points={props.pointsText}
              type={type}
              disabled={props.locked}
              onRemove={props.onRemove}
            />
          ))
        )}
      </div>
    </section>
  )
})

/**
 * Called once for each kind when the module loads, so each game keeps the same configuration
 * object, and the same hook, across renders.
 */
function motorGame(kind: MotorKind): GeneratorGame {
  return {
    texts: {
      setupTitle: `${kind.name} Setup`,
      actionLabel: 'Add All',
      bidsHeading: 'Added Bids',
      noBids: 'Please add at least one bid',
      batchVerb: 'added',
    },
    numberKey: 'pana',
    removal: 'none',
    submit: panaSetSubmit(kind.place),
    policy: (route) => panaSessionPolicy(route, 'name'),
    // Named as a hook because it calls one; the screen has to call it unconditionally.
    useInput: function useInput(context) {
      return useMotorInput(kind, context)
    },
    background: kind.background,
    sizes: { actionButton: { height: 40 } },
  }
}

/** The two motor games, one design configured twice. */
export const MotorGames = {
  sp: motorGame(SP_MOTOR),
  dp: motorGame(DP_MOTOR),
} as const
