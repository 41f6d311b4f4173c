/*
 * Checks the plan list screen against a scripted server by reading its cards, its requests and its
 * pushes. open() mounts the screen and then moves the fake clock 100 ms, because the screen waits
 * that long before it asks for a list. Tests script the PLAN_LIST answer before calling open(), so
 * that the first request finds it. The platform in p is made anew before each test and restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@/testing'
import { PLAN_LIST, openScreen, trainingPlatform } from './harness.testing'
import Screen from './Daily-training.vue'

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `计划${id}`,
  state: '1',
  trainType: '0',
  duration: 1.1,
  startDate: '2024-07-01',
  endDate: '2024-07-31',
  ...extra,
})

let p: ReturnType<typeof trainingPlatform>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  p = trainingPlatform()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

async function open() {
  const s = await openScreen(Screen)
  vi.advanceTimersByTime(100)
  await flushPromises()
  const cards = () => s.wrapper.findAll('[data-test="info-card"]')
  return { ...s, cards }
}

describe('plan list', () => {
  it('three tabs without type 2; a card shows its badge, its type word, d学时(45d分钟) and its dates', async () => {
    p.server.answer(PLAN_LIST, {
      code: 200,
      rows: [row(1), row(2, { state: '5', trainType: '2', duration: 1.5 })],
      total: 2,
    })
    const s = await open()
    expect(s.wrapper.findAll('.tab-row__tab').map((t) => t.text())).toEqual(['日常培训', '岗前培训', '专项培训'])
    expect(p.server.to(PLAN_LIST).map((r) => r.query)).toEqual([{ pageNum: 1, pageSize: 10, trainType: 0, name: '', planDate: '' }])
    const [first, second] = s.cards()
    expect(first.text()).toContain('培训类型日常培训')
    // 1.1 * 45 gives 49.50000000000001 in floating point, so the plain 49.5 shows that the minutes
    // are rounded.
    expect(first.text()).toContain('培训时长1.1学时(49.5分钟)')
    expect(first.text()).toContain('培训时间2024-07-01 - 2024-07-31')
    expect(first.find('.states-btn').text()).toBe('进行中')
    expect(first.find('.states-btn').attributes('style')).toBe('color: #FFFFFF; background: #30A5FF;')
    expect(second.text()).toContain('考核未通过')
    // Type 2 has no word, so the next label follows with nothing but white space between.
    expect(second.text()).toMatch(/培训类型\s*培训时长/)
    expect(second.text()).toContain('1.5学时(67.5分钟)')
    await first.trigger('click')
    expect(p.pushes()).toEqual(['/pages-secure/Daily-training/Daily-training-details?id=1'])
  })

  it("a tab empties the list at once and asks 100 ms later; the old tab's late answer is dropped", async () => {
    let late: ((v: unknown) => void) | undefined
    // The first tab's request stays open until late is called, while type 1 is answered directly;
    // so the older answer arrives last.
    p.server.answer(PLAN_LIST, (req: { query?: { trainType?: number } }) =>
      req.query?.trainType === 0 ? new Promise((r) => (late = r)) : { code: 200, rows: [row(7, { trainType: '1' })], total: 1 },
    )
    const s = await open()
    await s.tap('岗前培训')
    expect(s.cards()).toHaveLength(0)
    // One request at 99 ms and a second at 100 ms pin the delay from both sides.
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(p.server.to(PLAN_LIST)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.server.to(PLAN_LIST).map((r) => (r.query as { trainType: number }).trainType)).toEqual([0, 1])
    late?.({ code: 200, rows: [row(1)], total: 1 })
    await flushPromises()
    expect(s.cards().map((c) => c.find('.info-card__title').text())).toEqual(['计划7'])
  })

  it('every show starts again from page 1 of the selected tab', async () => {
    p.server.answer(PLAN_LIST, { code: 200, rows: Array.from({ length: 10 }, (_, i) => row(i + 1)), total: 12 })
    const s = await open()
    await s.wrapper.find('.list-scroller').trigger('scroll')
    await flushPromises()
    expect(p.server.to(PLAN_LIST).map((r) => (r.query as { pageNum: number }).pageNum)).toEqual([1, 2])
    s.ctx.fire('show')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(p.server.to(PLAN_LIST).map((r) => (r.query as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    // Each page is answered with the same ten rows, so 10 cards mean that the show replaced the
    // list instead of adding to it.
    expect(s.cards()).toHaveLength(10)
  })
})
