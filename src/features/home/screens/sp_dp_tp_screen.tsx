/*
 * Defines a generator game in which one digit and three kind switches produce the panas to stake
 * on. `useSpDpTpInput` holds the digit and the switches and returns the pieces that the generator
 * screen lays out, along with the `generate` and `resetInputs` functions it calls. The generated
 * list and the lock live in the context passed in, not here. Changing a switch or the digit leaves
 * the generated list as it is until `generate` runs or the input is cleared.
 */
import { memo, useCallback, useState } from 'react'
import CheckBoxIcon from '@material-symbols/svg-400/rounded/check_box-fill.svg?react'
import CheckBoxBlankIcon from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { SpDpTpData } from '@/features/home/data/sp_dp_tp_data'
import { generatedPanaGame } from '@/features/home/screens/stake/generated_pana_game'
import { GeneratorScreen } from '@/features/home/screens/stake/generator_screen'
import type {
  GeneratorContext,
  GeneratorInput,
} from '@/features/home/screens/stake/generator_screen'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { InputHeading, StatusBox } from '@/features/home/screens/widgets/stake_kit/generator_kit'
import { DigitGrid } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import './sp_dp_tp_screen.css'

/**
 * The SP DP TP game: one digit stakes every single, double and triple pana, of the kinds switched
 * on, whose ank is that digit. The switches and the digit only feed the next Generate.
 */

type Kind = 'sp' | 'dp' | 'tp'

/**
 * The order here is the order of the cards, and `kind` is the key into the `include` state.
 */
const KINDS: readonly { kind: Kind; code: string; word: string }[] = [
  { kind: 'sp', code: 'SP', word: 'Single' },
  { kind: 'dp', code: 'DP', word: 'Double' },
  { kind: 'tp', code: 'TP', word: 'Triple' },
]

/**
 * A hook, so it has to be called unconditionally on every render of the component that uses it.
 */
function useSpDpTpInput(context: GeneratorContext): GeneratorInput {
  const { locked, isLocked, setFormError, generated, setGenerated } = context
  const [include, setInclude] = useState<Readonly<Record<Kind, boolean>>>({
    sp: true,
    dp: true,
    tp: true,
  })
  // Null stands for no choice, since 0 is a digit of its own: `digitText` is '' for null but '0'
  // for 0.
  const [selectedDigit, setSelectedDigit] = useState<number | null>(null)
  // the digit as the status box and the generator read it
  const digitText = selectedDigit === null ? '' : String(selectedDigit)

  const toggle = useCallback(
    (kind: Kind) => {
      void StakeFeedback.softTap()
      // Updates from the previous state, so `toggle` needn't depend on `include`. It keeps its
      // identity when a switch changes, and quick taps in a row each count.
      setInclude((now) => ({ ...now, [kind]: !now[kind] }))
      setFormError('')
    },
    [setFormError],
  )

  const selectDigit = useCallback(
    (digit: number) => {
      // Asks for the lock at the moment of the tap; the `locked` value is only as fresh as the
      // last render.
      if (isLocked()) return
      void StakeFeedback.lightTap()
      setSelectedDigit(digit)
      setFormError('')
    },
    [isLocked, setFormError],
  )

  const clearInput = () => {
    // With no digit and nothing generated there is nothing to clear, so the tap gives no feedback
    // either. The switches don't count as input here and keep their positions.
    if (isLocked() || (selectedDigit === null && generated.length === 0)) return
    void StakeFeedback.softTap()
    setSelectedDigit(null)
    setGenerated([])
    setFormError('')
  }

  return {
    extras: (
      <>
        <h2 className="stake-heading">Choose Combination Types</h2>
        <div className="sp-dp-tp-kinds">
          {KINDS.map(({ kind, code, word }) => (
            <TypeToggleCard
              key={kind}
              kind={kind}
              code={code}
              word={word}
              on={include[kind]}
              onTap={toggle}
            />
          ))}
        </div>
      </>
    ),
    section: (
      <>
        <InputHeading title="Enter Digit" onClear={clearInput} locked={locked} />
        <DigitGrid
          selected={selectedDigit}
          onTap={selectDigit}
          look="gold-compact"
          disabled={locked}
        />
      </>
    ),
    status: (
      <StatusBox
        value={digitText === '' ? '_' : digitText}
        text={
          generated.length === 0
            ? 'No combinations yet'
            : `${generated.length} combinations currently selected`
        }
        highlighted={digitText !== '' && SpDpTpData.getValidationMessage(digitText) === null}
        height={48}
      />
    ),
    // Checks run from the switches to the digit to the result, and the first failure gives the
    // reason. With all switches off and no digit, the user is told about the switches first.
    generate: () => {
      if (!include.sp && !include.dp && !include.tp) {
        return { ok: false, reason: 'Please select at least one combination type' }
      }
      // Has to come before the conversion below: `Number('')` is 0, so an unset digit that got
      // through would generate the panas of digit 0.
      const message = SpDpTpData.getValidationMessage(digitText)
      if (message !== null) return { ok: false, reason: message }
      const panas = SpDpTpData.generateSuggestions(
        Number(digitText),
        include.sp,
        include.dp,
        include.tp,
      )
      // A valid digit can still yield an empty list, which is reported as a refusal instead of
      // passing on an empty batch.
      if (panas.length === 0) return { ok: false, reason: 'No combinations found' }
      // The same array fills both roles, so it mustn't be changed in place through either one.
      return { ok: true, batch: panas, generated: panas }
    },
    // Narrower than `clearInput`: only the digit goes, while the switches and the generated list
    // stay.
    resetInputs: () => {
      setSelectedDigit(null)
    },
  }
}

/** One kind switch: its code over its word, gold and ticked while on. */
const TypeToggleCard = memo(function TypeToggleCard(props: {
  /**
   * Handed back through `onTap`, so one callback serves all three cards. As that callback is
   * stable, `memo` lets a tap re-render only the card whose `on` changed.
   */
  kind: Kind
  code: string
  word: string
  on: boolean
  onTap: (kind: Kind) => void
}) {
  const Icon = props.on ? CheckBoxIcon : CheckBoxBlankIcon
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      aria-label={`${props.code} ${props.word}`}
      className="sp-dp-tp-toggle"
      data-on={props.on}
      onClick={() => props.onTap(props.kind)}
    >
      <span className="sp-dp-tp-toggle-text">
        <span className="sp-dp-tp-toggle-code">{props.code}</span>
        <span className="sp-dp-tp-toggle-word">{props.word}</span>
      </span>
      <Icon width={20} height={20} aria-hidden />
    </button>
  )
})

/**
 * Created once at module level, so the game and the hook inside it stay the same between renders;
 * a different hook on a later render would break React's hook order.
 */
const SP_DP_TP = generatedPanaGame({
  name: 'SP DP TP',
  place: (token, stake) => ApiService.placeSpDpTpStake(token, stake),
  removal: 'firstEqual',
  background: 'sp-dp-tp',
  sizes: { card: 2, segment: 2, quickChip: 2 },
  useInput: useSpDpTpInput,
})

/** Stakes on every pana of the chosen kinds whose ank is one picked digit. */
export function SpDpTpScreen(props: StakeRouteArgs) {
  return <GeneratorScreen route={props} game={SP_DP_TP} />
}
