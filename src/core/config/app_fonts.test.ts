/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { COPY_BN } from '@/core/localization/copy_bn'
import { COPY_EN } from '@/core/localization/copy_en'
import { COPY_GU } from '@/core/localization/copy_gu'
import { COPY_HG } from '@/core/localization/copy_hg'
import { COPY_HI } from '@/core/localization/copy_hi'
import { COPY_KN } from '@/core/localization/copy_kn'
import { COPY_MR } from '@/core/localization/copy_mr'
import { COPY_TA } from '@/core/localization/copy_ta'
import { COPY_TE } from '@/core/localization/copy_te'
import { LANGUAGE_OPTIONS } from '@/core/localization/languages'
import { AppTheme } from './app_theme'

// Read from disk: the test runner hands stylesheets to code as empty modules.
const root = join(import.meta.dirname, '../../..')
/**
 * Read once when the module loads; the faces below are parsed from this text, so a missing
 * stylesheet fails the whole file before a test runs.
 */
const css = readFileSync(join(root, 'src/core/config/app_fonts.css'), 'utf8')

interface Face {
  readonly family: string
  readonly weight: number
  readonly file: string
  readonly display: string
  readonly range: string
  readonly covers: (codePoint: number) => boolean
}

/**
 * Turns a `unicode-range` value into a membership test. "U+0964-0965, U+20B9" gives the spans
 * 0x964 to 0x965 and 0x20B9 to 0x20B9, so 0x965 is covered and 0x966 is not. An empty range parses
 * to NaN, which fails both comparisons, so it covers nothing.
 */
function rangeTest(range: string): (codePoint: number) => boolean {
  const spans = range.split(',').map((part) => {
    const [from, to] = part.trim().replace('U+', '').split('-')
    const low = parseInt(from ?? '', 16)
    return [low, to === undefined ? low : parseInt(to, 16)] as const
  })
  // Both ends belong to the span, as in CSS.
  return (cp) => spans.some(([low, high]) => cp >= low && cp <= high)
}

const faces: Face[] = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => {
  // Takes the text between the name's colon and the next semicolon, so each descriptor has to end
  // with a semicolon to be found, the last one of a block included.
  const prop = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim() ?? ''
  return {
    family: prop('font-family').replace(/'/g, ''),
    weight: Number(prop('font-weight')),
    file: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
    display: prop('font-display'),
    range: prop('unicode-range'),
    covers: rangeTest(prop('unicode-range')),
  }
})

const theme = AppTheme.darkTheme
/**
 * The same order in which the theme lists its families: the main font first, then the script
 * families.
 */
const stack: readonly string[] = [theme.fontFamily, ...AppTheme.scriptFontFamilies]

/** Every font-weight the stylesheets ask for, the theme's variables included. */
function weightsInUse(): number[] {
  const sheets = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(root, 'src', f), 'utf8'))
  const found = new Set([400, 700]) // normal text and the default bold of headings
  for (const sheet of sheets) {
    // Matches numbers only. A weight written as `var(...)` is passed over here, which is why the
    // theme's variables are added in the next loop.
    for (const [, w] of sheet.matchAll(/font-weight:\s*(\d+)/g)) found.add(Number(w))
  }
  for (const [name, value] of Object.entries(AppTheme.cssVariables)) {
    // Picks up names such as `--text-title-medium-weight` (600) and `--button-font-weight` (700).
    if (name.endsWith('-weight')) found.add(Number(value))
  }
  // The default sort compares as text, which for three-digit weights is also their numeric order.
  return [...found].sort()
}

describe('app fonts', () => {
  it('ships every face as a woff2 file, limited to its characters, that never blocks paint', () => {
    // Without this, a pattern that matched no block would leave the loop empty and the test would
    // pass.
    expect(faces.length).toBeGreaterThan(0)
    for (const face of faces) {
      // The second argument of `expect` puts the file name in the failure message, since one test
      // goes through all faces.
      expect(face.file, face.file).toMatch(/^@fontsource\/[\w-]+\/files\/[\w-]+\.woff2$/)
      expect(existsSync(join(root, 'node_modules', face.file)), face.file).toBe(true)
      expect(face.display, face.file).toBe('swap')
      expect(face.range, face.file).toMatch(/^U\+[0-9A-F]/)
    }
  })

  it('has a face of every family of the theme for every weight the stylesheets use', () => {
    // Checks every pairing of family and weight and collects the gaps as text, such as "Roboto
    // 800", so that a failure lists all missing faces at once.
    const missing = stack.flatMap((family) =>
      weightsInUse()
        .filter((w) => !faces.some((f) => f.family === family && f.weight === w))
        .map((w) => `${family} ${w}`),
    )
    expect(missing).toEqual([])
  })

  it.each<[string, readonly string[]]>([
    ['en', Object.values(COPY_EN)],
    ['hg', Object.values(COPY_HG)],
    ['hi', Object.values(COPY_HI)],
    ['bn', Object.values(COPY_BN)],
    ['kn', Object.values(COPY_KN)],
    ['te', Object.values(COPY_TE)],
    ['gu', Object.values(COPY_GU)],
    ['mr', Object.values(COPY_MR)],
    ['ta', Object.values(COPY_TA)],
    ['the language labels', LANGUAGE_OPTIONS.map((o) => o.optionLabel)],
  ])('draws every character of %s with a shipped face', (_name, texts) => {
    const uncovered = new Set<string>()
    // `for...of` walks a string by code point, so a character outside the basic plane is not split
    // into two halves.
    for (const ch of texts.join('')) {
      const cp = ch.codePointAt(0) ?? 0
      // The space and the control characters before it, line breaks among them, need no glyph.
      if (cp <= 0x20) continue
      // Only families in the theme's stack count, because the browser would not reach a face
      // outside it. Weight plays no part here; the test above covers that.
      if (!faces.some((f) => stack.includes(f.family) && f.covers(cp))) uncovered.add(ch)
    }
    expect([...uncovered]).toEqual([])
  })

  // A later family is asked only for what Roboto lacks: the rupee sign, which several script
  // faces also cover, must come from Roboto, or an English wallet would fetch a script face.
  it('draws English text and the rupee sign with Roboto alone', () => {
    const roboto = faces.filter((f) => f.family === theme.fontFamily)
    // The rupee sign and the bullet are added by hand, so they are checked even if no English text
    // contains them.
    const lacking = [...new Set([...Object.values(COPY_EN).join(''), '₹', '•'])].filter(
      (ch) => ch.trim() !== '' && !roboto.some((f) => f.covers(ch.codePointAt(0) ?? 0)),
    )
    expect(lacking).toEqual([])
  })
})
