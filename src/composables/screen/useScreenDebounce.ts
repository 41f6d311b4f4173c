// A trailing debounce that ends with its screen: a burst of calls runs the action once, `ms`
// after the last call; a wait still pending when the screen closes never runs.
//
//   const start = useScreenDebounce(500)
//   <button @click="start(toCameraRenlian)">
//
// Call it in a setup.
import { useScreenTimeout } from './useScreenTimeout'

export function useScreenDebounce(ms: number): (fn: () => void) => void {
  const timeout = useScreenTimeout()
  let cancel: (() => void) | undefined
  return (fn) => {
    cancel?.()
    cancel = timeout.set(() => {
      cancel = undefined
      fn()
    }, ms)
  }
}
