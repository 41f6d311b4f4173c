/** Task states as badges: "1" open, "2" finished, "3" out of service. */
export const TASK_STATES = [
  { value: '1', label: '未完成', color: '#F2232B', bgc: '#FFEDED' },
  { value: '2', label: '已完成', color: '#309AFF', bgc: '#F4F8FC' },
  { value: '3', label: '已停运', color: '#808080', bgc: '#F2F2F2' },
]

export const TASK_FORM = '/pages-secure/Car-sanjian/Car-sanjian-details'
export const TASK_BATCH = '/pages-secure/Car-sanjian/Car-sanjian-list'
