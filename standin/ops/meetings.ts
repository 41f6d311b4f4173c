// The company's daily morning meetings: not begun, running (one the demo driver may still sign in
// to, one signed), and finished, more than a page of them; one meeting's content carries markup
// that must never run. A sign-in with a signature and an on-site photo marks the meeting signed.
import { collection, detail, fail, has, list, ok, text, type OpContext } from './kit'
import type { Registry } from './registry'

type Rec = Record<string, unknown>

export interface MeetingRecord {
  id: number
  title: string
  /** "0" not begun, "1" running, "2" finished. */
  state: string
  /** "1": the driver is to sign in; "2": signed. */
  signState: string
  operType: string
  type: string
  mettingTime: string
  mettingRoom: string
  mettingMonth: string
  organizer: string
  hosterName: string
  mettingTypeLabel: string
  mettingFormLabel: string
  memberList: Array<{ memberName: string }>
  content: string
  pictures: number
  signImg?: Rec
  signFace?: Rec
}

const pad = (n: number) => String(n).padStart(2, '0')
const MEMBERS = ['张建国', '李明', '王芳', '赵强', '孙丽', '周涛', '吴磊', '郑敏', '冯军', '陈静', '褚亮', '卫东', '蒋华', '沈阳']
const ROOMS = ['一号会议室', '恒通物流运输有限公司三楼第一会议室', '车队调度中心二楼会议室', '线上会议']

/** Hostile markup: the client shows the text and runs none of it. */
export const HOSTILE_CONTENT =
  '<p>本周安全事项。</p><img src="x" onerror="window.__meetingXss=1"><script>window.__meetingXss=1</script>' +
  '<a href="javascript:window.__meetingXss=1">详情</a><p onclick="window.__meetingXss=1">请准时参加。</p>'

export function meetingSeed(now = new Date()): MeetingRecord[] {
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  const when = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00`
  // Today: one running to sign in to, one running already signed, one not begun; then a finished one a day.
  const plan: Array<[back: number, state: string, signState: string]> = [
    [-1, '0', '0'],
    [0, '1', '1'],
    [0, '1', '2'],
    ...Array.from({ length: 10 }, (_, i): [number, string, string] => [i + 1, '2', i % 3 === 0 ? '0' : '2']),
  ]
  return plan.map(([back, state, signState], i) => {
    const d = day(back)
    return {
      id: 501 + i,
      title: i === 1 ? '每日安全晨会' : `${d.getMonth() + 1}月${d.getDate()}日安全晨会`,
      state,
      signState,
      operType: '1',
      type: '1',
      mettingTime: when(d),
      // The running meeting's place is longer than a card shows; the next is exactly 14 characters.
      mettingRoom: i === 1 ? ROOMS[1] : i === 2 ? '车队调度中心二楼大会议室东侧' : ROOMS[i % 2 === 0 ? 0 : 3],
      mettingMonth: `${d.getFullYear()}-${pad(d.getMonth() + 1)}`,
      organizer: '恒通物流运输有限公司',
      hosterName: '李明',
      mettingTypeLabel: '安全晨会',
      mettingFormLabel: i % 4 === 3 ? '线上' : '线下',
      memberList: MEMBERS.slice(0, i === 1 ? MEMBERS.length : 4).map((memberName) => ({ memberName })),
      content: i === 1 ? HOSTILE_CONTENT : '<p>一、通报昨日行车情况。</p><p>二、强调<strong>雨天</strong>行车注意事项。</p>',
      pictures: state === '2' ? 2 : 0,
    }
  })
}

const meetings = collection('meetings', () => meetingSeed())

const pictures = (m: MeetingRecord, origin: string) =>
  Array.from({ length: m.pictures }, (_, k) => ({
    bucket: 'driver',
    fileName: `meeting-${m.id}-${k + 1}.png`,
    filePath: `/image/meeting/meeting-${m.id}-${k + 1}.png`,
    saveType: '1',
    url: `${origin}/image/meeting/meeting-${m.id}-${k + 1}.png`,
  }))

const isFile = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v) && !!text((v as Rec).url)

export function registerMeetings(ops: Registry): void {
  ops.on(
    'mettingList',
    list(meetings, {
      match: (m, q) => (!text(q.type) || m.type === text(q.type)) && has(m.title, q.title),
      view: (m) => ({ id: m.id, title: m.title, state: m.state, mettingTime: m.mettingTime, mettingRoom: m.mettingRoom }),
    }),
  )

  ops.on(
    'mettingDetail',
    detail(meetings, {
      missing: '会议不存在',
      view: (m, { origin }) => {
        const { pictures: _count, signImg: _sign, signFace: _face, ...shown } = m
        return { ...shown, meetingImgs: pictures(m, origin) }
      },
    }),
  )

  ops.on('mettingSign', (ctx: OpContext) => {
    const { mettingId, signImg, signFace } = ctx.body
    const m = meetings.find(ctx.store, ctx.driver, mettingId)
    if (!m) return fail(500, '会议不存在')
    if (m.state !== '1' || m.signState !== '1' || m.operType !== '1') return fail(500, '当前会议不可签到')
    if (!isFile(signImg)) return fail(500, '请签字确认')
    if (!isFile(signFace)) return fail(500, '请上传现场照片')
    Object.assign(m, { signState: '2', signImg, signFace })
    return ok()
  })
}
