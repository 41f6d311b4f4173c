import type { PushService } from './types'
import { browserPush } from './browser'

export type * from './types'

let current: PushService = browserPush

/** The push service's plugin in use; tests put a fake in its place. */
export const push: PushService = {
  initPushService: () => current.initPushService(),
  setLoggerEnable: (on) => current.setLoggerEnable(on),
  requestNotificationAuthorization: (cb) => current.requestNotificationAuthorization(cb),
  isNotificationEnabled: (cb) => current.isNotificationEnabled(cb),
  addConnectEventListener: (cb) => current.addConnectEventListener(cb),
  addNotificationListener: (cb) => current.addNotificationListener(cb),
  isPushStopped: (cb) => current.isPushStopped(cb),
  setBadge: (n) => current.setBadge(n),
  getRegistrationID: (cb) => current.getRegistrationID(cb),
}

export function usePush(next: PushService): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
