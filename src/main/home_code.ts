import { codeOnDemand } from '@/core/services/code_on_demand'

/** Home's code: one chunk of its own (`vite.config.ts`), fetched once and kept. */
export const homeShellCode = codeOnDemand(() =>
  import('@/features/home/screens/home_shell_screen').then((m) => m.HomeShellScreen),
)
