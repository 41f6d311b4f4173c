// The version check and the update dialog's life as both screens that offer updates run them.
import { ref } from 'vue'
import { api, type VersionReply } from '@/config/api'
import { isUpdateOffered, updateDialogProps, type UpdateDialogProps } from './version'
import { device, platform } from '@/platform/device'
import { ui } from '@/platform/ui'

export interface VersionCheck {
  reply: VersionReply
  /** The server's build is newer than the installed one. */
  offered: boolean
}

/** Asks the server for the newest build of this platform; nothing when the request failed (already reported). */
export async function checkForUpdate(): Promise<VersionCheck | undefined> {
  const app = device.app()
  try {
    const reply = await api.checkVersion({ appId: app.appId, platform: platform() === 'android' ? 0 : 1 })
    return { reply, offered: isUpdateOffered(reply, app.versionCode) }
  } catch {
    return undefined
  }
}

/**
 * The dialog's properties while an update is offered (null otherwise), and its event handlers:
 * `close` for "close" and "updateSucc", `failed` for "updateErro"; `events` holds them by event
 * name for `v-on` ("downOver" and "maskClick" do nothing).
 */
export function useUpdateOffer(hooks: { shown?: () => void; closed?: () => void } = {}) {
  const update = ref<UpdateDialogProps | null>(null)

  function show(reply: VersionReply) {
    if (!reply.version) return
    update.value = updateDialogProps(reply.version)
    hooks.shown?.()
  }

  function close() {
    update.value = null
    hooks.closed?.()
  }

  async function failed() {
    close()
    const r = await ui.modal({
      title: '升级失败',
      content: '请前往应用商店下载最新版本~',
      showCancel: false,
      confirmText: '知道了',
    })
    if (r.confirm) device.quit()
  }

  const events = { close, updateSucc: close, updateErro: failed }

  return { update, events, show, close, failed }
}
