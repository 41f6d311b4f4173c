/*
 * Checks how a paged list asks for its pages, merges the answers into its rows and reports its
 * state to the screen. The tests drive it through load, reload, refresh and load-more, then
 * compare the recorded requests with the rows, page number, status and toasts. Two small servers
 * feed most of them: `server` holds its answers until the test releases them, oldest first, for
 * cases about order, and `quick` answers at once, for cases about delays and page counts. Where a
 * wait matters the clock is faked, and timers are advanced by hand; where an indicator or toast
 * matters a fake UI records it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Paged, PageInfo } from '@/config/api-types'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { usePagedList } from './usePagedList'

type Row = { id: number }

/** Lets every continuation run, on a real clock or a fake one. */
const flush = async () => {
  // Ten microtask turns cover the chain from a released answer to the list's state. No timer is
  // involved, so this works while the clock is faked and moves no pending delay forward.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** A server of `count` rows whose answers the test releases one by one. */
function server(count: number) {
  const asked: PageInfo[] = []
  const pending: Array<{ resolve: () => void; reject: () => void }> = []
  const fetch = (q: PageInfo) => {
    asked.push(q)
    return new Promise<Paged<Row>>((resolve, reject) => {
      // With 25 rows and a size of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to
      // 25. A page past the end would come out negative, which `Math.max` turns into no rows.
      const from = ((q.pageNum ?? 1) - 1) * (q.pageSize ?? 10)
      const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize ?? 10, count - from)) }, (_, i) => ({ id: from + i + 1 }))
      pending.push({ resolve: () => resolve({ code: 200, rows, total: count }), reject: () => reject({ code: 500 }) })
    })
  }
  const answer = async (ok = true) => {
    // Takes the oldest request not yet settled, so two calls answer in the order of asking. There
    // must be one waiting, else this throws.
    const p = pending.shift()!
    if (ok) p.resolve()
    else p.reject()
    await flush()
  }
  return { fetch, asked, answer, pending }
}

/**
 * Optional, since the first tests run without a fake UI and have nothing to restore.
 */
let restore: (() => void) | undefined
afterEach(() => restore?.())

describe('usePagedList', () => {
  it('appends pages in order until every row is held, sending the filters with each page', async () => {
    const s = server(25)
    const list = usePagedList(s.fetch, { pageSize: 10, params: () => ({ title: 'a' }) })
    void list.reload()
    expect(list.status.value).toBe('loading')
    await s.answer()
    expect(list.status.value).toBe('idle')
    // Page 2 brings the rows to 20 and page 3 adds the last 5, which makes 25 of 25 and turns the
    // status to done.
    for (const _ of [1, 2]) {
      void list.loadMore()
      await s.answer()
    }
    expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(list.status.value).toBe('done')
    expect(s.asked).toEqual([1, 2, 3].map((pageNum) => ({ title: 'a', pageNum, pageSize: 10 })))
    // The paging record leads; the filters stand beside it.
    expect(Object.keys(s.asked[0])).toEqual(['pageNum', 'pageSize', 'title'])
    // With all rows held, load-more settles with false and the request count stays at 3.
    expect(await list.loadMore()).toBe(false)
    expect(s.asked).toHaveLength(3)
  })

  it('a filter named like a paging field cannot move the page', async () => {
    const s = server(30)
    // The list's own page 1 and default size 10 must win over the filter's 9 and 99, so the
    // filters cannot simply be spread over the paging fields.
    const list = usePagedList(s.fetch, { params: () => ({ pageNum: 9, pageSize: 99 }) })
    void list.reload()
    await s.answer()
    expect(s.asked).toEqual([{ pageNum: 1, pageSize: 10 }])
  })

  it('ignores load-more while a page loads', async () => {
    const s = server(30)
    const list = usePagedList(s.fetch)
    void list.reload()
    await s.answer()
    // Not awaited, so page 2 is still on its way when the second call comes; that one is turned
    // down and page 3 is not asked.
    void list.loadMore()
    expect(await list.loadMore()).toBe(false)
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('steps the page number back after a failed page, so the next load asks for it again', async () => {
    const s = server(30)
    const list = usePagedList(s.fetch)
    void list.reload()
    await s.answer()
    void list.loadMore()
    await s.answer(false)
    expect(list.status.value).toBe('failed')
    // Page 2 was asked but not received, so the number is back at 1 and still matches the 10 rows
    // held. Left at 2, the next load would ask page 3 and leave a gap.
    expect(list.pageNum.value).toBe(1)
    expect(list.rows.value).toHaveLength(10)
    void list.loadMore()
    await s.answer()
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2, 2])
    // The rows around the seam, indexes 8 to 11: ids 9 to 12 in a row show that page 2 was added
    // once, straight after page 1.
    expect(list.rows.value.map((r) => r.id).slice(8, 12)).toEqual([9, 10, 11, 12])
  })

  it('a failed first page leaves an empty list on page 1', async () => {
    const s = server(30)
    const list = usePagedList(s.fetch)
    void list.reload()
    await s.answer(false)
    expect([list.rows.value, list.total.value, list.pageNum.value, list.hasMore.value]).toEqual([[], 0, 1, false])
  })

  it('drops the answer of a page asked before the list was cleared', async () => {
    const s = server(30)
    const list = usePagedList(s.fetch)
    // Both reloads ask page 1. Were both answers appended, the list would hold 20 rows; the 10
    // expected below show that the first was dropped.
    void list.reload()
    void list.reload()
    await s.answer()
    await s.answer()
    expect(list.rows.value).toHaveLength(10)
  })

  // The empty text still counts as an indicator, shown without words; undefined alone means none.
  // A plain truth test on the option would mix the two up.
  it.each([
    [undefined, 0],
    ['', 1],
  ])('indicator %j: shown %i time(s) and hidden after the page', async (indicator, shown) => {
    const fake = createFakeUi()
    restore = useUi(fake.ui)
    const s = server(5)
    const list = usePagedList(s.fetch, { indicator })
    void list.reload()
    expect(fake.loadings).toHaveLength(shown)
    // The page fails on purpose: the indicator has to be hidden on that way out too.
    await s.answer(false)
    expect(fake.loadingShown).toBe(false)
  })
})

describe('list policy variants', () => {
  let fake: ReturnType<typeof createFakeUi>
  const settle = async (ms = 0) => {
    // The async form also runs the promise callbacks between timers, so a request sent by a timer
    // is answered before this returns, even with 0 ms.
    await vi.advanceTimersByTimeAsync(ms)
  }
  beforeEach(() => {
    vi.useFakeTimers()
    fake = createFakeUi()
    restore = useUi(fake.ui)
  })
  afterEach(() => vi.useRealTimers())

  /** 23 rows, answered at once. */
  const quick = (count = 23) => {
    const asked: PageInfo[] = []
    let fail = false
    const fetch = async (q: PageInfo): Promise<Paged<Row>> => {
      // Recorded before the failure is thrown, so a failed page still shows up in `asked`.
      asked.push(q)
      if (fail) throw { code: 500 }
      const from = ((q.pageNum ?? 1) - 1) * (q.pageSize ?? 10)
      const n = Math.max(0, Math.min(q.pageSize ?? 10, count - from))
      return { code: 200, rows: Array.from({ length: n }, (_, i) => ({ id: from + i + 1 })), total: count }
    }
    // Despite its name the failure lasts: requests go on failing until `failNext(false)`.
    return { fetch, asked, failNext: (v = true) => void (fail = v) }
  }

  // The pages hold 10, 10 and 3 rows. The fourth call finds all 23 held, so it gives the toast,
  // sends nothing and shows no further indicator.
  it('23 rows: pages 1 to 3 at the lower end, then the end toast and no request', async () => {
    const s = quick()
    const list = usePagedList(s.fetch, { indicator: '' })
    await list.load()
    expect(await list.loadMore()).toBe(true)
    expect(await list.loadMore()).toBe(true)
    expect(list.rows.value).toHaveLength(23)
    expect(await list.loadMore()).toBe(false)
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(fake.toasts).toEqual([{ title: '数据已全部加载', icon: 'none' }])
    expect(fake.loadings).toEqual(['', '', ''])
  })

  it.each([
    // name, options, flag right after the pull, flag when the delay ended, total while reloading, request after 0 / 100 ms
    ['archive rule: 100 ms, flag clears at the delay, total stays', {}, true, false, 23, [0, 1]],
    ['reload at once, flag clears with the answer', { pullDelay: 0 }, true, false, 23, [1, 1]],
    ['100 ms and the total reset', { resetTotal: true }, true, false, 0, [0, 1]],
  ] as const)('pull: %s', async (_name, opts, flagAfterPull, flagAfterDelay, totalWhileReloading, requests) => {
    const s = quick()
    const list = usePagedList(s.fetch, opts)
    await list.load()
    await list.loadMore()
    // Emptied in place, since the server keeps pushing into this same array; from here on it holds
    // the pull's requests alone.
    s.asked.length = 0
    void list.refresh()
    expect(list.status.value === 'refreshing').toBe(flagAfterPull)
    // Rows and page number are reset with the pull itself, before its request goes out. The total
    // is kept unless `resetTotal` is set: 23 against 0.
    expect(list.rows.value).toEqual([])
    expect(list.pageNum.value).toBe(1)
    expect(list.total.value).toBe(totalWhileReloading)
    expect(s.asked).toHaveLength(requests[0])
    // A second pull within 100 ms changes nothing.
    expect(await Promise.race([list.refresh(), Promise.resolve('pending')])).toBe(false)
    await settle(100)
    // One request for page 1 in these rows, whether it was sent at once or after 100 ms; the
    // second pull added none.
    expect(s.asked).toEqual([{ pageNum: 1, pageSize: 10 }].slice(0, requests[1]))
    expect(list.status.value === 'refreshing').toBe(flagAfterDelay)
    expect(list.rows.value).toHaveLength(10)
  })

  it('the flag cleared by the answer clears on a failure too, and the next pull works', async () => {
    const s = quick()
    const list = usePagedList(s.fetch, { pullDelay: 0 })
    await list.load()
    s.failNext()
    await list.refresh()
    // After a failed pull the rows stay empty, and neither flag may be left set: a list stuck in
    // refreshing would turn down the pull that follows.
    expect([list.status.value === 'refreshing', list.rows.value.length, list.status.value === 'loading']).toEqual([false, 0, false])
    s.failNext(false)
    expect(await list.refresh()).toBe(true)
    expect(list.rows.value).toHaveLength(10)
  })

  it('a lower end while a pull waits or a page loads asks nothing; a failed page keeps the page number', async () => {
    const s = quick()
    const list = usePagedList(s.fetch)
    await list.load()
    void list.refresh()
    // The pull is still in its 100 ms wait and no request is out, so the wait itself has to block
    // load-more.
    expect(await list.loadMore()).toBe(false)
    await settle(100)
    s.failNext()
    await list.loadMore()
    expect(list.pageNum.value).toBe(1)
    s.failNext(false)
    await list.loadMore()
    // The opening load, the pull, the failed page 2 and page 2 once more. The failure did not move
    // the page number, so page 3 is not asked by mistake.
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 1, 2, 2])
    expect(list.pageNum.value).toBe(2)
    expect(fake.toasts).toEqual([])
  })

  // `endToast` has three forms: left out gives the toast without a duration, a number becomes its
  // duration, and false gives no toast. The list counts as ended in all three.
  it.each([
    [{}, [{ title: '数据已全部加载', icon: 'none' }]],
    [{ endToast: 2000 }, [{ title: '数据已全部加载', icon: 'none', duration: 2000 }]],
    [{ endToast: false }, []],
  ] as const)('end of an empty list with %j', async (opts, toasts) => {
    const s = quick(0)
    const list = usePagedList(s.fetch, opts)
    await list.load()
    expect(await list.loadMore()).toBe(false)
    expect(fake.toasts).toEqual(toasts)
    expect(list.more.value).toBe('nomore')
    expect(s.asked).toHaveLength(1)
  })

  it('first load with its own indicator replaces; later pages append with theirs', async () => {
    const s = quick()
    const list = usePagedList(s.fetch, { indicator: '' })
    // A row put in by hand, to show that the first load replaces what is held instead of adding to
    // it.
    list.rows.value = [{ id: 99 }]
    await list.load({ fromFirst: true, indicator: '加载中' })
    expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    await list.loadMore()
    expect(list.rows.value).toHaveLength(20)
    // The indicator given to `load` holds for that call alone; the next page goes back to the one
    // from the options.
    expect(fake.loadings).toEqual(['加载中', ''])
    expect(fake.loadingShown).toBe(false)
  })

  it('a tab change drops the answer of the tab before it', async () => {
    let tab = 0
    const pending: Array<() => void> = []
    const fetch = (q: PageInfo) =>
      new Promise<Paged<Row>>((resolve) => pending.push(() => resolve({ rows: [{ id: Number(q.type) * 100 }], total: 1 })))
    const counts: unknown[] = []
    // `params` is a function so that the tab is read anew for each request: the first carries type
    // 0, the second type 1.
    const list = usePagedList(fetch, {
      params: () => ({ type: tab }),
      onPage: (r) => counts.push(r.total),
    })
    void list.load()
    tab = 1
    counts.push('reset')
    void list.reload()
    // The newer request is answered first, so the answer of the old tab arrives last. Taken, it
    // would overwrite id 100 with id 0.
    pending[1]()
    pending[0]()
    await settle()
    expect(list.rows.value).toEqual([{ id: 100 }])
    // A single 1 after the reset: `onPage` is not called for the dropped answer, so a count shown
    // on a tab cannot come from the tab before.
    expect(counts).toEqual(['reset', 1])
  })

  it('throttled next page: once per 1200 ms, asked 1200 ms after its trigger', async () => {
    const s = quick(45)
    const list = usePagedList(s.fetch, { pageSize: 20, moreThrottle: 1200, endToast: false })
    await list.load()
    // The row shows loading from the trigger on, although the request waits for the 1200 ms to
    // pass; a second trigger in that time is turned down.
    void list.loadMore()
    expect(list.more.value).toBe('loading')
    expect(await list.loadMore()).toBe(false)
    await settle(1199)
    expect(s.asked).toHaveLength(1)
    await settle(1)
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2])
    // 40 of 45 rows are held after page 2, so there is still more to load.
    expect(list.more.value).toBe('loadmore')
  })

  it('prepends reversed pages, and a page without rows changes nothing', async () => {
    const pages: Array<Paged<Row>> = [
      { rows: [{ id: 3 }, { id: 2 }], total: 4 },
      { rows: [{ id: 1 }, { id: 0 }], total: 4 },
      { rows: [], total: 9 },
    ]
    const list = usePagedList(async () => pages.shift()!, {
      // Page 1 arrives as 3, 2 and is turned into 2, 3; page 2 as 1, 0 goes in front, giving 0, 1,
      // 2, 3. A null result means the page is to be ignored.
      merge: (shown, page) => (page.length ? [...[...page].reverse(), ...shown] : null),
    })
    await list.load()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.id)).toEqual([0, 1, 2, 3])
    // Raised by hand, because 4 of 4 rows would count as the end and the third page would not be
    // asked. The 5 also differs from the 9 in that answer, so a total taken over by mistake would
    // show.
    list.total.value = 5
    await list.loadMore()
    expect([list.rows.value.length, list.total.value, list.pageNum.value]).toEqual([4, 5, 2])
  })

  it('a load loads the page reached again and lets it replace the rows', async () => {
    const s = quick()
    const list = usePagedList(s.fetch)
    await list.load()
    await list.loadMore()
    // Without `fromFirst` the load repeats page 2 and replaces the 20 rows with that page alone,
    // so the first id is 11.
    await list.load()
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(list.rows.value.map((r) => r.id)[0]).toBe(11)
  })

  it('a list that ends with its screen drops a late answer and its pull timer', async () => {
    const s = quick()
    const scope = effectScope()
    const list = scope.run(() => usePagedList(s.fetch))!
    await list.load()
    void list.refresh()
    // Stopped inside the 100 ms of the pull. The 200 ms that follow would let the timer fire if it
    // were still set.
    scope.stop()
    await settle(200)
    expect(s.asked).toHaveLength(1)
  })
})

describe('list policy races', () => {
  let fake: ReturnType<typeof createFakeUi>
  beforeEach(() => {
    vi.useFakeTimers()
    fake = createFakeUi()
    restore = useUi(fake.ui)
  })
  afterEach(() => vi.useRealTimers())

  // Gives 'pending' when the promise has not settled after the flush, so a call that is never
  // settled fails a comparison instead of hanging the test.
  const settled = async <T>(p: Promise<T>) => {
    let out: T | 'pending' = 'pending'
    void p.then((v) => (out = v))
    await flush()
    return out
  }

  type List = ReturnType<typeof usePagedList<Row>>
  type Scope = ReturnType<typeof effectScope>
  // What lands inside the wait of a pull (100 ms) or of a throttled next page (1200 ms), and
  // whether it asks page 1 itself.
  const resets: Array<[string, (list: List, scope: Scope) => unknown, boolean]> = [
    ['a tab reload', (l) => void l.reload(), true],
    ['a clear', (l) => l.clear(), false],
    ['a screen reload that keeps the rows', (l) => void l.load({ fromFirst: true }), true],
    ['an opening load', (l) => void l.load(), true],
    ['the screen ending', (_l, scope) => scope.stop(), false],
  ]

  // The last column of the table says whether the cut asks page 1 itself, which sets the counts
  // below: the opening request plus one, or the opening request alone.
  it.each(resets)('a pull waiting when %s comes: the flag clears, the pull settles and sends nothing', async (_name, cut, asks) => {
    const s = server(30)
    const scope = effectScope()
    const list = scope.run(() => usePagedList(s.fetch))!
    void list.reload()
    await s.answer()
    const pull = list.refresh()
    expect(list.status.value === 'refreshing').toBe(true)
    cut(list, scope)
    expect(list.status.value === 'refreshing').toBe(false)
    expect(await settled(pull)).toBe(false)
    // Answers what the cut may have asked, so that no load is still running when the next pull is
    // tried.
    while (s.pending.length) await s.answer()
    // Twice the pull's delay: a timer left alive would have sent its request by now.
    await vi.advanceTimersByTimeAsync(200)
    expect(s.asked).toHaveLength(asks ? 2 : 1)
    // The next pull is taken.
    const next = list.refresh()
    expect(list.status.value === 'refreshing').toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(s.asked).toHaveLength(asks ? 3 : 2)
    await s.answer()
    expect(await next).toBe(true)
  })

  it.each(resets)(
    'a throttled next page waiting when %s comes: it settles, asks nothing, and the row is ready again',
    async (_name, cut) => {
      const s = server(45)
      const scope = effectScope()
      const list = scope.run(() => usePagedList(s.fetch, { moreThrottle: 1200 }))!
      void list.reload()
      await s.answer()
      const more = list.loadMore()
      expect(list.more.value).toBe('loading')
      cut(list, scope)
      // The waiting call must settle with false at the cut, not stay open, or code awaiting it
      // would never go on.
      expect(await settled(more)).toBe(false)
      expect(list.more.value).toBe('loadmore')
      while (s.pending.length) await s.answer()
      await vi.advanceTimersByTimeAsync(1200)
      // The full throttle time has passed and page 2 was still not asked; the cuts that load ask
      // page 1.
      expect(s.asked.map((q) => q.pageNum)).not.toContain(2)
    },
  )

  it('a pull cleared by its answer clears when a reload drops that answer', async () => {
    const s = server(30)
    // Without a delay the pull's request is already out when the reload comes, so what has to be
    // dropped is an answer and not a timer.
    const list = usePagedList(s.fetch, { pullDelay: 0 })
    void list.reload()
    await s.answer()
    void list.refresh()
    expect(list.status.value === 'refreshing').toBe(true)
    void list.reload()
    // Checked before any answer arrives: the reload itself clears the flag. Waiting for the pull's
    // answer would leave it set, as that answer is dropped.
    expect(list.status.value === 'refreshing').toBe(false)
    await s.answer()
    await s.answer()
    expect([list.status.value === 'refreshing', list.rows.value.length]).toEqual([false, 10])
  })

  it('a page of the list before a screen reload is dropped; the reload replaces the rows at page 1', async () => {
    const s = server(30)
    const list = usePagedList(s.fetch)
    void list.reload()
    await s.answer()
    void list.loadMore()
    void list.load({ fromFirst: true })
    // The rows stay until the new page 1 is in, unlike a pull, which empties the list at once.
    expect(list.rows.value).toHaveLength(10)
    await s.answer() // page 2, asked before
    await s.answer() // page 1 of the screen reload
    expect([list.rows.value.length, list.pageNum.value, list.more.value]).toEqual([10, 1, 'loadmore'])
  })
})

describe('a screen reload (initList) keeps the rows until its answer', () => {
  it.each([
    ['answered: page 1 replaces them', true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1],
    ['failed: they stay, and so does the page reached', false, Array.from({ length: 20 }, (_, i) => i + 1), 2],
  ] as const)('%s', async (_name, ok, ids, page) => {
    const s = server(30)
    const list = usePagedList(s.fetch)
    void list.reload()
    await s.answer()
    void list.loadMore()
    await s.answer()
    // Taken after the first reload, so that the check at the end counts the screen reload alone:
    // one more when it was answered, none when it failed.
    const restarts = list.restarts.value
    void list.load({ fromFirst: true })
    expect(list.rows.value).toHaveLength(20)
    // Rows are still there to show, so the view does not fall back to loading during the reload.
    expect(list.view.value).toBe('ready')
    await s.answer(ok)
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
    // The page number goes with the rows: 1 with the 10 new ones, still 2 with the 20 kept after a
    // failure.
    expect(list.pageNum.value).toBe(page)
    expect(list.total.value).toBe(30)
    expect(list.restarts.value).toBe(restarts + (ok ? 1 : 0))
  })
})

describe('what the list area shows', () => {
  it.each([
    // name, answers of page 1 in turn, the view after each
    ['loading, then an answer without rows: empty', [0], ['loading', 'empty']],
    ['loading, then rows', [5], ['loading', 'ready']],
    ['loading, then a failure, then rows on a retry', ['fail', 5], ['loading', 'failed', 'ready']],
    ['a failure, then an answer without rows on a retry', ['fail', 0], ['loading', 'failed', 'empty']],
  ] as const)('%s', async (_name, answers, views) => {
    const seen: string[] = []
    // A copy, since the table's rows are read-only and `shift` takes from the array.
    const queue = [...answers]
    const fetch = async (): Promise<Paged<Row>> => {
      const a = queue.shift()
      if (a === 'fail') throw { code: 500 }
      return { rows: Array.from({ length: a ?? 0 }, (_, i) => ({ id: i })), total: a }
    }
    const list = usePagedList(fetch)
    const first = list.load()
    // Read before the first answer can arrive, which is how the loading view gets into the list.
    seen.push(list.view.value)
    await first
    seen.push(list.view.value)
    // Rows with two answers go on with a retry; it records the view after the answer, not the one
    // during the wait.
    if (answers.length > 1) {
      await list.retry()
      seen.push(list.view.value)
    }
    expect(seen).toEqual(views)
  })

  // An empty list alone does not mean the end. After a failed first page there are no rows and
  // `hasMore` is false, yet load-more must ask page 1 again; the end toast needs an answer that
  // really held no rows.
  it.each([
    ['while the first page is on its way asks nothing and claims no end', 'pending', [1], []],
    ['after a failed first page asks page 1 again', 'fail', [1, 1], []],
    ['after an answer without rows: the end toast', 'empty', [1], ['数据已全部加载']],
  ] as const)('the lower end %s', async (_name, first, asked, toasts) => {
    const fake = createFakeUi()
    restore = useUi(fake.ui)
    const s = server(first === 'empty' ? 0 : 5)
    const list = usePagedList(s.fetch)
    void list.load()
    // In the pending row the answer is held back, so the load-more below meets a first page still
    // on its way.
    if (first !== 'pending') await s.answer(first !== 'fail')
    void list.loadMore()
    expect(s.asked.map((q) => q.pageNum)).toEqual(asked)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
