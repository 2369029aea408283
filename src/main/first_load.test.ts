// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Rollup } from 'vite'

/**
 * The test sits in src/main, so two levels up is the folder Vite is given as the project root.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * The two views serve opposite checks: `modules` follows imports from the entry and must contain
 * the sign-in screens, while `requested` comes from the page's own HTML and must hold nothing of
 * the later ones.
 */
interface FirstLoad {
  /** Source modules of the entry chunk and of every chunk it imports statically. */
  modules: string[]
  /** Source modules of each chunk the built page asks for. */
  requested: Map<string, string[]>
}

/** Builds the app in memory and reads what a cold start loads before anything else. */
async function firstLoad(): Promise<FirstLoad> {
  const saved = process.env.VITE_API_BASE_URL
  process.env.VITE_API_BASE_URL = 'https://api.example.invalid'
  let result: Awaited<ReturnType<typeof build>>
  try {
    // With `write: false` the chunks and the HTML come back in the result, and nothing is put on
    // disk.
    result = await build({ root, logLevel: 'silent', mode: 'production', build: { write: false } })
  } finally {
    process.env.VITE_API_BASE_URL = saved
  }
  // Vite may return one output, a list of outputs or a watcher. The first two become one flat list
  // here; a watcher has no `output` and adds nothing.
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
    'output' in r ? r.output : [],
  )
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const o of outputs) if (o.type === 'chunk') chunks.set(o.fileName, o)
  const page = outputs.find((o) => o.fileName === 'index.html')
  if (page?.type !== 'asset') throw new Error('no index.html in the build')

  const entry = [...chunks.values()].find((c) => c.isEntry)
  if (entry === undefined) throw new Error('no entry chunk')
  // Doubles as the visited mark, so chunks that import each other in a circle do not keep the walk
  // going for ever.
  const closure = new Set<string>()
  const visit = (file: string) => {
    if (closure.has(file)) return
    closure.add(file)
    // Follows `imports` and leaves `dynamicImports` out, so a chunk reached just through
    // `import()` does not count as part of the cold start. A name with no chunk behind it ends the
    // walk there.
    chunks.get(file)?.imports.forEach(visit)
  }
  visit(entry.fileName)

  // Picks up script sources and preload links alike. The capture leaves out the leading slash:
  // "/assets/a.js" becomes "assets/a.js", the form in which `chunks` is keyed.
  const asked = [...String(page.source).matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)]
  return {
    modules: [...closure].flatMap((file) => chunks.get(file)?.moduleIds ?? []),
    requested: new Map(asked.map(([, file = '']) => [file, chunks.get(file)?.moduleIds ?? []])),
  }
}

/**
 * Module ids are full paths, with backslashes on some systems, so they are normalised and compared
 * by their ending.
 */
const source = (path: string) => (id: string) => id.replaceAll('\\', '/').endsWith(path)

it('starts without a sign-in token on what the page loads at once, and nothing of the later screens', async () => {
  const { modules, requested } = await firstLoad()

  for (const path of [
    'src/features/auth/screens/signup_screen.tsx',
    'src/features/auth/screens/login_screen.tsx',
    '@capacitor/preferences/dist/esm/web.js',
  ]) {
    expect(modules.some(source(path)), path).toBe(true)
  }

  const later = [
    'src/features/home/screens/home_shell_screen.tsx',
    'src/features/home/screens/home_screen.tsx',
    'src/core/services/push_notification_service.ts',
    'src/core/services/push_firebase_client.ts',
    'src/features/home/screens/game_methods_screen.tsx',
    'src/features/home/screens/single_digit_screen.tsx',
    'src/features/home/screens/book_method_screen.tsx',
    'src/features/home/screens/language_selection_screen.tsx',
    'src/features/auth/screens/forgot_password_help_screen.tsx',
    ...['hi', 'hg', 'bn', 'kn', 'te', 'gu', 'mr', 'ta'].map(
      (code) => `src/core/localization/copy_${code}.ts`,
    ),
  ]
  // If the pattern matched nothing, the loop below would have no turns and the test would pass
  // without checking a single chunk.
  expect(requested.size).toBeGreaterThan(0)
  for (const [file, ids] of requested) {
    const found = later.filter((path) => ids.some(source(path)))
    expect(found, `index.html asks for ${file}`).toEqual([])
    expect(
      ids.some((id) => id.includes('/node_modules/firebase/')),
      file,
    ).toBe(false)
  }
}, 120_000)
