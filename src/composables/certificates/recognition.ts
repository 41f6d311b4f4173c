// What the server reads off a card picture, turned into form values. Each kind's table lists,
// per side, which answer field fills which form field and how; a rule that answers `KEEP`
// leaves the form field as it was.
import { isBlank } from '@/utils/display'
export const KEEP: unique symbol = Symbol('keep')
export type Read = unknown | typeof KEEP

/** Turns one answered value (undefined when the answer lacks the field) into the form's value. */
export type Normaliser = (value: unknown) => Read

const present = (v: unknown) => !isBlank(v)

/** The normalisers the certificate kinds use. */
export const normalise = {
  /** The answer's value as it came; empty when the answer lacks it. */
  copy: (v: unknown): Read => (v === undefined || v === null ? '' : v),
  /** "YYYY.MM.DD" becomes "YYYY-MM-DD"; any other text leaves the field alone. */
  dotDate: (v: unknown): Read => {
    const s = present(v) ? String(v) : ''
    if (!s || s.indexOf('.') !== 4 || s.lastIndexOf('.') !== 7) return KEEP
    return `${s.slice(0, 4)}-${s.slice(5, 7)}-${s.slice(8)}`
  },
  /** The whole number the text starts with ("18000kg" → 18000); empty without leading digits. */
  leadingNumber: (v: unknown): Read => {
    const digits = present(v) ? /^\d+/.exec(String(v))?.[0] : undefined
    return digits === undefined ? '' : Number(digits)
  },
  /** "12000x2550x3990mm" becomes "12000*2550*3990". */
  size: (v: unknown): Read => (present(v) ? String(v).replace(/[xX]/g, '*').replace(/m/g, '') : ''),
  /** The value of the option whose label the text is; any other text leaves the field alone. */
  optionOf:
    (options: readonly { value: string; label: string }[]): Normaliser =>
    (v) =>
      options.find((o) => o.label === v)?.value ?? KEEP,
} as const

/** One line of a recognition table: answer field, form field, normaliser. */
export type ReadRule<F> = readonly [from: string, to: keyof F & string, how: Normaliser]

/** Copies a recognition answer into the form by the side's table. */
export function applyReading<F extends object>(form: F, rules: readonly ReadRule<F>[], data: unknown): void {
  const answer = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  for (const [from, to, how] of rules) {
    const value = how(answer[from])
    if (value !== KEEP) (form as Record<string, unknown>)[to] = value
  }
}
