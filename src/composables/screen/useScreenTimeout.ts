// Timeouts that end with their screen: a wait still pending when the driver leaves never fires.
//
//   const timeout = useScreenTimeout()
//   timeout.set(() => step(), 500)              // gives its own cancel
//   if (!(await timeout.wait(1500))) return      // false: the screen closed during the wait
//
// Call it in a setup; every pending timeout is cancelled when the screen closes or the control unmounts.
import { onScreenEnd } from './useScreenOpen'

export interface ScreenTimeout {
  /** Runs `fn` after `ms` unless the screen ended first; returns the cancel. */
  set(fn: () => void, ms: number): () => void
  /** Resolves true after `ms`, or false as soon as the screen ends. */
  wait(ms: number): Promise<boolean>
  /** Cancels every pending timeout (their waits resolve false). */
  clear(): void
}

export function useScreenTimeout(): ScreenTimeout {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  let ended = false

  function set(fn: () => void, ms: number, onCancel: () => void = () => {}): () => void {
    if (ended) {
      onCancel()
      return () => {}
    }
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    const cancel = () => {
      if (!pending.delete(id)) return
      clearTimeout(id)
      onCancel()
    }
    pending.set(id, cancel)
    return cancel
  }

  const clear = () => [...pending.values()].forEach((cancel) => cancel())
  onScreenEnd(() => {
    ended = true
    clear()
  })

  return {
    set: (fn, ms) => set(fn, ms),
    wait: (ms) =>
      new Promise((done) =>
        set(
          () => done(true),
          ms,
          () => done(false),
        ),
      ),
    clear,
  }
}
