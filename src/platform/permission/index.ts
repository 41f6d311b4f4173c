import type { NotificationSettings } from './types'
import { browserNotificationSettings } from './browser'
import { permissionPrompt, type PermissionPrompt } from './prompt'
import { swappable } from '@/platform/swappable'

export type * from './types'
export * from './prompt'

const [notificationSettings] = swappable<NotificationSettings>(browserNotificationSettings)

/** The permission prompt as one service: camera and storage prompts, and the notification settings. */
export type PermissionService = PermissionPrompt & NotificationSettings

export const permission: PermissionService = {
  ask: (p) => permissionPrompt.ask(p),
  guideToSettings: (p) => permissionPrompt.guideToSettings(p),
  openNotificationSettings: () => notificationSettings.openNotificationSettings(),
}
