import type { NotificationSettings } from './types'
import { device, platform } from '@/platform/device'
import { permissionPrompt } from './prompt'

/** The part of the browser's Notification API the client uses. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission
  requestPermission(): Promise<NotificationPermission>
}

const browserNotifications = (): BrowserNotifications | undefined => (typeof Notification === 'undefined' ? undefined : Notification)

/**
 * In a browser the notification permission is the browser's own: the tap on "去设置" is the gesture
 * its question needs. Once refused, only the site settings can allow it, and the driver is told so.
 * Without the Notification API (the app's shell) the system settings open as on the phone.
 */
export function createBrowserNotificationSettings(
  notifications: () => BrowserNotifications | undefined = browserNotifications,
): NotificationSettings {
  return {
    async openNotificationSettings() {
      const api = notifications()
      // iOS has no notification page of its own to open: "app-settings:" shows the client's page.
      if (!api) return device.openSettings(platform() === 'ios' ? 'app' : 'notification')
      if (api.permission === 'default') {
        await api.requestPermission().catch(() => undefined)
      } else if (api.permission === 'denied') {
        await permissionPrompt.guideToSettings('notifications')
      }
    },
  }
}

export const browserNotificationSettings: NotificationSettings = createBrowserNotificationSettings()
