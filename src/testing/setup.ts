import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './msw_server'
import { resetFakes } from './fakes'
import { AppDialog } from '@/core/widgets/app_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'

// A lazily loaded screen can take more than the default second to appear on a busy machine;
// waits end as soon as what they look for shows, so only a failing wait gets longer.
configure({ asyncUtilTimeout: 5_000 })

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
beforeEach(() => resetFakes())
afterEach(() => {
  cleanup()
  // Dialogs and message bars are app-wide; one test's must not show in the next.
  AppDialog.closeAll()
  AppSnackBar.hideCurrent()
  server.resetHandlers()
})
afterAll(() => server.close())
