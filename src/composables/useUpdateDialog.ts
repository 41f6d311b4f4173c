// The update dialog as a screen shows it: the version query, the dialog's properties, and what
// its events do.
import { ref } from 'vue'
import type { AppVersion } from '@/config/api'
import { updateDialogProps, type UpdateDialogProps } from '@/components/appUpdate/version'
import { device, platform } from '@/platform/device'
import { ui } from '@/platform/ui'

/** What `checkVersion` sends: the package id and 0 on Android, 1 on iOS. */
export function versionQuery() {
  return { appId: device.app().appId, platform: platform() === 'android' ? 0 : 1 }
}

export interface UpdateDialogHooks {
  /** Runs as the dialog appears (the home tab hides its tab bar). */
  shown?: () => void
  /** Runs as the dialog goes. */
  hidden?: () => void
}

export function useUpdateDialog(hooks: UpdateDialogHooks = {}) {
  /** The dialog's properties while it is shown. */
  const update = ref<UpdateDialogProps | null>(null)

  function offer(version: AppVersion) {
    hooks.shown?.()
    update.value = updateDialogProps(version)
  }

  function close() {
    update.value = null
    hooks.hidden?.()
  }

  /** `updateErro`: the installer failed; the driver is sent to the store and the client quits. */
  async function installFailed() {
    close()
    const r = await ui.modal({
      title: '升级失败',
      content: '请前往应用商店下载最新版本~',
      showCancel: false,
      confirmText: '知道了',
    })
    if (r.confirm) device.quit()
  }

  return { update, offer, close, installFailed }
}
