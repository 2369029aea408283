import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv } from 'vite'
import type { Rolldown, UserConfig } from 'vite'
import svgr from 'vite-plugin-svgr'

export default defineConfig(({ command, mode }): UserConfig => {
  // Development falls back to the local backend; a production build must name the real one.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production' && (env.VITE_API_BASE_URL ?? '').trim() === '') {
    throw new Error(
      'VITE_API_BASE_URL is not set: a production build needs the backend base URL, e.g. ' +
        'VITE_API_BASE_URL=https://api.example.com npm run build',
    )
  }
  return {
    plugins: [react(), svgr()],
    // Browser tests start one dev server per worker, each with a cache of its own.
    ...(process.env.E2E_VITE_CACHE !== undefined ? { cacheDir: process.env.E2E_VITE_CACHE } : {}),
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { port: 5173, strictPort: false },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 700,
      rolldownOptions: { output: { codeSplitting: { groups: [homeChunk()] } } },
    },
  }
})

const ENTRY = fileURLToPath(new URL('./src/main/main.tsx', import.meta.url))
/** Loads its services beside whatever first screen is shown, sign-up and sign-in included. */
const STARTUP = fileURLToPath(new URL('./src/main/startup.ts', import.meta.url))
const HOME_SHELL = fileURLToPath(
  new URL('./src/features/home/screens/home_shell_screen.tsx', import.meta.url),
)

/**
 * Home's code as one file: the home shell and every module it imports statically that neither
 * the entry nor the start-up's own loads bring (those come for every first screen, so holding
 * them here would make sign-up fetch all of home). Split the usual way, the small modules it shares with other screens
 * (icons, widgets) come as a score of files, and a slow link pays a round trip for each few.
 * Screens opened later that share one of them load this file too; by then it is in place.
 */
function homeChunk(): Rolldown.CodeSplittingGroup {
  let home: ReadonlySet<string> | null = null
  return {
    debugName: 'home',
    // what the entry brings stays there
    includeDependenciesRecursively: false,
    name: (id, ctx) => {
      home ??= homeModules(ctx)
      return home.has(id) ? 'home_shell_screen' : null
    },
  }
}

function homeModules(ctx: Rolldown.ChunkingContext): ReadonlySet<string> {
  const closure = (...from: readonly string[]): Set<string> => {
    const seen = new Set<string>()
    const queue = [...from]
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const first = closure(ENTRY, ...(ctx.getModuleInfo(STARTUP)?.dynamicallyImportedIds ?? []))
  return new Set([...closure(HOME_SHELL)].filter((id) => !first.has(id)))
}
