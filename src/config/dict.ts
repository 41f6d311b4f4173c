// Dictionaries: the fixed lists built into the client, and the mapping of server dictionary rows
// into options (used by `api.getDict`). Pure on purpose: the catalogue imports this file, never
// the other way round.
import type { DictOption, DictRecord, DictRow } from './api-types'

export type { DictOption, DictRecord, DictRow }

export interface BadgeColors {
  color: string
  bgc: string
}

function freezeList<T extends object>(items: T[]): readonly Readonly<T>[] {
  return Object.freeze(items.map((item) => Object.freeze(item)))
}

/** Badge colours by the server's style class; the match is exact. */
export const listClassColors: Readonly<Record<string, Readonly<BadgeColors>>> = Object.freeze({
  primary: Object.freeze({ color: '#1D65FF', bgc: '#E9F0FF' }),
  yellow: Object.freeze({ color: '#FFD400', bgc: '#FFF9E5' }),
  warning: Object.freeze({ color: '#FC942D', bgc: '#FFF5EA' }),
  danger: Object.freeze({ color: '#DD1A21', bgc: '#FCE9E9' }),
  success: Object.freeze({ color: '#18B729', bgc: '#E4F4E6' }),
  info: Object.freeze({ color: '#808080', bgc: '#F2F2F2' }),
})

const NO_COLORS: Readonly<BadgeColors> = Object.freeze({ color: '', bgc: '' })

/** Colours of a style class; anything outside the table (inherited names included) has none. */
export function colorsOf(listClass: unknown): Readonly<BadgeColors> {
  return typeof listClass === 'string' && Object.hasOwn(listClassColors, listClass) ? listClassColors[listClass] : NO_COLORS
}

export function toDictOption(row: DictRow): DictOption {
  const { color, bgc } = colorsOf(row?.listClass)
  return { value: row?.dictValue, label: row?.dictLabel, listClass: row?.listClass, color, bgc }
}

export function toDictOptions(rows: unknown): DictOption[] {
  return Array.isArray(rows) ? rows.map((row: DictRow) => toDictOption(row)) : []
}

/** One member per type in the answer's `data`, rows kept in the server's order. */
export function toDictRecord(data: unknown): DictRecord {
  const record: DictRecord = {}
  if (!data || typeof data !== 'object' || Array.isArray(data)) return record
  for (const [type, rows] of Object.entries(data)) record[type] = toDictOptions(rows)
  return record
}

const RED = { color: '#F2232B', bgc: '#FFEDED' }
const BLUE = { color: '#309AFF', bgc: '#E9F3FF' }
const GREY = { color: '#808080', bgc: '#F2F2F2' }
const ORANGE = { color: '#FC942D', bgc: '#FFF5EA' }

/** The fixed lists; read-only while the app runs. */
export const myDict = Object.freeze({
  yesOrNo_list: freezeList<DictOption>([
    { value: '0', label: '否', ...RED },
    { value: '1', label: '是', ...BLUE },
  ]),
  state_List: freezeList<DictOption>([
    { value: '0', label: '处理中', ...RED },
    { value: '1', label: '已完成', ...BLUE },
  ]),
  matStateList: freezeList<DictOption>([
    { value: '0', label: '待审核', ...GREY },
    { value: '1', label: '未归还', ...RED },
    { value: '2', label: '已归还', ...BLUE },
    { value: '3', label: '不通过', ...ORANGE },
  ]),
  payType_List: freezeList<DictOption>([
    { value: '0', label: '公对公' },
    { value: '1', label: '公对私' },
    { value: '2', label: '私对公' },
    { value: '3', label: '私对私' },
  ]),
  driver_state_list: freezeList<DictOption>([
    { value: '0', label: '在职' },
    { value: '1', label: '离职' },
  ]),
  // There is no code "2": it shows as the empty text.
  trainPlan_trainType_list: freezeList<DictOption & { duration?: number }>([
    { value: '0', label: '日常培训', duration: 2 },
    { value: '1', label: '岗前培训', duration: 72 },
    { value: '3', label: '专项培训' },
  ]),
})
