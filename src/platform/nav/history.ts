// The browser's history follows the stack: one entry per pushed screen, the top route in the hash.

export interface HistoryPort {
  push(depth: number, url: string): void
  replace(depth: number, url: string): void
  go(delta: number): void
  /** The depth stored with the entry the browser went to; null for an entry that is not ours. */
  onPop(listener: (depth: number | null) => void): void
  /** The route the document was opened on ("/route?query"), or ''. */
  initialUrl(): string
}

export function browserHistory(win: Window = window): HistoryPort {
  const state = (depth: number) => ({ navDepth: depth })
  return {
    push: (depth, url) => win.history.pushState(state(depth), '', `#${url}`),
    replace: (depth, url) => win.history.replaceState(state(depth), '', `#${url}`),
    go: (delta) => win.history.go(delta),
    onPop: (listener) =>
      win.addEventListener('popstate', (e) => {
        const d = (e.state as { navDepth?: unknown } | null)?.navDepth
        listener(typeof d === 'number' ? d : null)
      }),
    initialUrl: () => win.location.hash.replace(/^#/, ''),
  }
}
