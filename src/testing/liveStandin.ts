// The stand-in on the loopback (started by the "live" test project), for tests of the real
// request road: the client signs and sends, the stand-in's own check verifies.
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { config } from '@/config/config'
import { storage } from '@/platform/storage'

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  op?: string
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  file?: { name: string; size: number }
  headers: Record<'Authorization' | 'sign_key' | 'Access-sign' | 'Access-timestamp', string | undefined>
  sign: 'ok' | 'bad' | 'absent'
  time: number
}

export interface LiveStandin {
  readonly origin: string
  readonly signKey: string
  /** A test control under "/__standin/", such as "script". */
  control(path: string, body?: unknown): Promise<unknown>
  log(): Promise<LoggedRequest[]>
}

/**
 * Points the client at the stand-in for the file's tests. Before each test the stand-in is reset,
 * the demo driver's token is stored and the request log is empty.
 */
export function useLiveStandin(): LiveStandin {
  const before = { baseURL: config.baseURL, sign_key: config.sign_key }
  const origin = inject('standinOrigin')
  const live = {
    origin,
    signKey: inject('standinSignKey'),
    async control(path: string, body: unknown = {}) {
      const res = await fetch(`${origin}/__standin/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      return res.json()
    },
    log: async () => (await fetch(`${origin}/__standin/log`)).json() as Promise<LoggedRequest[]>,
  }

  beforeAll(() => {
    // Same origin as the server, as in the built client it serves.
    ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(origin + '/')
    config.baseURL = origin + '/prod-api'
    config.sign_key = live.signKey
  })
  afterAll(() => {
    Object.assign(config, before)
  })
  beforeEach(async () => {
    await live.control('reset')
    const res = await fetch(`${origin}/prod-api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '13800138000', password: 'abc123' }),
    })
    storage.set('token', ((await res.json()) as { token: string }).token)
    await live.control('log/clear')
  })
  return live
}
