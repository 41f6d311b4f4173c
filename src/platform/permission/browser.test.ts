/*
 * Checks where a request for notification settings leads: to the browser's own question, to a
 * guidance dialog or to the device's settings. The state of the Notification API decides, and each
 * case picks it through setup, which also swaps fakes in for the shared ui and device. Those swaps
 * are global, so they are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '@/platform/device/fake'
import { useDevice } from '@/platform/device'
import { createFakeUi } from '@/platform/ui/fake'
import { useUi } from '@/platform/ui'
import { createBrowserNotificationSettings, type BrowserNotifications } from './browser'

let restores: Array<() => void> = []
// splice empties the list as it hands the restores over, so none of them can run a second time.
afterEach(() => restores.splice(0).forEach((r) => r()))

function setup(permission?: NotificationPermission, answer: NotificationPermission = 'granted') {
  const ui = createFakeUi()
  // The platform matters when the API is absent: android leads to 'notification', while ios would
  // lead to 'app'.
  const device = createFakeDevice({ platform: 'android' })
  const openSettings = vi.spyOn(device.device, 'openSettings')
  restores = [useUi(ui.ui), useDevice(device.device)]
  // Leaving out permission makes api undefined, which is how a case plays a browser without the
  // API.
  const api: BrowserNotifications | undefined = permission && {
    permission,
    requestPermission: vi.fn(async () => answer),
  }
  return { ui, openSettings, api, settings: createBrowserNotificationSettings(() => api) }
}

describe('notification settings in a browser', () => {
  it('asks the browser while it has not been asked, and says nothing more', async () => {
    const { ui, api, settings, openSettings } = setup('default')
    await settings.openNotificationSettings()
    expect(api!.requestPermission).toHaveBeenCalledOnce()
    expect(ui.modals).toHaveLength(0)
    expect(openSettings).not.toHaveBeenCalled()
  })

  it('once refused, tells how to allow it in the site settings', async () => {
    const { ui, api, settings } = setup('denied')
    await settings.openNotificationSettings()
    expect(api!.requestPermission).not.toHaveBeenCalled()
    expect(ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '请在浏览器的网站设置中允许使用通知权限', false]])
  })

  it('without the Notification API, opens the system notification settings', async () => {
    const { settings, openSettings } = setup(undefined)
    await settings.openNotificationSettings()
    expect(openSettings).toHaveBeenCalledWith('notification')
  })
})
