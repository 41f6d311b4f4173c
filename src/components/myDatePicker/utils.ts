import { formatDate, type DatePattern } from '@/utils/util'

export type { DatePattern }

export type DateColumn = 'year' | 'month' | 'day'
export type TimeColumn = 'hour' | 'minute' | 'second'

const COLUMNS: Record<DatePattern, { date: DateColumn[]; time: TimeColumn[] }> = {
  yyyy: { date: ['year'], time: [] },
  'yyyy-MM': { date: ['year', 'month'], time: [] },
  'yyyy-MM-dd': { date: ['year', 'month', 'day'], time: [] },
  'yyyy-MM-dd HH:mm': { date: ['year', 'month', 'day'], time: ['hour', 'minute'] },
  'yyyy-MM-dd HH:mm:ss': { date: ['year', 'month', 'day'], time: ['hour', 'minute', 'second'] },
}

export function patternOf(timeType: string): DatePattern {
  return timeType in COLUMNS ? (timeType as DatePattern) : 'yyyy-MM-dd'
}

/** The picker's date and time columns for a pattern. */
export function columnsOf(timeType: string) {
  return COLUMNS[patternOf(timeType)]
}

/** The shown text from the picked parts: year, month, day, hour, minute, second in that order. */
export function joinPicked(parts: readonly string[], timeType: string): string {
  const [y, mo, d, h, mi, s] = parts
  const date = [y, mo, d].slice(0, columnsOf(timeType).date.length).join('-')
  const time = [h, mi, s].slice(0, columnsOf(timeType).time.length).join(':')
  return time ? `${date} ${time}` : date
}

/** Whether the text lies before the present, both written by the same pattern. */
export function isBeforeNow(text: string, timeType: string, now: Date = new Date()): boolean {
  const pattern = patternOf(timeType)
  const present = formatDate(now, pattern)
  return pattern === 'yyyy' ? Number(text) < Number(present) : text < String(present)
}

/** The parts the picker opens on: those of the shown text when it reads by the pattern, else now. */
export function startParts(text: string, timeType: string, now: Date = new Date()): string[] {
  const pattern = patternOf(timeType)
  const count = columnsOf(pattern).date.length + columnsOf(pattern).time.length
  const parts = text.split(/[- :]/)
  if (parts.length === count && parts.every((p) => /^\d+$/.test(p))) return parts
  return String(formatDate(now, 'yyyy-MM-dd HH:mm:ss')).split(/[- :]/).slice(0, count)
}

/** Documents reach decades back (issue dates) and forward (long validity). */
export const WIDE_RANGE = { from: 1950, ahead: 50 }

/** The day a "yyyy-MM-dd…" text names, at its start; null for anything else. */
export function dayOf(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (!m) return null
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return day.getMonth() === Number(m[2]) - 1 ? day : null
}

/** The days the picker offers: the row's own bounds where it sets them, else the wide range. */
export function rangeOf(min: string | undefined, max: string | undefined, now: Date = new Date()) {
  const to = dayOf(max) ?? new Date(now.getFullYear() + WIDE_RANGE.ahead, 11, 31)
  const from = dayOf(min) ?? new Date(WIDE_RANGE.from, 0, 1)
  // Bounds the wrong way round (a record dated ahead of the phone's clock) offer the last day alone.
  return { min: from > to ? to : from, max: to }
}
