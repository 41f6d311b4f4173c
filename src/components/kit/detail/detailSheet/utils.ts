import { columnGate, type ColumnNames, type GateTest } from '@/utils/columnGate'
import type { DetailRow, DetailSection, Rec } from './types'

const blank = (v: unknown) => v === undefined || v === null || v === ''
const isZero = (v: unknown) => !blank(v) && Number(v) === 0

/** The raw value of a row: its render, else its field. */
export function rowValue<R extends object>(row: DetailRow<R>, record: R): unknown {
  if (row.render) return row.render(record)
  return row.field ? (record as Rec)[row.field] : undefined
}

/** The text of a plain row: values as sent, the fallback for absent, empty (or zero) ones. With
 *  `falsy`, every value that reads false (absent, empty, the number 0) shows as nothing or the fallback. */
export function rowText<R extends object>(row: DetailRow<R>, record: R, falsy = false): string {
  const v = rowValue(row, record)
  const none = blank(v) || (falsy && !v)
  if (row.fallback !== undefined && (none || (row.zero && isZero(v)))) return row.fallback
  return none ? '' : String(v)
}

/** The records of a list-valued row (pictures, files, lines); anything else holds none. */
export function rowList<R extends object, T = unknown>(row: DetailRow<R>, record: R): T[] {
  const v = rowValue(row, record)
  return Array.isArray(v) ? (v as T[]) : []
}

/** Whether a list-valued row's field is absent (undefined or null), as against an empty list. */
export function rowAbsent<R extends object>(row: DetailRow<R>, record: R): boolean {
  const v = rowValue(row, record)
  return v === undefined || v === null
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
