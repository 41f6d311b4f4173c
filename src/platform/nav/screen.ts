import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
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

  constructor(
    readonly query: Query,
    readonly channel: EventChannel = createChannelPair().opened,
  ) {}

  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const set = this.hooks.get(name) ?? new Set()
    this.hooks.set(name, set)
    set.add(fn)
    return () => void set.delete(fn)
  }

  /** Runs the handlers in order of registration; a failing one does not stop the others. */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const out: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        out.push((fn as (...a: Parameters<HookMap[K]>) => unknown)(...args))
      } catch (e) {
        console.error(`[nav] ${name} handler failed`, e)
      }
    }
    return out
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
