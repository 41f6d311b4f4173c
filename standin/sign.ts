// The server side of request signing, written from the signing rules on its own:
// it must never share code with the client, or a fault in both would pass unseen.
import { createHash, timingSafeEqual } from 'node:crypto'

export type SignCheck = 'ok' | 'bad' | 'absent'

type Value = unknown
type Rec = Record<string, Value>

const isRecord = (v: Value): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Empty values are left out of the signed text. A text is tested trimmed, never changed. */
export function isBlank(v: Value): boolean {
  if (v === null || v === undefined) return true
  if (typeof v === 'string') return ['', '[]', '{}'].includes(v.trim())
  if (Array.isArray(v)) return v.length === 0
  if (isRecord(v)) return Object.keys(v).length === 0
  return false
}

// Lists keep every element; records are sorted by UTF-16 code units (the default sort)
// and lose the members that are empty once normalised themselves.
function normalise(v: Value): Value {
  if (Array.isArray(v)) return v.map(normalise)
  if (!isRecord(v)) return v
  const out: Rec = {}
  for (const name of Object.keys(v).sort()) {
    const inner = normalise(v[name])
    if (!isBlank(inner)) out[name] = inner
  }
  return out
}

function json(v: Value): string {
  if (Array.isArray(v)) return `[${v.map(json).join(',')}]`
  // Sorted again here: an object lists integer-like names ("9", "10") in numeric order.
  if (isRecord(v))
    return `{${Object.keys(v)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${json(v[k])}`)
      .join(',')}}`
  if (typeof v === 'string') return JSON.stringify(v)
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null'
  if (typeof v === 'boolean') return String(v)
  return 'null'
}

function plain(v: Value): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') {
    // Whole numbers are written out in full, never with an exponent.
    return Number.isInteger(v) && Math.abs(v) >= 1e21 ? BigInt(v).toString() : String(v)
  }
  if (typeof v === 'boolean') return String(v)
  return json(v)
}

/** The text that is signed, before "&key=" and the key. */
export function preImage(params: Value, timestamp: string): string {
  const rec = normalise(isRecord(params) ? params : {}) as Rec
  rec.timestamp = timestamp
  return Object.keys(rec)
    .sort()
    .map((name) => `${name}=${plain(rec[name])}`)
    .join('&')
}

export function signatureOf(params: Value, timestamp: string, key: string): string {
  const text = `${preImage(params, timestamp)}&key=${key}`
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}

/** Verifies "Access-sign" against the parameters as the server received them. */
export function checkSign(sign: unknown, timestamp: unknown, params: Value, key: string): SignCheck {
  if (sign === undefined) return 'absent'
  if (typeof sign !== 'string' || typeof timestamp !== 'string' || !/^\d+$/.test(timestamp)) return 'bad'
  const want = Buffer.from(signatureOf(params, timestamp, key))
  const got = Buffer.from(sign)
  return got.length === want.length && timingSafeEqual(got, want) ? 'ok' : 'bad'
}
