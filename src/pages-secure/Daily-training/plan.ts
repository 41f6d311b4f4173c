// What the plan list and the plan details show of a plan: words of its codes, its hours, its
// pass rule, the button row of its state and the daily study window.
import type { TrainPlan } from '@/config/api-types'
import { myDict } from '@/config/dict'
import { isBlank } from '@/utils/display'

/** The list badge of each state, filled, white text; matched loosely against the text state. */
export const PLAN_STATES = [
  { value: 0, label: '未开始', color: '#FFFFFF', bgc: '#BAC2C8' },
  { value: 1, label: '进行中', color: '#FFFFFF', bgc: '#30A5FF' },
  { value: 2, label: '待考核', color: '#FFFFFF', bgc: '#BAC2C8' },
  { value: 3, label: '已完成', color: '#FFFFFF', bgc: '#19D872' },
  { value: 4, label: '已过期', color: '#FFFFFF', bgc: '#92969A' },
  { value: 5, label: '考核未通过', color: '#FFFFFF', bgc: '#FF5454' },
]

export const PLAN_TABS = [
  { value: 0, label: '日常培训' },
  { value: 1, label: '岗前培训' },
  { value: 3, label: '专项培训' },
]

const TRAIN_TYPES: Record<string, string> = { '0': '日常培训', '1': '岗前培训', '2': '违章培训', '3': '专项培训' }
const STUDY_TYPES: Record<string, string> = { '1': '网络学习', '2': '现场学习', '3': '网络学习+现场学习' }

const word = (table: Record<string, string>, code: unknown) => (typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : '')

/** The details' training-type word ("2" included). */
export const trainTypeWord = (code: unknown) => word(TRAIN_TYPES, code)
export const studyTypeWord = (code: unknown) => word(STUDY_TYPES, code)
/** The list card's type: the fixed dictionary, matched exactly (it has no "2"). */
export const listTypeLabel = (code: unknown) => myDict.trainPlan_trainType_list.find((o) => o.value === code)?.label ?? ''

/** d学时(45d分钟): ASCII parentheses on the card, full-width on the details. The product is
 *  unrounded but free of binary noise (1.1 gives 49.5). */
export function hoursText(duration: unknown, fullWidth = false): string {
  if (isBlank(duration)) return ''
  const d = Number(duration)
  const minutes = Number.isFinite(d) ? String(Number((45 * d).toPrecision(12))) : ''
  const [open, close] = fullWidth ? ['（', '）'] : ['(', ')']
  return `${String(duration)}学时${open}${minutes}分钟${close}`
}

export const hasExam = (plan: Pick<TrainPlan, 'assessMethod'>) => plan.assessMethod === '2'

/** "合格标准" by `passType` (compared loosely); another value leaves it empty. */
export function passText(plan: Pick<TrainPlan, 'passType' | 'assessMethod'>): string {
  const suffix = hasExam(plan) ? '并考核通过' : ''
  const type = String(plan.passType ?? '')
  if (type === '1') return '完成所有视频' + suffix
  if (type === '2') return '完成指定学时' + suffix
  return ''
}

/** Seconds studied as whole minutes, halves up. */
export const studiedText = (seconds: unknown) => `${Math.round((Number(seconds) || 0) / 60)}分钟`

export type PlanAction = 'start' | 'review' | 'exam' | 'results'
export type PlanSlot = { label: string } | { button: string; action: PlanAction; arrow: boolean } | null

/** The button row: what stands left and right of it in each state. */
export function planButtons(plan: Pick<TrainPlan, 'state' | 'assessMethod' | 'endDuration'>): [PlanSlot, PlanSlot] {
  const exam = hasExam(plan)
  const review: PlanSlot = { button: '视频回看', action: 'review', arrow: false }
  const results: PlanSlot = exam ? { button: '考核结果', action: 'results', arrow: true } : null
  switch (plan.state) {
    case '0':
      return [{ label: '未开始' }, null]
    case '1':
      return [{ label: '进行中' }, { button: Number(plan.endDuration) > 0 ? '继续学习' : '开始学习', action: 'start', arrow: true }]
    case '2':
      return [review, exam ? { button: '开始考核', action: 'exam', arrow: true } : null]
    case '3':
      return [{ label: '已完成' }, results]
    case '4':
      return [{ label: '已过期' }, null]
    case '5':
      return [review, results]
    default:
      return [null, null]
  }
}

const TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/

/** Seconds of the day of "HH:mm" or "HH:mm:ss"; undefined when it is not a time of day. */
function secondsOf(text: string): number | undefined {
  const m = TIME.exec(text)
  if (!m) return undefined
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
  if (h > 23 || min > 59 || s > 59) return undefined
  return h * 3600 + min * 60 + s
}

/** Whether `now`, to the minute, lies in the window "start-end", both ends inclusive. A window
 *  that is not two times of day joined by "-" tests nothing: the server decides. */
export function inStudyWindow(openTime: unknown, now: Date): boolean {
  const parts = typeof openTime === 'string' ? openTime.split('-') : []
  if (parts.length !== 2) return true
  const [start, end] = parts.map(secondsOf)
  if (start === undefined || end === undefined) return true
  const at = now.getHours() * 3600 + now.getMinutes() * 60
  return at >= start && at <= end
}
