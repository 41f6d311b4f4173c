import type { NotificationSettings } from './types'
import { browserNotificationSettings } from './browser'
import { permissionPrompt, type PermissionPrompt } from './prompt'

export type * from './types'
export * from './prompt'

let current: NotificationSettings = browserNotificationSettings

/** The permission prompt as one service: camera and storage prompts, and the notification settings. */
export type PermissionService = PermissionPrompt & NotificationSettings

export const permission: PermissionService = {
  ask: (p) => permissionPrompt.ask(p),
  guideToSettings: (p) => permissionPrompt.guideToSettings(p),
  openNotificationSettings: () => current.openNotificationSettings(),
}

export function useNotificationSettings(next: NotificationSettings): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
