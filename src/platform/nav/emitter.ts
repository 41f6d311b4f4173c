import type { Emitter, EventChannel, Handler } from './types'

interface Listener {
  fn: Handler
  once: boolean
}

export interface LocalEmitter extends Emitter {
  has(event: string): boolean
}

export function createEmitter(): LocalEmitter {
  const listeners = new Map<string, Listener[]>()
  const add = (event: string, fn: Handler, once: boolean) => {
    listeners.set(event, [...(listeners.get(event) ?? []), { fn, once }])
  }
  const off = (event: string, fn?: Handler) => {
    if (!fn) return void listeners.delete(event)
    const rest = (listeners.get(event) ?? []).filter((l) => l.fn !== fn)
    if (rest.length) listeners.set(event, rest)
    else listeners.delete(event)
  }
  return {
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off,
    emit(event, ...args) {
      // A handler may remove or add listeners while the event runs.
      for (const l of listeners.get(event) ?? []) {
        if (l.once) off(event, l.fn)
        l.fn(...args)
      }
    },
    has: (event) => (listeners.get(event)?.length ?? 0) > 0,
  }
}

export interface ChannelPair {
  /** Returned by push: the opener's handlers listen here; its emits go to the opened screen. */
  opener: EventChannel
  /** The opened screen's side: its emits reach the opener only. */
  opened: EventChannel
}

export function createChannelPair(events: Record<string, Handler> = {}): ChannelPair {
  const toOpener = createEmitter()
  const toOpened = createEmitter()
  // What the opener sends before the opened screen listens waits for its first listener.
  const waiting: Array<[string, unknown[]]> = []
  for (const [event, fn] of Object.entries(events)) toOpener.on(event, fn)

  const flush = (event: string) => {
    for (let i = 0; i < waiting.length;) {
      if (waiting[i][0] !== event) i++
      else toOpened.emit(event, ...waiting.splice(i, 1)[0][1])
    }
  }
  return {
    opener: {
      emit: (event, ...args) => (toOpened.has(event) ? toOpened.emit(event, ...args) : void waiting.push([event, args])),
      on: toOpener.on,
      once: toOpener.once,
      off: toOpener.off,
    },
    opened: {
      emit: (event, ...args) => toOpener.emit(event, ...args),
      on: (event, fn) => {
        toOpened.on(event, fn)
        flush(event)
      },
      once: (event, fn) => {
        toOpened.once(event, fn)
        flush(event)
      },
      off: toOpened.off,
    },
  }
}
