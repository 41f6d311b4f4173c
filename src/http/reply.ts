import { config } from '@/config/config'

/** The server's answer envelope. */
export interface ApiReply<D = unknown> {
  code?: number
  msg?: string
  data?: D
  rows?: unknown[]
  total?: number
  columnNames?: string[]
  extraData?: Record<string, unknown>
  [field: string]: unknown
}

export const DEFAULT_TIMEOUT = 5000
export const TIMEOUT_TOAST = '请求超时'

// Failures already reported to the driver; an unhandled one needs no second word.
const reported = new WeakSet<object>()
export function markReported<T extends object>(f: T): T {
  reported.add(f)
  return f
}
export function isReportedFailure(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && reported.has(reason)
}

export function isReplyObject(v: unknown): v is ApiReply {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A missing code, null, 0 or "0" count as 200; NaN for a code that is no number (false, [], " ", "ok"...). */
export function replyCode(reply: ApiReply): number {
  const c: unknown = reply.code
  if (c === undefined || c === null) return 200
  const n = typeof c === 'number' ? c : typeof c === 'string' && /^-?\d+$/.test(c) ? Number(c) : NaN
  return n === 0 ? 200 : n
}

/** The answer as an envelope: one that is no JSON object, or whose code is no number, fails with the default text. */
export function envelopeOf(answer: unknown): ApiReply {
  return isReplyObject(answer) && !Number.isNaN(replyCode(answer)) ? answer : unreadableReply()
}

export function replyMessage(code: number, reply: ApiReply): string {
  const fixed = config.errorCode[code]
  if (fixed) return fixed
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg
  return config.errorCode.default
}

/** Stand-in envelope for an answer that is not a JSON object. */
export function unreadableReply(): ApiReply {
  return { code: 500, msg: config.errorCode.default }
}

export function baseHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, sign_key: config.sign_key }
}

/**
 * What a call sent before its session ended settles with, whatever its answer: a failure already reported
 * (the log-in screen is the word), so its caller ends its busy state and says nothing more.
 */
export function sessionEnded(): ApiReply {
  return markReported({ code: 401, msg: config.errorCode[401] })
}
