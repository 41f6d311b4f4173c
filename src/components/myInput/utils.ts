import type { InputType } from './types'

// Integer part without leading zeros; a zero (or missing) integer part is written 0.
const integerPart = (digits: string) => digits.replace(/^0+/, '') || '0'

/** Decimal entry: the leading digits, then a point and at most two digits right after it. */
export function cleanDecimal(entry: string): string {
  const [, int = '', frac] = /^(\d*)(?:\.(\d{0,2}))?/.exec(entry) ?? []
  if (!/\d/.test(int + (frac ?? ''))) return ''
  return frac === undefined ? integerPart(int) : `${integerPart(int)}.${frac}`
}

/** Whole-number entry: leading blanks skipped, an optional sign, the leading digits; the rest dropped. */
export function cleanWhole(entry: string): string {
  const m = /^\s*([+-]?)(\d+)/.exec(entry)
  if (!m) return ''
  const digits = m[2].replace(/^0+/, '')
  if (!digits) return '0'
  return m[1] === '-' ? `-${digits}` : digits
}

/** What a row shows and reports once the driver leaves the field or confirms. */
export function cleanEntry(entry: string, type: InputType | string): string {
  if (type === 'digit') return cleanDecimal(entry)
  if (type === 'number') return cleanWhole(entry)
  return entry
}

/** Keyboard of each kind; the entry itself is only cleaned on blur and confirm. */
export function inputModeOf(type: InputType | string): 'decimal' | 'numeric' | undefined {
  if (type === 'digit') return 'decimal'
  if (type === 'number') return 'numeric'
  return undefined
}
