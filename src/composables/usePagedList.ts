// One paginator for every list screen: pages are appended in order, a failed page steps the
// page number back so the next "load more" asks for it again, and a second "load more" while
// a page is on its way sends nothing.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Paged, PageInfo } from '@/config/api-types'
import { ui } from '@/platform/ui'

/** idle: more may be loaded; loading: a page is on its way; done: every row is held; error: the last page failed. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions {
  /** Rows a page; 10 on most lists. */
  pageSize?: number
  /** The list's filters, read anew for every page and sent beside `pageNum` and `pageSize`. */
  params?: () => Record<string, unknown>
  /** A loading indicator with this title (the empty text: without text) while a page loads. */
  indicator?: string
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  pageSize: Ref<number>
  state: Ref<PagedListState>
  /** Rows held are fewer than the server's total. */
  hasMore: Ref<boolean>
  /** Empties the list and loads page 1. */
  reload(): Promise<void>
  /** The next page; nothing while a page loads or once every row is held. Resolves false when nothing was asked. */
  loadMore(): Promise<boolean>
  /** Empties the list without loading; an answer still on its way is dropped. */
  clear(): void
}

const toTotal = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function usePagedList<T = Record<string, unknown>>(
  fetch: (query: PageInfo) => Promise<Paged<T>>,
  opts: PagedListOptions = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(1)
  const pageSize = ref(opts.pageSize ?? 10)
  const state = ref<PagedListState>('idle')
  const hasMore = computed(() => rows.value.length < total.value)
  // Each clear starts a new generation; answers of an older one are not appended.
  let generation = 0

  // The paging record first, the filters beside it; a filter can never move the page.
  const pageQuery = (): PageInfo => {
    const paging = { pageNum: pageNum.value, pageSize: pageSize.value }
    return Object.assign({ ...paging }, opts.params?.(), paging)
  }

  async function loadPage(): Promise<void> {
    const mine = generation
    state.value = 'loading'
    const withIndicator = opts.indicator !== undefined
    if (withIndicator) ui.showLoading({ title: opts.indicator })
    try {
      const reply = await fetch(pageQuery())
      if (mine !== generation) return
      const page = Array.isArray(reply.rows) ? reply.rows : []
      rows.value = [...rows.value, ...page]
      total.value = toTotal(reply.total)
      state.value = rows.value.length < total.value ? 'idle' : 'done'
    } catch {
      // The request layer has told the driver.
      if (mine !== generation) return
      if (pageNum.value > 1) pageNum.value--
      state.value = 'error'
    } finally {
      if (withIndicator && mine === generation) ui.hideLoading()
    }
  }

  function clear() {
    generation++
    if (state.value === 'loading' && opts.indicator !== undefined) ui.hideLoading()
    rows.value = []
    total.value = 0
    pageNum.value = 1
    state.value = 'idle'
  }

  async function reload() {
    clear()
    await loadPage()
  }

  async function loadMore(): Promise<boolean> {
    if (state.value === 'loading' || !hasMore.value) return false
    pageNum.value++
    await loadPage()
    return true
  }

  return { rows, total, pageNum, pageSize, state, hasMore, reload, loadMore, clear }
}
