import { computed, markRaw, nextTick, reactive, ref, watch, type Component, type ComponentPublicInstance } from 'vue'
import { log } from '@/utils/log'
import { screenChanged } from '../afterPaint'
import { createChannelPair, createEmitter } from './emitter'
import type { HistoryPort } from './history'
import { closeTopLayer, useLayerOwner } from './layers'
import { ScreenContext } from './screen'
import type { BackFrom, EventChannel, NavService, PushOptions, Query, RouteRecord, StackEntry } from './types'
import { formatUrl, parseUrl } from './url'

/** Loads a screen module (its default export) or the component itself. */
export type ScreenLoader = () => Promise<unknown>

export interface StackNavigatorOptions {
  routes: readonly RouteRecord[]
  /** Route path (no leading "/") → loader of its screen. */
  screens?: Record<string, ScreenLoader>
  /** Tab route → the package its screens lead into, warmed when the tab shows. */
  preload?: Readonly<Record<string, string>>
  /** Where the client starts; the first route by default. */
  entry?: string
  history?: HistoryPort | null
  /** Ends the client (back on a tab screen). */
  exit?: () => void
  /** ms after a navigation settles during which taps are ignored; 0 for none. */
  tapGuardMs?: number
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
/** Long enough to swallow the second tap of a quick double tap. */
export const TAP_GUARD_MS = 350

function defaultExit() {
  try {
    window.close()
  } catch {
    // Nothing more a browser lets us do.
  }
}

export function createStackNavigator(opts: StackNavigatorOptions) {
  const table = new Map(opts.routes.map((r) => [r.path, r]))
  const loaders = new Map(Object.entries(opts.screens ?? {}))
  const components = new Map<string, Component>()
  const preload = opts.preload ?? {}
  const warmed = new Set<string>()
  const port = opts.history ?? null
  const exit = opts.exit ?? defaultExit
  const entryUrl = opts.entry ?? `/${opts.routes[0]?.path ?? ''}`
  const tapGuardMs = opts.tapGuardMs ?? TAP_GUARD_MS
  const bus = createEmitter()
  let nextId = 1

  const state = reactive({ tabs: [], base: null, below: null, pushed: [], tabBarHidden: false }) as {
    /** Live tab screens; they stay mounted between switches. */
    tabs: ScreenEntry[]
    /** Bottom of the stack: the shown tab, or the one screen a relaunch opened. */
    base: ScreenEntry | null
    /**
     * With no base: the screen that lies below the pushed ones (a screen opened by its address, or a
     * stack put back after a reload). It opens when the driver goes back to it.
     */
    below: string | null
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
  useLayerOwner(() => top.value?.id)

  // While a navigation runs, and a moment after, taps are ignored: the second tap of a double tap
  // would land on the screen that just came up. The start-up's own navigation followed no tap: taps are
  // taken as soon as it is done.
  const settling = ref(false)
  let running = 0
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let starting = false
  // The start-up's first screen sits under the launch image: its calls leave at once.
  watch(top, () => starting || screenChanged(), { flush: 'sync' })
  function started() {
    if (!tapGuardMs) return
    running++
    clearTimeout(settleTimer)
    settling.value = true
  }
  function settled(guardMs: number) {
    if (!tapGuardMs || --running > 0) return
    if (guardMs) settleTimer = setTimeout(() => (settling.value = false), guardMs)
    else settling.value = false
  }

  // One navigation at a time, in the order asked.
  let queue: Promise<unknown> = Promise.resolve()
  function run<T>(op: () => Promise<T>): Promise<T> {
    const guardMs = starting ? 0 : tapGuardMs
    started()
    const p = queue.then(op)
    queue = p.catch(() => undefined)
    void queue.then(() => settled(guardMs))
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
  /** The routes of the stack, bottom to top, as a reload puts them back. */
  function stackUrls(): string[] {
    const bottom = state.base ? urlOf(state.base) : (state.below ?? entryUrl)
    return [bottom, ...state.pushed.map(urlOf)]
  }

  // ---- history ----
  let popWaiter: (() => void) | null = null

  function syncReplace() {
    if (port && top.value) port.replace(state.pushed.length, urlOf(top.value), stackUrls())
  }
  function historyPush() {
    if (port && top.value) port.push(state.pushed.length, urlOf(top.value), stackUrls())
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
      const urls = stackUrls()
      for (let d = depth + 1; d <= state.pushed.length; d++) port.push(d, urls[d], urls.slice(0, d + 1))
    })
  })

  // ---- stack changes ----
  // Warming fetches every screen of a package. It waits for what holds it (the start's own calls,
  // which would otherwise queue behind a hundred chunks on a slow line), then takes two screens at a
  // time so that a screen the driver opens meanwhile still finds the line free.
  let warmHold: Promise<unknown> = Promise.resolve()
  function warm(tab: ScreenEntry) {
    const pkg = preload[tab.route.path]
    if (!pkg || warmed.has(pkg)) return
    warmed.add(pkg)
    const queue = [...table.values()].filter((r) => r.package === pkg && loaders.has(r.path)).map((r) => r.path)
    const next = async (): Promise<void> => {
      for (let path = queue.shift(); path; path = queue.shift()) await load(path).catch(() => undefined)
    }
    void warmHold.then(() => Promise.all([next(), next()]))
  }

  function unloadPushed() {
    while (state.pushed.length) state.pushed.pop()!.ctx.fire('unload')
  }

  /** Opens the screen that lay below (it mounts and shows itself); the entry screen when it cannot. */
  async function openBelow(): Promise<void> {
    const url = state.below ?? entryUrl
    let t: Target
    try {
      t = await resolve(url)
    } catch {
      t = await resolve(entryUrl)
    }
    const e = makeEntry(t)
    if (t.route.tab) state.tabs.push(e)
    state.base = e
    state.below = null
    if (t.route.tab) warm(e)
  }

  async function closeTop(delta: number, from: BackFrom, moveHistory: boolean): Promise<void> {
    const t = top.value
    if (!t) return
    // The phone's back closes the top layer over the screen first; the screen's own code means the screen.
    if (from === 'backbutton' && closeTopLayer(t.id)) return
    if (t.ctx.fire('backPress', { from }).includes(true)) return
    if (!state.pushed.length) return exit()
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pushed.length)
    for (let i = 0; i < n; i++) state.pushed.pop()!.ctx.fire('unload')
    if (!top.value) await openBelow()
    else top.value.ctx.fire('show')
    if (moveHistory) await traverse(n)
    await nextTick()
  }

  /** Puts a screen on top of the stack; `record` writes its history entry. */
  async function stackOn(t: Target, record: boolean, channel?: EventChannel): Promise<void> {
    const e = makeEntry(t, channel)
    top.value?.ctx.fire('hide')
    state.pushed.push(e)
    if (record) historyPush()
    await nextTick()
  }

  // A second push of a route that is still being opened is the same navigation.
  const opening = new Map<string, Promise<EventChannel>>()

  function push(url: string, o: PushOptions = {}): Promise<EventChannel> {
    const path = parseUrl(url).path
    const same = opening.get(path)
    if (same) {
      log.warn('[nav] already opening', url)
      return same
    }
    const p = run(async () => {
      const t = await resolve(url)
      if (t.route.tab) throw refuse('tab screens open through switchTab', url)
      const pair = createChannelPair(o.events)
      await stackOn(t, true, pair.opened)
      return pair.opener
    })
    opening.set(path, p)
    const done = () => void (opening.get(path) === p && opening.delete(path))
    p.then(done, done)
    return p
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
        historyPush()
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
      state.below = null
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
      state.below = null
      await traverse(depth)
      await nextTick()
      if (t.route.tab) warm(e)
    })
  }

  /**
   * Opens `urls[1..]` as pushed screens over `urls[0]`, which opens once the driver goes back to it.
   * `dropped` history entries above the restored top are left behind (gated screens that did not return).
   */
  function restore(urls: string[], record: boolean, dropped = 0): Promise<void> {
    return run(async () => {
      const targets = await Promise.all(urls.slice(1).map(resolve))
      if (targets.some((t) => t.route.tab)) throw refuse('tab screens open through switchTab', urls.join(' '))
      unloadPushed()
      if (state.base && !state.base.route.tab) state.base.ctx.fire('unload')
      while (state.tabs.length) state.tabs.pop()!.ctx.fire('unload')
      state.base = null
      state.below = urls[0]
      for (const t of targets) await stackOn(t, false)
      if (!port) return
      if (record) {
        // The address's entry becomes the one below; the screen gets its own.
        port.replace(0, urls[0], urls.slice(0, 1))
        historyPush()
      } else {
        await traverse(dropped)
      }
    })
  }

  /**
   * What a reload or an address may open: up to the first face-gated screen, which gives way to the screen
   * it names (once, when that already lies below it), with nothing above.
   */
  function reopenable(urls: string[]): string[] {
    const out: string[] = []
    for (const url of urls) {
      const { path, query } = parseUrl(url)
      const instead = table.get(path)?.reopenAs?.(query)
      if (instead === undefined) {
        out.push(url)
        continue
      }
      const below = out.length ? parseUrl(out[out.length - 1]) : undefined
      const target = parseUrl(instead)
      if (!below || below.path !== target.path || JSON.stringify(below.query) !== JSON.stringify(target.query)) out.push(instead)
      break
    }
    return out
  }

  async function openFirst(): Promise<void> {
    const saved = port?.initialState?.()
    const initial = port?.initialUrl() ?? ''
    const known = (url: string) => table.has(parseUrl(url).path)
    try {
      if (saved && saved.depth > 0 && saved.stack.every(known)) {
        const urls = reopenable(saved.stack)
        if (urls.length > 1) return await restore(urls, false, saved.stack.length - urls.length)
      }
      if (saved?.depth === 0 && known(saved.stack[0])) return await relaunch(reopenable(saved.stack)[0])
      if (initial && known(initial)) {
        const [url] = reopenable([initial])
        if (table.get(parseUrl(url).path)?.tab) return await relaunch(url)
        return await restore([entryUrl, url], true)
      }
    } catch {
      // falls back to the entry screen
    }
    await relaunch(entryUrl)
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
      /** A navigation runs or has just settled: taps are to be ignored. */
      settling: computed(() => settling.value),
    },
    /** The window bar's back arrow and the hardware back key. */
    backButton: () => run(() => closeTop(1, 'backbutton', true)),
    /**
     * After a reload, puts back the stack the history entry holds; a screen opened by its address
     * gets the entry screen below it, so that back leads home. Anything else opens the entry screen.
     */
    async start(): Promise<void> {
      starting = true
      try {
        await openFirst()
      } finally {
        starting = false
      }
    },
    /** Fetching packages ahead waits until `until` settles. */
    holdWarming(until: Promise<unknown>): void {
      const before = warmHold
      warmHold = Promise.all([before, until.catch(() => undefined)])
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
