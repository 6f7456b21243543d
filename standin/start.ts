// Serves the stand-in over HTTP on 127.0.0.1, for the browser tests, the bench and main.ts.
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createStandin, type Standin, type StandinOptions } from './app'

export const HOST = '127.0.0.1'

export interface RunningStandin {
  url: string
  port: number
  standin: Standin
  close: () => Promise<void>
}

/** Starts the stand-in; port 0 picks a free port. */
export function startStandin(options: StandinOptions & { port?: number } = {}): Promise<RunningStandin> {
  const { port = 0, ...standinOptions } = options
  const standin = createStandin(standinOptions)
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: standin.app.fetch, port, hostname: HOST }, (info: AddressInfo) => {
      const url = `http://${HOST}:${info.port}`
      resolve({
        url,
        port: info.port,
        standin,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()))
            // Held-open keep-alive connections would keep close() waiting.
            if ('closeAllConnections' in server) server.closeAllConnections()
          }),
      })
    })
    server.once('error', reject)
  })
}
