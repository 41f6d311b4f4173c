import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestShell, deferred, flushPromises, mountControl, type SentRequest, type TestShell } from '@/testing'
import Comment from './comment.vue'

// A thread of 25 records; the server pages it newest first.
type Row = { id: number; self: string; userName: string; message: string; createTime: string }
const seedThread = (): Row[] =>
  Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    self: i % 3 === 0 ? '1' : '0',
    userName: `user${i + 1}`,
    message: `message ${i + 1}`,
    createTime: `2024-01-01 10:${String(i).padStart(2, '0')}`,
  }))
let thread: Row[]
let t: TestShell
let failing = 0
let held: Promise<void> | undefined

async function pageOfThread(req: SentRequest) {
  if (held) {
    const gate = held
    held = undefined
    await gate
  }
  if (failing > 0) {
    failing--
    return { code: 500, msg: '服务繁忙' }
  }
  const { pageNum, pageSize } = req.query as { pageNum: number; pageSize: number }
  const newestFirst = thread.slice().reverse()
  return { code: 200, rows: newestFirst.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: thread.length }
}

beforeEach(() => {
  thread = seedThread()
  failing = 0
  held = undefined
  t = createTestShell()
  t.server.answer('trainCommentsList', pageOfThread)
  t.server.answer('trainComments', (req: SentRequest) => {
    const { message } = req.body as { message: string }
    thread.push({ id: thread.length + 1, self: '1', userName: 'me', message, createTime: 'now' })
    return { code: 200 }
  })
})
afterEach(() => t.restore())

async function mountThread() {
  const w = mountControl(Comment, { props: { planId: '7' }, attachTo: document.body })
  await (w.vm as unknown as { getComments(reset?: boolean): Promise<void> }).getComments()
  await flushPromises()
  return w
}
const ids = (w: Awaited<ReturnType<typeof mountThread>>) =>
  w.findAll('.comment-row').map((n) => Number(n.attributes('data-view-id')!.slice(4)))
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const pagesAsked = () => t.server.queries('trainCommentsList').map((q) => (q as { pageNum: number }).pageNum)
async function reachTop(w: Awaited<ReturnType<typeof mountThread>>) {
  await w.find('.comment-list').trigger('scroll')
  await flushPromises()
}

describe('comment thread paging', () => {
  it('shows the newest ten oldest-first, then prepends older pages until all are loaded', async () => {
    const w = await mountThread()
    expect(t.server.queries('trainCommentsList')[0]).toEqual({ planId: '7', pageNum: 1, pageSize: 10 })
    expect(ids(w)).toEqual(range(16, 25))

    await reachTop(w)
    expect(ids(w)).toEqual(range(6, 25))
    await reachTop(w)
    expect(ids(w)).toEqual(range(1, 25))
    await reachTop(w)
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('keeps the newest record of each page in view', async () => {
    const seen: string[] = []
    const proto = HTMLElement.prototype as HTMLElement & { scrollIntoView(o?: unknown): void }
    const before = proto.scrollIntoView
    proto.scrollIntoView = function (this: HTMLElement) {
      // The record's message must come along with it, not just its name line.
      seen.push(`${this.getAttribute('data-view-id')}: ${this.querySelector('.comment-bubble')?.textContent}`)
    }
    try {
      const w = await mountThread()
      await reachTop(w)
      expect(seen).toEqual(['cont25: message 25', 'cont15: message 15'])
    } finally {
      proto.scrollIntoView = before
    }
  })

  it('asks for one page at a time', async () => {
    const w = await mountThread()
    const gate = deferred<void>()
    held = gate.promise
    await w.find('.comment-list').trigger('scroll')
    await w.find('.comment-list').trigger('scroll')
    gate.resolve()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
    expect(ids(w)).toEqual(range(6, 25))
  })

  it('asks for a failed page again on the next reach of the top', async () => {
    const w = await mountThread()
    failing = 1
    await reachTop(w)
    expect(ids(w)).toEqual(range(16, 25))
    await reachTop(w)
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(ids(w)).toEqual(range(6, 25))
  })

  it('draws nothing above the bar for an empty thread', async () => {
    thread.length = 0
    const w = await mountThread()
    expect(w.findAll('.comment-row')).toHaveLength(0)
    expect(w.find('.comment-list').text()).toBe('')
  })

  it('puts the driver’s own messages on the right', async () => {
    const w = await mountThread()
    const row = w.findAll('.comment-row').find((r) => r.text().includes('message 25'))!
    expect(row.classes()).toContain('self')
    expect(
      w
        .findAll('.comment-row')
        .find((r) => r.text().includes('message 24'))!
        .classes(),
    ).not.toContain('self')
  })
})

describe('asking a question', () => {
  it('refuses an empty input without sending', async () => {
    const w = await mountThread()
    await w.find('.comment-submit').trigger('click')
    expect(t.ui.toasts).toEqual([{ title: '请输入问题', icon: 'none' }])
    expect(t.server.sent).toHaveLength(1)
  })

  it('sends the question, then reloads from page 1 with it at the bottom', async () => {
    const w = await mountThread()
    await reachTop(w)
    await w.find('input').setValue('  为什么？')
    await w.find('.comment-submit').trigger('click')
    await flushPromises()

    expect(t.server.bodies('trainComments')).toEqual([{ planId: '7', message: '  为什么？' }])
    expect(t.ui.toasts).toEqual([{ title: '提交成功', icon: 'none' }])
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(ids(w)).toEqual(range(17, 26))
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await reachTop(w)
    expect(pagesAsked().at(-1)).toBe(2)
  })

  it('keeps the input and the list when the question is refused', async () => {
    t.server.answer('trainCommentsList', { code: 200, rows: [seedThread()[0]], total: 1 })
    t.server.answer('trainComments', { code: 500, msg: '提交失败' })
    const w = await mountThread()
    await w.find('input').setValue('问题')
    await w.find('.comment-submit').trigger('click')
    await flushPromises()
    expect((w.find('input').element as HTMLInputElement).value).toBe('问题')
    expect(ids(w)).toEqual([1])
    expect(t.server.sent).toHaveLength(2)
  })
})
