/*
 * Covers the two list screens of the inspection: the monthly task list and the batch page that
 * records or stops several tasks at once. The list tests check paging, month choice and where a
 * tap leads. The batch tests tick rows, open the pop-up, sign and confirm, then compare the ids
 * sent to `dangerCheckRecord`. Row and page builders are shared, while each part scripts its own
 * replies before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { createTestShell, deferred, flushPromises, mountScreen, type Answer, type TestShell } from '@/testing'
import { emit } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { pickMonth, screenBelow } from '../safety.testing'
import Tasks from './Car-sanjian.vue'
import Batch from './Car-sanjian-list.vue'

/**
 * Worked out from the real clock, like the month the screen opens on, so the tests do not depend
 * on the day they run.
 */
const MONTH = dayjs().format('YYYY-MM')

let t: TestShell
beforeEach(() => {
  t = createTestShell()
})
afterEach(() => {
  t.restore()
  storage.clear()
  vi.useRealTimers()
})

/**
 * `over` comes last and can also blank a field, as the stopped row does with an undefined
 * `cycleName`. The counts are left out so that the "0" shown for missing ones can be tested.
 */
const row = (checkId: number, over: Record<string, unknown> = {}) => ({
  checkId,
  cycleName: `${MONTH}-0${checkId} 日常三检`,
  checkStatus: '1',
  carNo: '豫A·8K236',
  userName: '张建国',
  ...over,
})
/**
 * By default the total equals the rows given, which means there is no further page. A larger total
 * makes the list go on loading.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 200, rows, total })
const queries = () => t.server.queries('dangerCheckList')
const cards = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('[data-test="info-card"]')

describe('three-inspection task list', () => {
  it('opens on page 1 of this month; cards show the state, "0" for missing counts; a tap opens the task or names the stop', async () => {
    t.server.answer(
      'dangerCheckList',
      page([row(1), row(2, { checkStatus: '2', errNum: 2, changeNum: 1 }), row(3, { checkStatus: '3', cycleName: undefined })], 3),
    )
    const { wrapper } = await mountScreen(Tasks)
    expect(wrapper.find('[data-test="month-bar"]').text()).toContain(MONTH)
    expect(queries()).toEqual([{ cycle: 'day', pageNum: 1, pageSize: 10, queryMonth: MONTH }])
    const [open, done, stopped] = cards(wrapper)
    expect(open.text()).toContain('未完成')
    expect(open.text()).toMatch(/隐患数\s*0/)
    expect(open.text()).toMatch(/整改数\s*0/)
    expect(done.text()).toContain('已完成')
    expect(done.text()).toMatch(/隐患数\s*2/)
    expect(stopped.text()).toContain('已停运')

    // A stopped task only names its state; the empty push list proves that no page was opened. The
    // finished task still opens, with its own id.
    await stopped.trigger('click')
    expect(t.ui.toasts.at(-1)).toEqual({ title: '已停运', icon: 'none' })
    expect(t.nav.urls('push')).toEqual([])
    await done.trigger('click')
    expect(t.nav.urls('push')).toEqual(['/pages-secure/Car-sanjian/Car-sanjian-details?checkId=2'])
  })

  it('a picked month and a reload from the form above both start again from page 1', async () => {
    // Each reply has one new row out of a claimed total of 30, so further pages remain to be
    // loaded and rows of different replies can be told apart.
    let n = 0
    t.server.answer('dangerCheckList', () => page([row(++n)], 30))
    const { wrapper } = await mountScreen(Tasks)
    await wrapper.find('.list-scroller').trigger('scroll')
    await flushPromises()
    expect(queries().map((q) => q?.pageNum)).toContain(2)

    await pickMonth(wrapper, '2026-10')
    expect(queries().at(-1)).toEqual({ cycle: 'day', pageNum: 1, pageSize: 10, queryMonth: '2026-10' })
    // One card although several were loaded before: page 1 replaces the old rows. Appending would
    // mix two months in one list.
    expect(cards(wrapper)).toHaveLength(1)

    // Called on the instance as the form does after a submit. The picked month must survive the
    // reload, not fall back to the current one.
    await (wrapper.vm as unknown as { onRefresh(): Promise<void> }).onRefresh()
    await flushPromises()
    expect(queries().at(-1)).toEqual({ cycle: 'day', pageNum: 1, pageSize: 10, queryMonth: '2026-10' })
    expect(cards(wrapper)).toHaveLength(1)
  })

  // The month is picked first, so the address must carry 2026-11 and not the month the list opened
  // on.
  it.each([
    ['补录', '1'],
    ['停运', '2'],
  ])('"%s" opens the batch page of type %s for the chosen month', async (text, type) => {
    t.server.answer('dangerCheckList', page([]))
    const { wrapper } = await mountScreen(Tasks)
    await pickMonth(wrapper, '2026-11')
    await wrapper
      .findAll('.bottom-bar__button')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(t.nav.urls('push')).toEqual([`/pages-secure/Car-sanjian/Car-sanjian-list?type=${type}&queryMonth=2026-11`])
  })
})

describe('three-inspection batch page', () => {
  const rows = [row(1), row(2), row(3), row(4)]

  // `record` may be a plain reply or a function, which lets a test hold the request open. `rowOf`
  // finds a row by task id through its place in `rows`, so it relies on the page keeping the
  // server's order.
  async function open(type: '1' | '2', record: Answer = { code: 200 }) {
    t.server.answer('dangerCheckList', page(rows))
    t.server.answer('dangerCheckRecord', record)
    const { wrapper, ctx } = await mountScreen(Batch, { type, queryMonth: '2026-12' })
    const rowOf = (id: number) => wrapper.findAll('[data-test="batch-row"]')[rows.findIndex((r) => r.checkId === id)]
    const tap = async (text: string) => {
      // Checkboxes are searched as well as buttons because "全选" is one. An unknown text throws
      // instead of letting the test go on without a tap.
      const target = wrapper.findAll('button, .van-checkbox').find((b) => b.text() === text)
      if (!target) throw new Error(`nothing to tap: ${text}`)
      await target.trigger('click')
      await flushPromises()
    }
    return { wrapper, ctx, rowOf, tap, sent: () => t.server.bodies('dangerCheckRecord') }
  }

  // Both types ask for unfinished tasks only, but differ in the filter: '1' sends an empty
  // `checkStep` with `passStatus` '2', '2' sends `checkStep` '0' and no `passStatus`.
  it.each([
    ['1', '三检补录', { checkStep: '', passStatus: '2' }],
    ['2', '三检停运', { checkStep: '0' }],
  ] as const)('type %s: title %s, one page of 1000 open tasks of the month', async (type, title, filters) => {
    await open(type)
    expect(t.nav.window.title).toBe(title)
    expect(queries()).toEqual([{ cycle: 'day', pageNum: 1, pageSize: 1000, queryMonth: '2026-12', checkStatus: '1', ...filters }])
  })

  it.each([
    ['1', '请选择要补录的选项', '确定补录'],
    ['2', '请选择要停运的选项', '确定停运'],
  ] as const)('type %s with nothing ticked: "%s", no pop-up', async (type, message, button) => {
    const s = await open(type)
    await s.tap(button)
    expect(t.ui.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(s.wrapper.find('[data-test="sheet-popup"]').exists()).toBe(false)
  })

  it('sends the ids as numbers in the order ticked, asks for a signature first, sends once, then reloads the list and goes back', async () => {
    const onRefresh = vi.fn()
    screenBelow(t, { onRefresh })
    // Keeps the record request open until both taps on "确定" are done, so the second tap meets a
    // request on its way.
    const held = deferred()
    const s = await open('2', () => held.promise)
    // Ticks 3, 1 and 4, then unticks 1. What remains is [3, 4], in the order of ticking.
    await s.rowOf(3).trigger('click')
    await s.rowOf(1).trigger('click')
    await s.rowOf(4).trigger('click')
    await s.rowOf(1).trigger('click')
    await s.tap('确定停运')
    expect(s.wrapper.find('[data-test="sheet-popup"]').text()).toContain('您确定已选择日期为停运期')
    // The first confirm has no signature: it must send nothing and leave the pop-up open, since
    // the signature box is tapped next.
    await s.tap('确定')
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请签字确认', icon: 'none' })
    expect(s.sent()).toEqual([])

    await s.wrapper.find('[data-test="sign-box"]').trigger('click')
    expect(t.nav.urls('push')).toEqual(['/pages-personal/Sign?type=2'])
    emit('SignImg', { SignImg: { fileName: 's.png', saveType: '1', url: 'https://f/s.png' } })
    await flushPromises()
    await s.tap('确定')
    await s.tap('确定')
    held.resolve({ code: 200 })
    await flushPromises()
    // Two taps but one request, carrying the signature file as the pad gave it and the ids as
    // numbers.
    expect(s.sent()).toEqual([{ type: '2', checkIds: [3, 4], signImg: { fileName: 's.png', saveType: '1', url: 'https://f/s.png' } }])
    expect(t.ui.toasts.at(-1)).toEqual({ title: '停运成功', icon: 'none' })
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(t.nav.calls.at(-1)).toEqual({ op: 'back', delta: 1 })
  })

  it('"全选" then one row unticked sends all but that one', async () => {
    const s = await open('1')
    // Ticks 1, 2, 3 and 4; the tap on row 2 takes it out again and leaves [1, 3, 4].
    await s.tap('全选')
    await s.rowOf(2).trigger('click')
    // The signature arrives before the pop-up is opened, and the page must keep it until the
    // confirm.
    emit('SignImg', { SignImg: { saveType: '1', url: 'https://f/s.png' } })
    await s.tap('确定补录')
    await s.tap('确定')
    expect(s.sent()[0]).toMatchObject({ type: '1', checkIds: [1, 3, 4] })
  })

  it('another month reloads and clears the ticks, so tasks no longer shown are never sent', async () => {
    const s = await open('1')
    await s.tap('全选')
    // The server gives the same four rows for either month. The ticks can therefore only vanish
    // because the page clears them, not because the rows are gone.
    await pickMonth(s.wrapper, '2026-11')
    expect(queries().at(-1)).toMatchObject({ queryMonth: '2026-11', pageNum: 1 })
    await s.tap('确定补录')
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请选择要补录的选项', icon: 'none' })
    await s.rowOf(4).trigger('click')
    emit('SignImg', { SignImg: { saveType: '1', url: 'https://f/s.png' } })
    await s.tap('确定补录')
    await s.tap('确定')
    // Only the row ticked after the change is sent; ids 1 to 3 from the earlier "全选" must not come
    // back.
    expect(s.sent()).toEqual([expect.objectContaining({ checkIds: [4] })])
  })

  it('a failed record keeps the pop-up, the ticks and the signature, and the page stays', async () => {
    // A refusal must cost the user nothing: the pop-up stays visible, the signature image is still
    // there and no step back happens.
    const s = await open('1', { code: 500, msg: '失败' })
    await s.rowOf(1).trigger('click')
    emit('SignImg', { SignImg: { saveType: '1', url: 'https://f/s.png' } })
    await s.tap('确定补录')
    await s.tap('确定')
    expect(s.wrapper.find('[data-test="sheet-popup"]').isVisible()).toBe(true)
    expect(s.wrapper.find('[data-test="sign-box"] img').exists()).toBe(true)
    expect(t.nav.calls.filter((c) => c.op === 'back')).toEqual([])
    // Confirming again works without ticking or signing anew, which also shows that the guard
    // against double taps is lifted after a failure.
    await s.tap('确定')
    expect(s.sent()).toHaveLength(2)
    expect(s.sent()[1]).toMatchObject({ checkIds: [1] })
  })
})
