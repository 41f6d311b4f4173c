// How values show on screen: nothing shows as empty text, periods join their two ends,
// amounts of money have two decimals. Image addresses are completed by `imgUrl` (./filter).

/** Absent values show as empty text; values are shown as sent. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A period: the start, " 至 " and the end, each absent end as empty text. */
export const period = (start: unknown, end: unknown): string => `${shown(start)} 至 ${shown(end)}`

export { yuan } from './money'
