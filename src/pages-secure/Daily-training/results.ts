// What the results screen derives from an attempt: counts by question type, the wrong
// questions with the driver's choices marked, and the time taken.
import type { ExamResultQuestion } from '@/config/api-types'
import { shiftTime } from '@/utils/util'

export interface TypeCount {
  right: number
  wrong: number
  score: number
}

const loose = (a: unknown, b: string) => String(a ?? '') === b

/** Types 1, 2 and 3 in that order: right, wrong, and the points of the right ones. */
export function resultCount(list: ExamResultQuestion[]): TypeCount[] {
  return ['1', '2', '3'].map((type) => {
    const mine = list.filter((q) => loose(q.type, type))
    const right = mine.filter((q) => loose(q.result, '1'))
    return {
      right: right.length,
      wrong: mine.filter((q) => loose(q.result, '0')).length,
      score: Number(right.reduce((sum, q) => sum + (Number(q.score) || 0), 0).toPrecision(12)),
    }
  })
}

export interface ShownOption {
  text: string
  /** The driver chose it. */
  mine: boolean
}

export interface WrongQuestion {
  name: string
  answer: string
  options: ShownOption[]
}

const JUDGE = [
  ['1', '正确'],
  ['0', '错误'],
]

/** The wrong questions in list order, each with its right answer's text and its options. */
export function wrongQuestions(list: ExamResultQuestion[]): WrongQuestion[] {
  return list
    .filter((q) => loose(q.result, '0'))
    .map((q) => {
      const judge = loose(q.type, '1')
      const chosen = String(q.myAnswer ?? '').split(',')
      const answer = String(q.answer ?? '')
      return {
        name: String(q.name ?? ''),
        answer: judge && answer === '1' ? '正确' : judge && answer === '0' ? '错误' : answer || '无',
        options: judge
          ? JUDGE.map(([code, word], i) => ({ text: `${i + 1}.${word}`, mine: String(q.myAnswer ?? '') === code }))
          : (q.optionList ?? []).map((o) => ({
              text: `${String(o.optionCode ?? '')}. ${String(o.optionName ?? '')}`,
              mine: chosen.includes(String(o.optionCode ?? '')),
            })),
      }
    })
}

/** A local date-time with "-" date separators, read with them turned into "/". */
const timeOf = (text: unknown) => (typeof text === 'string' && text ? new Date(text.replace(/-/g, '/')).getTime() : NaN)

/** The time taken, in words; empty when either time is not a date-time. */
export function examDuration(start: unknown, submit: unknown): string {
  const ms = timeOf(submit) - timeOf(start)
  return Number.isFinite(ms) ? shiftTime(ms / 1000) : ''
}
