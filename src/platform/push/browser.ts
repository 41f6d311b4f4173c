import type { ConnectEvent, NotificationEvent, PushService } from './types'
import { stableId } from '@/platform/device/browser'

const later = (fn: () => void) => void Promise.resolve().then(fn)

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** A shell that hosts the page hands it each notification event as this window event, the event in `detail`. */
export const NOTIFICATION_EVENT = 'tavoro:notification'

const isNotificationEvent = (v: unknown): v is NotificationEvent =>
  !!v && typeof v === 'object' && typeof (v as NotificationEvent).notificationEventType === 'string'

/**
 * The browser has no push channel of its own. Notification permission comes from the
 * Notification API; a registration id and a connection exist only with an app key, which a native
 * shell alone hands over.
 */
export function createBrowserPush(appKey: string | undefined): PushService {
  const configured = !!appKey
  let started = false
  const connectListeners: Array<(r: ConnectEvent) => void> = []
  const notificationListeners: Array<(r: NotificationEvent) => void> = []
  const reportConnection = (connectEnable: boolean) => {
    for (const cb of connectListeners) cb({ connectEnable })
  }

  return {
    initPushService() {
      if (started) return
      started = true
      if (!configured) return
      // Listeners are added right after start-up; the first report reaches them.
      later(() => reportConnection(typeof navigator === 'undefined' || navigator.onLine !== false))
      if (typeof window !== 'undefined') {
        window.addEventListener('online', () => reportConnection(true))
        window.addEventListener('offline', () => reportConnection(false))
      }
    },
    setLoggerEnable() {},
    requestNotificationAuthorization(cb) {
      // Asking needs a user gesture in the browser; the state is read, not requested.
      later(() => cb({ status: notificationsGranted() ? 2 : 0 }))
    },
    isNotificationEnabled(cb) {
      later(() => cb({ code: notificationsGranted() ? 1 : 0 }))
    },
    addConnectEventListener(cb) {
      connectListeners.push(cb)
    },
    addNotificationListener(cb) {
      if (!notificationListeners.length && typeof window !== 'undefined') {
        window.addEventListener(NOTIFICATION_EVENT, (e) => {
          const event = (e as CustomEvent<unknown>).detail
          if (isNotificationEvent(event)) for (const listener of notificationListeners) listener(event)
        })
      }
      notificationListeners.push(cb)
    },
    isPushStopped(cb) {
      later(() => cb({ code: started && configured ? 0 : 1 }))
    },
    setBadge() {},
    getRegistrationID(cb) {
      later(() => cb({ registerID: configured ? stableId('pushRegistrationId') : '' }))
    },
  }
}

/** Without a key until the application hands over the shell's (`usePush` at start-up). */
export const browserPush = createBrowserPush(undefined)
