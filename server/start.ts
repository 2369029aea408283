/** Starts the local backend on a port; used by the command line and by the browser tests. */
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createBackend, type BackendOptions } from './app'

export const DEFAULT_PORT = 8787
export const HOST = '127.0.0.1'

export interface StartOptions extends BackendOptions {
  /** 0 picks a free port. */
  port?: number
}

export interface RunningBackend {
  url: string
  close: () => Promise<void>
}

/**
 * Listens on 127.0.0.1 only. Test hooks are on unless turned off: the browser tests that start
 * the backend this way need the fault switches and the reset.
 */
export function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const app = createBackend({ testHooks: true, ...options })
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: HOST },
      (info: AddressInfo) => {
        resolve({
          url: `http://${HOST}:${info.port}`,
          close: () =>
            new Promise<void>((done, failed) => {
              // A request held by the delay switch would keep close() waiting for 21 seconds.
              if ('closeAllConnections' in server) server.closeAllConnections()
              server.close((error) => (error === undefined ? done() : failed(error)))
            }),
        })
      },
    )
    server.once('error', reject)
  })
}
