// The browser's history follows the stack: one entry per pushed screen, the top route in the hash.
// Each entry also keeps the routes of the whole stack, so that a reload can put it back.

/** What one history entry holds: its depth and the stack's routes, bottom to top, when it was written. */
export interface SavedStack {
  depth: number
  stack: string[]
}

export interface HistoryPort {
  push(depth: number, url: string, stack: string[]): void
  replace(depth: number, url: string, stack: string[]): void
  go(delta: number): void
  /** The depth stored with the entry the browser went to; null for an entry that is not ours. */
  onPop(listener: (depth: number | null) => void): void
  /** The route the document was opened on ("/route?query"), or ''. */
  initialUrl(): string
  /** What the navigator wrote into the entry the document was opened on (a reload); null when none. */
  initialState?(): SavedStack | null
}

/** A saved stack as read back from the browser: depth and routes agree, or it is not ours. */
export function readSavedStack(state: unknown): SavedStack | null {
  const s = state as { navDepth?: unknown; navStack?: unknown } | null
  if (!s || typeof s.navDepth !== 'number' || !Array.isArray(s.navStack)) return null
  const stack = s.navStack
  if (stack.length !== s.navDepth + 1 || !stack.every((u): u is string => typeof u === 'string')) return null
  return { depth: s.navDepth, stack: [...stack] }
}

export function browserHistory(win: Window = window): HistoryPort {
  const state = (depth: number, stack: string[]) => ({ navDepth: depth, navStack: stack })
  return {
    push: (depth, url, stack) => win.history.pushState(state(depth, stack), '', `#${url}`),
    replace: (depth, url, stack) => win.history.replaceState(state(depth, stack), '', `#${url}`),
    go: (delta) => win.history.go(delta),
    onPop: (listener) =>
      win.addEventListener('popstate', (e) => {
        const d = (e.state as { navDepth?: unknown } | null)?.navDepth
        listener(typeof d === 'number' ? d : null)
      }),
    initialUrl: () => win.location.hash.replace(/^#/, ''),
    initialState: () => readSavedStack(win.history.state),
  }
}
