import { myFormatter } from '@/utils/filter'
import type { ScreenRow } from './types'

/** The box text of a row: undefined while it holds no choice (the placeholder shows). */
export function rowText(row: ScreenRow): string | undefined {
  if (row.value === '') return undefined
  return row.type === 'select' ? myFormatter(row.value, row.stateList ?? []) : row.value
}
