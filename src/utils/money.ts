// Amounts of money as the insurance cards show them: two decimals, the whole part in groups of
// three ("1,234,567.50"). Nothing to show gives the empty text: an absent amount, and one that is
// not a number (rather than "NaN").

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The amount with two decimals and grouped thousands, or "" when there is none. */
export function formatAmount(value: unknown): string {
  if (blank(value)) return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return ''
  return n.toFixed(2).replace(/\d+/, (whole) => whole.replace(/\B(?=(\d{3})+$)/g, ','))
}

/** The formatted amount followed by "元", or "" when there is none. */
export const yuan = (value: unknown): string => {
  const text = formatAmount(value)
  return text && `${text}元`
}
