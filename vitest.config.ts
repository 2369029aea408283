import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      testTimeout: 15_000,
      // The shared teardown (src/testing/setup.ts, registered first) unmounts before a file's own
      // afterEach resets app-wide state, so those resets update no mounted screen.
      sequence: { hooks: 'list' },
    },
  }),
)
