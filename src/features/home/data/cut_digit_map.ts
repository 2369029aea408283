import { ownValue } from '@/core/services/own_key'

/** Each digit's cut digit: the digit five steps on, (digit + 5) mod 10. */
export const cutDigitMap: Readonly<Record<string, string>> = Object.freeze({
  '0': '5',
  '1': '6',
  '2': '7',
  '3': '8',
  '4': '9',
  '5': '0',
  '6': '1',
  '7': '2',
  '8': '3',
  '9': '4',
})

/** The cut digit of one character; a character that is no digit stands for itself. */
export function cutDigitOf(character: string): string {
  return ownValue(cutDigitMap, character) ?? character
}
