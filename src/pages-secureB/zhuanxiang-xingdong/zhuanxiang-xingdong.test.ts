/*
 * Checks the special action list and its detail screen against a test shell that stands in for the
 * server, the navigation and the UI prompts. Canned answers are registered first and the screen is
 * mounted after that, so the request it sends while opening already meets its answer. The tests
 * then act on the page and compare the recorded requests with what is drawn. The shell is rebuilt
 * before each test and shared through `p`, so recorded calls start from nothing. Delays run on a
 * faked clock, which `settle` moves forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen, reachListEnd } from '@/testing'
import Actions from './zhuanxiang-xingdong.vue'
import ActionDetail from './detail.vue'

/**
 * Without an explicit state, odd ids get '1' and even ids '2', so a generated page mixes both
 * badges.
 */
const action = (id: number, state = id % 2 ? '1' : '2') => ({
  id,
  title: `专项行动${id}`,
  state,
  address: '公司三楼会议室',
  startDate: '2024-06-01 09:00',
  hostName: '李明',
})
/** Pages of 20 out of `count` actions, answered as the request asks. */
const actionsOf =
  (count: number) =>
  ({ query }: { query?: Record<string, unknown> }) => {
    // Ids start at 1 and run on across pages: page 3 begins at (3 - 1) * 20 + 1 = 41.
    const from = (Number(query?.pageNum) - 1) * 20 + 1
    // The last page is cut at `count`: with 45 actions page 3 has min(45, 60) - 41 + 1 = 5 ids, 41
    // to 45. A page past the end would give a negative length, which `Math.max` turns into an
    // empty list.
    const ids = Array.from({ length: Math.max(0, Math.min(count, from + 19) - from + 1) }, (_, i) => from + i)
    return { code: 200, rows: ids.map((id) => action(id)), total: count }
  }

let p: TestShell
beforeEach(() => {
  // `Date` is faked together with the timers, so code that compares clock readings sees the same
  // passing time as code that waits on a timeout. This comes before the shell and the screen
  // exist, so neither can pick up a real timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  p = createTestShell()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

/**
 * Moving the clock fires the timers that are due; the flush afterwards lets the answers and the
 * redraw they cause finish before the test looks.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const sent = () => p.server.queries('specialActionList')
/**
 * The complete set of parameters, empty ones included. Comparing with it also catches a parameter
 * that is left out or added.
 */
const query = (extra: Record<string, unknown> = {}) => ({ pageNum: 1, pageSize: 20, searchValue: '', state: '', ...extra })

async function open(count = 45) {
  p.server.answer('specialActionList', actionsOf(count))
  const { wrapper } = await mountScreen(Actions)
  const cards = () => wrapper.findAll('[data-test="info-card"]')
  const more = () => wrapper.find('[data-test="load-more"]')
  const pull = () => wrapper.findComponent({ name: 'VanPullRefresh' })
  return { wrapper, cards, more, pull }
}

describe('special action list', () => {
  it('opens on page 1 of 20 with the whole query, no indicator; a card shows its lines and its outlined badge', async () => {
    // State '9' has no label, which is why the third card below is expected to have an empty
    // badge.
    p.server.answer('specialActionList', { code: 200, rows: [action(1, '1'), action(2, '2'), action(3, '9')], total: 3 })
    const { wrapper } = await mountScreen(Actions)
    expect(sent()).toEqual([query()])
    expect(p.ui.loadings).toEqual([])
    const cards = wrapper.findAll('[data-test="info-card"]')
    expect(cards[0].text()).toBe('专项行动1未开始行动地点公司三楼会议室时间2024-06-01 09:00主持人李明')
    expect(cards.map((c) => c.find('.states-btn').text())).toEqual(['未开始', '进行中', ''])
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false)
  })

  it.each([
    [20, false],
    [21, true],
  ])('%i actions: the load-more row shown %s', async (count, shown) => {
    const { wrapper, more } = await open(count)
    // With 20 actions the first page is already everything. With 21 the second page has to be
    // loaded, and the row is expected once that has happened.
    if (count > 20) await reachListEnd(wrapper)
    await settle(1200)
    expect(more().exists()).toBe(shown)
  })

  it('45 actions: each next page 1200 ms after its trigger, "努力加载中" meanwhile, then "没有更多了" without a request', async () => {
    const { wrapper, cards, more } = await open(45)
    await reachListEnd(wrapper)
    // Reaching the end twice within the wait must still lead to a single request for page 2.
    await reachListEnd(wrapper)
    // 1199 ms and then 1 ms more pin the delay from both sides: still one request before, the
    // second exactly at 1200.
    await settle(1199)
    expect(sent()).toHaveLength(1)
    await settle(1)
    expect(sent().map((q) => q?.pageNum)).toEqual([1, 2])
    expect(cards()).toHaveLength(40)
    expect(more().text()).toBe('点击或上拉加载更多')

    // The row asks as the lower end does, within the same 1200 ms throttle.
    await more().trigger('click')
    expect(more().text()).toBe('努力加载中')
    await more().trigger('click')
    await settle(1200)
    expect(cards()).toHaveLength(45)
    expect(more().text()).toBe('点击或上拉加载更多')
    // Lets a further full window pass, so the next tap cannot be swallowed by a throttle left over
    // from the taps above.
    await settle(1200)
    await more().trigger('click')
    await settle(1200)
    expect(more().text()).toBe('没有更多了')
    // 45 actions fill pages of 20, 20 and 5, so the tap after the third page finds nothing left to
    // ask for.
    expect(sent().map((q) => q?.pageNum)).toEqual([1, 2, 3])
    expect(p.ui.toasts).toEqual([])
  })

  it('the search key empties rows and total at once and loads page 1 with the text 100 ms later; a second within them changes nothing', async () => {
    const { wrapper, cards, pull } = await open(45)
    const input = wrapper.find('[data-test="search-input"]')
    await input.setValue('李明')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: 'Enter' })
    expect(cards()).toHaveLength(0)
    // The rows are gone before any request is sent, and the pull-refresh spinner covers the 100 ms
    // gap.
    expect(pull().props('modelValue')).toBe(true)
    await settle(99)
    expect(sent()).toHaveLength(1)
    await settle(1)
    expect(pull().props('modelValue')).toBe(false)
    expect(sent()).toEqual([query(), query({ searchValue: '李明' })])
  })

  it('the filter: a picked state waits for a load; "确定" loads with it, "重置" without', async () => {
    const { wrapper } = await open(45)
    await byText(wrapper, '筛选').trigger('click')
    await flushPromises()
    // The pop-up is looked up in the document, not in the wrapper, and anew on each call, so the
    // text read is the current one after each redraw.
    const rowBox = () => document.querySelector('.screen-popup .form-box') as HTMLElement
    expect(rowBox().textContent?.trim()).toBe('请选择')
    rowBox().click()
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'VanPicker' })
    // Emits the picker's own event in place of scrolling its columns; only the chosen option
    // matters here.
    picker.vm.$emit('confirm', { selectedOptions: [{ value: '2', label: '进行中' }] })
    await flushPromises()
    expect(rowBox().textContent?.trim()).toBe('进行中')
    expect(sent()).toHaveLength(1)

    ;(document.querySelector('.filter-buttons__btn--ok') as HTMLElement).click()
    await settle(100)
    expect(sent()[1]).toEqual(query({ state: '2' }))
    await byText(wrapper, '筛选').trigger('click')
    await flushPromises()
    ;(document.querySelector('.filter-buttons__btn--reset') as HTMLElement).click()
    await settle(100)
    // Resetting drops the picked state '2' and asks with the same parameters as on opening.
    expect(sent()[2]).toEqual(query())
    expect(rowBox().textContent?.trim()).toBe('请选择')
  })

  it('a state picked and the pop-up closed outside it holds for the next load of any kind', async () => {
    const { wrapper } = await open(45)
    await byText(wrapper, '筛选').trigger('click')
    await flushPromises()
    ;(document.querySelector('.screen-popup .form-box') as HTMLElement).click()
    await flushPromises()
    wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ value: '1', label: '未开始' }] })
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    await reachListEnd(wrapper)
    await settle(1200)
    // Page 1 was loaded without a state, yet the request for page 2 already carries the picked
    // one.
    expect(sent()[1]).toEqual({ ...query({ state: '1' }), pageNum: 2 })
  })

  it('a card opens its action', async () => {
    const { cards } = await open(3)
    await cards()[2].trigger('click')
    expect(p.nav.calls).toEqual([{ op: 'push', url: '/pages-secureB/zhuanxiang-xingdong/detail?id=3' }])
  })
})

describe('special action detail', () => {
  const full = {
    title: '疲劳驾驶专项治理',
    startDate: '2024-06-01 09:00',
    companyName: '恒通物流运输有限公司',
    address: '公司三楼会议室',
    hostName: '李明',
    memberList: [{ memberName: '张建国' }, { memberName: '李秀英' }],
    content: '<p>内容</p>',
    files: [{ fileName: '行动方案.pdf', url: 'https://docs.test/a.pdf' }],
  }
  async function openDetail(answer: unknown) {
    p.server.answer('specialActionDetail', answer)
    const { wrapper } = await mountScreen(ActionDetail, { id: '9' })
    // Finds a row by its exact label and returns the rest of its text, or undefined when there is
    // no such row.
    const value = (label: string) =>
      wrapper
        .findAll('[data-test="detail-row"]')
        .find((r) => r.find('.detail-sheet__label').text() === label)
        ?.text()
        .replace(label, '')
    // Matches the start of the text because "附件内容" also contains "内容"; a plain search for the
    // latter could return the wrong card.
    const card = (title: string) => wrapper.findAll('[data-test="form-card"]').find((c) => c.text().startsWith(title))!
    return { wrapper, value, card }
  }

  it('asks by id and shows the four cards', async () => {
    const { value, card } = await openDetail({ code: 200, data: full })
    // The id travels as the last part of the path, not as a query parameter.
    expect(p.server.to('specialActionDetail').map((r) => r.url)).toEqual([expect.stringMatching(/\/9$/)])
    expect(['专项主题', '行动时间', '主办单位', '行动地点', '主持人'].map(value)).toEqual([
      '疲劳驾驶专项治理',
      '2024-06-01 09:00',
      '恒通物流运输有限公司',
      '公司三楼会议室',
      '李明',
    ])
    expect(
      card('参加人员')
        .findAll('.my-name-list__chip')
        .map((c) => c.text()),
    ).toEqual(['张建国', '李秀英'])
    expect(card('内容').find('.rich-text').exists()).toBe(true)
    expect(
      card('附件内容')
        .findAll('.my-file')
        .map((f) => f.text()),
    ).toEqual(['行动方案.pdf'])
  })

  it('no member list and no files: the headings alone', async () => {
    const { value, card } = await openDetail({ code: 200, data: { ...full, memberList: undefined, files: undefined } })
    expect(value('专项主题')).toBe('疲劳驾驶专项治理')
    expect(card('参加人员').find('.my-name-list').exists()).toBe(false)
    expect(card('附件内容').text()).toBe('附件内容')
  })

  it('a failed request shows the failed view, not labels with empty values', async () => {
    const { wrapper } = await openDetail({ code: 500, msg: '专项行动不存在' })
    expect(wrapper.findAll('[data-test="detail-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})
