/**
 * Asks for the Latin faces of the app font in these weights now. A face is otherwise fetched
 * only when text first needs it, so a screen built right after the fetch starts would draw in a
 * fallback font first and be laid out again when the face arrives. A face that fails to load
 * changes nothing: text keeps the fallback and the face swaps in when it can, as it always does.
 */
export function preloadAppFont(weights: readonly number[]): void {
  if (!('fonts' in document)) return
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px Roboto`).catch(() => {})
  }
}
