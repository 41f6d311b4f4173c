// The demo driver's notices: more than one page of 10, read and unread (the state as a number and,
// for some, as text), marked read by `readMessage`.
import { collection, fail, idOf, list, ok, type Handler } from './kit'
import type { Registry } from './registry'

const pad = (n: number) => String(n).padStart(2, '0')

export const MESSAGE_COUNT = 15
const TEXTS = [
  '您的驾驶证将于30日后到期，请及时办理换证并补传证件。',
  '您有一条新的隐患整改任务，请尽快处理。',
  '今日晨会将于08:30召开，请准时签到。',
  '您的材料申请已审核通过，请到安全科领取。',
  '<b>系统通知</b>：请完成本月安全培训。',
]

export interface MessageRecord {
  id: number
  driveId: number
  title: string
  state: number | string
  createTime: string
}

/** Newest first; the first four unread (two of them with the state as text). */
export function messageSeed(): MessageRecord[] {
  return Array.from({ length: MESSAGE_COUNT }, (_, i) => {
    const id = MESSAGE_COUNT - i
    return {
      id,
      driveId: 1,
      title: TEXTS[i % TEXTS.length],
      state: i < 4 ? (i % 2 ? '0' : 0) : i % 2 ? '1' : 1,
      createTime: `2024-06-${pad(30 - i)} ${pad(8 + (i % 10))}:${pad((i * 13) % 60)}:00`,
    }
  })
}

const messages = collection('messages', messageSeed, { owner: (r, d) => r.driveId === d.drive.driveId })

export function registerMessages(ops: Registry): void {
  ops.on('messageList', list(messages, { view: ({ id, title, state, createTime }) => ({ id, title, state, createTime }) }))
  const read: Handler = (ctx) => {
    const row = messages.find(ctx.store, ctx.driver, idOf(ctx))
    if (!row) return fail(500, '消息不存在')
    row.state = 1
    return ok()
  }
  ops.on('readMessage', Object.assign(read, { collection: messages }))
}
