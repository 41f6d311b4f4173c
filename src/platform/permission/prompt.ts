import { ui } from '@/platform/ui'
import { swappable } from '@/platform/swappable'

/** Android permission names as the system spells them. */
export type PermissionName = 'android.permission.CAMERA' | 'android.permission.READ_EXTERNAL_STORAGE' | (string & {})

export interface PermissionPrompt {
  /** Explains the permission before use; true when the caller may go on. */
  ask(permission: PermissionName): Promise<boolean>
  /** After a refusal: explains it and leads the driver to the settings. */
  guideToSettings(permission: PermissionName): Promise<void>
}

const LABELS: Record<string, string> = {
  'android.permission.CAMERA': '相机',
  'android.permission.READ_EXTERNAL_STORAGE': '存储',
  notifications: '通知',
}

export function permissionLabel(permission: PermissionName): string {
  return LABELS[permission] ?? '相关'
}

// The browser asks for camera and file access itself when the input opens,
// so there is nothing to explain first; after a refusal only the browser's own
// site settings can change it.
export const browserPermissionPrompt: PermissionPrompt = {
  ask: async () => true,
  async guideToSettings(permission) {
    await ui.modal({
      title: '提示',
      content: `请在浏览器的网站设置中允许使用${permissionLabel(permission)}权限`,
      showCancel: false,
      confirmText: '知道了',
    })
  },
}

export const [permissionPrompt, usePermissionPrompt] = swappable<PermissionPrompt>(browserPermissionPrompt)
