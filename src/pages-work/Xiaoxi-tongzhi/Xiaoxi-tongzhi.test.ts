/*
 * Tests the notice list: loading on each showing, paging, and marking notices as read. `open`
 * mounts the screen and lets the 100 ms before its first load pass; `show` then fires the page's
 * show event again, as on a return to it. Unread marks change on the screen before the server has
 * answered, so several tests hold or fail that answer and compare the marks with the requests
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestShell, type TestShell, flushPromises, mountScreen, reachListEnd } from '@/testing'
import Notices from './Xiaoxi-tongzhi.vue'

/**
 * The id sets the day, so notice 1 is dated 2024-06-11; ids up to 20 stay within June.
 */
const notice = (id: number, state: unknown = 1) => ({ id, title: `通知${id}`, state, createTime: `2024-06-${10 + id} 08:00:00` })
/** Pages of 10 out of `count` notices; the first two unread (one as a number, one as text). */
const noticesOf =
  (count: number) =>
  ({ query }: { query?: Record<string, unknown> }) => {
    const from = (Number(query?.pageNum) - 1) * 10 + 1
    const rows = Array.from({ length: Math.max(0, Math.min(count, from + 9) - from + 1) }, (_, i) => from + i)
    // Unread comes as 0 for notice 1 and as '0' for notice 2, and the screen has to accept both.
    return { code: 200, rows: rows.map((id) => notice(id, id === 1 ? 0 : id === 2 ? '0' : 1)), total: count }
  }

let p: TestShell
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  p = createTestShell()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const pages = () => p.server.queries('messageList').map((q) => q?.pageNum)

async function open(count = 15) {
  p.server.answer('messageList', noticesOf(count))
  const { wrapper, ctx } = await mountScreen(Notices)
  // Without this wait the tests would start with an empty list and no request on record.
  await settle(100)
  const show = () => ctx.fire('show')
  const cards = () => wrapper.findAll('[data-test="notice"]')
  const marks = () => cards().map((c) => c.find('[data-test="notice-mark"]').text())
  return { wrapper, cards, marks, show }
}

describe('notices', () => {
  it('each showing empties the list at once and loads page 1 of 10 100 ms later, without an indicator', async () => {
    const { wrapper, cards, marks, show } = await open(15)
    expect(p.server.queries('messageList')).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(p.ui.loadings).toEqual([])
    expect(marks().slice(0, 3)).toEqual(['未读', '未读', '已读'])
    expect(cards()[0].text()).toBe('未读2024-06-11 08:00:00通知1查看详情')
    await reachListEnd(wrapper)
    expect(cards()).toHaveLength(15)

    show()
    // Two showings within the 100 ms must end in one load, as the page numbers below confirm.
    show()
    await flushPromises()
    expect(cards()).toHaveLength(0)
    await settle(99)
    // Pages 1 and 2 are from before; at 99 ms the reload has not gone out yet.
    expect(pages()).toEqual([1, 2])
    await settle(1)
    expect(pages()).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(10)
  })

  it.each([
    ['15 notices: page 2, then the toast', 15, [1, 2], 15, 2],
    ['none: the empty view and the toast', 0, [1], 0, 1],
  ])('%s', async (_name, count, sent, shown, ends) => {
    const { wrapper, cards } = await open(count)
    // With 15 notices the first arrival loads page 2 and the second meets the end; with none the
    // first one already does.
    for (let i = 0; i < ends; i++) await reachListEnd(wrapper)
    expect(pages()).toEqual(sent)
    expect(cards()).toHaveLength(shown)
    expect(p.ui.toasts).toEqual([{ title: '数据已全部加载', icon: 'none', duration: 2000 }])
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(count === 0)
  })

  it('an unread notice is marked read at once and read once; a read one sends nothing; each opens its text', async () => {
    const { cards, marks } = await open(3)
    let release!: () => void
    // Keeps the answer open until `release` is called. That function exists only once the request
    // has arrived, so the first tap must come before it.
    p.server.answerOnce('readMessage', () => new Promise((r) => (release = () => r({ code: 200 }))))
    await cards()[0].trigger('click')
    expect(marks()[0]).toBe('已读')
    // The same notice again while its request is still open: the text opens, but no second request
    // follows. Four taps thus give four pop-ups and two requests.
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    await cards()[2].trigger('click')
    release()
    await flushPromises()
    expect(p.server.to('readMessage').map((r) => r.body)).toEqual([{ id: 1 }, { id: 2 }])
    expect(marks()).toEqual(['已读', '已读', '已读'])
    expect(p.ui.modals).toHaveLength(4)
    expect(p.ui.modals[0]).toMatchObject({ title: '详情', content: '通知1', showCancel: false, maskClosable: true })
  })

  it('a failed read stays read on the screen until the next load brings it back unread', async () => {
    const { cards, marks, show } = await open(3)
    p.server.answerOnce('readMessage', { code: 500, msg: '服务异常' })
    await cards()[0].trigger('click')
    await flushPromises()
    expect(marks()[0]).toBe('已读')
    show()
    await settle(100)
    // The server still reports state 0, so the reload overwrites the local mark.
    expect(marks()[0]).toBe('未读')
  })
})
