import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fakePlatform, flushPromises, mountScreen } from '@/composables/testing/screen'
import { serve } from '@/composables/testing/serve'
import type { HttpRequest } from '@/platform/http'
import { emit } from '@/platform/nav'
import { storage } from '@/platform/storage'
import Tasks from './Car-sanjian.vue'
import Batch from './Car-sanjian-list.vue'

const LIST = '/danger/check/taskList'
const RECORD = '/danger/check/addRecord'
const MONTH = dayjs().format('YYYY-MM')

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform()
})
afterEach(() => {
  p.restore()
  storage.clear()
  vi.useRealTimers()
})

const row = (checkId: number, over: Record<string, unknown> = {}) => ({
  checkId,
  cycleName: `${MONTH}-0${checkId} 日常三检`,
  checkStatus: '1',
  carNo: '豫A·8K236',
  userName: '张建国',
  ...over,
})
const page = (rows: unknown[], total = rows.length) => ({ rows, total })
const queries = (server: ReturnType<typeof serve>) => (server.to(LIST) as HttpRequest[]).map((r) => r.query)
const cards = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('[data-test="info-card"]')

/** Picks a month in the month bar's sheet. */
async function pickMonth(w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], month: string) {
  await w.find('[data-test="month-bar"]').trigger('click')
  w.findComponent({ name: 'dateSheet' }).vm.$emit('pick', month)
  await flushPromises()
}

describe('three-inspection task list', () => {
  it('opens on page 1 of this month; cards show the state, "0" for missing counts; a tap opens the task or names the stop', async () => {
    const server = serve(p, {
      [LIST]: page([row(1), row(2, { checkStatus: '2', errNum: 2, changeNum: 1 }), row(3, { checkStatus: '3', cycleName: undefined })], 3),
    })
    const { wrapper } = await mountScreen(Tasks)
    expect(wrapper.find('[data-test="month-bar"]').text()).toContain(MONTH)
    expect(queries(server)).toEqual([{ cycle: 'day', pageNum: 1, pageSize: 10, queryMonth: MONTH }])
    const [open, done, stopped] = cards(wrapper)
    expect(open.text()).toContain('未完成')
    expect(open.text()).toMatch(/隐患数\s*0/)
    expect(open.text()).toMatch(/整改数\s*0/)
    expect(done.text()).toContain('已完成')
    expect(done.text()).toMatch(/隐患数\s*2/)
    expect(stopped.text()).toContain('已停运')

    await stopped.trigger('click')
    expect(p.ui.toasts.at(-1)).toEqual({ title: '已停运', icon: 'none' })
    expect(p.nav.calls.filter(([k]) => k === 'push')).toEqual([])
    await done.trigger('click')
    expect(p.nav.calls.at(-1)).toEqual(['push', '/pages-secure/Car-sanjian/Car-sanjian-details?checkId=2'])
  })

  it('a picked month and a reload from the form above both start again from page 1', async () => {
    let n = 0
    const server = serve(p, { [LIST]: () => page([row(++n)], 30) })
    const { wrapper } = await mountScreen(Tasks)
    await wrapper.find('.list-scroller').trigger('scroll')
    await flushPromises()
    expect(queries(server).map((q) => q?.pageNum)).toContain(2)

    await pickMonth(wrapper, '2026-10')
    expect(queries(server).at(-1)).toEqual({ cycle: 'day', pageNum: 1, pageSize: 10, queryMonth: '2026-10' })
    expect(cards(wrapper)).toHaveLength(1)

    await (wrapper.vm as unknown as { onRefresh(): Promise<void> }).onRefresh()
    await flushPromises()
    expect(queries(server).at(-1)).toEqual({ cycle: 'day', pageNum: 1, pageSize: 10, queryMonth: '2026-10' })
    expect(cards(wrapper)).toHaveLength(1)
  })

  it.each([
    ['补录', '1'],
    ['停运', '2'],
  ])('"%s" opens the batch page of type %s for the chosen month', async (text, type) => {
    serve(p, { [LIST]: page([]) })
    const { wrapper } = await mountScreen(Tasks)
    await pickMonth(wrapper, '2026-11')
    await wrapper
      .findAll('.bottom-bar__button')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(p.nav.calls.at(-1)).toEqual(['push', `/pages-secure/Car-sanjian/Car-sanjian-list?type=${type}&queryMonth=2026-11`])
  })
})

describe('three-inspection batch page', () => {
  const rows = [row(1), row(2), row(3), row(4)]

  async function open(type: '1' | '2', routes: Record<string, unknown> = {}) {
    const server = serve(p, { [LIST]: page(rows), [RECORD]: {}, ...routes } as never)
    const { wrapper, ctx } = await mountScreen(Batch, { type, queryMonth: '2026-12' })
    const rowOf = (id: number) => wrapper.findAll('[data-test="batch-row"]')[rows.findIndex((r) => r.checkId === id)]
    const tap = async (text: string) => {
      const target = wrapper.findAll('button, .van-checkbox').find((b) => b.text() === text)
      if (!target) throw new Error(`nothing to tap: ${text}`)
      await target.trigger('click')
      await flushPromises()
    }
    return { wrapper, ctx, server, rowOf, tap, sent: () => server.bodies(RECORD) }
  }

  it.each([
    ['1', '三检补录', { checkStep: '', passStatus: '2' }],
    ['2', '三检停运', { checkStep: '0' }],
  ] as const)('type %s: title %s, one page of 1000 open tasks of the month', async (type, title, filters) => {
    const s = await open(type)
    expect(p.nav.calls).toContainEqual(['setTitle', title])
    expect(queries(s.server)).toEqual([{ cycle: 'day', pageNum: 1, pageSize: 1000, queryMonth: '2026-12', checkStatus: '1', ...filters }])
  })

  it.each([
    ['1', '请选择要补录的选项', '确定补录'],
    ['2', '请选择要停运的选项', '确定停运'],
  ] as const)('type %s with nothing ticked: "%s", no pop-up', async (type, message, button) => {
    const s = await open(type)
    await s.tap(button)
    expect(p.ui.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(s.wrapper.find('[data-test="sheet-popup"]').exists()).toBe(false)
  })

  it('sends the ids as numbers in the order ticked, asks for a signature first, sends once, then reloads the list and goes back', async () => {
    const onRefresh = vi.fn()
    p.nav.stack.push(
      { id: 1, route: {}, query: {}, exposed: { onRefresh } } as never,
      { id: 2, route: {}, query: {}, exposed: {} } as never,
    )
    const s = await open('2', { [RECORD]: () => ({}) })
    await s.rowOf(3).trigger('click')
    await s.rowOf(1).trigger('click')
    await s.rowOf(4).trigger('click')
    await s.rowOf(1).trigger('click')
    await s.tap('确定停运')
    expect(s.wrapper.find('[data-test="sheet-popup"]').text()).toContain('您确定已选择日期为停运期')
    await s.tap('确定')
    expect(p.ui.toasts.at(-1)).toEqual({ title: '请签字确认', icon: 'none' })
    expect(s.sent()).toEqual([])

    await s.wrapper.find('[data-test="sign-box"]').trigger('click')
    expect(p.nav.calls.at(-1)).toEqual(['push', '/pages-personal/Sign?type=2'])
    emit('SignImg', { SignImg: { fileName: 's.png', saveType: '1', url: 'https://f/s.png' } })
    await flushPromises()
    s.server.hold(RECORD)
    await s.tap('确定')
    await s.tap('确定')
    s.server.release(RECORD)
    await flushPromises()
    expect(s.sent()).toEqual([{ type: '2', checkIds: [3, 4], signImg: { fileName: 's.png', saveType: '1', url: 'https://f/s.png' } }])
    expect(p.ui.toasts.at(-1)).toEqual({ title: '停运成功', icon: 'none' })
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(p.nav.calls.at(-1)).toEqual(['back', 1])
  })

  it('"全选" then one row unticked sends all but that one', async () => {
    const s = await open('1')
    await s.tap('全选')
    await s.rowOf(2).trigger('click')
    emit('SignImg', { SignImg: { saveType: '1', url: 'https://f/s.png' } })
    await s.tap('确定补录')
    await s.tap('确定')
    expect(s.sent()[0]).toMatchObject({ type: '1', checkIds: [1, 3, 4] })
  })

  it('another month reloads and clears the ticks, so tasks no longer shown are never sent', async () => {
    const s = await open('1')
    await s.tap('全选')
    await pickMonth(s.wrapper, '2026-11')
    expect(queries(s.server).at(-1)).toMatchObject({ queryMonth: '2026-11', pageNum: 1 })
    await s.tap('确定补录')
    expect(p.ui.toasts.at(-1)).toEqual({ title: '请选择要补录的选项', icon: 'none' })
    await s.rowOf(4).trigger('click')
    emit('SignImg', { SignImg: { saveType: '1', url: 'https://f/s.png' } })
    await s.tap('确定补录')
    await s.tap('确定')
    expect(s.sent()).toEqual([expect.objectContaining({ checkIds: [4] })])
  })

  it('a failed record keeps the pop-up, the ticks and the signature, and the page stays', async () => {
    const s = await open('1', { [RECORD]: () => undefined })
    await s.rowOf(1).trigger('click')
    emit('SignImg', { SignImg: { saveType: '1', url: 'https://f/s.png' } })
    await s.tap('确定补录')
    await s.tap('确定')
    expect(s.wrapper.find('[data-test="sheet-popup"]').isVisible()).toBe(true)
    expect(s.wrapper.find('[data-test="sign-box"] img').exists()).toBe(true)
    expect(p.nav.calls.filter(([k]) => k === 'back')).toEqual([])
    await s.tap('确定')
    expect(s.sent()).toHaveLength(2)
    expect(s.sent()[1]).toMatchObject({ checkIds: [1] })
  })
})
