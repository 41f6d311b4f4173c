// The exam paper's road: the screen that fetched it (`planExam`) puts the JSON text of the paper
// into the exam route, URI-component encoded once; the navigator hands the query over decoded
// once, so the exam parses it as it stands.
export const EXAM_PAGE = '/pages-secure/Daily-training/exam'

export function examUrl(paper: unknown, planId: unknown): string {
  return `${EXAM_PAGE}?data=${encodeURIComponent(JSON.stringify(paper ?? null))}&planId=${encodeURIComponent(String(planId ?? ''))}`
}
