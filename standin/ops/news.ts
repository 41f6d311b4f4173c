// The news the platform publishes: more than one page of 40, with pictures (drawn by the asset
// host) and a small WebM clip, filtered as the list screen asks, each detail counted as read.
import { collection, detail, has, list, text } from './kit'
import type { Registry } from './registry'

export interface NewsRecord {
  id: number
  title: string
  createName: string
  unitName: string
  deptName: string
  createTime: string
  readNum: number
  content: string
  pictures: number
  video: boolean
}

export const NEWS_COUNT = 45
/** The clip every news video plays, served by the asset host. */
export const NEWS_VIDEO = '/web/news/demo.webm'

const TOPICS = ['夏季高温驾驶安全提示', '危险货物运输培训通知', '车辆三检规范解读', '交通安全宣传周活动', '冬季防冻防滑驾驶要点']
const PUBLISHERS = ['李明', '王芳', '赵强']
const UNITS = ['恒通物流运输有限公司', '顺达货运有限公司', '']
const pad = (n: number) => String(n).padStart(2, '0')

/** Newest first: one a day back from the last day of June 2024. */
export function newsSeed(): NewsRecord[] {
  return Array.from({ length: NEWS_COUNT }, (_, i) => {
    const id = NEWS_COUNT - i
    const day = new Date(Date.UTC(2024, 5, 30 - i, 1 + (i % 9), (i * 7) % 60, 0))
    const when = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`
    const topic = TOPICS[i % TOPICS.length]
    return {
      id,
      title: `${topic}（第${id}期）`,
      createName: PUBLISHERS[i % PUBLISHERS.length],
      unitName: UNITS[i % UNITS.length],
      deptName: '安全管理科',
      createTime: `${when} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`,
      readNum: (id * 37) % 500,
      content:
        id === NEWS_COUNT
          ? // Markup in a news text is text: the client must show it as written.
            `${topic}。<img src=x onerror="alert(1)"><b>请各位驾驶员认真阅读。</b>`
          : `${topic}。\n请各位驾驶员认真学习，严格遵守操作规程，确保行车安全。`,
      // 3, 0, 1 and 5 pictures in turn, so every card layout shows on the first page.
      pictures: [3, 0, 1, 5][i % 4],
      video: i % 5 === 0,
    }
  })
}

const news = collection('news', newsSeed)

function matches(n: NewsRecord, q: Record<string, unknown>): boolean {
  const unitName = text(q.unitName)
  return (
    has(n.title, q.title) &&
    has(n.createName, q.createName) &&
    (!unitName || n.unitName.includes(unitName) || (!n.unitName && n.deptName.includes(unitName))) &&
    n.createTime.startsWith(text(q.queryDate))
  )
}

const media = (origin: string, n: NewsRecord) => ({
  imgs: Array.from({ length: n.pictures }, (_, k) => ({ url: `${origin}/image/news/news-${n.id}-${k + 1}.png` })),
  videos: n.video ? [{ url: `${origin}${NEWS_VIDEO}` }] : [],
})

export function registerNews(ops: Registry): void {
  ops.on(
    'getNewList',
    list(news, {
      match: matches,
      view: (n, { origin }) => ({
        id: n.id,
        title: n.title,
        createName: n.createName,
        createTime: n.createTime,
        imgs: media(origin, n).imgs,
      }),
    }),
  )

  ops.on(
    'getNewReadNews',
    detail(news, {
      missing: '新闻不存在',
      onRead: (n) => {
        n.readNum += 1
      },
      view: (n, { origin }) => {
        const { pictures: _p, video: _v, ...shown } = n
        return { ...shown, ...media(origin, n) }
      },
    }),
  )
}
