import { columnGate, type ColumnNames, type GateTest } from '@/utils/columnGate'
import { shownOr } from '@/utils/display'
import type { DetailRow, DetailSection, ListRow, PairRow, Rec } from './types'

/** A row that shows one value of the record. */
type ValueRow<R> = Exclude<DetailRow<R>, PairRow<R>>

/** The raw value of a row: its render, else its field. */
export function rowValue<R extends object>(row: ValueRow<R>, record: R): unknown {
  return row.render ? row.render(record) : (record as Rec)[row.field]
}

/** The text of a text or block row: the value as sent, or its empty text when it holds nothing
 *  (utils/display). With `falsy`, every value that reads false (the number 0 too) holds nothing. */
export function rowText<R extends object>(row: ValueRow<R>, record: R, falsy = false): string {
  const empty = 'empty' in row ? row.empty : undefined
  const zero = 'zero' in row && row.zero === true
  return shownOr(rowValue(row, record), empty, { falsy, zero })
}

/** The records of a list-valued row (pictures, files, lines); anything else holds none. */
export function rowList<R extends object, T = unknown>(row: ValueRow<R>, record: R): T[] {
  const v = rowValue(row, record)
  return Array.isArray(v) ? (v as T[]) : []
}

/** The text standing in for a picture or file list, or null when the list shows. */
export function listText<R extends object>(row: ListRow<R>, record: R): string | null {
  if (row.empty === undefined) return null
  const v = rowValue(row, record)
  // A value that is no list holds no item.
  const none = row.absentOnly ? v === undefined || v === null : rowList(row, record).length === 0
  return none ? row.empty : null
}

/** The sections the driver sees: a section marked `hideEmpty` only while one of its rows shows. */
export function visibleSections<R extends object>(
  sections: DetailSection<R>[],
  record: R,
  gate: GateTest,
  columnNames: ColumnNames,
): DetailSection<R>[] {
  return sections.filter((s) => !s.hideEmpty || visibleRows(s, record, gate, columnNames).length > 0)
}

/** The rows the driver sees: those without a gate key, the gated ones that pass, those whose `when` holds. */
export function visibleRows<R extends object>(
  section: DetailSection<R>,
  record: R,
  gate: GateTest,
  columnNames: ColumnNames,
): DetailRow<R>[] {
  return section.rows.filter(
    (row) => (row.gate === undefined || columnGate(gate, row.gate, columnNames)) && (!row.when || row.when(record)),
  )
}
