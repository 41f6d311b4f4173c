// Safety cases: more than two pages of articles, some without a cover, searched by title. The
// articles carry real formatting (paragraphs, bold, pictures, a table) and, among it, fragments
// a client must never run: a script, an event handler, a javascript: link.
import { collection, detail, has, list } from './kit'
import type { Registry } from './registry'

export const CASE_COUNT = 23

const TOPICS = ['疲劳驾驶追尾事故', '雨天湿滑路面侧滑', '超载导致制动失灵', '夜间会车未关远光', '隧道内违规变道', '危险品泄漏处置']

export interface CaseRecord {
  id: number
  title: string
  tenantName: string
  createTime: string
  readCount: number
  /** A picture name, or none for the default cover. */
  cover?: string
  content: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Real formatting with hostile fragments among it. */
export function caseContent(origin: string, title: string): string {
  return [
    `<p><strong>事故经过：</strong>${title}，驾驶员未按规定操作，造成车辆损坏。</p>`,
    '<script>window.__caseScriptRan = true</script>',
    `<p><img src="${origin}/image/cases/scene.png" alt="事故现场" onerror="window.__caseHandlerRan = true"></p>`,
    // A picture that never loads: its handler would run if it were kept.
    `<img src="${origin}/image/cases/broken.bin" onerror="window.__caseHandlerRan = true">`,
    '<table><tr><th>项目</th><th>结果</th></tr><tr><td>伤亡</td><td>无</td></tr><tr><td>损失</td><td>约2万元</td></tr></table>',
    '<p><a href="javascript:window.__caseLinkRan = true">点击查看处理结果</a></p>',
    '<p style="color: #F2232B; position: fixed">警示：安全第一，预防为主。</p>',
  ].join('')
}

function seedCases(): CaseRecord[] {
  return Array.from({ length: CASE_COUNT }, (_, i) => {
    const id = i + 1
    const title = `${TOPICS[i % TOPICS.length]}案例（${2024 - Math.floor(i / 12)}-${pad(id)}）`
    return {
      id,
      title,
      tenantName: i % 3 === 2 ? '郑州安达物流有限公司' : 'Tavoro运输集团',
      createTime: `2024-${pad(12 - (i % 12))}-${pad(1 + (i % 28))}`,
      readCount: 100 + i * 7,
      ...(i % 4 === 3 ? {} : { cover: `case-${(i % 5) + 1}` }),
      content: '',
    }
  })
}

const cases = collection<CaseRecord>('cases', seedCases)

export function registerCases(ops: Registry): void {
  ops.on(
    'GetSafetyCase',
    list(cases, {
      match: (r, q) => has(r.title, q.title),
      view: ({ content: _content, cover, ...r }, ctx) => ({
        ...r,
        coverImg: cover ? { url: `${ctx.origin}/image/cases/${cover}.png` } : null,
      }),
    }),
  )
  ops.on(
    'GetSafetyCaseDetails',
    detail(cases, {
      missing: '案例不存在',
      // The server counts every read.
      onRead: (r) => void r.readCount++,
      view: ({ cover: _cover, ...r }, ctx) => ({ ...r, content: r.content || caseContent(ctx.origin, r.title) }),
    }),
  )
}
