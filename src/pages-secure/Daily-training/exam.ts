// The exam paper as the exam screen holds it: questions with their options and selections, the
// answers handed in, and the words of question types.
import type { ExamOption, ExamPaper, Id } from '@/config/api-types'

export interface HeldOption extends ExamOption {
  isSelected: boolean
}

export interface HeldQuestion {
  id: Id
  type: string
  name: string
  score: unknown
  optionList: HeldOption[]
}

export interface HeldPaper {
  questions: HeldQuestion[]
  timeId: Id
  restTime: number
}

export const TYPE_WORDS: Record<string, string> = { '1': '判断题', '2': '单选题', '3': '多选题' }

const JUDGE_OPTIONS = [
  { optionCode: '1', optionName: '正确' },
  { optionCode: '0', optionName: '错误' },
]

const record = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined

/** The paper of the route (its JSON text, decoded once by the navigator); null when it does not
 *  parse or holds no question. */
export function readPaper(text: unknown): HeldPaper | null {
  let paper: ExamPaper | undefined
  try {
    paper = record(JSON.parse(String(text ?? ''))) as ExamPaper | undefined
  } catch {
    return null
  }
  const list = Array.isArray(paper?.questionList) ? paper.questionList : []
  const questions = list.flatMap((raw): HeldQuestion[] => {
    const q = record(raw)
    if (!q) return []
    const type = String(q.type ?? '')
    const options = type === '1' ? JUDGE_OPTIONS : Array.isArray(q.optionList) ? q.optionList.map(record).filter((o) => !!o) : []
    return [
      {
        id: q.id as Id,
        type,
        name: String(q.name ?? ''),
        score: q.score,
        optionList: options.map((o) => ({ ...o, optionCode: String(o.optionCode ?? ''), isSelected: false })),
      },
    ]
  })
  if (!paper || !questions.length) return null
  const rest = Number(paper.restTime)
  return { questions, timeId: (paper.timeId ?? '') as Id, restTime: Number.isFinite(rest) ? rest : 0 }
}

/** A tap on an option: a multiple choice toggles it; otherwise it becomes the only one chosen. */
export function choose(question: HeldQuestion, index: number): void {
  const tapped = question.optionList[index]
  if (!tapped) return
  if (question.type === '3') tapped.isSelected = !tapped.isSelected
  else question.optionList.forEach((o, i) => (o.isSelected = i === index))
}

/** The answer records in paper order, each answer in option order. */
export function answersOf(questions: HeldQuestion[]): Array<{ questionId: Id; answer: string }> {
  return questions.map((q) => ({
    questionId: q.id,
    answer: q.optionList
      .filter((o) => o.isSelected)
      .map((o) => o.optionCode)
      .join(','),
  }))
}

/** How an option row reads: a judge question numbers its two rows. */
export const optionText = (question: HeldQuestion, option: HeldOption, index: number) =>
  question.type === '1' ? `${index + 1}.${option.optionName ?? ''}` : `${option.optionCode}.${option.optionName ?? ''}`
