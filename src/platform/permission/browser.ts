import type { NotificationSettings } from './types'
import { device, platform } from '@/platform/device'

export const browserNotificationSettings: NotificationSettings = {
  // iOS has no notification page of its own to open: "app-settings:" shows the client's page.
  openNotificationSettings: () => device.openSettings(platform() === 'ios' ? 'app' : 'notification'),
}
