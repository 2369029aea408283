// Writes src/core/config/app_fonts.css: the app's web fonts, one @font-face per family, subset
// and weight, taken from the installed font packages. Run it again after changing a font
// package's version or the weights below: `node scripts/font_faces.mjs`.
//
// Only the woff2 files are named (every browser the app runs in reads them), and each face keeps
// its package's unicode-range, so a page downloads a face only when it draws a character of it.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'

/** The weights the stylesheets use; a face missing here would be faked by the browser. */
export const WEIGHTS = [400, 500, 600, 700, 800, 900]

/** Package, family name and the subsets the app needs from it (the Latin text is Roboto's). */
export const FAMILIES = [
  { pkg: '@fontsource/roboto', family: 'Roboto', subsets: ['latin', 'latin-ext'] },
  {
    pkg: '@fontsource/noto-sans-devanagari',
    family: 'Noto Sans Devanagari',
    subsets: ['devanagari'],
  },
  { pkg: '@fontsource/noto-sans-bengali', family: 'Noto Sans Bengali', subsets: ['bengali'] },
  { pkg: '@fontsource/noto-sans-kannada', family: 'Noto Sans Kannada', subsets: ['kannada'] },
  { pkg: '@fontsource/noto-sans-telugu', family: 'Noto Sans Telugu', subsets: ['telugu'] },
  { pkg: '@fontsource/noto-sans-gujarati', family: 'Noto Sans Gujarati', subsets: ['gujarati'] },
  { pkg: '@fontsource/noto-sans-tamil', family: 'Noto Sans Tamil', subsets: ['tamil'] },
]

const root = fileURLToPath(new URL('..', import.meta.url))
const target = 'src/core/config/app_fonts.css'

/** The unicode-range a package declares for one subset at one weight. */
function unicodeRange(pkg, subset, weight) {
  const css = readFileSync(`${root}node_modules/${pkg}/${weight}.css`, 'utf8')
  const name = `${pkg.replace('@fontsource/', '')}-${subset}-${weight}-normal`
  const block = css.split('/* ').find((b) => b.startsWith(`${name} */`))
  const range = block && /unicode-range:\s*([^;]+);/.exec(block)?.[1]
  if (!range) throw new Error(`${pkg} declares no ${subset} face of weight ${weight}`)
  return { file: `${pkg}/files/${name}.woff2`, range: range.trim() }
}

export function fontFacesCss() {
  const faces = FAMILIES.flatMap(({ pkg, family, subsets }) =>
    subsets.flatMap((subset) =>
      WEIGHTS.map((weight) => {
        const { file, range } = unicodeRange(pkg, subset, weight)
        return [
          '@font-face {',
          `  font-family: '${family}';`,
          '  font-style: normal;',
          `  font-weight: ${weight};`,
          '  font-display: swap;',
          `  src: url('${file}') format('woff2');`,
          `  unicode-range: ${range.replaceAll(',', ', ')};`,
          '}',
        ].join('\n')
      }),
    ),
  )
  const head = [
    '/*',
    " * The app's web fonts, written by scripts/font_faces.mjs from the installed font packages (do",
    ' * not edit by hand). Roboto draws Latin text; each Noto Sans family draws one Indian script.',
    ' * Every face is limited to its characters and swaps in when loaded, so a screen fetches only',
    ' * the faces of the scripts it shows and never waits for one to paint.',
    ' */',
  ].join('\n')
  return `${head}\n\n${faces.join('\n\n')}\n`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const options = (await resolveConfig(`${root}${target}`)) ?? {}
  writeFileSync(`${root}${target}`, await format(fontFacesCss(), { ...options, parser: 'css' }))
  console.log(`wrote ${target}`)
}
