// The records the form controls and the composables behind them hand each other.

/** One choice of a picker, badge or filter row: a dictionary item or a screen's own list item. */
export interface FormOption {
  value: string | number
  label: string
  listClass?: string
  color?: string
  bgc?: string
}

/** A picture of the grid: a stored-file record, or a record that is still a local file. */
export interface PictureRecord {
  bucket?: string
  fileName?: string
  filePath?: string
  saveType?: string
  url?: string
  /** Local file handle, shown while `url` is empty. */
  path?: string
  [field: string]: unknown
}
