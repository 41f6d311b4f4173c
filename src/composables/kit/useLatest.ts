// One load at a time that counts: only the answer of the latest call is taken. An earlier call's
// answer, a failure (the request layer has told the driver) and any answer after the screen ended
// come back as undefined, so the screen keeps what it shows.
//
//   const latest = useLatest()
//   const reply = await latest(api.selectCarInsurance({ carId }))
//   if (reply) policies.value = ...
import { getCurrentScope, onScopeDispose } from 'vue'

export function useLatest() {
  let generation = 0
  if (getCurrentScope()) onScopeDispose(() => void generation++)
  return async function latest<T>(pending: Promise<T>): Promise<T | undefined> {
    const mine = ++generation
    try {
      const value = await pending
      return mine === generation ? value : undefined
    } catch {
      return undefined
    }
  }
}
