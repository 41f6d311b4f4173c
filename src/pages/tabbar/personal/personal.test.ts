/*
 * Mounts the personal tab in a test navigator and checks what it draws from the user information,
 * which screens its rows open, and how it resets when the session ends. Cases share the variable
 * t, which holds the current mounted app and is restored after each case. The last group mounts
 * the home and work tabs too, since ending the session has to reach tabs that are not in front.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { assetHost, config } from '@/config/config'
import { clearAllAndEndSession, endSession } from '@/http/session'
import { storage } from '@/platform/storage'
import { mountScreens, type MountedScreens } from '@/testing'
import Home from '../secure/secure.vue'
import Work from '../work/work.vue'
import Personal from './personal.vue'

/**
 * Screens are registered under these routes without a leading slash; navigation adds the slash.
 */
const HOME = 'pages/tabbar/secure/secure'
const WORK = 'pages/tabbar/work/work'
const PERSONAL = 'pages/tabbar/personal/personal'

let t: MountedScreens
/**
 * The answer is set between mounting and switching to the tab, because the request goes out once
 * the tab opens. An undefined token stands for a signed-out user.
 */
async function open(token: string | undefined, answer: unknown = { code: 200 }) {
  t = mountScreens({ [PERSONAL]: Personal }, { token })
  t.server.answer('GetUserInfo', answer)
  await t.navigator.switchTab(`/${PERSONAL}`)
  await t.settle()
}
const find = (test: string) => t.wrapper.find(`[data-test="${test}"]`)

// t is still undefined if the very first mount throws, hence the optional call.
afterEach(() => t?.restore())

describe('personal tab', () => {
  it('before any answer shows the default avatar and "未认证", and sends nothing without a token', async () => {
    await open(undefined)
    expect(t.server.to('GetUserInfo')).toHaveLength(0)
    expect(find('avatar').attributes('src')).toBe(`${assetHost}/image/head_test.jpg`)
    expect(find('certify-state').text()).toBe('未认证')
    expect(t.wrapper.findAll('.me__row-title').map((r) => r.text())).toEqual(['实名认证', '安全设置', '我的协议', '意见反馈', '关于我们'])
  })

  // A photo path starting with a slash gets the server's base address, a complete address is used
  // unchanged, and a missing photo falls back to the default picture. certifyState counts as
  // certified both as '1' and as the number 1, while '2' does not.
  it.each([
    ['a server path', { photo: '/profile/a.png', certifyState: '1' }, `${config.baseURL}/profile/a.png`, '已认证'],
    ['a complete address', { photo: 'https://cdn.example/a.png', certifyState: 1 }, 'https://cdn.example/a.png', '已认证'],
    ['no photo', { photo: '', certifyState: '2' }, `${assetHost}/image/head_test.jpg`, '未认证'],
  ])('avatar from %s', async (_, drive, src, state) => {
    await open('tk', { code: 200, drive: { name: '李秀英', ...drive }, tenant: { name: '恒通物流' } })
    expect(find('avatar').attributes('src')).toBe(src)
    expect(find('certify-state').text()).toBe(state)
    expect(t.wrapper.find('.me__name').text()).toBe('李秀英')
    expect(find('company').text()).toBe('恒通物流')
  })

  it('leaves name and company empty when missing and stores nothing', async () => {
    await open('tk', { code: 200, permissions: ['x:y:z'], drive: { certifyState: '1' }, tenant: null })
    expect(t.wrapper.find('.me__name').text()).toBe('')
    expect(find('company').text()).toBe('')
    // The answer does carry permissions, so a write from this tab would show up here.
    expect(storage.get('permissions')).toBeUndefined()
    expect(storage.get('tenant')).toBeUndefined()
  })
})

describe('personal tab navigation', () => {
  it('the header and each menu row open their screens', async () => {
    await open('tk', { code: 200, drive: { name: '李秀英', certifyState: '1' }, tenant: null })
    // Only the personal tab is registered in this app, so push is replaced by a stub that records
    // the target and opens nothing.
    const push = vi.spyOn(t.navigator, 'push').mockResolvedValue(undefined as never)
    await find('account').trigger('click')
    // Clicks are awaited one by one, so the recorded targets follow the order of the rows on
    // screen, after the account header.
    for (const row of t.wrapper.findAll('.me__row')) await row.trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/pages-personal/account/account',
      '/pages-personal/certify/certify',
      '/pages-personal/Anquan-shezhi/Anquan-shezhi',
      '/pages-personal/myXieyi/myXieyi',
      '/pages-personal/feedback/feedback',
      '/pages-personal/aboutour/aboutour',
    ])
  })
})

describe('when the session ends', () => {
  it.each([
    ['the server ends it', () => endSession()],
    ['the whole store is cleared (password change, cancellation)', () => clearAllAndEndSession()],
  ])('every mounted tab returns to its no-token view: %s', async (_, end) => {
    t = mountScreens({ [HOME]: Home, [WORK]: Work, [PERSONAL]: Personal }, { token: 'tk' })
    t.server.answer('GetUserInfo', {
      code: 200,
      permissions: ['work:materialApply:list'],
      drive: { name: '李秀英', certifyState: '1', photo: '/profile/a.png' },
      tenant: { name: '恒通物流' },
    })
    // Visiting each tab once mounts it, and earlier tabs stay mounted behind the personal tab, so
    // one wrapper can be searched for the content of the three.
    for (const tab of [HOME, WORK, PERSONAL]) await t.navigator.switchTab(`/${tab}`)
    await t.settle()
    expect(t.wrapper.find('.me__name').text()).toBe('李秀英')
    // This establishes the certified state first; otherwise the two promotions expected after the
    // session ends could have been there from the start.
    expect(t.wrapper.find('[data-test="certify"]').exists()).toBe(false)

    // Nothing navigates or reloads after this call, so the tabs have to react to the end of the
    // session by themselves.
    end()
    await t.settle()
    expect(t.wrapper.find('.me__name').text()).toBe('')
    expect(find('company').text()).toBe('')
    expect(find('certify-state').text()).toBe('未认证')
    expect(find('avatar').attributes('src')).toBe(`${assetHost}/image/head_test.jpg`)
    // Home and work show the promotion again, nothing of the certified views.
    expect(t.wrapper.findAll('[data-test="certify"]')).toHaveLength(2)
    expect(t.wrapper.find('[data-test="work-card"]').exists()).toBe(false)
  })
})
