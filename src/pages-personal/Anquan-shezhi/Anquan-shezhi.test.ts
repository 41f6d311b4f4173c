/*
 * Mounts the security, password and cancellation screens one at a time and checks what an action
 * leaves in the two stores, what it sends and where it navigates. Every test starts from a fresh
 * shell with a home tab on the stack, six filled storage keys and a protected password, so the
 * keys that remain show exactly what was removed. Server answers and navigation refusals are set
 * before the tap that meets them, and the tap helper lets pending promises settle before anything
 * is asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import Anquan from './Anquan-shezhi.vue'
import Password from './password.vue'
import Cancel from './cancel.vue'

let p: TestShell
let homeLoads: number

beforeEach(async () => {
  p = createTestShell()
  homeLoads = 0
  // The home tab is already on the stack with an `initData` that counts its runs, so a test can
  // tell a mere switch to it from a switch followed by its load step.
  p.nav.setStack([{ id: 1, route: 'pages/tabbar/secure/secure', query: {}, exposed: { initData: () => void homeLoads++ } }])
  // Each value carries its own key, so `v-token` later proves the entry untouched. `username` is
  // the one key here outside `SESSION_KEYS`.
  for (const k of ['token', 'permissions', 'userInfo', 'openId', 'tenant', 'username']) storage.set(k, `v-${k}`)
  await p.protectedStore.set('password', 'abc123')
})
afterEach(() => p.restore())

const tap = async (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], text: string) => {
  await byText(w, text).trigger('click')
  await flushPromises()
}

describe('log-out', () => {
  it('keeps "tenant" and the remembered account, and restarts on the log-in screen', async () => {
    const { wrapper } = await mountScreen(Anquan)
    expect(p.server.to('GetUserInfo')).toHaveLength(1)
    await tap(wrapper, '退出登录')
    // `tenant` survives although `SESSION_KEYS` lists it, so log-out cannot be swapped for
    // `endSession()` with its default keys.
    expect(storage.keys().sort()).toEqual(['tenant', 'username'])
    expect(await p.protectedStore.get('password')).toBe('abc123')
    expect(p.nav.calls).toEqual([{ op: 'relaunch', url: '/pages/tabbar/login/login' }])
  })

  it('a refused restart and refused pushes are harmless', async () => {
    // Refused calls are still recorded in `calls`, which is why the refused restart and both
    // refused pushes appear in the expected list.
    p.nav.refuse.add('relaunch').add('push')
    const { wrapper } = await mountScreen(Anquan)
    await tap(wrapper, '更换密码')
    await tap(wrapper, '账号注销')
    await tap(wrapper, '退出登录')
    expect(p.nav.calls).toEqual([
      { op: 'push', url: '/pages-personal/Anquan-shezhi/password' },
      { op: 'push', url: '/pages-personal/Anquan-shezhi/cancel' },
      { op: 'relaunch', url: '/pages/tabbar/login/login' },
    ])
  })

  it('a failed log-out keeps the session', async () => {
    p.server.answer('Getlogout', { code: 500, msg: '退出失败' })
    const { wrapper } = await mountScreen(Anquan)
    await tap(wrapper, '退出登录')
    expect(storage.get('token')).toBe('v-token')
    expect(p.nav.calls).toEqual([])
  })
})

describe('password change', () => {
  const open = async (old: string, pw: string, again: string) => {
    const s = await mountScreen(Password)
    const inputs = s.wrapper.findAll('input')
    await inputs[0].setValue(old)
    await inputs[1].setValue(pw)
    await inputs[2].setValue(again)
    await tap(s.wrapper, '确认修改')
    return s
  }

  // Each row passes the checks before the one it fails: letters only, digits only, four characters
  // where six are the minimum, then a well-formed `abc123` whose repeat differs.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old111', 'abcdefg', 'abcdefg', '请输入正确格式新密码(6-16位数字和字母的组合)'],
    ['old111', '1234567', '1234567', '请输入正确格式新密码(6-16位数字和字母的组合)'],
    ['old111', 'ab12', 'ab12', '请输入正确格式新密码(6-16位数字和字母的组合)'],
    ['old111', 'abc123', 'abc1234', '两次密码不一致'],
  ])('old %j new %j again %j → %s', async (old, pw, again, message) => {
    await open(old, pw, again)
    expect(p.ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(p.server.sent).toHaveLength(0)
  })

  it('success empties the store, switches home and runs its load step', async () => {
    await open('old111', 'new123', 'new123')
    expect(p.server.bodies('updatePwd')[0]).toEqual({ oldPassword: 'old111', newPassword: 'new123' })
    // Unlike log-out, this clears `tenant`, `username` and the protected password as well.
    expect(storage.keys()).toEqual([])
    expect(await p.protectedStore.get('password')).toBeUndefined()
    expect(p.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/tabbar/secure/secure' }])
    expect(homeLoads).toBe(1)
  })

  it('a refused switch home is harmless', async () => {
    p.nav.refuse.add('switchTab')
    await open('old111', 'new123', 'new123')
    expect(storage.keys()).toEqual([])
    // The load step depends on the switch having succeeded; the store is emptied either way.
    expect(homeLoads).toBe(0)
  })

  it('a refused change keeps the store', async () => {
    p.server.answer('updatePwd', { code: 500, msg: '旧密码错误' })
    await open('old111', 'new123', 'new123')
    expect(storage.get('token')).toBe('v-token')
    expect(p.nav.calls).toEqual([])
  })
})

describe('cancellation', () => {
  it("shows the notice; the dialog's cancel stays on step one", async () => {
    const { wrapper } = await mountScreen(Cancel)
    expect(wrapper.findAll('li')).toHaveLength(6)
    // The answer has to be in place before the tap, because the dialog opens during it.
    p.ui.answerModal({ confirm: false, cancel: true })
    await tap(wrapper, '已阅读，继续注销')
    expect(p.ui.modals[0]).toMatchObject({ title: '确认注销账号?', content: '一旦注销账号，账号下所有信息以及权益都将被删除，请慎重选择!' })
    expect(wrapper.text()).toContain('温馨提示')
    expect(wrapper.findAll('input')).toHaveLength(0)
  })

  // Sets no dialog answer, so it relies on the shell confirming by default; without that the
  // password inputs would not be there to fill.
  const stepTwo = async (pw: string, again: string) => {
    const { wrapper } = await mountScreen(Cancel)
    await tap(wrapper, '已阅读，继续注销')
    const inputs = wrapper.findAll('input')
    await inputs[0].setValue(pw)
    await inputs[1].setValue(again)
    await tap(wrapper, '确认注销')
    return wrapper
  }

  it.each([
    ['', '', '请输入密码'],
    ['x', '', '请输入确认密码'],
    ['x', 'y', '两次密码不一致'],
  ])('%j / %j → %s', async (pw, again, message) => {
    await stepTwo(pw, again)
    expect(p.ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(p.server.sent).toHaveLength(0)
  })

  it('any equal pair is sent; success empties the store and reloads home', async () => {
    // A single digit would fail the password screen's format rule; here only presence and equality
    // are checked, and one copy is sent.
    await stepTwo('1', '1')
    expect(p.server.bodies('cancelAccount')[0]).toEqual({ password: '1' })
    expect(storage.keys()).toEqual([])
    expect(p.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/tabbar/secure/secure' }])
    expect(homeLoads).toBe(1)
    expect(p.ui.loadingShown).toBe(false)
  })

  it('a refused switch home still hides the loading indicator', async () => {
    p.nav.refuse.add('switchTab')
    await stepTwo('1', '1')
    expect(storage.keys()).toEqual([])
    expect(p.ui.loadingShown).toBe(false)
  })

  it('a refused cancellation stays on step two with the store untouched', async () => {
    p.server.answer('cancelAccount', { code: 500, msg: '密码错误' })
    const wrapper = await stepTwo('1', '1')
    expect(p.ui.loadingShown).toBe(false)
    expect(wrapper.findAll('input')).toHaveLength(2)
    expect(storage.get('token')).toBe('v-token')
  })
})
