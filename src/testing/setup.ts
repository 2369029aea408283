import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './msw_server'
import { resetFakes } from './fakes'

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
beforeEach(() => resetFakes())
afterEach(() => {
  cleanup()
  server.resetHandlers()
})
afterAll(() => server.close())
