/*
 * Turns the colour constants into two views of one dark theme: a nested object for code and a flat
 * map of CSS variables for comparison with the stylesheet. The map takes its sizes, weights and
 * most role colours from the nested object, so a change there reaches both views. It does not
 * reach `app_theme.css`, which holds its own copy and has to be edited along with this code, or
 * the theme test fails. The constants are evaluated from top to bottom when the module loads, so
 * the text styles and the theme must stay above the map that reads them.
 */
import { AppColors } from '@/core/constants/app_colors'

/**
 * The one theme of the app (there is no light theme). Stylesheets read it through the CSS
 * variables of `app_theme.css`, which the app imports once; code that needs a value (a canvas, an
 * inline style) reads it here. `cssVariables` is the exact set the stylesheet declares.
 */

/** `colour` (`#rrggbb`) with its opacity set to `percent`. */
function withAlpha(colour: string, percent: number): string {
  // Each pair of hex digits is one channel: "#F4B34B" at 45 percent gives rgba(244, 179, 75,
  // 0.45). All six digits are needed, because a three-digit short form would leave the last slice
  // empty and yield NaN, which `?? 0` does not replace.
  const hex = colour.replace('#', '')
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r ?? 0}, ${g ?? 0}, ${b ?? 0}, ${percent / 100})`
}

/**
 * Sizes are plain numbers that become pixels in `textVariables`. The line height is a factor of
 * the font size, and a style without one falls back to `normal`.
 */
interface TextStyle {
  readonly color: string
  readonly size: number
  readonly weight: number
  readonly lineHeight?: number
}

/**
 * `satisfies` checks each entry against `TextStyle` while `as const` keeps the literal values in
 * the type.
 */
const text = {
  headlineLarge: { color: AppColors.cream, size: 34, weight: 800, lineHeight: 1.08 },
  headlineMedium: { color: AppColors.cream, size: 28, weight: 700 },
  titleMedium: { color: AppColors.cream, size: 16, weight: 600 },
  bodyLarge: { color: AppColors.cream, size: 16, weight: 400 },
  bodyMedium: { color: AppColors.muted, size: 14, weight: 400 },
  bodySmall: { color: AppColors.bronze, size: 12, weight: 400 },
} as const satisfies Record<string, TextStyle>

/** The Indian scripts' families, after the theme's font: Roboto has none of these scripts. */
const SCRIPT_FONT_FAMILIES = [
  'Noto Sans Devanagari',
  'Noto Sans Bengali',
  'Noto Sans Kannada',
  'Noto Sans Telugu',
  'Noto Sans Gujarati',
  'Noto Sans Tamil',
] as const

/**
 * Holds two different backgrounds: `pageBackground` becomes `--color-background`, and the one
 * inside `colorScheme` becomes `--color-scheme-background`. Numbers stay without units here, so
 * code that draws can calculate with them; units are added only when the variables are built.
 */
const darkTheme = {
  brightness: 'dark',
  fontFamily: 'Roboto',
  pageBackground: AppColors.background,
  colorScheme: {
    primary: AppColors.gold,
    onPrimary: AppColors.surface,
    secondary: AppColors.amber,
    onSecondary: AppColors.gold,
    tertiary: AppColors.gold,
    error: AppColors.error,
    onError: AppColors.surface,
    surface: AppColors.surface,
    onSurface: AppColors.cream,
    background: AppColors.schemeBackground,
    onBackground: AppColors.white,
  },
  appBar: { background: AppColors.surface, foreground: AppColors.gold, centerTitle: true },
  input: {
    fill: AppColors.surface,
    padding: 18,
    radius: 18,
    label: AppColors.gold,
    hint: AppColors.hint,
    hintSize: 14,
    outline: { color: withAlpha(AppColors.gold, 45), width: 1.1 },
    focusedOutline: { color: AppColors.gold, width: 1.4 },
    errorOutline: { color: AppColors.error, width: 1.2 },
    focusedErrorOutline: { color: AppColors.error, width: 1.4 },
  },
  raisedButton: {
    background: AppColors.gold,
    foreground: AppColors.surface,
    radius: 18,
    minHeight: 58,
    fontSize: 16,
    fontWeight: 700,
    letterSpacing: 0.2,
  },
  text,
} as const

/**
 * Lengths get their unit in this one place: 1.1 becomes "1.1px". Weights and line heights must not
 * pass through it, since CSS expects them without a unit.
 */
const px = (n: number) => `${n}px`

function textVariables(name: string, style: TextStyle): Record<string, string> {
  return {
    [`--text-${name}-color`]: style.color,
    [`--text-${name}-size`]: px(style.size),
    [`--text-${name}-weight`]: String(style.weight),
    [`--text-${name}-line-height`]: String(style.lineHeight ?? 'normal'),
  }
}

const scheme = darkTheme.colorScheme
const input = darkTheme.input
const button = darkTheme.raisedButton

/**
 * The family list begins with Roboto, followed by the script families in quotes because their
 * names contain spaces. They stand before the system fonts so that the shipped faces are tried
 * first. An error field that has focus gets only a width of its own, as its colour equals that of
 * the plain error outline. The layers at the end place a snack bar (1100) above an open dialog
 * (1000).
 */
const cssVariables: Readonly<Record<string, string>> = {
  '--font-family': [
    darkTheme.fontFamily,
    ...SCRIPT_FONT_FAMILIES.map((family) => `'${family}'`),
    'system-ui',
    '-apple-system',
    "'Segoe UI'",
    'sans-serif',
  ].join(', '),
  '--color-gold': AppColors.gold,
  '--color-amber': AppColors.amber,
  '--color-cream': AppColors.cream,
  '--color-muted': AppColors.muted,
  '--color-bronze': AppColors.bronze,
  '--color-hint': AppColors.hint,
  '--color-error': AppColors.error,
  '--color-background': darkTheme.pageBackground,
  '--color-panel': AppColors.panel,
  '--color-surface': scheme.surface,
  '--color-white': AppColors.white,
  '--color-primary': scheme.primary,
  '--color-on-primary': scheme.onPrimary,
  '--color-secondary': scheme.secondary,
  '--color-on-secondary': scheme.onSecondary,
  '--color-tertiary': scheme.tertiary,
  '--color-on-error': scheme.onError,
  '--color-on-surface': scheme.onSurface,
  '--color-scheme-background': scheme.background,
  '--color-on-scheme-background': scheme.onBackground,
  '--gold-22': withAlpha(AppColors.gold, 22),
  '--gold-45': withAlpha(AppColors.gold, 45),
  '--app-bar-background': darkTheme.appBar.background,
  '--app-bar-foreground': darkTheme.appBar.foreground,
  '--field-fill': input.fill,
  '--field-padding': px(input.padding),
  '--field-radius': px(input.radius),
  '--field-label': input.label,
  '--field-hint': input.hint,
  '--field-hint-size': px(input.hintSize),
  '--field-outline': input.outline.color,
  '--field-outline-width': px(input.outline.width),
  '--field-focused-outline': input.focusedOutline.color,
  '--field-focused-outline-width': px(input.focusedOutline.width),
  '--field-error-outline': input.errorOutline.color,
  '--field-error-outline-width': px(input.errorOutline.width),
  '--field-focused-error-outline-width': px(input.focusedErrorOutline.width),
  '--button-background': button.background,
  '--button-foreground': button.foreground,
  '--button-radius': px(button.radius),
  '--button-min-height': px(button.minHeight),
  '--button-font-size': px(button.fontSize),
  '--button-font-weight': String(button.fontWeight),
  '--button-letter-spacing': px(button.letterSpacing),
  ...textVariables('headline-large', text.headlineLarge),
  ...textVariables('headline-medium', text.headlineMedium),
  ...textVariables('title-medium', text.titleMedium),
  ...textVariables('body-large', text.bodyLarge),
  ...textVariables('body-medium', text.bodyMedium),
  ...textVariables('body-small', text.bodySmall),
  '--z-dialog': '1000',
  '--z-snack-bar': '1100',
}

/**
 * The one export of this module. `as const` makes it read-only for the type checker but does not
 * freeze it at run time, so callers share the same objects.
 */
export const AppTheme = {
  /** The app's theme, fixed for the life of the process. */
  darkTheme,
  /** The families after `fontFamily` that draw the Indian scripts, in fallback order. */
  scriptFontFamilies: SCRIPT_FONT_FAMILIES,
  /** Every CSS variable `app_theme.css` declares on `:root`, with its value. */
  cssVariables,
  withAlpha,
} as const
