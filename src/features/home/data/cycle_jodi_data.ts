/** The first thing wrong with the two ank texts, or null: both emptiness checks come first. */
function getValidationMessage(openAnk: string, closeAnk: string): string | null {
  const open = openAnk.trim()
  const close = closeAnk.trim()
  if (open === '') return 'Please enter open ank'
  if (close === '') return 'Please enter close ank'
  if (!/^\d+$/.test(open)) return 'Open ank must contain only digits'
  if (!/^\d+$/.test(close)) return 'Close ank must contain only digits'
  return null
}

/**
 * Each open digit followed by each close digit, in typed order. Repeats stay: open 11 with
 * close 2 gives 12 twice, one bid each.
 */
function generate(openAnk: string, closeAnk: string): string[] {
  if (getValidationMessage(openAnk, closeAnk) !== null) return []
  const jodis: string[] = []
  for (const open of openAnk.trim()) {
    for (const close of closeAnk.trim()) jodis.push(open + close)
  }
  return jodis
}

export const CycleJodiData = { getValidationMessage, generate } as const
