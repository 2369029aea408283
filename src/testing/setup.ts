import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './msw_server'
import { resetFakes } from './fakes'
import { AppDialog } from '@/core/widgets/app_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'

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
