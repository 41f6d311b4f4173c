import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import Zhuce from './zhuce.vue'

let p: TestShell

beforeEach(() => {
  vi.useFakeTimers()
  p = createTestShell()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

async function open(type: '1' | '2') {
  const { wrapper } = await mountScreen(Zhuce, { type })
  const inputs = wrapper.findAll('input')
  const fill = async (v: { phone?: string; code?: string; pw?: string; again?: string }) => {
    await inputs[0].setValue(v.phone ?? '')
    await inputs[1].setValue(v.code ?? '')
    await inputs[2].setValue(v.pw ?? '')
    await inputs[3].setValue(v.again ?? '')
  }
  const codeButton = () => wrapper.find('.zhuce__code')
  const tick = () => wrapper.find('[data-test="agreement-tick"]').trigger('click')
  const submit = async () => {
    await byText(wrapper, type === '1' ? '注册' : '确认找回').trigger('click')
    await flushPromises()
  }
  return { wrapper, fill, codeButton, tick, submit }
}

const valid = { phone: '13912345678', code: '123456', pw: 'abc123', again: 'abc123' }

describe('SMS code', () => {
  it.each([
    ['1', 'regist_drive'],
    ['2', 'reset_pwd'],
  ] as const)('mode %s asks with %s and counts down 61 seconds', async (mode, codeType) => {
    const s = await open(mode)
    await s.fill({ phone: '13912345678' })
    await s.codeButton().trigger('click')
    expect(s.codeButton().text()).toBe('60秒后重新获取')
    expect(p.server.bodies('PostCode')[0]).toEqual({ codeType, tel: '13912345678' })
    await s.codeButton().trigger('click')
    expect(p.server.to('PostCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.codeButton().text()).toBe('0秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.codeButton().text()).toBe('获取验证码')
  })

  it.each(['10912345678', '11912345678', '12912345678', '1391234567', '139123456789', ''])(
    'refuses phone %j and sends nothing',
    async (phone) => {
      const s = await open('1')
      await s.fill({ phone })
      await s.codeButton().trigger('click')
      expect(p.ui.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
      expect(s.codeButton().text()).toBe('获取验证码')
      expect(p.server.sent).toHaveLength(0)
    },
  )

  it('a refused request leaves the countdown running; leaving the screen stops it', async () => {
    p.server.answerOnce('PostCode', { code: 500, msg: '发送失败' })
    const s = await open('1')
    await s.fill({ phone: '13912345678' })
    await s.codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.codeButton().text()).toBe('57秒后重新获取')
    s.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('submit checks', () => {
  it.each([
    [{ ...valid, phone: '12912345678' }, '请输入正确的手机号'],
    [{ ...valid, code: '' }, '请输入短信验证码'],
    [{ ...valid, pw: 'abcdefghijk1234567', again: 'abcdefghijk1234567' }, '请输入密码(6-16位数字加字母)'],
    [{ ...valid, pw: '#abc123', again: '#abc123' }, '请输入密码(6-16位数字加字母)'],
    [{ ...valid, pw: '123456', again: '123456' }, '请输入密码(6-16位数字加字母)'],
    [{ ...valid, again: 'abcdef' }, '请输入密码(6-16位数字加字母)'],
    [{ ...valid, again: 'abc124' }, '两次密码不一致'],
    [valid, '请勾选服务协议'],
  ])('%j → %s', async (fields, message) => {
    for (const mode of ['1', '2'] as const) {
      p.ui.toasts.length = 0
      const s = await open(mode)
      await s.fill(fields)
      await s.submit()
      expect(p.ui.toasts).toEqual([{ title: message, icon: 'none' }])
      s.wrapper.unmount()
    }
    expect(p.server.sent).toHaveLength(0)
  })
})

describe('success', () => {
  it('registration sends its body in order, toasts and opens the log-in screen 400 ms later', async () => {
    const s = await open('1')
    await s.fill(valid)
    await s.tick()
    await s.submit()
    const body = p.server.bodies('DriverRegister')[0] as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['username', 'code', 'password', 'sId'])
    expect(body).toMatchObject({ username: '13912345678', code: '123456', password: 'abc123' })
    expect(p.ui.toasts).toEqual([{ title: '注册成功', icon: 'none' }])
    await s.submit()
    expect(p.server.to('DriverRegister')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(399)
    expect(p.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.nav.calls).toEqual([{ op: 'replace', url: '/pages/tabbar/login/login' }])
  })

  it('a reset clears the whole store and the remembered password', async () => {
    storage.set('username', '13912345678')
    storage.set('token', 'tk')
    await p.protectedStore.set('password', 'old111')
    const s = await open('2')
    await s.fill(valid)
    await s.tick()
    await s.submit()
    expect(Object.keys(p.server.bodies('resetDrivePwd')[0] as object)).toEqual(['username', 'code', 'password'])
    expect(storage.keys()).toEqual([])
    expect(await p.protectedStore.get('password')).toBeUndefined()
    expect(p.ui.toasts).toEqual([{ title: '重置成功', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(400)
    expect(p.nav.calls).toEqual([{ op: 'replace', url: '/pages/tabbar/login/login' }])
  })

  it.each([
    ['返回', 'replace', '/pages/tabbar/login/login'],
    ['立即登录', 'replace', '/pages/tabbar/login/login'],
    ['《用户协议》', 'push', '/pages/tabbar/webview/webview?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&type=1'],
    ['《隐私政策》', 'push', '/pages/tabbar/webview/webview?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&type=2'],
  ] as const)('"%s" does %s %s; a refusal is harmless', async (text, kind, url) => {
    p.nav.refuse.add(kind)
    const s = await open('1')
    const control = text === '返回' ? s.wrapper.find('img[alt="返回"]') : byText(s.wrapper, text)
    await control.trigger('click')
    await flushPromises()
    expect(p.nav.calls).toEqual([{ op: kind, url }])
  })

  it('a refused registration keeps the fields and allows another try', async () => {
    p.server.answerOnce('DriverRegister', { code: 500, msg: '验证码错误' })
    p.server.answerOnce('DriverRegister', { code: 500, msg: '验证码错误' })
    const s = await open('1')
    await s.fill(valid)
    await s.tick()
    await s.submit()
    await s.submit()
    expect(p.server.to('DriverRegister')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual([])
  })
})
