// The one text writer of parameter values: what is signed and what a GET query carries.

export type Json = null | undefined | string | number | boolean | Json[] | { [k: string]: Json }
export type JsonRecord = { [k: string]: Json }

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') {
    const t = value.trim()
    return t === '' || t === '[]' || t === '{}'
  }
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

// Plain code-unit order, never locale order.
export const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

export function normalise(value: Json): Json {
  if (Array.isArray(value)) return value.map(normalise)
  if (value !== null && typeof value === 'object') {
    const out: JsonRecord = {}
    for (const name of Object.keys(value).sort(byCodeUnit)) {
      const v = normalise(value[name])
      if (!isEmpty(v)) out[name] = v
    }
    return out
  }
  return value
}

// Compact JSON with record members in code-unit order. JSON.stringify alone would put
// integer-like names ("9" before "10") in numeric order.
function json(value: Json): string | undefined {
  if (Array.isArray(value)) return `[${value.map((v) => json(v) ?? 'null').join(',')}]`
  if (value !== null && typeof value === 'object') {
    const members: string[] = []
    for (const name of Object.keys(value).sort(byCodeUnit)) {
      const v = json(value[name])
      if (v !== undefined) members.push(`${JSON.stringify(name)}:${v}`)
    }
    return `{${members.join(',')}}`
  }
  return JSON.stringify(value)
}

/** The text of a normalised value. */
export function write(value: Json): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return json(value) ?? ''
  // Whole numbers in full, never with an exponent.
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString()
  return String(value)
}

/** The text of one parameter value as signed: nested records sorted, empty members left out, whole numbers in full. */
export function paramText(value: unknown): string {
  return write(normalise(value as Json))
}
