import { createChannelPair, createEmitter } from './emitter'
import { NavRefusal } from './browser'
import type { EventChannel, NavService, PushOptions, StackEntry } from './types'

export interface NavCall {
  op: 'push' | 'replace' | 'switchTab' | 'relaunch' | 'back'
  url?: string
  delta?: number
}

/** Records every navigation; the stack is what the test sets. Swap it in with useNavigator.
 *  Kinds put in `refuse` are recorded and then refused, as the navigator refuses a wrong route. */
export function createFakeNav() {
  const calls: NavCall[] = []
  const refuse = new Set<NavCall['op']>()
  const record = (call: NavCall) => {
    calls.push(call)
    if (refuse.has(call.op)) throw new NavRefusal('refused', call.url ?? '')
  }
  const bus = createEmitter()
  /** The opened screen's side of each push, to emit back to the opener. */
  const channels: EventChannel[] = []
  let entries: StackEntry[] = []
  const window = { title: undefined as string | undefined, tabBarHidden: false, pullDownStops: 0 }

  const nav: NavService = {
    async push(url: string, o: PushOptions = {}) {
      record({ op: 'push', url })
      const pair = createChannelPair(o.events)
      channels.push(pair.opened)
      return pair.opener
    },
    replace: async (url) => record({ op: 'replace', url }),
    switchTab: async (url) => record({ op: 'switchTab', url }),
    relaunch: async (url) => record({ op: 'relaunch', url }),
    back: async (delta = 1) => record({ op: 'back', delta }),
    stack: () => entries,
    on: bus.on,
    once: bus.once,
    off: bus.off,
    emit: bus.emit,
    setTitle: (t) => void (window.title = t),
    hideTabBar: () => void (window.tabBarHidden = true),
    showTabBar: () => void (window.tabBarHidden = false),
    stopPullDown: () => void window.pullDownStops++,
  }
  return {
    nav,
    calls,
    refuse,
    channels,
    window,
    setStack: (next: StackEntry[]) => void (entries = next),
    /** The urls of the calls of one kind. */
    urls: (op: NavCall['op']) => calls.filter((c) => c.op === op).map((c) => c.url),
  }
}
