import { computed, markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_ROUTE, preloadRule, routes as routeTable, type PackageName, type RouteRecord } from '@/config/routes'
import { log } from '@/utils/log'
import { createChannelPair, createEmitter } from './emitter'
import type { HistoryPort } from './history'
import { ScreenContext } from './screen'
import type { BackFrom, EventChannel, NavService, PushOptions, Query, StackEntry } from './types'
import { formatUrl, parseUrl } from './url'

/** Loads a screen module (its default export) or the component itself. */
export type ScreenLoader = () => Promise<unknown>

export interface StackNavigatorOptions {
  routes?: readonly RouteRecord[]
  /** Route path (no leading "/") → loader of its screen. */
  screens?: Record<string, ScreenLoader>
  preload?: Readonly<Record<string, PackageName>>
  entry?: string
  history?: HistoryPort | null
  /** Ends the client (back on a tab screen). */
  exit?: () => void
}

/** A navigation that was refused: nothing was opened or closed. */
export class NavRefusal extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(`${message}: ${url}`)
    this.name = 'NavRefusal'
  }
}

export function isNavRefusal(e: unknown): e is NavRefusal {
  return e instanceof NavRefusal
}

export interface ScreenEntry {
  readonly id: number
  readonly route: RouteRecord
  readonly search: string
  readonly query: Query
  readonly component: Component
  readonly ctx: ScreenContext
  /** Bar title; setTitle replaces it. */
  title: string
  pulling: boolean
  /** The mounted screen: its exposed methods. */
  instance: ComponentPublicInstance | null
}

interface Target {
  route: RouteRecord
  search: string
  query: Query
  component: Component
}

const POP_WAIT_MS = 400

function defaultExit() {
  try {
    window.close()
  } catch {
    // Nothing more a browser lets us do.
  }
}

export function createStackNavigator(opts: StackNavigatorOptions = {}) {
  const table = new Map((opts.routes ?? routeTable).map((r) => [r.path, r]))
  const loaders = new Map(Object.entries(opts.screens ?? {}))
  const components = new Map<string, Component>()
  const preload = opts.preload ?? preloadRule
  const warmed = new Set<PackageName>()
  const port = opts.history ?? null
  const exit = opts.exit ?? defaultExit
  const bus = createEmitter()
  let nextId = 1

  const state = reactive({ tabs: [], base: null, pushed: [], tabBarHidden: false }) as {
    /** Live tab screens; they stay mounted between switches. */
    tabs: ScreenEntry[]
    /** Bottom of the stack: the shown tab, or the one screen a relaunch opened. */
    base: ScreenEntry | null
    pushed: ScreenEntry[]
    tabBarHidden: boolean
  }

  const top = computed<ScreenEntry | null>(() => state.pushed[state.pushed.length - 1] ?? state.base)
  const layers = computed<ScreenEntry[]>(() => [
    ...state.tabs,
    ...(state.base && !state.base.route.tab ? [state.base] : []),
    ...state.pushed,
  ])
  const activeTab = computed(() => (state.base?.route.tab ? state.base : null))

  // One navigation at a time, in the order asked.
  let queue: Promise<unknown> = Promise.resolve()
  function run<T>(op: () => Promise<T>): Promise<T> {
    const p = queue.then(op)
    queue = p.catch(() => undefined)
    return p
  }

  function refuse(message: string, url: string): NavRefusal {
    log.warn('[nav] refused', message, url)
    return new NavRefusal(message, url)
  }

  async function load(path: string): Promise<Component | undefined> {
    const have = components.get(path)
    if (have) return have
    const loader = loaders.get(path)
    if (!loader) return undefined
    const mod = (await loader()) as { default?: Component } | Component
    const c = markRaw(((mod as { default?: Component }).default ?? mod) as Component)
    components.set(path, c)
    return c
  }

  async function resolve(url: string): Promise<Target> {
    const { path, search, query } = parseUrl(url)
    const route = table.get(path)
    if (!route) throw refuse('unknown route', url)
    let component: Component | undefined
    try {
      component = await load(path)
    } catch (e) {
      log.warn('[nav] screen failed to load', path, String(e))
      throw refuse('screen failed to load', url)
    }
    if (!component) throw refuse('no screen for route', url)
    return { route, search, query, component }
  }

  function makeEntry(t: Target, channel?: EventChannel): ScreenEntry {
    const id = nextId++
    return reactive({
      id,
      route: t.route,
      search: t.search,
      query: t.query,
      component: t.component,
      ctx: markRaw(new ScreenContext({ ...t.query }, channel, id)),
      title: t.route.title,
      pulling: false,
      instance: null,
    }) as ScreenEntry
  }

  const urlOf = (e: ScreenEntry) => formatUrl(e.route.path, e.search)

  // ---- history ----
  let popWaiter: (() => void) | null = null

  function syncReplace() {
    if (port && top.value) port.replace(state.pushed.length, urlOf(top.value))
  }

  /** Moves the browser back by n entries and waits for it to get there. */
  async function traverse(n: number) {
    if (!port || n <= 0) return syncReplace()
    await new Promise<void>((done) => {
      const timer = setTimeout(finish, POP_WAIT_MS)
      function finish() {
        clearTimeout(timer)
        popWaiter = null
        done()
      }
      popWaiter = finish
      port.go(-n)
    })
    syncReplace()
  }

  port?.onPop((depth) => {
    if (popWaiter) return popWaiter()
    const cur = state.pushed.length
    if (depth === null || depth >= cur) return syncReplace()
    // The browser's back button: the stack follows, unless the top screen keeps itself open.
    void run(async () => {
      await closeTop(cur - depth, 'backbutton', false)
      for (let d = depth + 1; d <= state.pushed.length; d++) port.push(d, urlOf(state.pushed[d - 1]))
    })
  })

  // ---- stack changes ----
  function warm(tab: ScreenEntry) {
    const pkg = preload[tab.route.path]
    if (!pkg || warmed.has(pkg)) return
    warmed.add(pkg)
    for (const r of table.values()) {
      if (r.package === pkg && loaders.has(r.path)) load(r.path).catch(() => undefined)
    }
  }

  function unloadPushed() {
    while (state.pushed.length) state.pushed.pop()!.ctx.fire('unload')
  }

  async function closeTop(delta: number, from: BackFrom, moveHistory: boolean): Promise<void> {
    const t = top.value
    if (!t) return
    if (t.ctx.fire('backPress', { from }).includes(true)) return
    if (!state.pushed.length) return exit()
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pushed.length)
    for (let i = 0; i < n; i++) state.pushed.pop()!.ctx.fire('unload')
    top.value?.ctx.fire('show')
    if (moveHistory) await traverse(n)
    await nextTick()
  }

  async function push(url: string, o: PushOptions = {}): Promise<EventChannel> {
    return run(async () => {
      const t = await resolve(url)
      if (t.route.tab) throw refuse('tab screens open through switchTab', url)
      const pair = createChannelPair(o.events)
      const e = makeEntry(t, pair.opened)
      top.value?.ctx.fire('hide')
      state.pushed.push(e)
      port?.push(state.pushed.length, urlOf(e))
      await nextTick()
      return pair.opener
    })
  }

  async function replace(url: string): Promise<void> {
    return run(async () => {
      const t = await resolve(url)
      if (t.route.tab) throw refuse('tab screens open through switchTab', url)
      const e = makeEntry(t)
      const old = top.value
      if (old && !old.route.tab) {
        old.ctx.fire('unload')
        if (state.pushed.length) state.pushed.splice(state.pushed.length - 1, 1, e)
        else state.base = e
        syncReplace()
      } else {
        // Over a tab, the tab stays live below the new screen.
        old?.ctx.fire('hide')
        state.pushed.push(e)
        port?.push(state.pushed.length, urlOf(e))
      }
      await nextTick()
    })
  }

  async function switchTab(url: string): Promise<void> {
    return run(async () => {
      const t = await resolve(url)
      if (!t.route.tab) throw refuse('not a tab screen', url)
      const before = top.value
      const depth = state.pushed.length
      unloadPushed()
      if (state.base && !state.base.route.tab) state.base.ctx.fire('unload')
      else if (before === state.base && state.base?.route.path !== t.route.path) before?.ctx.fire('hide')
      let tab = state.tabs.find((x) => x.route.path === t.route.path)
      const revealed = !!tab && tab !== before
      if (!tab) {
        tab = makeEntry(t)
        state.tabs.push(tab)
      }
      state.base = tab
      if (revealed) tab.ctx.fire('show')
      await traverse(depth)
      await nextTick()
      warm(tab)
    })
  }

  async function relaunch(url: string): Promise<void> {
    return run(async () => {
      const t = await resolve(url)
      const depth = state.pushed.length
      unloadPushed()
      if (state.base && !state.base.route.tab) state.base.ctx.fire('unload')
      while (state.tabs.length) state.tabs.pop()!.ctx.fire('unload')
      const e = makeEntry(t)
      if (t.route.tab) state.tabs.push(e)
      state.base = e
      await traverse(depth)
      await nextTick()
      if (t.route.tab) warm(e)
    })
  }

  function stack(): StackEntry[] {
    return [state.base, ...state.pushed]
      .filter((e): e is ScreenEntry => !!e)
      .map((e) => ({
        id: e.id,
        route: e.route.path,
        query: { ...e.query },
        exposed: (e.instance ?? {}) as Record<string, unknown>,
        instance: e.instance,
      }))
  }

  const service: NavService = {
    push,
    replace,
    switchTab,
    relaunch,
    back: (delta = 1) => run(() => closeTop(delta, 'navigateBack', true)),
    stack,
    on: bus.on,
    once: bus.once,
    off: bus.off,
    emit: bus.emit,
    setTitle(title) {
      if (top.value) top.value.title = String(title ?? '')
    },
    hideTabBar: () => void (state.tabBarHidden = true),
    showTabBar: () => void (state.tabBarHidden = false),
    stopPullDown() {
      for (const e of layers.value) e.pulling = false
    },
  }

  return {
    ...service,
    /** What the shell renders. */
    view: {
      layers,
      top,
      base: computed(() => state.base),
      activeTab,
      tabBarShown: computed(() => !!top.value?.route.tab && !state.tabBarHidden),
    },
    /** The window bar's back arrow and the hardware back key. */
    backButton: () => run(() => closeTop(1, 'backbutton', true)),
    /** Opens the route the document was opened on when it is one of ours, else the entry screen. */
    async start(): Promise<void> {
      const initial = port?.initialUrl() ?? ''
      if (initial && table.has(parseUrl(initial).path)) {
        try {
          return await relaunch(initial)
        } catch {
          // falls back to the entry screen
        }
      }
      await relaunch(opts.entry ?? `/${ENTRY_ROUTE}`)
    },
    /** Adds or replaces screens: lets tests run small screens of their own. */
    registerScreens(screens: Record<string, ScreenLoader>) {
      for (const [path, loader] of Object.entries(screens)) {
        loaders.set(path.replace(/^\/+/, ''), loader)
        components.delete(path.replace(/^\/+/, ''))
      }
    },
    hasScreen: (path: string) => loaders.has(path.replace(/^\/+/, '')),
  }
}

export type StackNavigator = ReturnType<typeof createStackNavigator>
