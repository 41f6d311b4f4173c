import type { FormOption } from '@/composables/kit/types'

export type Rec = Record<string, unknown>

/** text: label left, value right; block: the value below its label, on a line of its own;
 *  pictures: the image list under its title; badge: a state badge as value;
 *  lines: the values of a list, one a line, on the right; files: one file row per record of a list;
 *  pair: single pictures side by side, each under its own title. */
export type RowKind = 'text' | 'block' | 'pictures' | 'badge' | 'lines' | 'files' | 'pair'

/** One picture of a pair row: its title and the field holding its file record. */
export interface PairPicture<R = Rec> {
  label: string
  field: keyof R & string
}

export interface DetailRow<R = Rec> {
  label?: string
  /** The record's field shown; `render` computes the value instead. */
  field?: keyof R & string
  render?: (record: R) => unknown
  kind?: RowKind
  /** A gated row shows only when this key passes the column gate. */
  gate?: string
  /** Shown in place of an absent or empty value (an empty picture list for picture rows). */
  fallback?: string
  /** The fallback also stands for a value that reads as zero. */
  zero?: boolean
  /** Picture rows: shown in place of the list when the field is absent (not when it is empty). */
  absent?: string
  /** The row is there only when this holds for the record. */
  when?: (record: R) => boolean
  /** Badge rows: the state list and the badge type (1 outlined, 2 filled). */
  badge?: { list: readonly Partial<FormOption>[]; type?: 1 | 2 }
  /** Block rows: the value on a shaded block. */
  shade?: boolean
  /** Pair rows: the pictures, and how they show. "image": the record's address (a server path
   *  completed), an empty picture without a record; "list": the image list's one picture, nothing
   *  without a record. */
  pair?: PairPicture<R>[]
  pairShows?: 'image' | 'list'
}

export interface DetailSection<R = Rec> {
  title?: string
  rows: DetailRow<R>[]
  /** The section, title and all, shows only while one of its rows does. */
  hideEmpty?: boolean
}
