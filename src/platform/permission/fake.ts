import type { NotificationSettings } from './types'

/** Records how often the client sent the driver to the notification settings. */
export function createFakeNotificationSettings() {
  const calls = { openNotificationSettings: 0 }
  const settings: NotificationSettings = {
    openNotificationSettings: async () => void calls.openNotificationSettings++,
  }
  return { settings, calls }
}
