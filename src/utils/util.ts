// Formatters and input rules shared by every screen.
import dayjs from 'dayjs'

export type DatePattern = 'yyyy' | 'yyyy-MM' | 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss'

const two = (n: number) => String(n).padStart(2, '0')

const DAYJS_FORMAT: Record<Exclude<DatePattern, 'yyyy'>, string> = {
  'yyyy-MM': 'YYYY-MM',
  'yyyy-MM-dd': 'YYYY-MM-DD',
  'yyyy-MM-dd HH:mm': 'YYYY-MM-DD HH:mm',
  'yyyy-MM-dd HH:mm:ss': 'YYYY-MM-DD HH:mm:ss',
}

/**
 * A time (ms since the epoch, or a date) in local time by one of the five patterns.
 * "yyyy" gives the year as a number. An invalid time or an unknown pattern gives "".
 */
export function formatDate(time: number | Date, pattern: 'yyyy'): number
export function formatDate(time: number | Date, pattern: Exclude<DatePattern, 'yyyy'>): string
export function formatDate(time: number | Date, pattern: DatePattern): string | number
export function formatDate(time: number | Date, pattern: DatePattern): string | number {
  const d = dayjs(time)
  if (!d.isValid()) return ''
  if (pattern === 'yyyy') return d.year()
  const format = Object.prototype.hasOwnProperty.call(DAYJS_FORMAT, pattern) ? DAYJS_FORMAT[pattern] : undefined
  return format ? d.format(format) : ''
}

/**
 * A duration in whole hours, minutes and seconds, fractions cut off. Without a separator in
 * words ("01小时00分钟05秒", "01分钟05秒", "05秒"); with one joined by it ("01:00:05", "01:05").
 * A negative or non-numeric duration counts as 0.
 */
export function shiftTime(seconds: number | string, separator?: string): string {
  const n = Number(seconds)
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (separator !== undefined) return h > 0 ? [two(h), two(m), two(s)].join(separator) : `${two(m)}${separator}${two(s)}`
  if (h > 0) return `${two(h)}小时${two(m)}分钟${two(s)}秒`
  if (m > 0) return `${two(m)}分钟${two(s)}秒`
  return `${two(s)}秒`
}

/** 6 to 16 ASCII letters and digits, at least one of each. */
export function validatePassword(text: unknown): boolean {
  return typeof text === 'string' && /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/.test(text)
}

/** Eleven digits, beginning with 1 and then 3 to 9. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

export const utils = { formatDate, shiftTime, validatePassword, isPhone }
