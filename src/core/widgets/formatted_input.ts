import { useCallback, useRef } from 'react'
import type { ChangeEvent, SyntheticEvent } from 'react'

/** A text field's value: its text and selection (a caret when start equals end). */
export interface TextEditingValue {
  readonly text: string
  readonly selectionStart: number
  readonly selectionEnd: number
}

/** An input rule: given the value before and after an edit, the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Runs an edit through the field's rules in order. */
function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}

/**
 * Binds input rules to a controlled `<input>`: spread the result on the field. The selection
 * before each edit is remembered, so a refused edit puts the text and caret back as they were.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  text: string,
  onText: (next: string) => void,
) {
  const selection = useRef<[number, number]>([text.length, text.length])
  const rememberFrom = (input: HTMLInputElement) => {
    const end = input.value.length
    selection.current = [input.selectionStart ?? end, input.selectionEnd ?? end]
  }
  const remember = (e: SyntheticEvent<HTMLInputElement>) => rememberFrom(e.currentTarget)
  // The browser's own "beforeinput" comes before every edit, a paste over a selection made by
  // touch included, while the selection is still the old one.
  const ref = useCallback((input: HTMLInputElement | null) => {
    if (input === null) return
    const listener = () => rememberFrom(input)
    input.addEventListener('beforeinput', listener)
    return () => input.removeEventListener('beforeinput', listener)
  }, [])
  return {
    ref,
    value: text,
    onSelect: remember,
    onKeyDown: remember,
    onPaste: remember,
    onChange(e: ChangeEvent<HTMLInputElement>) {
      const input = e.currentTarget
      const [start, end] = selection.current
      const before: TextEditingValue = { text, selectionStart: start, selectionEnd: end }
      const edited: TextEditingValue = {
        text: input.value,
        selectionStart: input.selectionStart ?? input.value.length,
        selectionEnd: input.selectionEnd ?? input.value.length,
      }
      const kept = applyFormatters(formatters, before, edited)
      if (kept.text !== input.value) input.value = kept.text
      input.setSelectionRange(kept.selectionStart, kept.selectionEnd)
      selection.current = [kept.selectionStart, kept.selectionEnd]
      if (kept.text !== text) onText(kept.text)
    },
  }
}

/**
 * Holds a field to `max` characters: an edit that would pass it is cut to the first `max`, and
 * one typed into a full field is refused, so the text already there never shifts.
 */
export function maxLengthFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue.text.length <= max) return newValue
      if (oldValue.text.length >= max) return oldValue
      const caret = (at: number) => Math.min(at, max)
      return {
        text: newValue.text.slice(0, max),
        selectionStart: caret(newValue.selectionStart),
        selectionEnd: caret(newValue.selectionEnd),
      }
    },
  }
}
