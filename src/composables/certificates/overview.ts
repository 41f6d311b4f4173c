// The certificate overview's table: audit states, the form of each kind, and what a card shows.
import type { CertRow } from '@/config/api'
import { shown } from '@/utils/display'

export const EXAM_STATES = [
  { value: '1', label: '正常', color: '#309AFF', tip: '证件详情，去查看' },
  { value: '2', label: '待更新', color: '#F2232B', tip: '证件到期，需更新' },
  { value: '3', label: '审核中', color: '#999999', tip: '证件审核中，请等候' },
  { value: '4', label: '待修改', color: '#FC942D', tip: '证件未通过，去修改' },
] as const

const DIR = '/pages-work/Zhengjian-buchuan'
export const FORM_ROUTES: Readonly<Record<string, string>> = {
  idCard: `${DIR}/Shenfenzheng-add`,
  driveCard: `${DIR}/Jiashizheng-add`,
  driveCert: `${DIR}/Xingshizheng-add`,
  categoryCard: `${DIR}/Huoyunzigezheng-add`,
  transCert: `${DIR}/Yunshuzheng-add`,
}

/** Badge state, tip, date and its colour of one card; a long-term certificate counts as normal. */
export function cardLook(row: CertRow) {
  if (row.longTerm === '1') return { state: '1', tip: EXAM_STATES[0].tip, date: '长期', dateColor: '#666666' }
  const state = shown(row.examState)
  return {
    state,
    tip: EXAM_STATES.find((s) => s.value === state)?.tip ?? '',
    date: shown(row.passDate),
    dateColor: row.state === '2' ? '#F2232B' : '#666666',
  }
}

/** The form of the card's kind with its id and kind, or nothing for another kind. */
export function formUrl(row: CertRow): string | undefined {
  const route = FORM_ROUTES[shown(row.cardType)]
  if (!route) return undefined
  return `${route}?cardTypeId=${encodeURIComponent(shown(row.cardTypeId))}&cardType=${encodeURIComponent(shown(row.cardType))}`
}
