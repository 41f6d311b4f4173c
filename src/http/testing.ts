// The stand-in server in-process on the loopback, for tests of the real request road:
// the client signs and sends, the stand-in's own check verifies.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../../standin/server'
import type { LogEntry } from '../../standin/store'
import { config } from '@/config/config'
import { storage } from '@/platform/storage'

export interface LiveStandin {
  readonly origin: string
  readonly signKey: string
  /** A test control under "/__standin/", such as "script". */
  control(path: string, body?: unknown): Promise<unknown>
  log(): Promise<LogEntry[]>
}

/**
 * Starts the stand-in for the file's tests and points the client at it. Before each test the
 * stand-in is reset, the demo driver's token is stored and the request log is empty.
 */
export function useLiveStandin(): LiveStandin {
  let app: FastifyInstance
  const before = { baseURL: config.baseURL, sign_key: config.sign_key }
  const live = {
    origin: '',
    // A key of the tests' own when the build has none.
    signKey: config.sign_key || '0123456789',
    async control(path: string, body: unknown = {}) {
      const res = await fetch(`${live.origin}/__standin/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      return res.json()
    },
    log: async () => (await fetch(`${live.origin}/__standin/log`)).json() as Promise<LogEntry[]>,
  }

  beforeAll(async () => {
    app = createStandin({ signKey: live.signKey, distDir: '/nonexistent' })
    live.origin = await app.listen({ host: '127.0.0.1', port: 0 })
    // Same origin as the server, as in the built client it serves.
    ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(live.origin + '/')
    config.baseURL = live.origin + '/prod-api'
    config.sign_key = live.signKey
  })
  afterAll(async () => {
    Object.assign(config, before)
    await app.close()
  })
  beforeEach(async () => {
    await live.control('reset')
    const res = await fetch(`${live.origin}/prod-api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '13800138000', password: 'abc123' }),
    })
    storage.set('token', ((await res.json()) as { token: string }).token)
    await live.control('log/clear')
  })
  return live
}
