/*
 * Takes the log-in screen from typed fields to its results: the checks before sending, the request
 * body, the remembered account, the links and the server switch. Each test gets a new shell with a
 * fake push service and a fake device, and the functions that undo them are run afterwards. A test
 * scripts the server and the stores first, then `open` mounts the screen and hands back small
 * actions to fill, tick and submit. The outcome is read from the recorded toasts, requests and
 * navigation calls and from the two stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, configuredBaseURL } from '@/config/config'
import { servers } from '@/config/servers'
import { useDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { usePush } from '@/platform/push'
import { createFakePush } from '@/platform/push/fake'
import { storage } from '@/platform/storage'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import Login from './login.vue'

let p: TestShell
const undo: Array<() => void> = []

beforeEach(() => {
  p = createTestShell()
  const push = createFakePush()
  // This registration id comes back as `clientId` in the device record of the log-in request.
  push.answers.registerID = 'reg-1'
  undo.push(
    p.restore,
    usePush(push.push),
    useDevice(
      createFakeDevice({ platform: 'ios', deviceId: 'dev-9', brand: 'Apple', model: 'iPhone', systemName: 'iOS', systemVersion: '17.2' })
        .device,
    ),
  )
})
afterEach(() => {
  // Taking from the end undoes the latest replacement first, so the shell, which was set up first,
  // is restored last.
  while (undo.length) undo.pop()!()
  // `config` is shared by the whole module, and the server switch writes to it; without this the
  // chosen address would leak into later tests.
  config.baseURL = configuredBaseURL
})

async function open() {
  const { wrapper } = await mountScreen(Login)
  // The fields are found by position: account first, password second.
  const [account, password] = wrapper.findAll('input')
  const fill = async (a: string, pw: string) => {
    await account.setValue(a)
    await password.setValue(pw)
  }
  const tick = () => wrapper.find('[data-test="agreement-tick"]').trigger('click')
  const submit = async () => {
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
  }
  return { wrapper, account, password, fill, tick, submit }
}

describe('log-in checks', () => {
  // The rows follow the order of the checks. With both fields empty only the account is complained
  // about, so the first failed check ends the attempt.
  it.each([
    ['', '', false, '请输入账号'],
    ['13800138000', '', false, '请输入密码'],
    ['13800138000', 'abc123', false, '请勾选服务协议'],
  ])('account %j password %j agreed %s → %s', async (a, pw, agreed, message) => {
    const s = await open()
    await s.fill(a, pw)
    if (agreed) await s.tick()
    await s.submit()
    expect(p.ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(p.server.sent).toHaveLength(0)
  })

  it('the words beside the tick do not tick it', async () => {
    const s = await open()
    await s.fill('13800138000', 'abc123')
    await byText(s.wrapper, '我已阅读并同意').trigger('click')
    await s.submit()
    expect(p.ui.toasts.at(-1)?.title).toBe('请勾选服务协议')
  })
})

describe('log-in', () => {
  it('sends the account without blanks, the device record in order, and switches home', async () => {
    p.server.answerOnce('GetLogin', { code: 200, token: 'tk-1' })
    const s = await open()
    // Blanks are removed from the account wherever they stand, while the blank inside the password
    // is part of it and is sent as typed.
    await s.fill(' 138 0013 8000 ', 'abc 123')
    expect((s.account.element as HTMLInputElement).value).toBe('13800138000')
    // A blank typed at the end is dropped from the field too, not only from the value.
    await s.account.setValue('13800138000 ')
    expect((s.account.element as HTMLInputElement).value).toBe('13800138000')
    await s.tick()
    await s.submit()
    const body = p.server.bodies('GetLogin')[0] as Record<string, unknown>
    // `toEqual` ignores the order of keys, so the order is checked through the key lists, here and
    // for the device record below.
    expect(Object.keys(body)).toEqual(['username', 'password', 'platform', 'deviceInfo'])
    expect(body).toMatchObject({ username: '13800138000', password: 'abc 123', platform: 'driver_android' })
    expect(body.deviceInfo).toEqual({
      appId: 'com.velmor.driver',
      deviceId: 'dev-9',
      clientId: 'reg-1',
      versionName: '2.1.0',
      versionCode: '210',
      brand: 'Apple',
      model: 'iPhone',
      systemName: '10',
      systemVersion: '29',
    })
    expect(Object.keys(body.deviceInfo as object)).toEqual([
      'appId',
      'deviceId',
      'clientId',
      'versionName',
      'versionCode',
      'brand',
      'model',
      'systemName',
      'systemVersion',
    ])
    expect(storage.get('token')).toBe('tk-1')
    expect(p.nav.calls).toContainEqual({ op: 'switchTab', url: '/pages/tabbar/secure/secure' })
  })

  it('remembers the account with the tick, the password only in the protected store', async () => {
    p.server.answerOnce('GetLogin', { code: 200, token: 'tk' })
    // "记住密码" is never tapped here: it is on from the start, and the next test taps it to switch it
    // off.
    const s = await open()
    await s.fill('13800138000', 'abc123')
    await s.tick()
    await s.submit()
    expect(storage.get('username')).toBe('13800138000')
    expect(await p.protectedStore.get('password')).toBe('abc123')
    // Searches the whole of `localStorage`, so the password would be found under any key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc123')
  })

  it('forgets a remembered account when logging in without the tick', async () => {
    storage.set('username', '13800000001')
    // Both halves are stored because the screen fills its fields only from a complete pair.
    await p.protectedStore.set('password', 'old111')
    p.server.answerOnce('GetLogin', { code: 200, token: 'tk' })
    const s = await open()
    expect((s.account.element as HTMLInputElement).value).toBe('13800000001')
    await byText(s.wrapper, '记住密码').trigger('click')
    await s.tick()
    await s.submit()
    expect(storage.get('username')).toBeUndefined()
    expect(await p.protectedStore.get('password')).toBeUndefined()
  })

  it.each([
    ['no token', { code: 200 }],
    ['an empty token', { code: 200, token: '' }],
    ['a token that is no text', { code: 200, token: 12345 }],
    ['a code that is no number', { code: false, token: 'tk' }],
  ])('an answer with %s fails with the default text and stores nothing', async (_, reply) => {
    p.server.answerOnce('GetLogin', reply)
    const s = await open()
    await s.fill('13800138000', 'abc123')
    await s.tick()
    await s.submit()
    // Code 200 alone is not success: the token has to be non-empty text and the code a number,
    // otherwise this default message appears.
    expect(p.ui.toasts).toEqual([{ title: '系统未知错误，请反馈给管理员', icon: 'none', duration: 3000 }])
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('username')).toBeUndefined()
    expect(p.nav.calls.filter((c) => c.op === 'switchTab')).toHaveLength(0)
    // Not left busy: the next tap tries again.
    p.server.answerOnce('GetLogin', { code: 200, token: 'tk' })
    // The fields and the agreement tick are still set, so a new answer is all the second attempt
    // needs.
    await s.submit()
    expect(storage.get('token')).toBe('tk')
  })

  it('a refused log-in stores nothing and keeps the fields', async () => {
    storage.set('username', '13800000001')
    await p.protectedStore.set('password', 'old111')
    p.server.answerOnce('GetLogin', { code: 500, msg: '用户不存在/密码错误' })
    const s = await open()
    await s.fill('13800138000', 'wrong1')
    await s.tick()
    await s.submit()
    expect(storage.get('token')).toBeUndefined()
    // The account remembered earlier stays; the one just typed would replace it only after a
    // successful log-in.
    expect(storage.get('username')).toBe('13800000001')
    expect(await p.protectedStore.get('password')).toBe('old111')
    expect((s.password.element as HTMLInputElement).value).toBe('wrong1')
    expect(p.nav.calls.filter((c) => c.op === 'switchTab')).toHaveLength(0)
  })

  it('a protected store that cannot keep the password remembers nothing, and the log-in goes on', async () => {
    vi.spyOn(p.protectedStore, 'set').mockRejectedValue(new Error('no WebCrypto'))
    p.server.answerOnce('GetLogin', { code: 200, token: 'tk' })
    const s = await open()
    await s.fill('13800138000', 'abc123')
    await s.tick()
    await s.submit()
    expect(storage.get('token')).toBe('tk')
    // An account without its password would not be filled in on the next load, so neither is kept.
    expect(storage.get('username')).toBeUndefined()
    expect(p.nav.calls).toContainEqual({ op: 'switchTab', url: '/pages/tabbar/secure/secure' })
  })

  it('a refused switch home leaves the screen usable', async () => {
    p.nav.refuse.add('switchTab')
    // One answer for each tap. The second request can only go out if the refused switch has
    // released the busy state.
    p.server.answerOnce('GetLogin', { code: 200, token: 't1' })
    p.server.answerOnce('GetLogin', { code: 200, token: 't2' })
    const s = await open()
    await s.fill('13800138000', 'abc123')
    await s.tick()
    await s.submit()
    await s.submit()
    expect(p.server.to('GetLogin')).toHaveLength(2)
  })

  it.each([
    ['忘记密码？', '/components/zhuce/zhuce?type=2'],
    ['立即注册', '/components/zhuce/zhuce?type=1'],
  ])('"%s" replaces the screen with %s; a refusal is harmless', async (text, url) => {
    p.nav.refuse.add('replace')
    const s = await open()
    await byText(s.wrapper, text).trigger('click')
    await flushPromises()
    // The shell records the call even though it refuses it. A rejection left uncaught by the
    // screen would fail the test run.
    expect(p.nav.calls).toEqual([{ op: 'replace', url: url }])
  })

  it('a second tap while the log-in runs sends nothing', async () => {
    // Assigned only when the server handler runs, which is after the first `submit`, so it must
    // not be called earlier.
    let release!: () => void
    p.server.answerOnce('GetLogin', () => new Promise((done) => (release = () => done({ code: 200, token: 't' }))))
    const s = await open()
    await s.fill('13800138000', 'abc123')
    await s.tick()
    await s.submit()
    await s.submit()
    expect(p.server.to('GetLogin')).toHaveLength(1)
    // Lets the pending log-in finish inside the test, before the shell is restored.
    release()
    await flushPromises()
  })
})

describe('remembered account on load', () => {
  // With only one half stored, both fields stay empty: the account is not shown without its
  // password.
  it.each([
    ['both', '13800138000', 'abc123', ['13800138000', 'abc123']],
    ['only the account', '13800138000', undefined, ['', '']],
    ['only the password', undefined, 'abc123', ['', '']],
  ])('%s stored', async (_what, username, password, expected) => {
    if (username) storage.set('username', username)
    if (password) await p.protectedStore.set('password', password)
    const s = await open()
    expect([(s.account.element as HTMLInputElement).value, (s.password.element as HTMLInputElement).value]).toEqual(expected)
  })
})

describe('server switch', () => {
  // A closed popup can stay in the page with `display: none`, so its style is looked at, not its
  // presence.
  const popupShown = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
    w.findAll('.van-popup').some((x) => (x.element as HTMLElement).style.display !== 'none')

  it('opens on the seventh tap, sets the base address and opens again on the next tap', async () => {
    const s = await open()
    const logo = s.wrapper.find('[data-test="logo"]')
    // Six taps leave the popup closed and the seventh opens it. Choosing a server does not reset
    // the count, so afterwards a single tap is enough.
    for (let i = 0; i < 6; i++) await logo.trigger('click')
    expect(popupShown(s.wrapper)).toBe(false)
    await logo.trigger('click')
    expect(popupShown(s.wrapper)).toBe(true)
    const last = servers[servers.length - 1]
    await byText(s.wrapper, last.url).trigger('click')
    expect(config.baseURL).toBe(last.url)
    expect(popupShown(s.wrapper)).toBe(false)
    await logo.trigger('click')
    expect(popupShown(s.wrapper)).toBe(true)
  })

  it('the fourth entry sends the log-in straight to "/login" under the bare address', async () => {
    p.server.answerOnce('GetLogin', { code: 200, token: 't' })
    const s = await open()
    for (let i = 0; i < 7; i++) await s.wrapper.find('[data-test="logo"]').trigger('click')
    await byText(s.wrapper, servers[3].url).trigger('click')
    await s.fill('13800138000', 'abc123')
    await s.tick()
    await s.submit()
    expect(p.server.sent[0].url).toBe(`${servers[3].url}/login`)
    // States what the case rests on: the fourth address has no "/prod-api" in it, so the request
    // goes to "/login" directly below it.
    expect(servers[3].url).not.toContain('/prod-api')
  })
})
