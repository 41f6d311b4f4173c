// The one list policy of the client. A list screen states only how its list departs from the
// archive rule (options below) and hands the list to <ListScroller>:
//
//   const list = usePagedList<ContractRow>(api.contractList)          // 10 a page, pull waits 100 ms
//   onLoad(() => list.load())
//   <ListScroller :list="list"><InfoCard v-for="row in list.rows.value" .../></ListScroller>
//
// Variants: `indicator: '加载中'`, `firstReplaces`, `pullDelay: 0` (the flag then clears with the
// answer), `resetTotal`, `endToast: false | 2000`, `empty: null`, `moreThrottle: 1200`, and a tab,
// month or filter change calling `reload()` or `refresh()`: both start a new generation, so an
// answer asked for before them is dropped. The page number rises only with a successful page.
// A screen's own reload (`initList` and the like) is `renew()`: the rows stay until its answer.
// `view` tells the scroller what stands in the list: rows ('ready'), loading, failed or empty; a reset
// settles whatever waits (the pull flag, a pull's or a throttled page's timer).
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { Paged, Paging } from '@/config/api-types'
import { ui } from '@/platform/ui'

/** idle: more may be loaded; loading: a page is on its way; done: every row is held; error: the last page failed. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'
/** What a list or detail area shows: its content, the first answer on its way, its failure, or an
 *  answer with nothing in it. */
export type LoadView = 'ready' | 'loading' | 'failed' | 'empty'
/** The toolkit's load-more row: "loadmore", "loading" (a next page is on its way), "nomore". */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export const END_TOAST = '数据已全部加载'
export const EMPTY_TEXT = '暂无数据'

/** What a screen sends beside the paging fields; the operation's type says which are required. */
export type PageParams<P extends Paging> = Omit<P, keyof Paging> & Record<string, unknown>

export interface PagedListOptions<T, P extends Paging = Paging> {
  /** Rows a page; 10 unless the screen says otherwise. */
  pageSize?: number
  /** The list's filters (tab, month, search...), read anew for every page and sent beside the paging fields. */
  params?: () => PageParams<P>
  /** A loading indicator with this title while a page loads ('' without text); absent: none. */
  indicator?: string
  /** The opening load's indicator when it differs from the others' (null: none). */
  firstIndicator?: string | null
  /** The opening load replaces the rows shown instead of appending. */
  firstReplaces?: boolean
  /** Milliseconds between a pull and its reload; 100 unless the screen reloads at once (0). */
  pullDelay?: number
  /** A pull or reload also sets the total to 0 (otherwise the total stays until the next answer). */
  resetTotal?: boolean
  /** The toast "数据已全部加载" at the end of the list: true (1500 ms), its duration, or false for none. */
  endToast?: boolean | number
  /** The empty view's text while no row is shown; null shows nothing. */
  empty?: string | null
  /** Next page at most once in this many ms, the page being asked for that long after the trigger. */
  moreThrottle?: number
  /** Where a page goes: after the rows shown (default) or before them. */
  place?: 'append' | 'prepend'
  /** Reorders or reshapes a page before it is placed. */
  mapPage?: (rows: T[]) => T[]
  /** A page without rows changes nothing (its total included). */
  skipEmptyPage?: boolean
  /** Every accepted answer, after its rows were placed (counts of tabs, scroll targets...). */
  onPage?: (reply: Paged<T>, rows: T[]) => void
  /** Every reset of the list (reload, pull): clear what the screen shows beside the rows. */
  onReset?: () => void
  /** Every pull that is not ignored, before the list empties: filters the pull puts back. */
  onPull?: () => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  pageSize: Ref<number>
  /** The pull flag: the refresher shows as running while it is set. */
  triggered: Ref<boolean>
  /** A page of the current generation is on its way. */
  loading: Ref<boolean>
  state: Ref<PagedListState>
  more: Ref<LoadMoreStatus>
  /** Rows held are fewer than the server's total. */
  hasMore: Ref<boolean>
  /** What the list area shows ('ready': rows); "empty" only after an answer without rows. */
  view: Ref<LoadView>
  /** Rises each time the rows start again from page 1 (a reset, or a renew's answer): back to the top. */
  restarts: Ref<number>
  /** The list shows a loading indicator of its own while a page loads. */
  indicates: boolean
  /** The empty view's text, or null for none. */
  emptyText: string | null
  /** The opening load: the current page (1), replacing or appending as the options say; an
   *  answer of an earlier load still on its way is dropped. */
  load(): Promise<void>
  /** Empties the list (total too) and loads page 1 at once; a new generation. Tabs and filters use it. */
  reload(): Promise<void>
  /** Loads page 1 again at once, keeping the rows shown until its answer replaces them; a failure
   *  keeps them. A new generation. The screen's own reload (`initList`) uses it. */
  renew(): Promise<void>
  /** Asks again what failed: page 1 when no answer is held, otherwise the next page. */
  retry(): Promise<void>
  /** The pull step: ignored while the pull flag is set; otherwise `prepare` runs, the list empties
   *  and page 1 loads after the pull delay. Resolves false when ignored. */
  refresh(prepare?: () => void): Promise<boolean>
  /** The lower end: nothing while a page or a pull is pending; the end toast once every row is
   *  held; otherwise the next page. Resolves false when nothing was asked. */
  loadMore(): Promise<boolean>
  /** Loads the current page again and lets it replace the rows (reload calls of the screens above). */
  replacePage(opts?: { clearFirst?: boolean }): Promise<void>
  /** Empties the list without loading; an answer still on its way is dropped. */
  clear(): void
}

const toTotal = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

type Mode = 'append' | 'replace'

export function usePagedList<T = Record<string, unknown>, P extends Paging = Paging>(
  fetch: (query: P) => Promise<Paged<T>>,
  opts: PagedListOptions<T, P> = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(1)
  const pageSize = ref(opts.pageSize ?? 10)
  const triggered = ref(false)
  const loading = ref(false)
  const state = ref<PagedListState>('idle')
  const more = ref<LoadMoreStatus>('loadmore')
  const hasMore = computed(() => rows.value.length < total.value)
  // An answer of the current generation has been placed (the empty view waits for it).
  const answered = ref(false)
  const restarts = ref(0)
  const view = computed<LoadView>(() =>
    rows.value.length > 0 ? 'ready' : state.value === 'error' ? 'failed' : answered.value ? 'empty' : 'loading',
  )

  const pullDelay = opts.pullDelay ?? 100
  // The pull flag clears when the delay ends, or, without a delay, when the reload's answer comes.
  const pullClears = pullDelay > 0 ? 'delay' : 'answer'
  const endToast = opts.endToast ?? true
  const place = opts.place ?? 'append'

  // Each reset starts a new generation; answers of an older one are not placed.
  let generation = 0
  let indicatorOn = false
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  let moreTimer: ReturnType<typeof setTimeout> | undefined
  // The callers of a pull or a throttled page still waiting on a timer: a reset resolves them.
  let waiting: Array<(v: boolean) => void> = []
  let lastMore = -Infinity

  const showIndicator = (title: string | null | undefined) => {
    if (title === undefined || title === null) return
    ui.showLoading({ title })
    indicatorOn = true
  }
  const hideIndicator = () => {
    if (!indicatorOn) return
    indicatorOn = false
    ui.hideLoading()
  }

  // The paging record first, the filters beside it; a filter can never move the page.
  const pageQuery = (page: number): P => {
    const paging = { pageNum: page, pageSize: pageSize.value }
    return Object.assign({ ...paging }, opts.params?.(), paging) as unknown as P
  }

  /** Resolves true when the answer was placed. */
  async function loadPage(page: number, mode: Mode, indicator: string | null | undefined): Promise<boolean> {
    const mine = generation
    loading.value = true
    state.value = 'loading'
    showIndicator(indicator)
    let reply: Paged<T>
    try {
      reply = await fetch(pageQuery(page))
    } catch {
      // The request layer has told the driver; the rows and the page number stay.
      if (mine !== generation) return false
      settle()
      state.value = 'error'
      more.value = 'loadmore'
      return false
    }
    if (mine !== generation) return false
    settle()
    const raw = Array.isArray(reply.rows) ? reply.rows : []
    if (!(opts.skipEmptyPage && raw.length === 0)) {
      const pageRows = opts.mapPage ? opts.mapPage(raw) : raw
      if (mode === 'replace') rows.value = pageRows
      else rows.value = place === 'prepend' ? [...pageRows, ...rows.value] : [...rows.value, ...pageRows]
      total.value = toTotal(reply.total)
      pageNum.value = page
      opts.onPage?.(reply, pageRows)
    }
    answered.value = true
    state.value = hasMore.value ? 'idle' : 'done'
    return true
  }

  function settle() {
    loading.value = false
    hideIndicator()
    if (pullClears === 'answer') triggered.value = false
  }

  // Ends what the old generation left waiting: no timer fires, no caller hangs, no flag stays set.
  function stopTimers() {
    clearTimeout(pullTimer)
    clearTimeout(moreTimer)
    pullTimer = moreTimer = undefined
    triggered.value = false
    if (more.value === 'loading') more.value = 'loadmore'
    const callers = waiting
    waiting = []
    for (const resolve of callers) resolve(false)
  }

  /** A new generation: what the old one asked for is dropped, what it left waiting settles. */
  function restart() {
    generation++
    stopTimers()
    loading.value = false
    hideIndicator()
  }

  function reset(resetTotal: boolean) {
    restart()
    rows.value = []
    if (resetTotal) total.value = 0
    pageNum.value = 1
    state.value = 'idle'
    answered.value = false
    restarts.value++
    opts.onReset?.()
  }

  function clear() {
    reset(true)
  }

  async function load() {
    // A later opening load outdates one still on its way.
    restart()
    const first = opts.firstIndicator !== undefined ? opts.firstIndicator : opts.indicator
    await loadPage(pageNum.value, opts.firstReplaces ? 'replace' : 'append', first)
  }

  async function reload() {
    reset(true)
    more.value = 'loadmore'
    await loadPage(1, 'append', opts.indicator)
  }

  async function renew() {
    restart()
    more.value = 'loadmore'
    if (await loadPage(1, 'replace', opts.indicator)) restarts.value++
  }

  async function retry() {
    if (rows.value.length > 0) {
      await loadMore()
      return
    }
    restart()
    await loadPage(pageNum.value, 'append', opts.indicator)
  }

  function refresh(prepare?: () => void): Promise<boolean> {
    if (triggered.value) return Promise.resolve(false)
    opts.onPull?.()
    prepare?.()
    reset(opts.resetTotal ?? false)
    triggered.value = true
    const run = async () => {
      if (pullClears === 'delay') triggered.value = false
      await loadPage(1, 'append', opts.indicator)
      more.value = 'loadmore'
      return true
    }
    if (pullDelay <= 0) return run()
    return new Promise((resolve) => {
      waiting.push(resolve)
      pullTimer = setTimeout(() => {
        pullTimer = undefined
        waiting = waiting.filter((w) => w !== resolve)
        void run().then(resolve)
      }, pullDelay)
    })
  }

  async function loadMore(): Promise<boolean> {
    if (loading.value || pullTimer || moreTimer) return false
    // No row held yet: the end is not known. A failed first page is asked again; one on its
    // way (or not yet asked) is waited for.
    if (view.value === 'failed') {
      await retry()
      return true
    }
    if (view.value === 'loading') return false
    if (opts.moreThrottle) {
      const now = Date.now()
      if (now - lastMore < opts.moreThrottle) return false
      lastMore = now
    }
    if (!hasMore.value) {
      more.value = 'nomore'
      if (endToast !== false) {
        ui.toast({ title: END_TOAST, icon: 'none', ...(typeof endToast === 'number' ? { duration: endToast } : {}) })
      }
      return false
    }
    more.value = 'loading'
    const next = pageNum.value + 1
    const run = async () => {
      await loadPage(next, 'append', opts.indicator)
      if (more.value === 'loading') more.value = 'loadmore'
      return true
    }
    if (!opts.moreThrottle) return run()
    return new Promise((resolve) => {
      waiting.push(resolve)
      moreTimer = setTimeout(() => {
        moreTimer = undefined
        waiting = waiting.filter((w) => w !== resolve)
        void run().then(resolve)
      }, opts.moreThrottle)
    })
  }

  async function replacePage({ clearFirst = false } = {}) {
    restart()
    if (clearFirst) {
      rows.value = []
      answered.value = false
    }
    const first = opts.firstIndicator !== undefined ? opts.firstIndicator : opts.indicator
    await loadPage(pageNum.value, 'replace', first)
  }

  // Nothing of the list outlives its screen: timers end, late answers are dropped.
  if (getCurrentScope()) {
    onScopeDispose(restart)
  }

  const emptyText = opts.empty === undefined ? EMPTY_TEXT : opts.empty

  return {
    rows,
    total,
    pageNum,
    pageSize,
    triggered,
    loading,
    state,
    more,
    hasMore,
    view,
    restarts,
    indicates: opts.indicator !== undefined,
    emptyText,
    load,
    reload,
    renew,
    retry,
    refresh,
    loadMore,
    replacePage,
    clear,
  }
}
