import type { CSSProperties } from 'react'

/** An inline style that may also set the kit's CSS custom properties. */
export type CssVariables = CSSProperties & Partial<Record<`--${string}`, string>>

/** A length in pixels, or nothing when the stylesheet's default stands. */
export function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`
}
