import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import Feedback from './feedback.vue'

const TIP = '如果您有任何使用问题或建议，请反馈给我们'

let p: TestShell
const sent = () => p.server.sent
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountScreen(Feedback, query)
  const area = wrapper.find('textarea')
  const submit = async () => {
    await byText(wrapper, '提交').trigger('click')
    await flushPromises()
  }
  const star = (n: number) => wrapper.findAll('.van-rate__item')[n - 1].trigger('click')
  return { wrapper, area, submit, star }
}

describe('feedback', () => {
  it.each([
    ['no query', {}, 'suggest', { score: 5, content: '很好用' }, true],
    ['another type', { type: 'x', planId: '9' }, 'suggest', { score: 5, content: '很好用' }, true],
    ['train mode', { type: 'train', planId: '9' }, 'trainRaise', { planId: '9', score: 5, content: '很好用' }, false],
  ])('%s: untouched stars send 5 to the right operation', async (_what, query, op, body, tip) => {
    const s = await open(query)
    expect(s.wrapper.text().includes(TIP)).toBe(tip)
    expect(p.nav.window.title).toBe(tip ? undefined : '评价')
    await s.area.setValue('很好用')
    await s.submit()
    expect(sent().map((r) => [r.op, r.body])).toEqual([[op, body]])
    expect(p.ui.toasts).toEqual([{ title: '评价提交成功！', icon: 'none' }])
    expect(p.nav.calls.at(-1)).toEqual({ op: 'back', delta: 1 })
  })

  it('sends the stars chosen', async () => {
    const s = await open()
    await s.star(3)
    await s.area.setValue('一般')
    await s.submit()
    expect(sent()[0].body).toEqual({ score: 3, content: '一般' })
  })

  it.each([
    ['', '意见不能为空！', 0],
    ['   ', '评价提交成功！', 1],
  ])('text %j → %s', async (text, toast, sent) => {
    const s = await open()
    await s.area.setValue(text)
    await s.submit()
    expect(p.ui.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(p.server.sent).toHaveLength(sent)
  })

  it('takes 100 characters and counts them', async () => {
    const s = await open()
    await s.area.setValue('字'.repeat(101))
    expect((s.area.element as HTMLTextAreaElement).value).toHaveLength(100)
    expect(s.wrapper.text()).toContain('100/100')
  })

  it('a failure keeps the stars and the text; a second tap while sending sends nothing', async () => {
    const s = await open()
    await s.star(4)
    await s.area.setValue('卡顿')
    let answer!: () => void
    p.server.answerOnce('suggest', () => new Promise((r) => (answer = () => r({ code: 500, msg: '提交失败' }))))
    await byText(s.wrapper, '提交').trigger('click')
    await byText(s.wrapper, '提交').trigger('click')
    answer()
    await flushPromises()
    expect(p.server.sent).toHaveLength(1)
    expect(p.nav.calls.filter((c) => c.op === 'back')).toEqual([])
    expect((s.area.element as HTMLTextAreaElement).value).toBe('卡顿')
    await s.submit()
    expect(sent().map((r) => r.body)).toEqual([
      { score: 4, content: '卡顿' },
      { score: 4, content: '卡顿' },
    ])
  })
})
