/*
 * Builds two stake screens from one design by handing a CommonKind to generatedPanaGame. The kind
 * supplies what differs: texts, the digit's pana row, the call that places the stake and the
 * background. The input hook holds the picked digit and returns the input section, the status box
 * and the generate function, which looks the digit up in the kind's table.
 */
import { useCallback, useState } from 'react'
import { ApiService } from '@/core/services/api_service'
import type { PanaSetStake } from '@/core/services/api_service'
import { DpCommonData } from '@/features/home/data/dp_common_data'
import { SpCommonData } from '@/features/home/data/sp_common_data'
import { generatedPanaGame } from '@/features/home/screens/stake/generated_pana_game'
import type {
  GeneratorContext,
  GeneratorInput,
} from '@/features/home/screens/stake/generator_screen'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { InputHeading, StatusBox } from '@/features/home/screens/widgets/stake_kit/generator_kit'
import { DigitGrid } from '@/features/home/screens/widgets/stake_kit/stake_chips'

/**
 * The SP and DP common games: one picked digit stakes every single (SP) or double (DP) pana that
 * holds it. The digit stays through Generate and a placed batch; it only feeds the next Generate,
 * so picking one while a batch is being placed changes nothing that is sent.
 */

interface CommonKind {
  name: 'SP Common' | 'DP Common'
  digitLabel: string
  /**
   * The panas staked for a digit; an empty row makes Generate refuse.
   */
  row: (digit: number) => readonly string[]
  place: (token: string, stake: PanaSetStake) => Promise<unknown>
  background: string
}

/**
 * The digit lives here as null or a number, and the checks compare with null because 0 is a digit
 * that can be picked.
 */
function useCommonInput(kind: CommonKind, context: GeneratorContext): GeneratorInput {
  const { setFormError } = context
  const [selectedDigit, setSelectedDigit] = useState<number | null>(null)

  const pickDigit = useCallback(
    (digit: number) => {
      // The tap feedback is not awaited, so the selection does not wait for it.
      void StakeFeedback.mediumTap()
      setSelectedDigit(digit)
      setFormError('')
    },
    [setFormError],
  )

  const clearDigit = () => {
    // With nothing picked there is no feedback, and a form error on show stays.
    if (selectedDigit === null) return
    void StakeFeedback.softTap()
    setSelectedDigit(null)
    setFormError('')
  }

  return {
    section: (
      <>
        <InputHeading title={kind.digitLabel} onClear={clearDigit} />
        <DigitGrid selected={selectedDigit} onTap={pickDigit} look="gold" />
      </>
    ),
    status: (
      <StatusBox
        value={selectedDigit === null ? '_' : String(selectedDigit)}
        highlighted={selectedDigit !== null}
      />
    ),
    // Returns a refusal with its reason, or the whole row as the batch. Both refusals come before
    // any batch exists.
    generate: () => {
      if (selectedDigit === null) return { ok: false, reason: 'Please select one digit' }
      const row = kind.row(selectedDigit)
      if (row.length === 0) return { ok: false, reason: 'No combinations found' }
      return { ok: true, batch: row, generated: [] }
    },
  }
}

function commonGame(kind: CommonKind) {
  return generatedPanaGame({
    name: kind.name,
    place: kind.place,
    removal: 'none',
    background: kind.background,
    // The kind is fixed when the game is built, so this hook uses the same tables and labels on
    // every render.
    useInput: function useInput(context) {
      return useCommonInput(kind, context)
    },
  })
}

/** The two common games, one design configured twice. */
export const CommonGames = {
  sp: commonGame({
    name: 'SP Common',
    digitLabel: 'Select Digit',
    row: SpCommonData.getByDigit,
    // Calling through ApiService keeps the method bound to its object, which passing the bare
    // method would not.
    place: (token, stake) => ApiService.placeSpCommonStake(token, stake),
    background: 'sp-common',
  }),
  dp: commonGame({
    name: 'DP Common',
    digitLabel: 'Pick Digit',
    row: DpCommonData.getByDigit,
    place: (token, stake) => ApiService.placeDpCommonStake(token, stake),
    background: 'dp-common',
  }),
} as const
