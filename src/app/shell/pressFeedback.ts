// The pressed state of whatever tappable element a finger rests on, set once for the whole client:
// a touch that moves away or ends takes it off.
import { onBeforeUnmount } from 'vue'

export const TAPPABLE = '.tappable, button:not(:disabled), [role="button"], [role="checkbox"]'
export const PRESSED = 'is-pressed'
/** px a finger may drift before the press counts as a scroll. */
const SLOP = 10
/**
 * ms a finger rests before the state shows, as phones do in scrolling lists: a swipe that starts on a
 * card does not light it up, and no restyle lands in the first moments of its fling.
 */
export const PRESS_DELAY = 150
/** ms a tap quicker than the delay still shows the state, after the lift. */
export const FLASH_MS = 100

export function usePressFeedback(doc: Document = document): void {
  let target: Element | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false
  let x0 = 0
  let y0 = 0
  const release = () => {
    clearTimeout(timer)
    // Removing a class that is not there still counts as a change to restyle.
    if (target?.classList.contains(PRESSED)) target.classList.remove(PRESSED)
    target = null
  }
  const lift = () => {
    const el = target
    if (el && !shown) {
      // A quick tap that did not move: the state shows for a moment all the same, from the next frame,
      // so that the tap's own click does not wait for a restyle of the screen it may be leaving.
      release()
      target = el
      shown = true
      requestAnimationFrame(() => target === el && el.classList.add(PRESSED))
      timer = setTimeout(release, FLASH_MS)
    } else release()
  }
  const start = (e: TouchEvent) => {
    release()
    const t = e.touches[0]
    const el = (e.target as Element | null)?.closest?.(TAPPABLE)
    if (!t || !el || e.touches.length > 1) return
    target = el
    shown = false
    x0 = t.clientX
    y0 = t.clientY
    timer = setTimeout(() => {
      shown = true
      el.classList.add(PRESSED)
    }, PRESS_DELAY)
  }
  const move = (e: TouchEvent) => {
    const t = e.touches[0]
    if (target && t && Math.hypot(t.clientX - x0, t.clientY - y0) > SLOP) release()
  }
  const opts = { capture: true, passive: true }
  doc.addEventListener('touchstart', start, opts)
  doc.addEventListener('touchmove', move, opts)
  doc.addEventListener('touchend', lift, opts)
  doc.addEventListener('touchcancel', release, opts)
  onBeforeUnmount(() => {
    release()
    doc.removeEventListener('touchstart', start, opts)
    doc.removeEventListener('touchmove', move, opts)
    doc.removeEventListener('touchend', lift, opts)
    doc.removeEventListener('touchcancel', release, opts)
  })
}
