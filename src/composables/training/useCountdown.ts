// A countdown of whole seconds derived from its deadline, so that a page the browser throttled
// (hidden, asleep) shows the right time at its next tick. One tick a second; a tick that finds
// nothing left stops it. It ends with its screen.
//
//   const left = useCountdown()
//   left.start(restTime)         // left.seconds.value: 3, 2, 1, 0
import { ref } from 'vue'
import { useScreenTimeout } from '../screen/useScreenTimeout'

export function useCountdown(tick = 1000) {
  const seconds = ref(0)
  const timeout = useScreenTimeout()
  let deadline = 0
  let cancel: (() => void) | undefined

  function step() {
    if (seconds.value <= 0) {
      seconds.value = 0
      cancel = undefined
      return
    }
    seconds.value = Math.max(0, Math.round((deadline - Date.now()) / 1000))
    cancel = timeout.set(step, tick)
  }

  function start(from: number) {
    cancel?.()
    const n = Number.isFinite(from) && from > 0 ? Math.floor(from) : 0
    seconds.value = n
    deadline = Date.now() + n * 1000
    cancel = timeout.set(step, tick)
  }

  return { seconds, start, stop: () => cancel?.() }
}
