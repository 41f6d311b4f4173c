/** Hazard states as badges: "1" to be rectified, "2" done. */
export const HAZARD_STATES = [
  { value: '1', label: '待整改', color: '#F2232B', bgc: '#FFEDED' },
  { value: '2', label: '已完成', color: '#309AFF', bgc: '#F4F8FC' },
]

export const HAZARD_DETAIL = '/pages-secure/Hidden-alter/Hidden-alter-details'
