import { useCallback, useMemo } from 'react'
import type { TextInputFormatter } from '@/core/widgets/formatted_input'
import {
  AscendingDigitsInputFormatter,
  digitsOnlyFormatter,
} from '@/features/home/utils/ascending_digits_input_formatter'
import type {
  AscendingDigitsOptions,
  AscendingInputRejectionReason,
} from '@/features/home/utils/ascending_digits_input_formatter'

/**
 * The rules of a digit field (a generator's, a sangam pana): other characters are dropped, then the
 * ascending-digits rule judges the edit. A refusal with a message of its own shows it as the form
 * error, silently.
 */
export function useAscendingDigitsRules(
  rule: Omit<AscendingDigitsOptions, 'onRejected'>,
  messages: Partial<Record<AscendingInputRejectionReason, string>>,
  context: { isMounted: () => boolean; setFormError: (text: string) => void },
) {
  const { isMounted, setFormError } = context
  const onRejected = useCallback(
    (reason: AscendingInputRejectionReason) => {
      const message = messages[reason]
      if (message !== undefined && isMounted()) setFormError(message)
    },
    [isMounted, messages, setFormError],
  )
  return useMemo<readonly TextInputFormatter[]>(
    () => [digitsOnlyFormatter, new AscendingDigitsInputFormatter({ ...rule, onRejected })],
    [onRejected, rule],
  )
}

/** The message of a pana digit typed out of the game's order. */
export const PANA_ORDER_MESSAGE = 'Digits should be in ascending order. 0 is treated as biggest.'

/** A sangam pana: at most three digits in the game's order, repeats allowed. */
const SANGAM_PANA_RULE: Omit<AscendingDigitsOptions, 'onRejected'> = {
  maxLength: 3,
  strictOrder: false,
  allowDuplicates: true,
  enforceOrder: true,
}
// other refusals (a fourth digit) pass silently
const SANGAM_PANA_MESSAGES: Partial<Record<AscendingInputRejectionReason, string>> = {
  notAscending: PANA_ORDER_MESSAGE,
}

/**
 * The input rules of a sangam pana field: digits only, then the sangam pana rule; a digit typed
 * out of order is refused with the order message inline.
 */
export function useSangamPanaRules(
  setFormError: (text: string) => void,
  isMounted: () => boolean,
): readonly TextInputFormatter[] {
  return useAscendingDigitsRules(SANGAM_PANA_RULE, SANGAM_PANA_MESSAGES, {
    isMounted,
    setFormError,
  })
}
