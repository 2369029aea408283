/**
 * The palette of the dark, gold-accented look, as CSS colours, and the two text colour helpers.
 * `app_theme.css` declares the same values as CSS variables for stylesheets.
 */

const gold = '#F4B34B'
const cream = '#F8F6F0'
const muted = '#D7C7AA'

// The same test the UI toolkit uses to call a colour dark or light: relative luminance (sRGB,
// alpha ignored) against a fixed threshold.
const BRIGHTNESS_THRESHOLD = 0.15

function channel(byte: number): number {
  const c = byte / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Red, green and blue bytes of `#rgb`, `#rgba`, `#rrggbb` or `#rrggbbaa`; null for anything else. */
function rgbOf(colour: string): [number, number, number] | null {
  const hex = colour.trim().replace(/^#/, '')
  if (!/^[0-9a-f]+$/i.test(hex)) return null
  if (hex.length === 3 || hex.length === 4) {
    const [r, g, b] = [0, 1, 2].map((i) => parseInt(hex.charAt(i).repeat(2), 16))
    return [r ?? 0, g ?? 0, b ?? 0]
  }
  if (hex.length === 6 || hex.length === 8) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    return [r ?? 0, g ?? 0, b ?? 0]
  }
  return null
}

/** True when the colour reads as dark; a colour that cannot be read counts as dark (the app is). */
function isDark(colour: string): boolean {
  const rgb = rgbOf(colour)
  if (rgb === null) return true
  const [r, g, b] = rgb.map(channel)
  const luminance = 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0)
  return (luminance + 0.05) * (luminance + 0.05) <= BRIGHTNESS_THRESHOLD
}

export const AppColors = {
  /** Primary accent: titles, icons, focused borders. */
  gold,
  /** Secondary accent. */
  amber: '#E08F24',
  /** Text on surfaces, headlines. */
  cream,
  /** Body and dialog text. */
  muted,
  /** Small text, disabled button tint. */
  bronze: '#B08C52',
  hint: '#6F6A60',
  /** Error borders and texts. */
  error: '#FF6F86',
  /** Page background. */
  background: '#050505',
  /** Dialogs and panels. */
  panel: '#15110A',
  /** The colour scheme's background role. */
  schemeBackground: '#121212',
  /** Surfaces and text-field fill. */
  surface: '#000000',
  white: '#FFFFFF',
  /** Cream on a dark background, gold on a light one. */
  textFor: (background: string): string => (isDark(background) ? cream : gold),
  /** Muted text, whatever the background. */
  mutedTextFor: (_background: string): string => muted,
} as const
