/*
 * Drives the list scroller together with the real `usePagedList`, over a scripted fetch and a fake
 * UI that records toasts. `mountList` builds the pair and returns tools to scroll, swipe, hold or
 * fail answers and see which state view is shown. Tests load the list first where they need rows,
 * then act, and compare the pages asked, the toasts or the rows. Timers are faked throughout, so
 * waits pass only when a test advances them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { Paged, PageInfo } from '@/config/api-types'
import { usePagedList, type PagedListOptions } from '@/composables/kit/usePagedList'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import ListScroller from './listScroller.vue'

type Row = { id: number }
let restore: () => void
let fake: ReturnType<typeof createFakeUi>
beforeEach(() => {
  // Faked before anything is mounted, so that the wait of a pull to refresh is under the test's
  // control.
  vi.useFakeTimers()
  fake = createFakeUi()
  restore = useUi(fake.ui)
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

function mountList(count: number, opts: PagedListOptions<Row> = {}, props: Record<string, unknown> = {}) {
  // Holds the queries in the order they were made; comparing its page numbers shows both missing
  // and doubled requests.
  const asked: PageInfo[] = []
  /** Answers still to come: 'fail' fails one, 'hold' keeps it on its way until `release`, 'hold-fail' both. */
  const script: Array<'fail' | 'hold' | 'hold-fail'> = []
  // Does nothing until a held fetch puts its own resolver here. Only the latest held answer can be
  // released.
  let release = () => {}
  const fetch = async (q: PageInfo): Promise<Paged<Row>> => {
    asked.push(q)
    // One entry is used up per request, and an empty script means a normal answer. "hold-fail"
    // matches both checks below: it waits for `release`, then throws.
    const next = script.shift()
    if (next?.startsWith('hold')) await new Promise<void>((r) => (release = r))
    if (next?.endsWith('fail')) throw { code: 500 }
    // Pages hold 10 rows. With a count of 23, page 3 starts at 20 and gives min(10, 3) = 3 rows; a
    // page past the end gives none, because the length is kept from going below 0.
    const from = ((q.pageNum ?? 1) - 1) * 10
    return { rows: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({ id: from + i })), total: count }
  }
  const list = usePagedList(fetch, opts)
  const w = mount(ListScroller, {
    props: { list, ...props },
    slots: { default: () => list.rows.value.map((r) => h('div', { class: 'row', key: r.id }, String(r.id))) },
  })
  const box = w.find('.list-scroller').element as HTMLElement
  /** Scrolls so that `left` pixels stay below the visible part. */
  const scrollTo = async (left: number) => {
    // The test DOM does no layout, so the sizes are set by hand. With `left` at 90, scrollTop is
    // 2000 - 600 - 90 = 1310. They are configurable so that a later call can set them again, and
    // scrollTop is writable so that the component can move the box.
    Object.defineProperties(box, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 2000 - 600 - left, configurable: true, writable: true },
    })
    await w.find('.list-scroller').trigger('scroll')
    await flushPromises()
  }
  /** A list that fits its box: nothing to scroll. */
  const fits = () =>
    Object.defineProperties(box, {
      scrollHeight: { value: 600, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 0, configurable: true, writable: true },
    })
  /** One finger stroke through these heights, a move for each. */
  const stroke = async (...ys: number[]) => {
    const at = (y: number) => ({ touches: [{ clientY: y }] })
    const el = w.find('.list-scroller')
    // The first height only starts the touch; the others are moves. A falling clientY is a finger
    // going up, which is a swipe towards the lower end.
    await el.trigger('touchstart', at(ys[0]))
    for (const y of ys.slice(1)) await el.trigger('touchmove', at(y))
    await el.trigger('touchend', { touches: [] })
    await flushPromises()
  }
  const shown = () => ['list-empty', 'load-failed', 'load-loading'].filter((t) => w.find(`[data-test="${t}"]`).exists())
  // `release` is wrapped because the variable is replaced when an answer is held; handing out its
  // present value would give the caller the function that does nothing.
  return { w, list, asked, scrollTo, fits, stroke, script, release: () => release(), shown }
}

describe('listScroller', () => {
  it.each([
    ['within 100 px of the bottom asks the next page once until the scroll leaves the band', 100, [150, 90, 60, 150, 80], [1, 2, 3]],
    ['a lower end 101 px away asks nothing', 100, [101], [1]],
    ['no lower end at all', null, [0], [1]],
  ] as const)('%s', async (_name, lowerThreshold, positions, pages) => {
    const { list, asked, scrollTo } = mountList(45, {}, { lowerThreshold })
    await list.load()
    // For the first row, 90 enters the band and asks page 2, 60 is still inside and asks nothing,
    // 150 leaves, and 80 enters again and asks page 3. At 101 the band is missed by one pixel, and
    // a null threshold asks nothing even at 0.
    for (const left of positions) await scrollTo(left)
    expect(asked.map((q) => q.pageNum)).toEqual(pages)
  })

  it('a pull runs the refresh step, the refresher shows the flag, and the threshold is 100', async () => {
    const { w, list, asked } = mountList(5)
    await list.load()
    const pull = w.findComponent(PullRefresh)
    expect(pull.props('pullDistance')).toBe(100)
    pull.vm.$emit('refresh')
    await flushPromises()
    // The flag is still up with the promises flushed, so it is the 100 ms timer that has to pass
    // before it falls.
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(pull.props('modelValue')).toBe(false)
    expect(asked.map((q) => q.pageNum)).toEqual([1, 1])
  })

  it.each([
    [{}, '暂无数据'],
    [{ empty: '暂无新闻' }, '暂无新闻'],
    [{ empty: null }, null],
  ] as const)('empty view %j', async (opts, text) => {
    const { w, list } = mountList(0, opts)
    await list.load()
    const empty = w.find('[data-test="list-empty"]')
    // An `empty` of null switches the view off altogether, which is why a missing element is
    // compared as null.
    expect(empty.exists() ? empty.text() : null).toBe(text)
  })
})

describe('listScroller after a reload', () => {
  it('an emptied list goes back to the top, so its first page does not count as the lower end', async () => {
    const { list, asked, scrollTo, w } = mountList(45)
    await list.load()
    await scrollTo(50)
    const box = w.find('.list-scroller').element as HTMLElement
    // Not awaited on purpose: the box has to be at the top at once, before the first page arrives.
    // Were it still 50 px from the end, that page could count as reaching the lower end and ask
    // page 2 again.
    void list.reload()
    expect(box.scrollTop).toBe(0)
    await flushPromises()
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2, 1])
  })
})

describe('listScroller states', () => {
  it('loading, then failed with a retry that brings the rows; "暂无数据" never shows', async () => {
    const { w, list, script, shown, release } = mountList(3)
    script.push('hold-fail')
    // Left unawaited because the answer is held; waiting here would never end, as `release` is
    // called further down.
    void list.load()
    await flushPromises()
    expect(shown()).toEqual(['load-loading'])
    expect(w.find('.van-loading').exists()).toBe(true)
    release()
    await flushPromises()
    expect(shown()).toEqual(['load-failed'])
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect([shown(), w.findAll('.row').length]).toEqual([[], 3])
  })

  it('a pull on a failed list tries again; during its wait the refresher alone says so', async () => {
    const { w, list, script, shown } = mountList(3)
    script.push('fail')
    await list.load()
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // The state is loading, yet it draws no spinner of its own, since the pull already shows one.
    expect([shown(), w.find('.load-state .van-loading').exists()]).toEqual([['load-loading'], false])
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findAll('.row')).toHaveLength(3)
  })

  it('a list with its own indicator shows no second spinner', async () => {
    // An empty `indicator` turns off the spinner of the load state even while the answer is held.
    const { w, list, script } = mountList(3, { indicator: '' })
    script.push('hold')
    void list.load()
    await flushPromises()
    expect(w.find('.load-state .van-loading').exists()).toBe(false)
  })
})

describe('listScroller lower end by swipe', () => {
  it.each([
    ['an empty list', 0],
    ['a 3-row list', 3],
  ])('%s that cannot scroll: each upward swipe shows "数据已全部加载" once', async (_name, count) => {
    const { list, fits, stroke, asked } = mountList(count)
    await list.load()
    fits()
    // Four moves in one stroke, ending 200 px up, give a single toast; only a new touch may give
    // another. The one request at the end shows that the swipe asks for nothing once all rows are
    // there.
    await stroke(500, 480, 450, 400, 300)
    expect(fake.toasts.map((t) => t.title)).toEqual(['数据已全部加载'])
    await stroke(500, 300)
    expect(fake.toasts.map((t) => t.title)).toEqual(['数据已全部加载', '数据已全部加载'])
    expect(asked).toHaveLength(1)
  })

  it('a downward stroke or a small one is no swipe to the end', async () => {
    const { list, fits, stroke } = mountList(3)
    await list.load()
    fits()
    // The first stroke goes down the screen, and the second goes up by 20 px, which is too little
    // to count.
    await stroke(300, 500)
    await stroke(500, 480)
    expect(fake.toasts).toEqual([])
  })

  it('the last page leaves the view at its end: the next swipe there still reaches it', async () => {
    const { list, scrollTo, stroke, asked } = mountList(23)
    await list.load()
    // Page 2 brings 20 rows here. Leaving the band at 150 and coming back to 50 brings page 3 with
    // the last 3, and the view then rests inside the band.
    await scrollTo(50)
    await scrollTo(150)
    await scrollTo(50)
    expect(list.rows.value).toHaveLength(23)
    // Already in the band: the scroll reports nothing new, the swipe does.
    await stroke(500, 300)
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(fake.toasts.map((t) => t.title)).toEqual(['数据已全部加载'])
  })

  it('a swipe whose scroll enters the band asks the next page once', async () => {
    const { list, scrollTo, asked, w } = mountList(45)
    await list.load()
    const el = w.find('.list-scroller')
    await el.trigger('touchstart', { touches: [{ clientY: 500 }] })
    // The scroll comes between touchstart and touchmove, so both the band and the swipe could
    // report the lower end. Page 3 would be in the list if both of them counted.
    await scrollTo(50)
    await el.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await el.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2])
  })
})

describe('listScroller after a screen reload', () => {
  it('the rows stay where they are until the answer, which starts again at the top', async () => {
    const { list, scrollTo, w, script, release } = mountList(45)
    await list.load()
    await scrollTo(50)
    const box = w.find('.list-scroller').element as HTMLElement
    const before = box.scrollTop
    script.push('hold')
    // Unlike `reload`, which empties the list at once, this keeps the 20 rows and the position
    // while the answer is held. The answer then replaces them with the first 10, and the view goes
    // to the top.
    void list.load({ fromFirst: true })
    await flushPromises()
    expect([box.scrollTop, w.findAll('.row').length]).toEqual([before, 20])
    release()
    await flushPromises()
    expect([box.scrollTop, w.findAll('.row').length]).toEqual([0, 10])
  })
})

describe('listScroller colours and pictures', () => {
  it("the refresher's colour is behind its indicator only; the empty view can have the list's own picture", async () => {
    const { w, list } = mountList(0, {}, { refresherBackground: '#F4FAFF', emptyImage: '/static/empty/news.svg' })
    await list.load()
    await flushPromises()
    // The colour goes to the refresher as a custom property, and the scroller's own background
    // stays unset.
    expect((w.find('.list-scroller').element as HTMLElement).style.background).toBe('')
    expect((w.find('.van-pull-refresh').element as HTMLElement).style.getPropertyValue('--list-refresher-background')).toBe('#F4FAFF')
    expect(w.find('[data-test="list-empty"] img').attributes('src')).toBe('/static/empty/news.svg')
  })
})
