import { isOrderedPana } from '@/features/home/utils/ascending_digits_input_formatter'
import { PanaData } from './pana_data'

/** The ank of a sangam pana (its digit sum modulo 10) as text; "_" for a text that is none. */
function ank(pana: string): string {
  return isOrderedPana(pana) ? String(PanaData.ank(pana)) : '_'
}

/** The jodi of a full sangam's two anks, "6 8"; "_ _" until both panas are sangam panas. */
function mid(openPana: string, closePana: string): string {
  if (!isOrderedPana(openPana) || !isOrderedPana(closePana)) return '_ _'
  return `${ank(openPana)} ${ank(closePana)}`
}

/** The form's row of a full sangam: both panas with the jodi between them, 123-68-468. */
function previewLabel(openPana: string, closePana: string): string {
  return `${openPana}-${ank(openPana)}${ank(closePana)}-${closePana}`
}

/** The placed full sangam as the success screen lists it: the two panas, 123-468. */
function placedLabel(openPana: string, closePana: string): string {
  return `${openPana}-${closePana}`
}

export const SangamData = { ank, mid, previewLabel, placedLabel } as const
