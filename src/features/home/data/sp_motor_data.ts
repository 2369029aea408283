import { DpMotorData } from './dp_motor_data'

/** Every three of the digits, each pana written in digit order, by the positions chosen. */
function generateSuggestions(input: string): string[] {
  const text = input.trim()
  if (!DpMotorData.isValidInput(text)) return []
  const d = DpMotorData.rankedDigits(text)
  const panas: string[] = []
  for (let i = 0; i < d.length - 2; i++) {
    for (let j = i + 1; j < d.length - 1; j++) {
      for (let k = j + 1; k < d.length; k++) {
        panas.push(`${d[i] ?? ''}${d[j] ?? ''}${d[k] ?? ''}`)
      }
    }
  }
  return panas
}

/** The SP motor generator: four to ten distinct digits give every single pana made of them. */
export const SpMotorData = { generateSuggestions } as const
