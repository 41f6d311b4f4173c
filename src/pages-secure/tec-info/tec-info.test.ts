/*
 * Mounts the technical files screen and drives its three tabs, its paged list and its add button
 * against a fake server. Each tab has a list operation of its own, and the tests tell from the
 * queries which pages were asked of which list. Answers are queued one request at a time and have
 * to be in place before the tap or scroll that uses them. The cards are read back as nested texts,
 * so a comparison covers their rows, lines and order at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import TecInfo from './tec-info.vue'

/**
 * The keys stand in the order of the tabs and are also the stems of the detail and form addresses.
 */
const LIST = {
  maintainRepair: 'getMaintainRepairList',
  replacePart: 'getReplacePartList',
  travelMileage: 'getTravelMileageList',
} as const

let t: TestShell
beforeEach(() => (t = createTestShell()))
afterEach(() => t.restore())

/**
 * The date is built from the id: 1 gives 2024-01-11. Id 99 gives 2024-01-109, no real date but an
 * unmistakable mark in the card's title.
 */
const repair = (id: number) => ({
  id,
  repairDate: `2024-01-${10 + id}`,
  repairMold: '一级维护',
  repairOrgan: '通达汽修',
  certifyNo: `WX${id}`,
})
const page = (rows: unknown[], total = rows.length) => ({ code: 200, rows, total })
/**
 * The page numbers asked of one list, in order of sending; [1, 2, 3, 1] reads as three pages and a
 * reload.
 */
const pagesTo = (op: (typeof LIST)[keyof typeof LIST]) => t.server.queries(op).map((q) => Number(q?.pageNum))

/**
 * Queues the first tab's answer before mounting, as the screen loads that tab on its own.
 */
async function open(first: unknown = page([repair(1), repair(2)])) {
  t.server.answerOnce(LIST.maintainRepair, first)
  const { wrapper } = await mountScreen(TecInfo)
  return screen(wrapper)
}

/**
 * Kept apart from `open` so that a test can mount the screen itself while its first answer is
 * still pending.
 */
function screen(wrapper: VueWrapper) {
  const tabs = () => wrapper.findAll('[data-test="tab"]')
  const cards = () => wrapper.findAll('[data-test="info-card"]')
  // One entry per card: the title, then one array per line with the texts of its items. Label and
  // value run together, as in 维修类别一级维护.
  const cardText = () =>
    cards().map((c) => [
      c.find('.info-card__title').text(),
      ...c.findAll('.info-card__line').map((l) => l.findAll('.info-card__item').map((i) => i.text())),
    ])
  const tap = async (el: { trigger(e: string): Promise<unknown> }) => {
    await el.trigger('click')
    await flushPromises()
  }
  const add = () => wrapper.find('.bottom-bar__button')
  /** Scrolls the list to its lower end. */
  async function reachBottom() {
    // The test DOM does no layout, so the sizes are set by hand: 1400 scrolled plus 600 visible
    // make the full 2000, which is the lower end.
    const box = wrapper.find('.list-scroller').element as HTMLElement
    Object.defineProperties(box, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 1400, configurable: true, writable: true },
    })
    await wrapper.find('.list-scroller').trigger('scroll')
    await flushPromises()
    // Leaves the band, so that the next reach counts again.
    box.scrollTop = 0
    await wrapper.find('.list-scroller').trigger('scroll')
  }
  return { wrapper, tabs, cards, cardText, tap, add, reachBottom }
}

describe('technical files list', () => {
  it('opens on the first tab: page 1, a card per row with its date, three labelled lines and no icon', async () => {
    const { tabs, cardText, wrapper } = await open()
    expect(tabs().map((t) => t.text())).toEqual(['维护和修理登记表', '主要部件更换登记表', '行驶里程登记表'])
    expect(pagesTo(LIST.maintainRepair)).toEqual([1])
    expect(t.server.queries(LIST.maintainRepair)[0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    expect(cardText()[0]).toEqual(['2024-01-11', ['维修类别一级维护'], ['维修单位通达汽修'], ['合格证号WX1']])
    expect(wrapper.findAll('.info-card__icon')).toHaveLength(0)
    expect(t.ui.loadings).toEqual(['加载中'])
  })

  // The parts card has three lines with one item each, the mileage card one line with two items. A
  // monthly mileage of 0 reads blank, just as an empty text or null does, while 120000 is shown.
  it.each([
    [
      1,
      'replacePart',
      { id: 7, workDate: '2024-02-01', partName: '蓄电池', model: '6-QW', repairOrgan: '通达' },
      ['2024-02-01', ['部件名称蓄电池'], ['型号规格6-QW'], ['维修单位通达']],
    ],
    [
      2,
      'travelMileage',
      { id: 8, workDate: '2024-03-01', mileage: 0, allMileage: 120000 },
      ['2024-03-01', ['当月里程(KM)', '累计里程(KM)120000']],
    ],
    [2, 'travelMileage', { id: 9, workDate: '', mileage: '', allMileage: null }, ['', ['当月里程(KM)', '累计里程(KM)']]],
  ] as const)('tab %i (%s): page 1 of its list and its own card; the rows of the last tab are dropped', async (index, kind, row, card) => {
    const s = await open()
    t.server.answerOnce(LIST[kind], page([row]))
    await s.tap(s.tabs()[index])
    expect(pagesTo(LIST[kind])).toEqual([1])
    // Equality with a single card also proves that the two repair rows of the first tab are gone.
    expect(s.cardText()).toEqual([card])
    expect(s.tabs()[index].classes()).toContain('is-current')
  })

  it('the tab already shown sends nothing and keeps its rows', async () => {
    const s = await open()
    await s.tap(s.tabs()[0])
    // Counts the requests of all lists together: only the opening one was sent.
    expect(t.server.sent).toHaveLength(1)
    expect(s.cards()).toHaveLength(2)
  })

  it('an answer of the last tab that comes after the switch is dropped', async () => {
    // Leaves the first tab's request open while the user moves on, so the two answers arrive in
    // reverse order.
    const late = deferred()
    t.server.answerOnce(LIST.maintainRepair, () => late.promise)
    const { wrapper } = await mountScreen(TecInfo)
    const s = screen(wrapper)
    t.server.answerOnce(LIST.travelMileage, page([{ id: 5, workDate: '2024-05-01', mileage: 10, allMileage: 20 }]))
    await s.tap(s.tabs()[2])
    // Answered only after the third tab has its rows. If the late answer were applied, a repair
    // row would appear under the mileage tab.
    late.resolve(page([repair(1)]))
    await flushPromises()
    expect(s.cardText().map((c) => c[0])).toEqual(['2024-05-01'])
  })

  it('cards open the detail of the shown tab with the row id; "新增" the add form of the shown tab', async () => {
    const s = await open()
    await s.tap(s.cards()[1])
    await s.tap(s.add())
    t.server.answerOnce(LIST.replacePart, page([{ id: 31, workDate: '2024-02-01' }]))
    await s.tap(s.tabs()[1])
    await s.tap(s.cards()[0])
    await s.tap(s.add())
    // The same two taps lead to other addresses after the switch, so both targets follow the tab
    // shown. The row id goes to the detail only, never to the add form.
    expect(t.nav.calls).toEqual([
      { op: 'push', url: '/pages-secure/tec-info/maintainRepairDetail?id=2' },
      { op: 'push', url: '/pages-secure/tec-info/maintainRepairAdd' },
      { op: 'push', url: '/pages-secure/tec-info/replacePartDetail?id=31' },
      { op: 'push', url: '/pages-secure/tec-info/replacePartAdd' },
    ])
  })

  it('pages to the end, then the end toast; initData from the form above reloads the shown tab from page 1', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => repair(from + i))
    // A total of 25 at ten per page makes pages of 10, 10 and 5 rows.
    const s = await open(page(rows(1, 10), 25))
    t.server.answerOnce(LIST.maintainRepair, page(rows(11, 10), 25))
    await s.reachBottom()
    t.server.answerOnce(LIST.maintainRepair, page(rows(21, 5), 25))
    await s.reachBottom()
    expect(s.cards()).toHaveLength(25)
    // All 25 rows are held, so this reach sends no request and brings the end toast instead.
    await s.reachBottom()
    expect(pagesTo(LIST.maintainRepair)).toEqual([1, 2, 3])
    expect(t.ui.toasts.map((toast) => toast.title)).toContain('数据已全部加载')

    t.server.answerOnce(LIST.maintainRepair, page([repair(99), ...rows(1, 9)], 26))
    // `initData` is called on the mounted screen itself, the way another screen would reach it. It
    // therefore has to stay exposed under this name.
    await (s.wrapper.vm as unknown as { initData(): Promise<void> }).initData()
    await flushPromises()
    expect(pagesTo(LIST.maintainRepair)).toEqual([1, 2, 3, 1])
    // Ten cards instead of 35: the reload drops the pages held and starts over, with the new row
    // on top.
    expect(s.cards()).toHaveLength(10)
    expect(s.cardText()[0][0]).toBe('2024-01-109')
  })

  it('an empty tab shows "暂无数据"; a failed load keeps the rows held', async () => {
    const s = await open(page([], 0))
    expect(s.wrapper.find('[data-test="list-empty"]').text()).toBe('暂无数据')
    t.server.answerOnce(LIST.replacePart, page([{ id: 3, workDate: '2024-03-01' }]))
    await s.tap(s.tabs()[1])
    // One row out of a total of 11 leaves more to fetch, so the next reach does send a request.
    // That request takes the failure queued below.
    t.server.answerOnce(LIST.travelMileage, page([{ id: 4, workDate: '2024-04-01' }], 11))
    t.server.answerOnce(LIST.travelMileage, { code: 500, msg: '系统繁忙' })
    await s.tap(s.tabs()[2])
    await s.reachBottom()
    // The row loaded before the failure stays, and the indicator must be gone although the load
    // did not succeed.
    expect(s.cardText().map((c) => c[0])).toEqual(['2024-04-01'])
    expect(t.ui.loadingShown).toBe(false)
  })
})
