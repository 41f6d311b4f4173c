// How values show on screen: nothing shows as empty text, periods join their two ends, image
// addresses are completed, amounts of money have two decimals.
import { config } from '@/config/config'

/** How strictly a value counts as nothing; by default only absent (undefined, null) and ''. */
export interface BlankRule {
  /** A value that reads as zero ("0", 0, "0.00") is nothing too. */
  zero?: boolean
  /** Every value that reads false (0, false, NaN) is nothing too. */
  falsy?: boolean
}

/** The one rule for a value that holds nothing to show. */
export function isBlank(v: unknown, rule: BlankRule = {}): boolean {
  if (v === undefined || v === null || v === '') return true
  return (!!rule.falsy && !v) || (!!rule.zero && Number(v) === 0)
}

/** A value as text, or `empty` in its place when it holds nothing. A record (an object that is no
 *  list) has no text of its own: it shows as nothing rather than "[object Object]". */
export function shownOr(v: unknown, empty = '', rule?: BlankRule): string {
  if (isBlank(v, rule) || (typeof v === 'object' && !Array.isArray(v))) return empty
  return String(v)
}

/** Values are shown as sent, absent ones as empty text. */
export const shown = (v: unknown): string => shownOr(v)

/** A period: the start, " 至 " and the end, each absent end as empty text. */
export const period = (start: unknown, end: unknown): string => `${shown(start)} 至 ${shown(end)}`

/** An image address: complete ones pass, server paths get the current base address. */
export function imgUrl(url: string | null | undefined): string {
  if (!url) return ''
  if (url.startsWith('http')) return url
  return config.baseURL + url
}

/** An amount with two decimals and the whole part in groups of three ("1,234,567.50"); "" for an
 *  absent amount and for one that is no number (rather than "NaN"). */
export function formatAmount(value: unknown): string {
  if (isBlank(value)) return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return ''
  return n.toFixed(2).replace(/\d+/, (whole) => whole.replace(/\B(?=(\d{3})+$)/g, ','))
}

/** Money as the insurance cards show it: the amount followed by "元", or "" when there is none. */
export const yuan = (value: unknown): string => {
  const text = formatAmount(value)
  return text && `${text}元`
}
