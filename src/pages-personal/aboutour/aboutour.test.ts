/*
 * Mounts the about screen on a fake device and checks the version line, the server's footer, the
 * update check and the agreement links. `open` prepares the footer reply and mounts; the `check`
 * it returns prepares an update reply and taps the button. The installed build is 2.1.0 with code
 * 210, and the update dialog appears only for a higher code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform/device'
import { useDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import Aboutour from './aboutour.vue'

/**
 * The markup in `content` is deliberate: the dialog must show the tags as plain characters.
 */
const offer = (versionCode: number | string, extra: Record<string, unknown> = {}) => ({
  code: 200,
  version: {
    versionCode,
    versionName: '2.1.1',
    title: '发现新版本',
    content: '<b>修复</b>问题',
    url: 'https://x.test/a.apk',
    required: 0,
    ...extra,
  },
})

let p: TestShell
let device: ReturnType<typeof createFakeDevice>
let undoDevice: () => void
function usePlatform(platform: PlatformName) {
  // Takes the previous fake out before installing the next, since a test may switch platform after
  // `beforeEach` has already set Android. The first call has nothing to undo.
  undoDevice?.()
  device = createFakeDevice({ platform })
  undoDevice = useDevice(device.device)
}
beforeEach(() => {
  p = createTestShell()
  usePlatform('android')
})
afterEach(() => {
  undoDevice()
  p.restore()
})

async function open(footer: unknown = { code: 200, copyright: 'Copyright © 2024 <b>Tavoro</b>' }) {
  // Set before mounting, so the reply is ready when the screen asks for its footer.
  p.server.answer('getSysInfo', footer)
  const { wrapper } = await mountScreen(Aboutour)
  const check = async (answer: unknown) => {
    p.server.answer('checkVersion', answer)
    await byText(wrapper, '检查更新').trigger('click')
    await flushPromises()
  }
  return { wrapper, check }
}

describe('about', () => {
  it('shows the installed version and the server footer as text', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="version"]').text()).toBe('当前版本2.1.0')
    const footer = wrapper.find('[data-test="copyright"]')
    expect(footer.text()).toBe('Copyright © 2024 <b>Tavoro</b>')
    expect(footer.find('b').exists()).toBe(false)
  })

  it('a failed footer stays empty', async () => {
    const { wrapper } = await open({ code: 500, msg: 'x' })
    expect(wrapper.find('[data-test="copyright"]').text()).toBe('')
  })

  // 210 equals the installed code and `new` is no number, so neither counts as newer. Without a
  // `version`, the toast repeats the reply's own `msg`.
  it.each([
    ['the same build', offer(210), '已是最新版本'],
    ['a code that is not a number', offer('new'), '已是最新版本'],
    ['no version', { code: 200, msg: '暂无新版本' }, '暂无新版本'],
  ])('%s: the toast %s and no dialog', async (_what, answer, toast) => {
    const { wrapper, check } = await open()
    await check(answer)
    expect(p.ui.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(wrapper.text()).not.toContain('立即更新')
  })

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s it asks with platform %i and offers a newer build in the dialog', async (platform, code) => {
    // Must come before `open`, so that the screen mounts on the chosen platform.
    usePlatform(platform)
    const { wrapper, check } = await open()
    // The code arrives as text here and as a number elsewhere; both forms of 211 beat 210.
    await check(offer('211'))
    expect(p.server.queries('checkVersion').at(-1)).toEqual({ appId: 'com.velmor.driver', platform: code })
    expect(wrapper.text()).toContain('V2.1.1')
    expect(wrapper.text()).toContain('<b>修复</b>问题')
    expect(wrapper.find('[data-test="version"]').text()).toBe('当前版本2.1.0')
    await byText(wrapper, '暂不更新').trigger('click')
    expect(wrapper.text()).not.toContain('立即更新')
    expect(wrapper.find('[data-test="version"]').text()).toBe('当前版本2.1.0')
  })

  it('a failed check shows neither toast nor dialog beyond the request report', async () => {
    const { wrapper, check } = await open()
    await check({ code: 500, msg: '服务异常' })
    // The one toast is the request layer's report of `msg`; the screen adds none of its own.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['服务异常'])
    expect(wrapper.text()).not.toContain('立即更新')
  })

  it('opens the agreements in the web view', async () => {
    const { wrapper } = await open()
    await byText(wrapper, '用户协议').trigger('click')
    await byText(wrapper, '隐私政策').trigger('click')
    expect(p.nav.calls).toEqual([
      { op: 'push', url: '/pages/tabbar/webview/webview?title=用户协议&type=1' },
      { op: 'push', url: '/pages/tabbar/webview/webview?title=隐私政策&type=2' },
    ])
  })
})

describe('about, a failed installation', () => {
  it('removes the dialog and quits once the driver confirms "升级失败"', async () => {
    const { wrapper, check } = await open()
    await check(offer(211))
    // Emitted straight from the dialog component, so the failure path runs without a real
    // download.
    wrapper.findComponent({ name: 'appUpdate' }).vm.$emit('updateErro')
    await flushPromises()
    expect(p.ui.modals.at(-1)).toEqual({
      title: '升级失败',
      content: '请前往应用商店下载最新版本~',
      showCancel: false,
      confirmText: '知道了',
    })
    expect(wrapper.text()).not.toContain('立即更新')
    // Quitting follows the driver's confirmation, the only answer possible with the cancel button
    // hidden.
    expect(device.calls.quit).toBe(1)
  })
})
