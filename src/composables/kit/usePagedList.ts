// The one list policy of the client. A list screen states only how its list departs from the
// archive rule (options below) and hands the list to <ListScroller>:
//
//   const list = usePagedList<ContractRow>(api.contractList)          // 10 a page, pull waits 100 ms
//   onLoad(() => list.load())
//   <ListScroller :list="list"><InfoCard v-for="row in list.rows.value" .../></ListScroller>
//
// Variants: `indicator: '加载中'`, `pullDelay: 0` (the pull then lasts until the answer),
// `resetTotal`, `endToast: false | 2000`, `empty: null`, `moreThrottle: 1200`, `merge` for a list
// that grows otherwise than downwards, and a tab, month or filter change calling `reload()` or
// `refresh()`: every reset starts a new generation, so an answer asked for before it is dropped.
// The page number is the list's own: it rises only with a successful page. A screen's own reload
// (`initList` and the like) is `load({ fromFirst: true })`: the rows stay until its answer.
// `status` is the one state of the list; `view` (what stands in the list area) and `more` (the
// load-more row) are read from it. A reset settles whatever waits (a pull's or a throttled page's timer).
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { Paged, Paging } from '@/config/api-types'
import { ui } from '@/platform/ui'

/** idle: more may be loaded; loading: a page is on its way; refreshing: a pull is pending (the
 *  refresher shows); loadingMore: a next page is asked for; done: every row is held; failed: the
 *  last page failed. */
export type ListStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'done' | 'failed'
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
  /** Milliseconds between a pull and its reload; 100 unless the screen reloads at once (0). */
  pullDelay?: number
  /** A pull also sets the total to 0 (otherwise the total stays until the next answer). */
  resetTotal?: boolean
  /** The toast "数据已全部加载" at the end of the list: true (1500 ms), its duration, or false for none. */
  endToast?: boolean | number
  /** The empty view's text while no row is shown; null shows nothing. */
  empty?: string | null
  /** Next page at most once in this many ms, the page being asked for that long after the trigger. */
  moreThrottle?: number
  /** How a page joins the rows shown (after them unless the screen says otherwise); null: the page
   *  changes nothing, its total and page number included. A load that replaces merges into []. */
  merge?: (shown: T[], page: T[]) => T[] | null
  /** Every accepted answer, after its rows were placed (counts of tabs, scroll targets...). */
  onPage?: (reply: Paged<T>, page: T[]) => void
  /** Every pull that is not ignored, before the list empties: what the pull puts back or closes. */
  onPull?: () => void
}

export interface LoadOptions {
  /** Page 1 again, the rows shown until its answer replaces them (back at the top); a failure
   *  keeps rows, total and page. Without it the page reached is asked again and replaces the rows. */
  fromFirst?: boolean
  /** This load's indicator in place of the list's. */
  indicator?: string
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** The last page placed (1 before any); only the list moves it. */
  pageNum: Readonly<Ref<number>>
  pageSize: number
  status: Readonly<Ref<ListStatus>>
  /** Rows held are fewer than the server's total. */
  hasMore: Readonly<Ref<boolean>>
  /** What the list area shows ('ready': rows); "empty" only after an answer without rows. */
  view: Readonly<Ref<LoadView>>
  /** The load-more row: a next page on its way, or the lower end reached with every row held. */
  more: Readonly<Ref<LoadMoreStatus>>
  /** Rises each time the rows start again from page 1 (a reset, or a fromFirst load's answer): back to the top. */
  restarts: Readonly<Ref<number>>
  /** The list shows a loading indicator of its own while a page loads. */
  indicates: boolean
  /** The empty view's text, or null for none. */
  emptyText: string | null
  /** The opening load, or the screen's own reload (see LoadOptions); a new generation. */
  load(opts?: LoadOptions): Promise<void>
  /** Empties the list (total too) and loads page 1 at once; a new generation. Tabs and filters use it. */
  reload(): Promise<void>
  /** Asks again what failed: page 1 when no answer is held, otherwise the next page. */
  retry(): Promise<void>
  /** The pull step: ignored while a pull is pending; otherwise `onPull` runs, the list empties
   *  and page 1 loads after the pull delay. Resolves false when ignored. */
  refresh(): Promise<boolean>
  /** The lower end: nothing while a page or a pull is pending; the end toast once every row is
   *  held; otherwise the next page. Resolves false when nothing was asked. */
  loadMore(): Promise<boolean>
  /** Empties the list without loading; an answer still on its way is dropped. */
  clear(): void
}

const toTotal = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const append = <T>(shown: T[], page: T[]) => [...shown, ...page]
type Busy = 'loading' | 'refreshing' | 'loadingMore'
const BUSY: readonly ListStatus[] = ['loading', 'refreshing', 'loadingMore']

export function usePagedList<T = Record<string, unknown>, P extends Paging = Paging>(
  fetch: (query: P) => Promise<Paged<T>>,
  opts: PagedListOptions<T, P> = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(1)
  const pageSize = opts.pageSize ?? 10
  const status = ref<ListStatus>('idle')
  const hasMore = computed(() => rows.value.length < total.value)
  // An answer of the current generation has been placed (the empty view waits for it).
  const answered = ref(false)
  // The lower end was reached with every row held (the row then says so).
  const endSeen = ref(false)
  const restarts = ref(0)
  const view = computed<LoadView>(() =>
    rows.value.length > 0 ? 'ready' : status.value === 'failed' ? 'failed' : answered.value ? 'empty' : 'loading',
  )
  const more = computed<LoadMoreStatus>(() => (status.value === 'loadingMore' ? 'loading' : endSeen.value ? 'nomore' : 'loadmore'))

  const pullDelay = opts.pullDelay ?? 100
  const endToast = opts.endToast ?? true
  const merge = opts.merge ?? append

  // Each reset starts a new generation; answers of an older one are not placed.
  let generation = 0
  let indicatorOn = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // The caller of a pull or a throttled page still waiting on the timer: a reset resolves it.
  let waiting: ((v: boolean) => void) | undefined
  let lastMore = -Infinity

  const showIndicator = (title: string | undefined) => {
    if (title === undefined) return
    ui.showLoading({ title })
    indicatorOn = true
  }
  const hideIndicator = () => {
    if (!indicatorOn) return
    indicatorOn = false
    ui.hideLoading()
  }
  const rest = (): ListStatus => (answered.value && !hasMore.value ? 'done' : 'idle')

  // The paging record first, the filters beside it; a filter can never move the page.
  const pageQuery = (page: number): P => {
    const paging = { pageNum: page, pageSize }
    return Object.assign({ ...paging }, opts.params?.(), paging) as unknown as P
  }

  /** Resolves true when the answer was placed (or, merged to null, left the list as it was). */
  async function loadPage(page: number, replace: boolean, busy: Busy, indicator = opts.indicator): Promise<boolean> {
    const mine = generation
    status.value = busy
    showIndicator(indicator)
    let reply: Paged<T>
    try {
      reply = await fetch(pageQuery(page))
    } catch {
      // The request layer has told the driver; the rows and the page number stay.
      if (mine !== generation) return false
      hideIndicator()
      status.value = 'failed'
      return false
    }
    if (mine !== generation) return false
    hideIndicator()
    const raw = Array.isArray(reply.rows) ? reply.rows : []
    const next = merge(replace ? [] : rows.value, raw)
    if (next !== null) {
      rows.value = next
      total.value = toTotal(reply.total)
      pageNum.value = page
      opts.onPage?.(reply, raw)
    }
    answered.value = true
    status.value = rest()
    return true
  }

  /** Asks for a page once `ms` have passed (at once without), unless a reset comes first. */
  function after(ms: number, run: () => Promise<boolean>): Promise<boolean> {
    if (ms <= 0) return run()
    return new Promise((resolve) => {
      waiting = resolve
      timer = setTimeout(() => {
        timer = waiting = undefined
        void run().then(resolve)
      }, ms)
    })
  }

  /** A new generation: what the old one asked for is dropped, what it left waiting settles. */
  function restart() {
    generation++
    clearTimeout(timer)
    timer = undefined
    const caller = waiting
    waiting = undefined
    caller?.(false)
    hideIndicator()
    endSeen.value = false
    if (BUSY.includes(status.value)) status.value = rest()
  }

  function reset(resetTotal: boolean) {
    restart()
    rows.value = []
    if (resetTotal) total.value = 0
    pageNum.value = 1
    status.value = 'idle'
    answered.value = false
    restarts.value++
  }

  function clear() {
    reset(true)
  }

  async function load({ fromFirst = false, indicator = opts.indicator }: LoadOptions = {}) {
    // A later load outdates one still on its way.
    restart()
    if ((await loadPage(fromFirst ? 1 : pageNum.value, true, 'loading', indicator)) && fromFirst) restarts.value++
  }

  async function reload() {
    reset(true)
    await loadPage(1, false, 'loading')
  }

  async function retry() {
    if (rows.value.length > 0) {
      await loadMore()
      return
    }
    restart()
    await loadPage(pageNum.value, false, 'loading')
  }

  function refresh(): Promise<boolean> {
    if (status.value === 'refreshing') return Promise.resolve(false)
    opts.onPull?.()
    reset(opts.resetTotal ?? false)
    status.value = 'refreshing'
    // With a delay the refresher goes when the delay ends; without, when the answer comes.
    return after(pullDelay, async () => {
      await loadPage(1, false, pullDelay > 0 ? 'loading' : 'refreshing')
      return true
    })
  }

  async function loadMore(): Promise<boolean> {
    if (BUSY.includes(status.value)) return false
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
      endSeen.value = true
      if (endToast !== false) {
        ui.toast({ title: END_TOAST, icon: 'none', ...(typeof endToast === 'number' ? { duration: endToast } : {}) })
      }
      return false
    }
    status.value = 'loadingMore'
    const next = pageNum.value + 1
    return after(opts.moreThrottle ?? 0, async () => {
      await loadPage(next, false, 'loadingMore')
      return true
    })
  }

  // Nothing of the list outlives its screen: timers end, late answers are dropped.
  if (getCurrentScope()) {
    onScopeDispose(restart)
  }

  return {
    rows,
    total,
    pageNum: computed(() => pageNum.value),
    pageSize,
    status,
    hasMore,
    view,
    more,
    restarts,
    indicates: opts.indicator !== undefined,
    emptyText: opts.empty === undefined ? EMPTY_TEXT : opts.empty,
    load,
    reload,
    retry,
    refresh,
    loadMore,
    clear,
  }
}
