// The column gate of the archive details: which gated rows a driver may see.
//
//   columnGate('checkPermi', 'price', columnNames)   // a detail row with gate key "price"
//
// A detail screen holds [] until its answer arrives, so gated rows appear only with the answer.
// `checkPermi` with no list held (an answer without `columnNames`) compares the driver's stored
// permission strings instead; `arrayExist` then hides the row. An empty list hides every gated row.
import { arrayExist, checkPermi } from './filter'

export type GateTest = 'checkPermi' | 'arrayExist'

/** Field keys the driver may see; undefined or null when the answer carried none. */
export type ColumnNames = readonly string[] | null | undefined

export function columnGate(test: GateTest, key: string, columnNames: ColumnNames): boolean {
  return test === 'arrayExist' ? arrayExist([key], columnNames) : checkPermi([key], columnNames)
}
