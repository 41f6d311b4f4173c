/*
 * Drives `usePagedList` against an in-memory server whose replies are held back until the test
 * lets them go. Each case starts a load without awaiting it, checks the state while the request is
 * pending, then calls `answer` to settle the oldest request and looks at the rows, state and
 * queries recorded in `asked`. Awaiting a load before its answer would hang the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Paged, PageInfo } from '@/config/api-types'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { usePagedList } from './usePagedList'

type Row = { id: number }

/** A server of `count` rows whose answers the test releases one by one. */
function server(count: number) {
  const asked: PageInfo[] = []
  const pending: Array<{ resolve: () => void; reject: () => void }> = []
  const fetch = (q: PageInfo) => {
    asked.push(q)
    return new Promise<Paged<Row>>((resolve, reject) => {
      const from = ((q.pageNum ?? 1) - 1) * (q.pageSize ?? 10)
      // The last page is cut short: with 25 rows, page 3 starts from 20 and holds ids 21 to 25. A
      // page past the end is empty, as the length is kept from going below 0.
      const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize ?? 10, count - from)) }, (_, i) => ({ id: from + i + 1 }))
      pending.push({ resolve: () => resolve({ code: 200, rows, total: count }), reject: () => reject({ code: 500 }) })
    })
  }
  const answer = async (ok = true) => {
    const p = pending.shift()!
    if (ok) p.resolve()
    else p.reject()
    // A timer turn lets the paginator's promise callbacks finish first, so the expectations that
    // follow see its settled state.
    await new Promise((r) => setTimeout(r))
  }
  return { fetch, asked, answer, pending }
}

let restore: (() => void) | undefined
afterEach(() => restore?.())

describe('usePagedList', () => {
  it('appends pages in order until every row is held, sending the filters with each page', async () => {
    const s = server(25)
    const list = usePagedList(s.fetch, { pageSize: 10, params: () => ({ title: 'a' }) })
    void list.reload()
    expect(list.state.value).toBe('loading')
    await s.answer()
    expect(list.state.value).toBe('idle')
    for (const _ of [1, 2]) {
      void list.loadMore()
      await s.answer()
    }
    expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(list.state.value).toBe('done')
    expect(s.asked).toEqual([1, 2, 3].map((pageNum) => ({ title: 'a', pageNum, pageSize: 10 })))
    // The paging record leads; the filters stand beside it.
    expect(Object.keys(s.asked[0])).toEqual(['pageNum', 'pageSize', 'title'])
    expect(await list.loadMore()).toBe(false)
    expect(s.asked).toHaveLength(3)
  })

  it('a filter named like a paging field cannot move the page', async () => {
    const s = server(30)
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
    void list.loadMore()
    // Awaiting is fine here: the refused call returns before any request, while the first one
    // stays pending.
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
    expect(list.state.value).toBe('error')
    // `loadMore` had raised the number to 2 before asking; the failure takes it back to 1.
    expect(list.pageNum.value).toBe(1)
    expect(list.rows.value).toHaveLength(10)
    void list.loadMore()
    await s.answer()
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2, 2])
    // The slice spans the seam of pages 1 and 2, where a skipped or repeated page would show.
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
    void list.reload()
    // Both reloads ask for page 1; without the generation check the two answers would add up to 20
    // rows.
    void list.reload()
    await s.answer()
    await s.answer()
    expect(list.rows.value).toHaveLength(10)
  })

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
    // A failed page is used because the indicator must go away on errors too.
    await s.answer(false)
    expect(fake.loadingShown).toBe(false)
  })
})
