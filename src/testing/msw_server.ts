import { setupServer } from 'msw/node'

/** The network of unit and screen tests; each test adds the handlers it needs. */
export const server = setupServer()
