import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { login, signed, TS, testStandin } from './testing'

const app = testStandin()
afterAll(() => app.close())
// The returned promise makes vitest wait for the reset. The log is then empty too, so tests can
// count entries from index 0.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))
// Runs even when the delay test fails halfway; otherwise later tests would inherit a setTimeout
// that never fires.
afterEach(() => vi.useRealTimers())

/**
 * Gives the raw response, not its JSON, because the refusal tests also need the status code.
 */
const script = (payload: object) => app.inject({ method: 'POST', url: '/__standin/script', payload })
const sysInfo = () => app.inject({ url: '/prod-api/getSysInfo' }).then((r) => r.json())

describe('scripted answers', () => {
  it('answers the scripted code, message and fields instead of the operation', async () => {
    await script({ op: '/login', code: 402, msg: '账号已在别处登录', body: { extra: 1 } })
    const res = await app.inject({ method: 'POST', url: '/prod-api/login', payload: { username: '13800138000', password: 'abc123' } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 402, msg: '账号已在别处登录', extra: 1 })
    const state = (await app.inject({ url: '/__standin/state' })).json()
    // The password sent was right, so zero sessions shows that the log-in itself never ran.
    expect(state.sessions).toBe(0)
    // Without times a script counts for one answer, and the log-in has used it up.
    expect(state.scripts).toEqual([])
  })

  it('merges a body into the normal answer when no code is scripted', async () => {
    const token = await login(app)
    await script({ op: '/getInfo', body: { tenant: null } })
    const info = await app.inject({ url: '/prod-api/getInfo', headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
    // The code and drive come from the real operation; tenant is the script's body laid over them.
    expect(info).toMatchObject({ code: 200, drive: { tel: '13800138000' }, tenant: null })
  })

  it('lasts the given number of answers, in the order scripted', async () => {
    // Two answers of 500, then one of 403 (times defaults to 1), leave the fourth call to the
    // normal 200.
    await script({ op: '/getSysInfo', code: 500, msg: 'a', times: 2 })
    await script({ op: '/getSysInfo', code: 403 })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await sysInfo()).code)
    expect(codes).toEqual([500, 500, 403, 200])
  })

  it('matches the method when given and any id of an id-in-path family', async () => {
    const headers = { Authorization: `Bearer ${await login(app)}` }
    // The call below is a GET, so this script does not match it and the answer stays 200.
    await script({ op: '/getSysInfo', method: 'POST', code: 500 })
    // The trailing slash stands for any id: /archives/contract/1 takes this script once, and the
    // next call reaches the real contract.
    await script({ op: '/archives/contract/', code: 404 })
    expect((await sysInfo()).code).toBe(200)
    expect((await app.inject({ url: '/prod-api/archives/contract/1', headers })).json().code).toBe(404)
    expect((await app.inject({ url: '/prod-api/archives/contract/1', headers })).json().code).toBe(200)
  })

  it('holds the answer back for the scripted delay', async () => {
    // Only these two are faked, so work that the injected request schedules by other means goes on
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await script({ op: '/getSysInfo', delay: 6000 })
    let done = false
    // Not awaited here: the answer cannot come until the clock is moved, so awaiting it now would
    // hang.
    const pending = sysInfo().then((r) => ((done = true), r))
    await vi.advanceTimersByTimeAsync(5999)
    expect(done).toBe(false)
    // 5999 + 1 reaches the scripted 6000 ms, and with no code scripted the normal answer follows.
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ code: 200 })
  })

  it('drops the connection without an answer', async () => {
    // An injected request has no connection to break, so this test listens on a port of its own;
    // port 0 lets the system pick a free one.
    const live = testStandin()
    await live.listen({ host: '127.0.0.1', port: 0 })
    try {
      await live.inject({ method: 'POST', url: '/__standin/script', payload: { op: '/getSysInfo', drop: true } })
      const { port } = live.server.address() as AddressInfo
      const get = () =>
        new Promise<string>((resolve, reject) => {
          request({ host: '127.0.0.1', port, path: '/prod-api/getSysInfo' }, (res) => {
            let text = ''
            res.on('data', (c) => (text += c)).on('end', () => resolve(text))
          })
            .on('error', reject)
            .end()
        })
      // The wording depends on how the close reaches the client. The script is then spent, so the
      // same request succeeds next.
      await expect(get()).rejects.toThrow(/socket hang up|ECONNRESET/)
      expect(JSON.parse(await get()).code).toBe(200)
    } finally {
      await live.close()
    }
  })

  // Each row breaks one field, and the error must name it. 'getInfo' fails because it has no
  // leading slash and is no operation name either.
  it.each([
    [{ code: 500 }, /op/],
    [{ op: 'getInfo' }, /op/],
    [{ op: '/getInfo', times: 0 }, /times/],
    [{ op: '/getInfo', body: [1] }, /body/],
    [{ op: '/getInfo', delay: -1 }, /delay/],
  ])('refuses the script %j', async (payload, reason) => {
    const res = await script(payload)
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toMatch(reason)
  })
})

describe('request log', () => {
  it('records what was sent, with the verification result', async () => {
    // The signature covers the same two parameters as the query, as text, which gives sign 'ok'.
    // The answer is ignored: the request is logged whatever the token is worth.
    await app.inject({
      url: '/prod-api/archives/contract/myList?pageNum=1&pageSize=10',
      headers: { Authorization: 'Bearer abc', sign_key: '1234567890', ...signed({ pageNum: '1', pageSize: '10' }) },
    })
    const [entry] = (await app.inject({ url: '/__standin/log' })).json()
    expect(entry).toEqual({
      op: 'contractList',
      method: 'GET',
      path: '/archives/contract/myList',
      query: { pageNum: '1', pageSize: '10' },
      body: null,
      headers: {
        Authorization: 'Bearer ******',
        sign_key: '1234567890',
        'Access-sign': expect.stringMatching(/^[0-9A-F]{32}$/),
        'Access-timestamp': TS,
      },
      sign: 'ok',
      time: expect.any(Number),
    })
  })

  it('blanks passwords and tokens, keeps "Bearer " alone as sent, and logs a long body only in part', async () => {
    await app.inject({
      method: 'POST',
      url: '/prod-api/login',
      payload: { username: '13800138000', password: 'abc123' },
      headers: { Authorization: 'Bearer ' },
    })
    // The secret inside nested must be blanked too, while cardPassdate stays: it contains "passd",
    // but none of password, passwd or pwd.
    await app.inject({
      method: 'POST',
      url: '/prod-api/updatePwd',
      payload: { oldPassword: 'abc123', newPassword: 'new123', nested: { token: 't', cardPassdate: '2035' } },
    })
    await app.inject({ url: '/prod-api/getSysInfo?pwd=x&name=y' })
    await app.inject({ method: 'POST', url: '/prod-api/system/suggest', payload: { content: 'x'.repeat(20_000) } })
    const entries = (await app.inject({ url: '/__standin/log' })).json()
    expect(JSON.stringify(entries)).not.toMatch(/abc123|new123/)
    // A GET has a null body, so ?? falls through to its query; the slice leaves the long fourth
    // entry to the checks below.
    expect(entries.map((e: { body: unknown; query: unknown }) => e.body ?? e.query).slice(0, 3)).toEqual([
      { username: '13800138000', password: '******' },
      { oldPassword: '******', newPassword: '******', nested: { token: '******', cardPassdate: '2035' } },
      { pwd: '******', name: 'y' },
    ])
    expect(entries[0].headers.Authorization).toBe('Bearer ')
    expect(typeof entries[3].body).toBe('string')
    // 4096 kept characters plus the ellipsis.
    expect(entries[3].body.length).toBeLessThanOrEqual(4097)
  })

  // Two thousand calls one after another: a loaded machine needs more than the default five seconds.
  it('keeps only the newest entries', async () => {
    // Sends i = 0 to 2004. With room for 2000, the five oldest (0 to 4) go and i = 5 becomes the
    // first entry.
    for (let i = 0; i < 2005; i++) await app.inject({ url: `/prod-api/getSysInfo?i=${i}` })
    const entries = (await app.inject({ url: '/__standin/log' })).json()
    expect(entries).toHaveLength(2000)
    expect(entries[0].query).toEqual({ i: '5' })
  }, 30_000)

  it('is emptied by log/clear and by reset, and leaves out the controls', async () => {
    // Puts an entry in the log first, or the empty check would prove nothing.
    await sysInfo()
    await app.inject({ method: 'POST', url: '/__standin/log/clear' })
    expect((await app.inject({ url: '/__standin/log' })).json()).toEqual([])
    await sysInfo()
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect((await app.inject({ url: '/__standin/log' })).json()).toEqual([])
  })
})

describe('state and scenarios', () => {
  it('shows the drivers without their passwords', async () => {
    const state = (await app.inject({ url: '/__standin/state' })).json()
    expect(state.drivers.map((d: { drive: { tel: string } }) => d.drive.tel)).toEqual(['13800138000', '13800000001', '13800000002'])
    // Searches the whole state as text, so the password would be found under any field.
    expect(JSON.stringify(state)).not.toContain('abc123')
  })

  it('refuses an unknown scenario', async () => {
    const res = await app.inject({ method: 'POST', url: '/__standin/scenario', payload: { name: 'nope' } })
    expect(res.statusCode).toBe(400)
  })
})
