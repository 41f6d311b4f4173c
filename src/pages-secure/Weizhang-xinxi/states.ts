/** The violation state list, shown outlined in the colour. */
export const VIOLATION_STATES = [
  { value: '1', label: '未处理未缴费', color: '#F2232B' },
  { value: '2', label: '已处理未缴费', color: '#FC942D' },
  { value: '3', label: '已处理已缴费', color: '#309AFF' },
]
