import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { byText, fakePlatform, flushPromises, mountScreen } from '@/composables/testing/screen'
import Feedback from './feedback.vue'

const TIP = '如果您有任何使用问题或建议，请反馈给我们'

let p: ReturnType<typeof fakePlatform>
const sent = () => p.http.sent as HttpRequest[]
beforeEach(() => (p = fakePlatform()))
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
    ['no query', {}, '/system/suggest', { score: 5, content: '很好用' }, true],
    ['another type', { type: 'x', planId: '9' }, '/system/suggest', { score: 5, content: '很好用' }, true],
    ['train mode', { type: 'train', planId: '9' }, '/train/trainRaise', { planId: '9', score: 5, content: '很好用' }, false],
  ])('%s: untouched stars send 5 to the right operation', async (_what, query, path, body, tip) => {
    const s = await open(query)
    expect(s.wrapper.text().includes(TIP)).toBe(tip)
    expect(p.nav.calls.filter(([k]) => k === 'setTitle')).toEqual(tip ? [] : [['setTitle', '评价']])
    await s.area.setValue('很好用')
    await s.submit()
    expect(sent().map((r) => [r.url.slice(-path.length), r.body])).toEqual([[path, body]])
    expect(p.ui.toasts).toEqual([{ title: '评价提交成功！', icon: 'none' }])
    expect(p.nav.calls.at(-1)).toEqual(['back', 1])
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
    expect(p.http.sent).toHaveLength(sent)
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
    p.http.answer(() => new Promise((r) => (answer = () => r({ status: 200, data: { code: 500, msg: '提交失败' } }))))
    await byText(s.wrapper, '提交').trigger('click')
    await byText(s.wrapper, '提交').trigger('click')
    answer()
    await flushPromises()
    expect(p.http.sent).toHaveLength(1)
    expect(p.nav.calls.filter(([k]) => k === 'back')).toEqual([])
    expect((s.area.element as HTMLTextAreaElement).value).toBe('卡顿')
    await s.submit()
    expect(sent().map((r) => r.body)).toEqual([
      { score: 4, content: '卡顿' },
      { score: 4, content: '卡顿' },
    ])
  })
})
