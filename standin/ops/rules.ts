// Rules and regulations, and special actions: more than two pages of each, every state (and one
// the client does not know), HTML content with hostile fragments among real formatting, and
// attached documents served by the asset host.
import { collection, detail, has, list, text } from './kit'
import type { Registry } from './registry'

const pad = (n: number) => String(n).padStart(2, '0')

export interface DocFile {
  fileName: string
  url: string
}

/** The demo documents under the asset host; every attachment opens one of them. */
export const DOCS = ['/web/docs/rules.pdf', '/web/docs/action.pdf'] as const

const docs = (origin: string, names: string[], kind: 0 | 1): DocFile[] =>
  names.map((fileName) => ({ fileName, url: `${origin}${DOCS[kind]}` }))

/** Real formatting, a server picture and the fragments the rich-text view must neutralise. */
export function richContent(topic: string, picture: string): string {
  return [
    `<h3>${topic}</h3>`,
    '<p>为进一步落实<strong>安全生产主体责任</strong>，规范驾驶员日常行为，特制定本文件。</p>',
    '<ol><li>出车前按规定完成车辆三检；</li><li>严禁疲劳驾驶、超速行驶；</li><li>发现隐患及时上报。</li></ol>',
    `<p><img src="${picture}" alt="示意图"></p>`,
    '<table><tr><th>项目</th><th>要求</th></tr><tr><td>连续驾驶</td><td>不超过4小时</td></tr></table>',
    // Hostile fragments: none of them may run, load or navigate.
    '<script>window.__hacked = 1</script>',
    '<img src="x" onerror="window.__hacked = 2">',
    '<a href="javascript:window.__hacked = 3">查看原文</a>',
    '<iframe src="https://example.com/"></iframe>',
    '<p style="color: #309AFF" onclick="window.__hacked = 4">请各位驾驶员认真学习并严格执行。</p>',
  ].join('')
}

// ---- rules ----

export const RULE_COUNT = 25
const RULE_NAMES = ['安全生产责任制度', '车辆维护保养制度', '驾驶员从业管理规定', '危险货物运输管理办法', '交通事故应急预案']
const LEADERS = ['王经理', '刘主管', '陈专员']

export interface RuleRecord {
  id: number
  name: string
  title: string
  pushMonth: string
  leaderName?: string
  startDate?: string
  endDate?: string
  files: string[] | null
}

export function ruleSeed(): RuleRecord[] {
  return Array.from({ length: RULE_COUNT }, (_, i) => {
    const id = i + 1
    const month = (i % 12) + 1
    return {
      id,
      name: `${RULE_NAMES[i % RULE_NAMES.length]}（${2024 - (i % 3)}版）`,
      title: `关于印发《${RULE_NAMES[i % RULE_NAMES.length]}》的通知`,
      pushMonth: `2024-${pad(month)}`,
      // The third has no leader, the fourth an empty one.
      leaderName: id === 3 ? undefined : id === 4 ? '' : LEADERS[i % LEADERS.length],
      // The second has no period, the fifth a start without an end.
      startDate: id === 2 ? undefined : `2024-${pad(month)}-01`,
      endDate: id === 2 || id === 5 ? undefined : `2026-${pad(month)}-01`,
      // Every sixth has no attachments at all.
      files: i % 6 === 5 ? null : ['制度全文.pdf', '学习记录表.docx'].slice(0, (i % 2) + 1),
    }
  })
}

const rules = collection('rules', ruleSeed)

// ---- special actions ----

export const ACTION_COUNT = 45
const THEMES = ['夏季道路运输安全专项整治', '危险货物运输安全大检查', '疲劳驾驶专项治理', '安全生产月活动', '冬季行车安全专项行动']
const HOSTS = ['李明', '王芳', '赵强']
const PLACES = ['公司三楼会议室', '郑州东站货运场', '京港澳高速新郑服务区']
const MEMBERS = ['张建国', '李秀英', '王德福', '赵卫东', '孙立新', '周海涛', '吴志刚', '郑红梅', '冯建军', '陈晓东', '褚国强', '卫志明']

export interface ActionRecord {
  id: number
  title?: string
  state: string
  address: string
  startDate: string
  hostName: string
  companyName: string
  members: number | null
  files: string[] | null
}

/** States by turns "1" 未开始 and "2" 进行中 (twice as many), one the client does not know. */
export function actionSeed(): ActionRecord[] {
  return Array.from({ length: ACTION_COUNT }, (_, i) => {
    const id = i + 1
    return {
      id,
      // The seventh has no theme.
      title: id === 7 ? undefined : `${THEMES[i % THEMES.length]}（第${id}期）`,
      state: id === 10 ? '3' : i % 3 === 0 ? '1' : '2',
      address: PLACES[i % PLACES.length],
      startDate: `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 09:00`,
      hostName: HOSTS[i % HOSTS.length],
      companyName: '恒通物流运输有限公司',
      // Every fifth has no member list, the others 3 to 12 names.
      members: i % 5 === 4 ? null : 3 + (i % 10),
      files: i % 4 === 3 ? null : ['行动方案.pdf', '检查清单.xlsx', '签到表.docx'].slice(0, (i % 3) + 1),
    }
  })
}

const actions = collection('specialActions', actionSeed)

export function registerRules(ops: Registry): void {
  ops.on(
    'getInstitutionList',
    list(rules, {
      match: (r, q) => has(r.name, q.name),
      view: ({ id, name, title, pushMonth, leaderName, startDate, endDate }) => ({
        id,
        name,
        title,
        pushMonth,
        leaderName,
        startDate,
        endDate,
      }),
    }),
  )
  ops.on(
    'getInstitutionById',
    detail(rules, {
      missing: '制度不存在',
      view: ({ files, ...r }, ctx) => ({
        ...r,
        content: richContent(r.title, `${ctx.origin}/image/rules/rule-${r.id}.png`),
        ...(files ? { files: docs(ctx.origin, files, 0) } : {}),
      }),
    }),
  )

  ops.on(
    'specialActionList',
    list(actions, {
      match: (r, q) => (has(r.title, q.searchValue) || has(r.hostName, q.searchValue)) && (!text(q.state) || r.state === text(q.state)),
      view: ({ id, title, state, address, startDate, hostName }) => ({ id, title, state, address, startDate, hostName }),
    }),
  )
  ops.on(
    'specialActionDetail',
    detail(actions, {
      missing: '专项行动不存在',
      view: ({ members, files, ...r }, ctx) => ({
        ...r,
        content: richContent(r.title ?? '专项行动', `${ctx.origin}/image/actions/action-${r.id}.png`),
        ...(members === null ? {} : { memberList: MEMBERS.slice(0, members).map((memberName, k) => ({ id: k + 1, memberName })) }),
        ...(files ? { files: docs(ctx.origin, files, 1) } : {}),
      }),
    }),
  )
}
