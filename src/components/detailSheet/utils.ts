import { columnGate, type ColumnNames, type GateTest } from '@/utils/columnGate'
import type { DetailRow, DetailSection, Rec } from './types'

const blank = (v: unknown) => v === undefined || v === null || v === ''
const isZero = (v: unknown) => !blank(v) && Number(v) === 0

/** The raw value of a row: its render, else its field. */
export function rowValue<R extends object>(row: DetailRow<R>, record: R): unknown {
  if (row.render) return row.render(record)
  return row.field ? (record as Rec)[row.field] : undefined
}

/** The text of a plain row: values as sent, the fallback for absent, empty (or zero) ones. */
export function rowText<R extends object>(row: DetailRow<R>, record: R): string {
  const v = rowValue(row, record)
  if (row.fallback !== undefined && (blank(v) || (row.zero && isZero(v)))) return row.fallback
  return blank(v) ? '' : String(v)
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
