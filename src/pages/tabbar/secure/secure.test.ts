/*
 * Runs the home tab inside a test navigator with scripted answers and follows it through loading
 * banners and version, applying user information, and deciding whether to restart on the letters
 * screen. Cases pass a script to open(), which installs the answers after mounting but before the
 * relaunch that triggers the requests. Deferred answers hold one request back so a case can check
 * what happens in between. Tile visibility lives in shared configuration, so it is reset before
 * each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyTilePermissions, navList } from '@/config/tiles'
import AppUpdate from '@/components/appUpdate/appUpdate.vue'
import { closeLaunchImage, LAUNCH_IMAGE_ID, LAUNCH_TILES_CLASS } from '@/platform/ui/launchImage'
import { storage } from '@/platform/storage'
import { deferred, mountScreens, stubScreen, type MountedScreens, type ShellOptions } from '@/testing'
import Secure from './secure.vue'

const certifiedDrive = { name: '张建国', tel: '13800138000', certifyState: '1' }
const company = { name: '恒通物流运输有限公司' }
/**
 * Overrides replace whole top-level fields rather than merging into them: passing drive as {
 * certifyState: '0' } also drops the name and phone number.
 */
const userInfo = (over: Record<string, unknown> = {}) => ({
  code: 200,
  permissions: ['train:trainPlan:list'],
  drive: certifiedDrive,
  tenant: company,
  ...over,
})
/**
 * The title ends up as the image's alt text, which is how cases tell banners apart.
 */
const banners = (...titles: string[]) => ({
  code: 200,
  bannerList: titles.map((t) => ({ imgPath: `https://img.example/${t}.png`, title: t })),
})

const HOME = 'pages/tabbar/secure/secure'
const LETTERS = 'pages-personal/myXieyi/myXieyi'

let t: MountedScreens
/**
 * The script has to run before the relaunch, since the home tab sends its requests as it opens.
 */
async function open(opts: ShellOptions = {}, script: (h: MountedScreens) => void = () => {}) {
  t = mountScreens({ [HOME]: Secure, [LETTERS]: stubScreen('letters') }, opts)
  script(t)
  await t.navigator.relaunch(`/${HOME}`)
  await t.settle()
  return t
}
const text = () => t.wrapper.text()
/**
 * Reaches the method the home screen exposes to other screens, through the bottom entry of the
 * navigator's stack.
 */
const home = () => t.navigator.stack()[0].exposed as unknown as { initData(): Promise<void> }

// The carousel loads apart from the screen: its code in before the cases.
beforeAll(() => import('@/components/parts/home/homeBanners/homeBanners.vue'))
// Tile flags are changed in place in a module-level list, so without this reset one case's
// permitted tiles would still be on in the next.
beforeEach(() => applyTilePermissions([]))
afterEach(() => t?.restore())

describe('load step', () => {
  it('without a token fetches banners and the version once, shows the promotion and asks nothing else', async () => {
    await open()
    expect(t.server.to('GetBannerList').map((r) => r.query)).toEqual([{ type: 0 }])
    // Platform 0 is the Android code, which the shell uses when a case names no platform; iOS
    // sends 1.
    expect(t.server.to('checkVersion').map((r) => r.query)).toEqual([{ appId: 'com.velmor.driver', platform: 0 }])
    expect(t.server.to('GetUserInfo')).toHaveLength(0)
    expect(t.server.to('getLetterList')).toHaveLength(0)
    // The raw textContent is compared untrimmed, so the double space inside the label and the lack
    // of spaces around it both count.
    expect(t.wrapper.find('[data-test="certify"]').element.textContent).toBe('立即认证  享受应用')
  })

  it('replaces the banners when another screen runs it again', async () => {
    let round = 0
    await open({ token: 'tk' }, (h) => {
      h.server.answer('GetUserInfo', userInfo())
      // The first request gets banners a and b, and each later one gets c. If the second load
      // appended instead of replacing, the result would be a, b, c.
      h.server.answer('GetBannerList', () => (++round === 1 ? banners('a', 'b') : banners('c')))
    })
    const shown = () => t.wrapper.findAll('.home__banner').map((i) => i.attributes('alt'))
    // The carousel's code is loaded separately, so its first drawing is polled for rather than
    // assumed after settling.
    await vi.waitFor(() => expect(shown()).toEqual(['a', 'b']))
    await home().initData()
    await t.settle()
    expect(shown()).toEqual(['c'])
  })

  it('keeps the carousel empty when the banner request fails', async () => {
    await open({ token: 'tk' }, (h) => {
      h.server.answer('GetUserInfo', userInfo())
      h.server.answer('GetBannerList', { code: 500, msg: 'x' })
    })
    expect(t.wrapper.findAll('.home__banner')).toHaveLength(0)
  })
})

describe('version check', () => {
  // Build 211 is one above the 210 that a case below treats as the installed build, so the default
  // answer counts as an update. With required at 0 the driver may decline it.
  const version = (over: Record<string, unknown> = {}) => ({
    code: 200,
    version: {
      versionCode: 211,
      versionName: '2.1.1',
      title: '发现新版本',
      content: '修复问题',
      url: 'https://x/a.apk',
      required: 0,
      ...over,
    },
  })

  it('offers a newer build on Android with the tab bar hidden; "暂不更新" brings the bar back', async () => {
    await open({}, (h) => h.server.answer('checkVersion', version()))
    expect(t.wrapper.text()).toContain('V2.1.1')
    expect(t.navigator.view.tabBarShown.value).toBe(false)
    await t.wrapper.find('.app-update-later').trigger('click')
    expect(t.wrapper.findComponent(AppUpdate).exists()).toBe(false)
    expect(t.navigator.view.tabBarShown.value).toBe(true)
  })

  // On iOS even a newer build offers nothing, though the check is still sent. On Android an equal
  // build, a missing version or a code that isn't a number offers nothing. The last column is the
  // platform number expected in the query.
  it.each([
    ['iOS, newer', 'ios', version(), 1],
    ['Android, same build', 'android', version({ versionCode: 210 }), 0],
    ['Android, no version', 'android', { code: 200 }, 0],
    ['Android, not a number', 'android', version({ versionCode: 'abc' }), 0],
  ] as const)('offers nothing: %s', async (_, platform, answer, code) => {
    await open({ platform }, (h) => h.server.answer('checkVersion', answer))
    expect(t.server.to('checkVersion')[0].query).toMatchObject({ platform: code })
    expect(t.wrapper.findComponent(AppUpdate).exists()).toBe(false)
    expect(t.navigator.view.tabBarShown.value).toBe(true)
  })

  // A missing required field is treated like 1, so the update can't be declined, while the string
  // '0' works like the number 0.
  it.each([
    [1, false],
    [undefined, false],
    ['0', true],
    ['', true],
  ])('required %s: decline offered %s', async (required, declinable) => {
    await open({}, (h) => h.server.answer('checkVersion', version({ required })))
    expect(t.wrapper.find('.app-update-later').exists()).toBe(declinable)
  })

  // Finishing the download or tapping the mask must not dismiss a required update. The tab bar is
  // expected to be the exact opposite of the dialog: hidden while it stays, back once it goes.
  it.each([
    ['close', false],
    ['updateSucc', false],
    ['downOver', true],
    ['maskClick', true],
  ])('"%s" leaves the dialog shown: %s', async (event, stays) => {
    await open({}, (h) => h.server.answer('checkVersion', version({ required: 1 })))
    t.wrapper.findComponent(AppUpdate).vm.$emit(event)
    await t.settle()
    expect(t.wrapper.findComponent(AppUpdate).exists()).toBe(stays)
    expect(t.navigator.view.tabBarShown.value).toBe(!stays)
    expect(t.ui.modals).toEqual([])
  })

  it.each([
    ['while the dialog shows', false],
    ['before the version answer arrives', true],
  ])('a letters restart %s leaves no hidden tab bar behind', async (_, late) => {
    const answer = deferred()
    await open({ token: 'tk' }, (h) => {
      h.server.answer('GetUserInfo', userInfo())
      h.server.answer('getLetterList', { code: 200, data: [{ id: 1, name: '安全承诺书', type: '4', state: '0' }] })
      // With late false the dialog is already up when the letters screen takes over. With late
      // true the version answer is held until the home screen has been left.
      h.server.answer('checkVersion', () => (late ? answer.promise : version()))
    })
    expect(t.navigator.stack()[0].route).toBe(LETTERS)
    // In the first case no request waits on this promise, so resolving it changes nothing. In the
    // second it delivers an update to a screen that is gone, which must not hide the tab bar.
    answer.resolve(version())
    await t.settle()
    // Back on a new home tab whose own check offers nothing.
    t.server.answer('checkVersion', { code: 200 })
    // With an open letter still listed, the new home tab would restart on the letters screen
    // again.
    t.server.answer('getLetterList', { code: 200, data: [] })
    await t.navigator.switchTab(`/${HOME}`)
    await t.settle()
    expect(t.wrapper.findComponent(AppUpdate).exists()).toBe(false)
    expect(t.navigator.view.tabBarShown.value).toBe(true)
  })

  it('on a failed install tells the driver to use the store and quits on "知道了"', async () => {
    await open({}, (h) => h.server.answer('checkVersion', version({ required: 1 })))
    t.wrapper.findComponent(AppUpdate).vm.$emit('updateErro')
    await t.settle()
    expect(t.wrapper.findComponent(AppUpdate).exists()).toBe(false)
    expect(t.navigator.view.tabBarShown.value).toBe(true)
    expect(t.ui.modals).toEqual([
      expect.objectContaining({ title: '升级失败', content: '请前往应用商店下载最新版本~', showCancel: false, confirmText: '知道了' }),
    ])
    // The fake device only counts quits, so exactly one call is expected.
    expect(t.device.calls.quit).toBe(1)
  })
})

describe('show step', () => {
  // Certification is decided first: an uncertified driver sees only the promotion, despite having
  // a company and a matching permission. A certified driver without a company gets the binding
  // prompt in place of the banners but keeps the tiles. Permissions that match no home tile, or a
  // missing permissions field, leave no groups.
  it.each([
    ['not certified, with permissions', userInfo({ drive: { certifyState: '0' } }), { promo: true, bind: false, swipe: false, groups: [] }],
    ['certified, no company', userInfo({ tenant: null }), { promo: false, bind: true, swipe: false, groups: ['安全培训'] }],
    [
      'certified as a number, with company',
      userInfo({ drive: { certifyState: 1 } }),
      { promo: false, bind: false, swipe: true, groups: ['安全培训'] },
    ],
    [
      'certified, nothing matching',
      userInfo({ permissions: ['work:materialApply:list'] }),
      { promo: false, bind: false, swipe: true, groups: [] },
    ],
    ['certified, no permissions field', userInfo({ permissions: undefined }), { promo: false, bind: false, swipe: true, groups: [] }],
  ])('%s', async (_, answer, view) => {
    await open({ token: 'tk' }, (h) => h.server.answer('GetUserInfo', answer))
    expect(t.wrapper.find('[data-test="certify"]').exists()).toBe(view.promo)
    // Both phrases must be on screen for the prompt to count as shown.
    expect(text().includes('暂未绑定企业') && text().includes('去绑定')).toBe(view.bind)
    expect(t.wrapper.find('[data-test="banners"]').exists()).toBe(view.swipe)
    expect(t.wrapper.findAll('.home__group-title').map((g) => g.text())).toEqual(view.groups)
    if (view.promo) expect(text()).not.toContain('行业领先')
  })

  it('shows just the permitted tiles of a group and stores what the rest of the client reads', async () => {
    const permissions = ['danger:dangerCheck:list', 'security:metting:list']
    await open({ token: 'tk' }, (h) => h.server.answer('GetUserInfo', userInfo({ permissions })))
    expect(t.wrapper.findAll('.home__group-title').map((g) => g.text())).toEqual(['安全管理'])
    expect(t.wrapper.findAll('.home__tile-name').map((g) => g.text())).toEqual(['车辆三检', '每日晨会'])
    // Index 1 is the group drawn just above. Its flag is read from the shared list to show that
    // the configuration changed along with the view.
    expect(navList[1].isShow).toBe(true)
    expect(storage.get('permissions')).toEqual(permissions)
    expect(storage.get('userInfo')).toEqual(certifiedDrive)
    expect(storage.get('tenant')).toEqual(company)
  })

  it('leaves the view, the stores and the tiles as they were when the user information fails', async () => {
    await open({ token: 'tk' }, (h) => h.server.answer('GetUserInfo', userInfo()))
    t.server.answer('GetUserInfo', { code: 500, msg: '出错了' })
    // Fires the show event on the top screen, as if the driver had come back to it, without any
    // navigation.
    t.navigator.view.top.value!.ctx.fire('show')
    await t.settle()
    // Proves that the second request was really sent; otherwise the unchanged state below would
    // prove nothing.
    expect(t.server.to('GetUserInfo')).toHaveLength(2)
    expect(navList[0].isShow).toBe(true)
    expect(storage.get('tenant')).toEqual(company)
    expect(t.wrapper.findAll('.home__group-title').map((g) => g.text())).toEqual(['安全培训'])
  })
})

describe('under the launch image that drew the stored tiles', () => {
  // The launch image element and the class on the root element tell the screen that stored tiles
  // are already drawn. Both belong to the document rather than the mounted app, so they need their
  // own cleanup.
  beforeEach(() => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${LAUNCH_IMAGE_ID}"></div>`)
    document.documentElement.classList.add(LAUNCH_TILES_CLASS)
  })
  afterEach(() => {
    // The element is usually gone by now, because closing the launch image removes it.
    document.getElementById(LAUNCH_IMAGE_ID)?.remove()
    document.documentElement.classList.remove(LAUNCH_TILES_CLASS)
  })

  it.each([
    ['the answer', userInfo(), ['安全培训'], false],
    ['a failed answer', { code: 500, msg: 'x' }, [], true],
  ])('shows no promotion before the first answer, and stays up until %s is drawn', async (_, answer, groups, promo) => {
    const info = deferred()
    await open({ token: 'tk' }, (h) => h.server.answer('GetUserInfo', () => info.promise))
    let closed = false
    // This promise is deliberately not awaited: it settles only after the user information is
    // drawn, and that answer is released further down, so awaiting it here would hang.
    void closeLaunchImage().then(() => (closed = true))
    await t.settle()
    // Certification is still unknown at this point, so the promotion must wait. After a failed
    // answer it does appear, as the last column says.
    expect(t.wrapper.find('[data-test="certify"]').exists()).toBe(false)
    expect(closed).toBe(false)
    info.resolve(answer)
    await t.settle()
    expect(closed).toBe(true)
    expect(document.getElementById(LAUNCH_IMAGE_ID)).toBeNull()
    expect(t.wrapper.findAll('.home__group-title').map((g) => g.text())).toEqual(groups)
    expect(t.wrapper.find('[data-test="certify"]').exists()).toBe(promo)
  })
})

describe('letters gate', () => {
  const oneLetter = { code: 200, data: [{ id: 1, name: '安全承诺书', type: '4', state: '0' }] }
  // Pairs each stack entry's route with its query, so one comparison also shows how many screens
  // are stacked.
  const route = () => t.navigator.stack().map((e) => [e.route, e.query])

  it('restarts on the letters screen only once the user information of the same show is stored', async () => {
    const info = deferred()
    await open({ token: 'tk' }, (h) => {
      h.server.answer('GetUserInfo', () => info.promise)
      h.server.answer('getLetterList', oneLetter)
    })
    expect(t.server.to('getLetterList')[0].query).toEqual({ state: '0' })
    // The letters answer is already available, yet the home tab stays until the user information
    // arrives.
    expect(route()).toEqual([[HOME, {}]])
    info.resolve(userInfo({ tenant: { name: '新公司' } }))
    await t.settle()
    // A single entry means the letters screen replaced the home tab instead of being pushed on top
    // of it.
    expect(route()).toEqual([[LETTERS, { typeShow: 'true' }]])
    expect(storage.get('tenant')).toEqual({ name: '新公司' })
  })

  // A failed user information request ends the wait just as a successful one does, so the open
  // letter still takes over. A failed letters request counts as having none, and the driver stays
  // on the home tab.
  it.each([
    ['a failed user information still lets the gate close', { code: 500, msg: 'x' }, oneLetter, LETTERS],
    ['no open letters', userInfo(), { code: 200, data: [] }, HOME],
    ['a failed letters call', userInfo(), { code: 500, msg: 'x' }, HOME],
  ])('%s', async (_, info, letters, where) => {
    await open({ token: 'tk' }, (h) => {
      h.server.answer('GetUserInfo', info)
      h.server.answer('getLetterList', letters)
    })
    expect(t.navigator.stack()[0].route).toBe(where)
  })
})

describe('navigation', () => {
  it.each([
    ['the promotion', { drive: { certifyState: '0' } }, '[data-test="certify"]', '/pages-personal/certify/certify'],
    ['the company prompt', { tenant: null }, '[data-test="bind-company"]', '/pages-personal/bind-company/bindCompany'],
    ['a tile', { permissions: ['security:metting:list'] }, '[data-test="tile"]', '/pages-secure/Daily-meeting/Daily-meeting'],
  ])('%s opens its screen', async (_, over, control, target) => {
    await open({ token: 'tk' }, (h) => h.server.answer('GetUserInfo', userInfo(over)))
    // The spy is installed after opening, so it records only what the click causes. It also stops
    // the push, since the target screens are not registered here.
    const push = vi.spyOn(t.navigator, 'push').mockResolvedValue(undefined as never)
    await t.wrapper.find(control).trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([target])
  })
})
