// A certificate kind as data: how its record loads, which rows it shows in each mode, what
// recognition fills, which checks run before the hand-in and what is sent. The five kinds are
// configurations of this one shape (see ./kinds).
import type { FormOption } from '@/composables/kit/types'
import type { ReadRule } from './recognition'

export type CardType = 'idCard' | 'driveCard' | 'driveCert' | 'categoryCard' | 'transCert'

/** The form record of a kind, with the screen's own fields (such as a toggle) beside the sent ones. */
export type CertRecord = Record<string, unknown>

/** Options of a choice row: a fixed list, or a server dictionary by type name. */
export type OptionSource = readonly FormOption[] | { dict: string }

interface RowBase {
  label: string
  /** The red "*" before the label. */
  marked?: boolean
  /** Shown only while this holds (hidden rows keep their field). */
  when?: (form: CertRecord) => boolean
}

/** The long-term toggle beside a date row; the row is disabled while it is on. */
export interface LongTerm {
  on(form: CertRecord): boolean
  flip(form: CertRecord): void
}

export type EditRow = RowBase &
  (
    | { kind: 'photo'; field: string; /** recognition kind of this side */ read?: string }
    | { kind: 'photos'; field: string; max: number }
    | { kind: 'input'; field: string; max: number; area?: boolean }
    | { kind: 'text'; field: string }
    | { kind: 'picker'; field: string; labelField?: string; options: OptionSource }
    | { kind: 'select'; field: string; labelField: string; labels: 'joined' | 'list'; options: OptionSource }
    | { kind: 'date'; field: string; placeholder?: string; before?: boolean; longTerm?: LongTerm }
  )

export type ViewRow = RowBase &
  (
    | { kind: 'pictures'; field: string; /** without pictures: "图片为空", or nothing below the title */ empty: 'text' | 'none' }
    | { kind: 'text'; value: (form: CertRecord) => unknown }
  )

/** One check of the hand-in: it passes, or its message is the toast. */
export type CertRule = readonly [passes: (form: CertRecord) => boolean, message: string]

export interface CertKind {
  /** The kind sent whatever the query says (the ID card); otherwise the query's `cardType`. */
  cardType?: CardType
  /** Query keys the record needs before it is asked for. */
  needs: 'cardTypeId' | 'both' | 'none'
  /** Server dictionaries the rows use. */
  dicts?: readonly string[]
  /** The record is asked for only once the dictionaries have answered (and not when they fail). */
  dictsFirst?: boolean
  /** A loading indicator while the record loads and while the hand-in is sent. */
  indicator: { load: boolean; save: boolean }
  /** Section title above the rows. */
  section: string
  /** The empty form record, fields in the order the server keeps them. */
  blank(): CertRecord
  /** The form record from the stored one (missing fields keep their blank value). */
  load(stored: CertRecord): CertRecord
  /** The record sent as `certData`. */
  send(form: CertRecord): CertRecord
  rows: readonly EditRow[]
  view: readonly ViewRow[]
  /** Recognition tables by recognition kind. */
  reading?: Readonly<Record<string, readonly ReadRule<CertRecord>[]>>
  rules: readonly CertRule[]
  /** The toast of a successful hand-in, and how long it shows (the platform's standard when absent). */
  done: { toast: string; duration?: number }
}
