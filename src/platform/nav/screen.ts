import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { BackPressEvent, EventChannel, Query } from './types'
import { createChannelPair } from './emitter'

export interface HookMap {
  load: (query: Query) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  /** Returning true keeps the screen open. */
  backPress: (e: BackPressEvent) => boolean | void
  pullDown: () => unknown
  reachBottom: () => unknown
}
export type HookName = keyof HookMap

/** What a live screen shares with the hooks called in its setup. */
export class ScreenContext {
  private hooks = new Map<HookName, Set<(...a: never[]) => unknown>>()
  private loadedWith: Query | null = null
  private unloaded = false

  constructor(
    readonly query: Query,
    readonly channel: EventChannel = createChannelPair().opened,
    /** The stack entry's id; absent for a screen mounted outside the navigator (tests). */
    readonly id?: number,
  ) {}

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const set = this.hooks.get(name) ?? new Set()
    this.hooks.set(name, set)
    set.add(fn)
    return () => void set.delete(fn)
  }

  /** The query the screen's load ran with; null until it has run. */
  get loadQuery(): Query | null {
    return this.loadedWith
  }

  /** True once the screen has been closed (its unload has run). */
  get closed(): boolean {
    return this.unloaded
  }

  /** Runs the handlers in order of registration; a failing one does not stop the others. */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    if (name === 'load') this.loadedWith = { ...(args[0] as Query) }
    if (name === 'unload') this.unloaded = true
    const out: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) out.push(this.call(name, fn, args))
    return out
  }

  /** One handler, with a failure logged rather than thrown. */
  call<K extends HookName>(name: K, fn: (...a: never[]) => unknown, args: Parameters<HookMap[K]>): unknown {
    try {
      return (fn as (...a: Parameters<HookMap[K]>) => unknown)(...args)
    } catch (e) {
      console.error(`[nav] ${name} handler failed`, e)
    }
  }
}

export const SCREEN: InjectionKey<ScreenContext> = Symbol('screen')

function currentScreen(hook: string): ScreenContext | null {
  if (!getCurrentInstance()) {
    console.warn(`[nav] ${hook} must be called in a screen's setup`)
    return null
  }
  return inject(SCREEN, null)
}

function hook<K extends HookName>(name: K, label: string) {
  return (fn: HookMap[K]): void => {
    const ctx = currentScreen(label)
    if (!ctx) return
    const query = ctx.loadQuery
    if (name === 'load' && query) {
      // A control set up after its screen loaded (the screen's own content, a v-if, a late
      // child) still gets the load, once, just before it mounts.
      onBeforeMount(() => void ctx.call('load', fn, [{ ...query }]))
      return
    }
    const remove = ctx.add(name, fn)
    // A child control that goes away takes its handlers with it.
    onBeforeUnmount(remove)
  }
}

export const onLoad = hook('load', 'onLoad')
export const onShow = hook('show', 'onShow')
export const onReady = hook('ready', 'onReady')
export const onHide = hook('hide', 'onHide')
export const onUnload = hook('unload', 'onUnload')
export const onBackPress = hook('backPress', 'onBackPress')
export const onPullDown = hook('pullDown', 'onPullDown')
export const onReachBottom = hook('reachBottom', 'onReachBottom')

/** The channel to the screen that opened this one (a silent one when it passed no handlers). */
export function useEventChannel(): EventChannel {
  return currentScreen('useEventChannel')?.channel ?? createChannelPair().opened
}
