import { useCallback, useMemo } from 'react'
import type { TextInputFormatter } from '@/core/widgets/formatted_input'
import {
  AscendingDigitsInputFormatter,
  digitsOnlyFormatter,
} from '@/features/home/utils/ascending_digits_input_formatter'
import type { AscendingInputRejectionReason } from '@/features/home/utils/ascending_digits_input_formatter'

/** The message of a pana digit typed out of the game's order. */
export const PANA_ORDER_MESSAGE = 'Digits should be in ascending order. 0 is treated as biggest.'

/**
 * The input rules of a sangam pana field: digits only, then at most three digits in the game's
 * order, repeats allowed. A digit typed out of order is refused with the order message inline;
 * other refusals (a fourth digit) pass silently.
 */
export function useSangamPanaRules(
  setFormError: (text: string) => void,
  isMounted: () => boolean,
): readonly TextInputFormatter[] {
  const onRejected = useCallback(
    (reason: AscendingInputRejectionReason) => {
      if (reason === 'notAscending' && isMounted()) setFormError(PANA_ORDER_MESSAGE)
    },
    [isMounted, setFormError],
  )
  return useMemo(
    () => [
      digitsOnlyFormatter,
      new AscendingDigitsInputFormatter({
        maxLength: 3,
        strictOrder: false,
        allowDuplicates: true,
        enforceOrder: true,
        onRejected,
      }),
    ],
    [onRejected],
  )
}
