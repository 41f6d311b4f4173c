/** Row layouts: "1" title and field side by side, "2" title above the field. */
export type RowLayout = '1' | '2'

/** Title side of a row. */
export interface RowProps {
  title?: string
  required?: boolean
  layout?: RowLayout | string
  borderBottom?: boolean
}

/** Box side of a row: its text, the grey placeholder, the icon at its right. */
export interface BoxProps {
  text?: string
  placeholder?: string
  icon?: string
  disabled?: boolean
}

export const rowDefaults = { title: '', required: false, layout: '1', borderBottom: false } as const
export const boxDefaults = { text: '', placeholder: '', icon: '', disabled: false } as const
