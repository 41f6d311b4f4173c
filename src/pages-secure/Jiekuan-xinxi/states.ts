/** The debt state list; the detail shows the labels as plain text. */
export const DEBT_STATES = [
  { value: '0', label: '未还清', color: '#F2232B', bgc: '#FFEDED' },
  { value: '1', label: '已还清', color: '#309AFF', bgc: '#E9F3FF' },
]
