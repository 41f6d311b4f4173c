// What the request log keeps of a request: no secrets, and never more than a few KB of a body.

/** Bodies longer than this (as JSON) are logged as their first characters only. */
export const LOGGED_BODY_CHARS = 4096
export const BLANKED = '******'

// Members holding a password or a token, by name.
const SECRET = /password|passwd|pwd|token|secret/i

function blank(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => blank(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(value)) out[name] = SECRET.test(name) && v !== '' && v != null ? BLANKED : blank(v, depth + 1)
  return out
}

/** A query or body as the log keeps it: secrets blanked, a long one cut to its first KB as text. */
export function loggedValue(value: unknown): unknown {
  const kept = blank(value)
  const text = JSON.stringify(kept) ?? ''
  return text.length > LOGGED_BODY_CHARS ? `${text.slice(0, LOGGED_BODY_CHARS)}…` : kept
}

/** The Authorization header with its token blanked: "Bearer " alone stays as sent. */
export function loggedAuthorization(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  const m = /^(Bearer ?)(.*)$/i.exec(value)
  if (!m) return BLANKED
  return m[2] === '' ? value : `${m[1]}${BLANKED}`
}
