import type { FormOption } from '@/composables/kit/types'

export type Rec = Record<string, unknown>

/** One picture of a pair row: its title and the field holding its file record. */
export interface PairPicture<R = Rec> {
  label: string
  field: keyof R & string
}

interface RowBase<R> {
  label?: string
  /** A gated row shows only when this key passes the column gate. */
  gate?: string
  /** The row is there only when this holds for the record. */
  when?: (record: R) => boolean
}

/** Where a row's value comes from: the record's field, or a render of the record. */
type Value<R> = { field: keyof R & string; render?: never } | { render: (record: R) => unknown; field?: never }

/** What a value that holds nothing (the one rule of utils/display `isBlank`) shows: nothing, or `empty`. */
interface Empty {
  empty?: string
}

/** Label left, value right; with `zero`, a value that reads as zero shows the empty text too. */
export type TextRow<R> = RowBase<R> & Value<R> & { kind?: 'text' } & ({ empty?: string; zero?: never } | { empty: string; zero: true })
/** The value below its label, on a line of its own; `shade` puts it on a shaded block. */
export type BlockRow<R> = RowBase<R> & Value<R> & Empty & { kind: 'block'; shade?: boolean }
/** A state badge as value: the state list and the badge type (1 outlined, 2 filled). */
export type BadgeRow<R> = RowBase<R> & Value<R> & { kind: 'badge'; badge: { list: readonly Partial<FormOption>[]; type?: 1 | 2 } }
/** The values of a list, one a line, on the right. */
export type LinesRow<R> = RowBase<R> & Value<R> & { kind: 'lines' }
/** The image list under its title, or a file row per record of a list; `empty` stands in for a list
 *  without items, or with `absentOnly` for an absent one only (a list without items shows as such). */
export type ListRow<R> = RowBase<R> & Value<R> & Empty & { kind: 'pictures' | 'files'; absentOnly?: boolean }
/** Single pictures side by side, each under its own title. "image": the record's address (a server
 *  path completed), an empty picture without a record; "list": the image list's one picture,
 *  nothing without a record. */
export type PairRow<R> = RowBase<R> & { kind: 'pair'; pair: PairPicture<R>[]; shows?: 'image' | 'list' }

export type DetailRow<R = Rec> = TextRow<R> | BlockRow<R> | BadgeRow<R> | LinesRow<R> | ListRow<R> | PairRow<R>

export interface DetailSection<R = Rec> {
  title?: string
  rows: DetailRow<R>[]
  /** The section, title and all, shows only while one of its rows does. */
  hideEmpty?: boolean
}
