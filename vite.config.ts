import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv } from 'vite'
import type { UserConfig } from 'vite'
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
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 700 },
  }
})
