// The log-in screen's hidden server switch. The choice lives in `config.baseURL` only,
// so a reload starts again on the configured server.
import { configuredBaseURL } from './config'

export interface ServerEntry {
  name: string
  /** The base address requests go to. */
  url: string
}

type Env = Record<string, string | undefined>

const isHttp = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\/[^/\s]+/i.test(u)

/** A JSON list of {name, url}; anything unreadable gives nothing. */
export function parseServerList(text: string | undefined): ServerEntry[] {
  if (!text || !text.trim()) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  const out: ServerEntry[] = []
  for (const item of value) {
    const url = (item as { url?: unknown } | null)?.url
    if (!isHttp(url)) continue
    const name = (item as { name?: unknown }).name
    out.push({ name: typeof name === 'string' && name ? name : url, url: url.replace(/\/+$/, '') })
  }
  return out
}

/**
 * The built-in four: production (TLS), test (port 9000), the first local-network server and the
 * second one on port 8080 without "/prod-api". Without a host, production is the configured base
 * address and the others sit on the machine the client was loaded from.
 */
export function builtInServers(env: Env, fallbackHost: string, prodDefault: string): ServerEntry[] {
  const host = (k: string) => (env[k] || fallbackHost).replace(/\/+$/, '')
  const prod = env.VITE_SERVER_PROD_HOST ? `https://${host('VITE_SERVER_PROD_HOST')}/prod-api` : prodDefault
  const entries = [
    prod,
    `http://${host('VITE_SERVER_TEST_HOST')}:9000/prod-api`,
    `http://${host('VITE_SERVER_DEV_HOST')}/prod-api`,
    `http://${host('VITE_SERVER_LOCAL_HOST')}:8080`,
  ]
  return entries.map((url) => ({ name: url, url }))
}

// Named one by one: the build then carries these settings alone, not the whole record.
const configured: Env = {
  VITE_SERVER_LIST: import.meta.env.VITE_SERVER_LIST,
  VITE_SERVER_PROD_HOST: import.meta.env.VITE_SERVER_PROD_HOST,
  VITE_SERVER_TEST_HOST: import.meta.env.VITE_SERVER_TEST_HOST,
  VITE_SERVER_DEV_HOST: import.meta.env.VITE_SERVER_DEV_HOST,
  VITE_SERVER_LOCAL_HOST: import.meta.env.VITE_SERVER_LOCAL_HOST,
}

export function serverList(env: Env = configured): ServerEntry[] {
  const listed = parseServerList(env.VITE_SERVER_LIST)
  if (listed.length) return listed
  const fallbackHost = typeof location !== 'undefined' ? location.hostname : '127.0.0.1'
  return builtInServers(env, fallbackHost, configuredBaseURL)
}

export const servers: readonly ServerEntry[] = Object.freeze(serverList())
