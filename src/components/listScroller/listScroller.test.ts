/*
 * Runs the scroller over a working usePagedList and checks which pages get asked for as the box is
 * scrolled, pulled or reset, and what stands there when no row came. The fake server in mountList
 * answers from a row count and records each query in `asked`, so behaviour is read from the order
 * of page numbers. Timers are faked because a pull waits on one before it loads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { Paged, PageInfo } from '@/config/api-types'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import ListScroller from './listScroller.vue'

type Row = { id: number }
let restore: () => void
beforeEach(() => {
  vi.useFakeTimers()
  restore = useUi(createFakeUi().ui)
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

function mountList(count: number, opts: PagedListOptions<Row> = {}, props: Record<string, unknown> = {}) {
  const asked: PageInfo[] = []
  const fetch = async (q: PageInfo): Promise<Paged<Row>> => {
    asked.push(q)
    const from = ((q.pageNum ?? 1) - 1) * 10
    // With 45 rows, page 5 starts at 40 and holds 5; a page past the end is clamped to 0 rows.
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
    // The test DOM does no layout, so the sizes are set by hand: 150 left means a scrollTop of
    // 1250. They stay configurable for the next call to redefine, and scrollTop stays writable so
    // the scroller can move it.
    Object.defineProperties(box, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 2000 - 600 - left, configurable: true, writable: true },
    })
    await w.find('.list-scroller').trigger('scroll')
    await flushPromises()
  }
  return { w, list, asked, scrollTo }
}

describe('listScroller', () => {
  // First case: 150 lies outside the band, 90 asks page 2, 60 is still inside and asks nothing,
  // the second 150 leaves the band, and 80 asks page 3.
  it.each([
    ['within 100 px of the bottom asks the next page once until the scroll leaves the band', 100, [150, 90, 60, 150, 80], [1, 2, 3]],
    ['a lower end 101 px away asks nothing', 100, [101], [1]],
    ['no lower end at all', null, [0], [1]],
  ] as const)('%s', async (_name, lowerThreshold, positions, pages) => {
    const { list, asked, scrollTo } = mountList(45, {}, { lowerThreshold })
    await list.load()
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
    expect(pull.props('modelValue')).toBe(true)
    // The default pull delay ends here: the flag clears first, then page 1 is asked again.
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
    // The view turns empty only after an answer without rows, so the load has to finish first.
    await list.load()
    const empty = w.find('[data-test="list-empty"]')
    expect(empty.exists() ? empty.text() : null).toBe(text)
  })
})

describe('listScroller after a reload', () => {
  it('an emptied list goes back to the top, so its first page does not count as the lower end', async () => {
    const { list, asked, scrollTo, w } = mountList(45)
    await list.load()
    await scrollTo(50)
    const box = w.find('.list-scroller').element as HTMLElement
    // Not awaited on purpose: the rows are emptied and `restarts` rises before the first await
    // inside, and the box must already be at the top on the next line.
    void list.reload()
    expect(box.scrollTop).toBe(0)
    await flushPromises()
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2, 1])
  })
})
