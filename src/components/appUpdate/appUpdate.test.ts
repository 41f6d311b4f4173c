import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { useDownloader } from '@/platform/download'
import { createFakeDownloader, type FakeDownload } from '@/platform/download/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import AppUpdate from './appUpdate.vue'
import { isForcedUpdate, isUpdateOffered, updateDialogProps, type versionReply } from '@/composables/account/version'

const PACKAGE = 'https://assets.example.com/app/driver-2.1.1.apk'

describe('version rule', () => {
  it.each([
    [211, true],
    ['211', true],
    [210, false],
    ['210', false],
    [209, false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('server code %j against 210 → offered %s', (versionCode, offered) => {
    expect(isUpdateOffered({ code: 200, version: { versionCode } }, 210)).toBe(offered)
  })

  it('compares against the installed build, 210', () => {
    expect(isUpdateOffered({ code: 200, version: { versionCode: 211 } })).toBe(true)
    expect(isUpdateOffered({ code: 200, version: { versionCode: 210 } })).toBe(false)
  })

  it('offers nothing without a version record', () => {
    expect(isUpdateOffered({ code: 200, msg: '已是最新版本' } as versionReply)).toBe(false)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [undefined, true],
    [null, true],
  ])('required %j → forced %s', (required, forced) => {
    expect(isForcedUpdate(required)).toBe(forced)
  })

  it('fills the dialog from the version record', () => {
    expect(updateDialogProps({ title: '发现新版本', versionName: '2.1.1', content: '修复', url: PACKAGE, required: 0 })).toEqual({
      upTit: '发现新版本',
      version: '2.1.1',
      infoList: '修复',
      downUrl: PACKAGE,
      appUpdateOn: false,
    })
  })
})

let fakeUi: ReturnType<typeof createFakeUi>
let restore: Array<() => void>
beforeEach(() => {
  fakeUi = createFakeUi()
  restore = [useUi(fakeUi.ui)]
})
afterEach(() => restore.forEach((r) => r()))

type SetupOpts = Parameters<typeof createFakeDownloader>[0] & { os?: 'android' | 'ios' }
function setup(props: Record<string, unknown> = {}, { os = 'android', ...opts }: SetupOpts = {}) {
  const dl = createFakeDownloader(opts)
  restore.push(useDownloader(dl.downloader), useDevice(createFakeDevice({ platform: os }).device))
  const w = mount(AppUpdate, {
    props: { upTit: '发现新版本', version: '2.1.1', infoList: '<b>修复</b>若干问题', downUrl: PACKAGE, appUpdateOn: true, ...props },
  })
  return { w, dl }
}
const tapUpdate = async (w: ReturnType<typeof setup>['w']) => {
  await w.find('.app-update-now').trigger('click')
  await flushPromises()
}

describe('update dialog', () => {
  it('shows the record as plain text and offers "暂不更新" only when optional', async () => {
    const forced = setup().w
    expect(forced.text()).toContain('发现新版本')
    expect(forced.text()).toContain('V2.1.1')
    expect(forced.find('.app-update-content').text()).toBe('<b>修复</b>若干问题')
    expect(forced.find('.app-update-content b').exists()).toBe(false)
    expect(forced.text()).not.toContain('暂不更新')

    const optional = setup({ appUpdateOn: false }).w
    await optional.find('.app-update-later').trigger('click')
    expect(Object.keys(optional.emitted())).toContain('close')
    expect(optional.emitted('maskClick')).toBeUndefined()
  })

  it.each([
    [{ required: 0 }, true],
    [{ required: '0' }, true],
    [{ required: 1 }, false],
    [{}, false],
  ])('a version record with %j offers "暂不更新": %s', (record, later) => {
    const { w } = setup({ ...updateDialogProps({ title: '发现新版本', versionName: '2.1.1', url: PACKAGE, ...record }) })
    expect(w.text().includes('暂不更新')).toBe(later)
    expect(w.text()).toContain('立即更新')
  })

  it('reports taps on the mask and the description, not on the buttons', async () => {
    const { w } = setup({ appUpdateOn: false })
    await w.find('.app-update-content').trigger('click')
    await w.find('.app-update-mask').trigger('click')
    expect(w.emitted('maskClick')).toHaveLength(2)
    await w.find('.app-update-later').trigger('click')
    expect(w.emitted('maskClick')).toHaveLength(2)
  })

  it('downloads with progress, then installs and restarts', async () => {
    const { w, dl } = setup()
    await tapUpdate(w)
    expect(dl.downloads.map((d) => d.url)).toEqual([PACKAGE])
    expect(w.text()).toContain('正在下载')
    expect(w.find('.app-update-now').exists()).toBe(false)

    const d = dl.downloads[0]
    d.report({ state: 'connecting', received: 0, total: 0 })
    d.report({ state: 'receiving', received: 500, total: 0 })
    await flushPromises()
    expect(w.find('.van-progress__pivot').text()).toBe('0%')
    d.report({ state: 'receiving', received: 999, total: 1000 })
    await flushPromises()
    expect(w.find('.van-progress__pivot').text()).toBe('99%')

    d.report({ state: 'finished', received: 1000, total: 1000 })
    await flushPromises()
    expect(w.emitted('downOver')).toHaveLength(1)
    expect(w.find('.app-update-now').exists()).toBe(true)
    d.finish(200)
    await flushPromises()
    expect(dl.installed).toHaveLength(1)
    expect(w.emitted('updateSucc')).toHaveLength(1)
    expect(dl.restarts).toBe(1)
  })

  it.each<[string, (d: FakeDownload) => void]>([
    ['the package does not come with 200', (d) => d.finish(404)],
    ['the download itself fails', (d) => d.fail(new URIError('URI malformed'))],
  ])('says "更新失败" with the buttons back when %s, and sends no event', async (_, end) => {
    const { w, dl } = setup()
    await tapUpdate(w)
    end(dl.downloads[0])
    await flushPromises()
    expect(fakeUi.toasts).toEqual([{ title: '更新失败', icon: 'none', duration: 1500 }])
    expect(w.emitted('updateSucc')).toBeUndefined()
    expect(w.emitted('updateErro')).toBeUndefined()
    expect(w.find('.app-update-now').exists()).toBe(true)
  })

  it('reports a failed installation', async () => {
    const { w, dl } = setup({}, { installError: new Error('broken package') })
    await tapUpdate(w)
    dl.downloads[0].finish(200)
    await flushPromises()
    expect(w.emitted('updateErro')).toHaveLength(1)
    expect(dl.restarts).toBe(0)
  })

  it('alerts when the download cannot start', async () => {
    const { w } = setup({}, { startError: new Error('no space') })
    await tapUpdate(w)
    expect(fakeUi.modals).toEqual([{ content: '安卓error:no space', showCancel: false }])
  })

  it.each([
    'http://assets.example.com/app.apk',
    'http://127.0.0.1.example.com/app.apk',
    'javascript:alert(1)',
    'file:///sdcard/app.apk',
    '',
  ])('refuses the package address %j', async (downUrl) => {
    const { w, dl } = setup({ downUrl })
    await tapUpdate(w)
    expect(dl.downloads).toHaveLength(0)
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['更新失败'])
  })

  it('downloads a package the stand-in serves on this machine', async () => {
    const { w, dl } = setup({ downUrl: 'http://127.0.0.1:4173/web/download/tavoro-driver.apk' })
    await tapUpdate(w)
    expect(dl.downloads).toHaveLength(1)
  })

  it('cancels a running download when the dialog goes', async () => {
    const { w, dl } = setup()
    await tapUpdate(w)
    w.unmount()
    await flushPromises()
    expect(dl.downloads[0].aborted).toBe(true)
    expect(fakeUi.toasts).toEqual([])
  })

  it('on iOS opens a forced update outside the client and leaves an optional one alone', async () => {
    const forced = setup({}, { os: 'ios' })
    await tapUpdate(forced.w)
    expect(forced.dl.opened).toEqual([PACKAGE])
    expect(forced.dl.downloads).toHaveLength(0)

    const optional = setup({ appUpdateOn: false }, { os: 'ios' })
    await tapUpdate(optional.w)
    expect(optional.dl.opened).toEqual([])
    expect(optional.dl.downloads).toHaveLength(0)

    const unsafe = setup({ downUrl: 'itms-services://?action=download' }, { os: 'ios' })
    await tapUpdate(unsafe.w)
    expect(unsafe.dl.opened).toEqual([])
  })
})
