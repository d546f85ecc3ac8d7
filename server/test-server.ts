// Test support for the stand-in's own tests: one running server per test
// file, fresh fixtures before each test, and posts as a given user.
import { beforeAll, afterAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from './app'

export function useStandIn() {
  let server: RunningServer
  beforeAll(async () => {
    server = await startServer({ port: 0, quiet: true, testMode: true })
  })
  afterAll(() => server.close())
  beforeEach(() => fetch(server.url + '/__test/reset', { method: 'POST' }))
  return {
    url: () => server.url,
    /** a bare text goes as its own characters, as the app sends it */
    post: (path: string, body: unknown, token = '') =>
      fetch(server.url + '/itf' + path, {
        method: 'POST',
        body: typeof body === 'string' ? body : JSON.stringify(body),
        headers: { Authorization: token, 'Content-Type': 'application/json' },
      }).then((r) => r.json()),
  }
}
