/*
 * Stands in for the push service in tests, with scripted answers and a record of the calls made.
 * Each service method first goes through count, then answers from the shared answers object or
 * stores its argument. Callbacks run synchronously, before the method returns, unlike the browser
 * service, which defers them. Connection and notification events occur only when a test emits
 * them.
 */
import type { ConnectEvent, NotificationAuthorization, NotificationEnabled, NotificationEvent, PushService, PushStopped } from './types'

type Op = keyof PushService

/** A scripted push service: tests set its answers, fire its events and count the calls. */
export function createFakePush() {
  const answers = {
    authorization: { status: 2 } as NotificationAuthorization,
    enabled: { code: 1 } as NotificationEnabled,
    stopped: { code: 0 } as PushStopped,
    registerID: 'fake-registration-id',
  }
  // The Record over Op makes the compiler demand an entry here for each method added to
  // PushService.
  const calls: Record<Op, number> = {
    initPushService: 0,
    setLoggerEnable: 0,
    requestNotificationAuthorization: 0,
    isNotificationEnabled: 0,
    addConnectEventListener: 0,
    addNotificationListener: 0,
    isPushStopped: 0,
    setBadge: 0,
    getRegistrationID: 0,
  }
  // Keeps the sequence across methods, which the counters alone lose.
  const order: Op[] = []
  const badges: number[] = []
  const loggerEnabled: boolean[] = []
  const connectListeners: Array<(r: ConnectEvent) => void> = []
  const notificationListeners: Array<(r: NotificationEvent) => void> = []
  const count = (op: Op) => {
    calls[op]++
    order.push(op)
  }

  const push: PushService = {
    // Starting the service reports no connection; a test does that with emitConnect.
    initPushService: () => count('initPushService'),
    setLoggerEnable(on) {
      count('setLoggerEnable')
      loggerEnabled.push(on)
    },
    requestNotificationAuthorization(cb) {
      count('requestNotificationAuthorization')
      // The callback gets a copy, so changing it leaves the scripted answer intact for later
      // calls.
      cb({ ...answers.authorization })
    },
    isNotificationEnabled(cb) {
      count('isNotificationEnabled')
      cb({ ...answers.enabled })
    },
    addConnectEventListener(cb) {
      count('addConnectEventListener')
      connectListeners.push(cb)
    },
    addNotificationListener(cb) {
      count('addNotificationListener')
      notificationListeners.push(cb)
    },
    isPushStopped(cb) {
      count('isPushStopped')
      cb({ ...answers.stopped })
    },
    setBadge(n) {
      count('setBadge')
      badges.push(n)
    },
    getRegistrationID(cb) {
      count('getRegistrationID')
      cb({ registerID: answers.registerID })
    },
  }

  return {
    push,
    calls,
    order,
    badges,
    loggerEnabled,
    answers,
    /** iOS answer of `requestNotificationAuthorization`. */
    setAuthorizationStatus: (status: number) => void (answers.authorization = { status }),
    /** Android answer of `isNotificationEnabled`. */
    setEnabledCode: (code: number) => void (answers.enabled = { code }),
    // The setters change fields of the one answers object, so the reference returned above stays
    // current and the next call sees the new value.
    setRegistrationID: (id: string) => void (answers.registerID = id),
    // Reaches the listeners added so far, in order of registration; one added later gets no
    // replay.
    emitConnect(event: ConnectEvent) {
      for (const cb of connectListeners) cb(event)
    },
    emitNotification(event: NotificationEvent) {
      for (const cb of notificationListeners) cb(event)
    },
  }
}
