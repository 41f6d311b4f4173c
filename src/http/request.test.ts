/*
 * Pins how requests and uploads behave from the headers they send to the way they settle, with the
 * transport, the UI and the protected store replaced by fakes. Answers are queued on the fake
 * first and taken by the calls in the order they are sent; the tests then read the toasts,
 * dialogs, relaunches and stored keys that result. Tests about waiting use fake timers, so the
 * order of queueing, sending and advancing the clock matters. Config values changed by a test are
 * shared state and have to be put back by that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { useHttpClient, type TransportError } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { registerFile } from '@/platform/media/files'
import { storage, protectedStore, useStores } from '@/platform/storage'
import { createMemoryProtectedStore } from '@/platform/storage/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { isReportedFailure } from './reply'
import { request } from './request'
import { uploadCertFile } from './upload'
import { LOGIN_ROUTE, SESSION_KEYS, useRestarter } from './session'

let fake: ReturnType<typeof createFakeHttp>
let ui: ReturnType<typeof createFakeUi>
let relaunched: string[]
const restore: Array<() => void> = []

/**
 * Gives both the parsed answer and its text, so the same helper serves a request and an upload; a
 * string is passed on unquoted, as a gateway page would arrive.
 */
const answer = (data: unknown) => fake.answer({ status: 200, data, text: typeof data === 'string' ? data : JSON.stringify(data) })
const dropped: TransportError = { errMsg: 'request:fail network', kind: 'network' }
const file = () => registerFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
/**
 * Turns either outcome into a plain value and attaches its handlers at once, so a call may fail
 * while the test is still moving the clock or waiting for another call. The literal `ok` lets
 * TypeScript narrow to `v` or `e`.
 */
const settle = async <T>(p: Promise<T>) =>
  p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  )

beforeEach(() => {
  fake = createFakeHttp()
  ui = createFakeUi()
  relaunched = []
  restore.push(useHttpClient(fake.client), useUi(ui.ui), useStores({ protected: createMemoryProtectedStore() }))
  useRestarter({ relaunch: (url) => relaunched.push(url) })
})
afterEach(() => {
  while (restore.length) restore.pop()!()
  // Several tests switch to fake timers, and a later test that waits on a real setTimeout would
  // hang if they stayed on.
  vi.useRealTimers()
})

describe('headers', () => {
  it('sends the four headers, "Bearer " alone without a token', async () => {
    // Nothing is queued, so this relies on the fake's own answer counting as a success.
    await request('/getInfo')
    const h = fake.sent[0].headers
    expect(h.Authorization).toBe('Bearer ')
    expect(h.sign_key).toBe(config.sign_key)
    // Only the shape is pinned, 32 upper-case hexadecimal digits, since the signature and the
    // timestamp are not fixed values.
    expect(h['Access-sign']).toMatch(/^[0-9A-F]{32}$/)
    expect(h['Access-timestamp']).toMatch(/^\d{13}$/)
  })

  it('sends neither Access header while signing is off', async () => {
    config.isEncryption = false
    try {
      storage.set('token', 'tk')
      await request('/getInfo')
      // Comparing the full sorted list of names catches an extra header as well as a missing one,
      // whatever their order.
      expect(Object.keys(fake.sent[0].headers).sort()).toEqual(['Authorization', 'sign_key'])
      expect(fake.sent[0].headers.Authorization).toBe('Bearer tk')
    } finally {
      // Without this a failed expectation would leave signing off for the tests that follow.
      config.isEncryption = true
    }
  })

  it('asks the transport to keep a request alive past its page only when told', async () => {
    await request('/train/trainPlan/updateProgress', 'POST', { isEnd: '2' }, undefined, { keepalive: true })
    await request('/train/trainPlan/updateProgress', 'POST', { isEnd: '0' })
    // The second call must pass on undefined, so the flag does not stick from the call before it.
    expect(fake.sent.map((r) => (r as { keepalive?: boolean }).keepalive)).toEqual([true, undefined])
  })

  it('uses the base address in force when the call is made', async () => {
    const before = config.baseURL
    // Changed after the modules are loaded: an address copied at import time would still send to
    // the old host.
    config.baseURL = 'https://other.example/prod-api'
    try {
      await request('/getInfo')
      expect(fake.sent[0].url).toBe('https://other.example/prod-api/getInfo')
    } finally {
      config.baseURL = before
    }
  })
})

describe('answer codes', () => {
  // These codes count as 200 only for the decision. The envelope itself is not rewritten, so a
  // code "0" reaches the caller as "0".
  it.each([
    ['missing code', { msg: 'x', data: 1 }],
    ['code null', { code: null, data: 1 }],
    ['code 0', { code: 0, data: 1 }],
    ['code "0"', { code: '0', data: 1 }],
    ['code 200', { code: 200, data: 1 }],
  ])('%s succeeds with the envelope unchanged', async (_, envelope) => {
    answer(envelope)
    await expect(request('/x')).resolves.toEqual(envelope)
    expect(ui.toasts).toEqual([])
  })

  // A code with a fixed text in the config wins over the server's words: 403 with "server says"
  // shows the fixed one. 500 has none, so "boom" is shown, and without a message the default text.
  // The upload's 402 is an ordinary toast here, since only a request asks in a dialog.
  it.each([
    ['request', 403, 'server says', '当前操作没有权限'],
    ['request', 404, '', '访问资源不存在'],
    ['request', 500, undefined, '系统未知错误，请反馈给管理员'],
    ['request', 500, 'boom', 'boom'],
    ['request', 400, 'bad', 'bad'],
    ['upload', 403, 'server says', '当前操作没有权限'],
    ['upload', 402, 'pay up', 'pay up'],
    ['upload', 500, undefined, '系统未知错误，请反馈给管理员'],
  ])('%s answered %i (msg %j) fails with the toast %j', async (kind, code, msg, text) => {
    const envelope = { code, msg }
    answer(envelope)
    const r = await settle(kind === 'request' ? request('/x') : uploadCertFile('/u', file()))
    // The caller is rejected with the envelope, not with an Error. toEqual treats an undefined
    // `msg` like a missing one, so those rows also hold for an answer read from its text, where
    // JSON has dropped the field.
    expect(r).toEqual({ ok: false, e: envelope })
    expect(ui.toasts).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    expect(ui.modals).toEqual([])
    expect(relaunched).toEqual([])
  })

  it('400 to an upload shows "请求失败" with the error icon', async () => {
    answer({ code: 400, msg: 'whatever' })
    expect((await settle(uploadCertFile('/u', file()))).ok).toBe(false)
    // The server's "whatever" must not appear: a 400 to an upload has a fixed word.
    expect(ui.toasts).toEqual([{ title: '请求失败', icon: 'error', duration: 3000 }])
  })

  // Number() would turn false, [], " " and "" into 0, and 0 counts as success, so these values
  // show that the code is matched as digits instead. The message "fine" must not show either,
  // because the whole envelope is replaced by the default one.
  it.each([false, true, [], ' ', '', 'ok', {}])('code %j is no number: both layers fail with the default text', async (code) => {
    answer({ code, msg: 'fine', token: 't' })
    answer({ code, msg: 'fine' })
    // Both calls start while the array is being built, so both answers have to be queued before
    // this line.
    for (const call of [request('/x'), uploadCertFile('/u', file())]) expect((await settle(call)).ok).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['系统未知错误，请反馈给管理员', '系统未知错误，请反馈给管理员'])
  })

  it('an answer that is not a JSON object fails with the default text', async () => {
    answer('<html>gateway</html>')
    // An array passes a typeof "object" test, so it needs its own refusal.
    answer([1, 2])
    for (const call of [request('/x'), uploadCertFile('/u', file())]) expect((await settle(call)).ok).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['系统未知错误，请反馈给管理员', '系统未知错误，请反馈给管理员'])
  })
})

describe('leaving the session', () => {
  // Stores the session's keys plus two that must outlive it, and a password in the protected
  // store, so a clean-up that removes too much shows as clearly as one that removes too little.
  const seed = () => {
    for (const k of [...SESSION_KEYS, 'username', 'webUrl']) storage.set(k, `v-${k}`)
    return protectedStore.set('password', 'secret')
  }

  it.each(['request', 'upload'])('401 to a %s removes exactly the five keys and relaunches silently', async (kind) => {
    await seed()
    answer({ code: 401, msg: 'expired' })
    const r = await settle(kind === 'request' ? request('/x') : uploadCertFile('/u', file()))
    expect(r.ok).toBe(false)
    // Checks what is left rather than what is gone, so a newly added session key is covered
    // through SESSION_KEYS.
    expect(storage.keys().sort()).toEqual(['username', 'webUrl'])
    expect(await protectedStore.get('password')).toBe('secret')
    expect(relaunched).toEqual([LOGIN_ROUTE])
    expect(ui.toasts).toEqual([])
  })

  it('several 401s at once relaunch once; the later calls and a late success settle as failures already reported', async () => {
    storage.set('token', 't')
    let release!: () => void
    // Holds back all three answers until the three calls are out, so they belong to the same
    // session. The first 401 then ends it, and the other two answers arrive to a changed epoch,
    // the successful one included.
    const gate = new Promise<void>((r) => (release = r))
    fake.answer(async () => (await gate, { status: 200, data: { code: 401 } }))
    fake.answer(async () => (await gate, { status: 200, data: { code: 401 } }))
    fake.answer(async () => (await gate, { status: 200, data: { code: 200, late: true } }))
    const outcomes = [request('/a'), request('/b'), request('/c')].map(settle)
    release()
    const [a, b, c] = await Promise.all(outcomes)
    expect(relaunched).toEqual([LOGIN_ROUTE])
    expect([a.ok, b.ok, c.ok]).toEqual([false, false, false])
    // These two did not end the session themselves, yet their callers must still find the failure
    // marked as reported.
    expect([b, c].every((r) => !r.ok && isReportedFailure(r.e))).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  // Dictionary 401 first, the record's answer long after: the record's screen must end its wait.
  it.each([
    ['a 401', { status: 200, data: { code: 401 } }],
    ['a 500', { status: 200, data: { code: 500, msg: 'x' } }],
    ['a success', { status: 200, data: { code: 200 } }],
    ['a dropped connection', dropped],
  ])('a call still open when another call ends the session settles on %s, with no toast and no second relaunch', async (_, late) => {
    vi.useFakeTimers()
    storage.set('token', 't')
    // The clock runs like this: the 401 comes at 100 ms and ends the session, and the second call,
    // sent before that, is answered at 1200 ms.
    fake.answer(() => new Promise((r) => setTimeout(() => r({ status: 200, data: { code: 401 } }), 100)))
    fake.answer(() => new Promise((r) => setTimeout(() => r(late as never), 1200)))
    ui.ui.showLoading()
    const first = settle(request('/dict'))
    const second = settle(request('/record'))
    await vi.advanceTimersByTimeAsync(100)
    expect((await first).ok).toBe(false)
    // The indicator goes with the session, not with the last open call: the second one is still
    // waiting here.
    expect(ui.loadingShown).toBe(false)
    // Goes past both the late answer and the 5000 ms mark, so neither a failure toast nor a
    // slow-answer toast could still be pending.
    await vi.advanceTimersByTimeAsync(6000)
    const r = await second
    expect(r.ok).toBe(false)
    expect(isReportedFailure(r.ok ? undefined : r.e)).toBe(true)
    expect(relaunched).toEqual([LOGIN_ROUTE])
    expect(ui.toasts).toEqual([])
  })

  it('an upload still open when the session ends settles as a failure already reported, silently', async () => {
    vi.useFakeTimers()
    storage.set('token', 't')
    fake.answer(() => new Promise((r) => setTimeout(() => r({ status: 200, data: { code: 401 } }), 100)))
    // Answered at 7000 ms on purpose: the slow-answer timer fires at 5000 ms, well after the
    // session ended at 100 ms, and has to stay silent. The answer itself is a success, yet the
    // upload must still settle as a failure.
    fake.answer(() => new Promise((r) => setTimeout(() => r({ status: 200, text: '{"code":200}' } as never), 7000)))
    const first = settle(request('/dict'))
    const upload = settle(uploadCertFile('/u', file()))
    await vi.advanceTimersByTimeAsync(8000)
    await first
    const r = await upload
    expect(!r.ok && isReportedFailure(r.e)).toBe(true)
    expect(ui.loadingShown).toBe(false)
    expect(relaunched).toEqual([LOGIN_ROUTE])
    expect(ui.toasts).toEqual([])
  })

  it('402 to a request ends the session only after the dialog is confirmed, one dialog at a time', async () => {
    storage.set('token', 't')
    let confirm!: (v: { confirm: boolean; cancel: boolean }) => void
    // Keeps the dialog open until the test calls `confirm`, so the state before and after the
    // driver's answer can be checked apart.
    ui.answerModal(new Promise((r) => (confirm = r)))
    answer({ code: 402, msg: '账号已在别处登录' })
    answer({ code: 402, msg: '账号已在别处登录' })
    // Both calls settle while the dialog is still open, so a failed call does not wait for the
    // driver.
    const [a, b] = await Promise.all([settle(request('/a')), settle(request('/b'))])
    expect(a.ok || b.ok).toBe(false)
    // The second 402 finds the dialog open and adds none of its own.
    expect(ui.modals).toEqual([{ content: '账号已在别处登录', showCancel: false }])
    expect(storage.get('token')).toBe('t')
    expect(relaunched).toEqual([])
    confirm({ confirm: true, cancel: false })
    // The restart happens in a promise callback after the dialog is answered; a zero timeout lets
    // it run before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(storage.get('token')).toBeUndefined()
    expect(relaunched).toEqual([LOGIN_ROUTE])
  })
  it('a 402 dialog still open when a 401 ends the session closes, and restarts nothing more', async () => {
    storage.set('token', 't')
    ui.answerModal(new Promise(() => undefined)) // the driver has not answered yet
    answer({ code: 402, msg: '账号已在别处登录' })
    answer({ code: 401 })
    await settle(request('/a'))
    await settle(request('/b'))
    await new Promise((r) => setTimeout(r, 0))
    // One relaunch, from the 401. The closed dialog's result belongs to an older epoch, so it
    // cannot start another.
    expect(relaunched).toEqual([LOGIN_ROUTE])
    // Closed as if cancelled: a later 402 shows a dialog of its own again.
    answer({ code: 402, msg: '再次登录' })
    await settle(request('/c'))
    // A second entry proves that the open flag was cleared when the first dialog closed; were it
    // still set, this 402 would be swallowed.
    expect(ui.modals.map((m) => m.content)).toEqual(['账号已在别处登录', '再次登录'])
    await new Promise((r) => setTimeout(r, 0))
    // The unanswered promise served the first dialog only. The fake confirms this one, which gives
    // the second relaunch.
    expect(relaunched).toEqual([LOGIN_ROUTE, LOGIN_ROUTE])
  })
})

describe('transport', () => {
  it('a dropped connection hides the loading indicator and fails once', async () => {
    fake.answer(dropped)
    ui.ui.showLoading({ title: 'screen' })
    const onFail = vi.fn()
    await request('/x').catch(onFail)
    expect(onFail).toHaveBeenCalledTimes(1)
    // With no answer there is no envelope, so the caller gets the transport's own error object.
    expect(onFail).toHaveBeenCalledWith(dropped)
    expect(ui.loadingShown).toBe(false)
    expect(ui.toasts).toEqual([{ title: '请求失败，请检查网络', icon: 'none', duration: 3000 }])
  })

  it('a dropped upload shows "请求失败" with the error icon after "加载中"', async () => {
    fake.answer(dropped)
    const onFail = vi.fn()
    await uploadCertFile('/u', file()).catch(onFail)
    expect(onFail).toHaveBeenCalledTimes(1)
    // The list keeps what was shown even after it is hidden, so the upload's indicator can be
    // checked although it is gone by now.
    expect(ui.loadings).toEqual(['加载中'])
    expect(ui.loadingShown).toBe(false)
    expect(ui.toasts).toEqual([{ title: '请求失败', icon: 'error', duration: 3000 }])
  })

  it('an upload sends the file under "file" with the fields, signed without a method', async () => {
    answer({ code: 200, url: 'u' })
    const h = file()
    await uploadCertFile('/common/upload', h, { saveType: '1' })
    const sent = fake.sent[0] as { fields: unknown; fileName: string; url: string }
    expect(sent.fields).toEqual({ saveType: '1' })
    // The name is the one given when the file was registered, as the Blob itself has none.
    expect(sent.fileName).toBe('a.png')
    expect(sent.url).toBe(`${config.baseURL}/common/upload`)
  })
})

describe('slow answers', () => {
  // The delay runs on the fake clock and starts when the fake is asked for its answer, so the
  // times below count from the sending of the call.
  const slow = (ms: number, data: unknown) =>
    fake.answer(() => new Promise((r) => setTimeout(() => r({ status: 200, data, text: JSON.stringify(data) }), ms)))

  // Traced on the clock: nothing at 4900 ms, the toast at 5000 ms, the answer at 6000 ms. The time
  // limit only warns; it neither aborts the call nor makes it fail.
  it.each(['request', 'upload'])('a %s answered at 6 s shows "请求超时" at 5 s and still succeeds', async (kind) => {
    vi.useFakeTimers()
    slow(6000, { code: 200, ok: 1 })
    const p = kind === 'request' ? request('/x') : uploadCertFile('/u', file())
    await vi.advanceTimersByTimeAsync(4900)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.toasts).toEqual([{ title: '请求超时', icon: 'error', duration: 3000 }])
    await vi.advanceTimersByTimeAsync(1000)
    await expect(p).resolves.toMatchObject({ ok: 1 })
    expect(ui.toasts).toHaveLength(1)
  })

  it('an answer at 4.9 s shows no time-out toast, not even later', async () => {
    vi.useFakeTimers()
    slow(4900, { code: 200 })
    const p = request('/x')
    // Runs on to 10000 ms because a timer left running by the answer at 4900 ms would show its
    // toast only at 5000 ms.
    await vi.advanceTimersByTimeAsync(10000)
    await p
    expect(ui.toasts).toEqual([])
  })
})

describe('diagnostic log', () => {
  it('writes a failed envelope, but never the log-in exchange', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer({ code: 500, msg: 'x', token: 'leak' })
    answer({ code: 500, msg: '用户不存在/密码错误' })
    await settle(request('/getInfo'))
    await settle(request('/login', 'POST', { username: 'u', password: 'p' }))
    // Two calls fail but one line is written: the path "/login" is left out of the log altogether.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls[0])).not.toContain('leak')
  })

  it('keeps the code, message and path of a failure, never the record it carries', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer({ code: 500, msg: '服务异常', data: { name: '张三', tel: '13800138000', plateNo: '京A12345' }, rows: [{ drivePhone: '1' }] })
    await settle(request('/driver/info'))
    // Compares the complete arguments, so `data` or `rows` slipping into the line would fail here;
    // the logged object is built from the code and message alone.
    expect(warn.mock.calls).toEqual([['request failed', '/driver/info', { code: 500, msg: '服务异常' }]])
  })
})
