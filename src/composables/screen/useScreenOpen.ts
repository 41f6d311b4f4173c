// Whether the screen this code belongs to is still open, for continuations after an await.
//
//   const { isOpen, guard } = useScreenOpen()
//   await api.save(record)
//   if (!isOpen()) return                     // the driver left while it was sent
//   api.save(record).then(guard(() => nav.back()))   // same, as a wrapped continuation
//   onScreenEnd(() => stop())                 // once, when the screen closes or the control goes
//
// Call it in a setup (screen or control). A screen counts as open until its unload; a control
// also ends with its own unmount. Outside a screen (a bare component test) only the unmount counts.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { nav } from '@/platform/nav'
import { SCREEN } from '@/platform/nav/screen'

export interface ScreenOpen {
  /** The stack entry's id; undefined outside the navigator (tests). */
  readonly id: number | undefined
  isOpen(): boolean
  /** Open and shown on top: what a "reload below, then back" needs before it acts. */
  isOnTop(): boolean
  /** Wraps a continuation so that it runs only while the screen is open; else it returns undefined. */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined
}

export function useScreenOpen(): ScreenOpen {
  if (!getCurrentInstance()) throw new Error('useScreenOpen must be called in a setup')
  const screen = inject(SCREEN, null)
  let unmounted = false
  onBeforeUnmount(() => void (unmounted = true))
  const isOpen = () => !unmounted && !screen?.closed
  const isOnTop = () => {
    if (!isOpen()) return false
    const stack = nav.stack()
    // A screen the navigator does not hold (tests) counts as the top one.
    if (screen?.id === undefined || !stack.some((e) => e.id === screen.id)) return true
    return stack[stack.length - 1].id === screen.id
  }
  return {
    id: screen?.id,
    isOpen,
    isOnTop,
    guard:
      (fn) =>
      (...args) =>
        isOpen() ? fn(...args) : undefined,
  }
}

/** Runs `fn` once when the screen of this setup closes, or this component unmounts, whichever is first. */
export function onScreenEnd(fn: () => void): void {
  if (!getCurrentInstance()) throw new Error('onScreenEnd must be called in a setup')
  let done = false
  const end = () => {
    if (done) return
    done = true
    fn()
  }
  const remove = inject(SCREEN, null)?.add('unload', end)
  onBeforeUnmount(() => {
    remove?.()
    end()
  })
}
