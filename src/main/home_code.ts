/** Home's code: one chunk of its own (`vite.config.ts`); asked for twice, it is fetched once. */
export const loadHomeShell = () =>
  import('@/features/home/screens/home_shell_screen').then((m) => m.HomeShellScreen)
