/*
 * Drives the account operations over the API as a client would: registration, password reset and
 * change, cancellation, log-out and the avatar. Results are mostly checked through a later
 * request, such as a log-in with the new password or a getInfo with the old token, rather than by
 * looking into the store. The tests change the drivers they use, so each starts from a reset.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../seed'
import { login, multipart, testStandin } from '../testing'
import { DEMO_SMS_CODE } from './account'

const app = testStandin()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

/**
 * Passes the phone pattern and belongs to none of the seeded drivers, so it can be registered.
 */
const NEW_TEL = '13912345678'
/**
 * Resolves to the parsed body, so the code checked in the tests is the one in the JSON, not the
 * HTTP status. Without a token the header is "Bearer " alone.
 */
const post = (url: string, payload: object, token = '') =>
  app.inject({ method: 'POST', url: `/prod-api${url}`, payload, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
const get = (url: string, token: string) =>
  app.inject({ url: `/prod-api${url}`, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
const loginAs = (username: string, password: string) => post('/login', { username, password })

describe('registration', () => {
  it('registers after a code was sent, and the new account logs in', async () => {
    expect((await post('/sendSmsCode', { codeType: 'regist_drive', tel: NEW_TEL })).code).toBe(200)
    const r = await post('/regist/driver', { username: NEW_TEL, code: DEMO_SMS_CODE, password: 'abc123x', sId: 'x' })
    expect(r.code).toBe(200)
    const { token } = await loginAs(NEW_TEL, 'abc123x')
    const info = await get('/getInfo', token)
    // A fresh account starts uncertified and without a tenant.
    expect(info.drive).toMatchObject({ tel: NEW_TEL, certifyState: '0' })
    expect(info.tenant).toBeNull()
  })

  // Number and password are valid in both rows, so the refusal can only come from the code check:
  // first nothing was sent, then '000000' differs from the demo code.
  it.each([
    ['no code was sent', false, DEMO_SMS_CODE, NEW_TEL],
    ['the code is wrong', true, '000000', NEW_TEL],
  ])('refuses when %s', async (_what, send, code, tel) => {
    if (send) await post('/sendSmsCode', { codeType: 'regist_drive', tel })
    const r = await post('/regist/driver', { username: tel, code, password: 'abc123x', sId: 'x' })
    expect(r.code).toBe(500)
  })

  it('a code is used once and only for its purpose', async () => {
    await post('/sendSmsCode', { codeType: 'reset_pwd', tel: DEMO_ACCOUNT.username })
    // The number is already a driver's, so no registration code is recorded; the reset code sent
    // before it stays usable.
    expect((await post('/sendSmsCode', { codeType: 'regist_drive', tel: DEMO_ACCOUNT.username })).msg).toBe('该手机号已注册')
    const reset = { username: DEMO_ACCOUNT.username, code: DEMO_SMS_CODE, password: 'new123' }
    expect((await post('/resetPwd/driver', reset)).code).toBe(200)
    // The same request again fails because the first one used the code up.
    expect((await post('/resetPwd/driver', reset)).code).toBe(500)
    expect((await loginAs(DEMO_ACCOUNT.username, 'new123')).token).toBeTruthy()
  })
})

describe('logged-in account operations', () => {
  it('password change needs the old password and ends the session', async () => {
    const token = await login(app)
    // A failed change must leave the session alive, since the next call uses the same token.
    expect((await post('/updatePwd', { oldPassword: 'nope', newPassword: 'xyz789' }, token)).code).toBe(500)
    expect((await post('/updatePwd', { oldPassword: DEMO_ACCOUNT.password, newPassword: 'xyz789' }, token)).code).toBe(200)
    expect((await get('/getInfo', token)).code).toBe(401)
    expect((await loginAs(DEMO_ACCOUNT.username, 'xyz789')).token).toBeTruthy()
  })

  it('cancellation removes the driver', async () => {
    const token = await login(app)
    expect((await post('/cancelAccount', { password: 'wrong' }, token)).code).toBe(500)
    expect((await post('/cancelAccount', { password: DEMO_ACCOUNT.password }, token)).code).toBe(200)
    // The driver is gone from the store, so even the right password yields no token.
    expect((await loginAs(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password)).token).toBeUndefined()
  })

  it('log-out ends the session', async () => {
    const token = await login(app)
    expect((await get('/logout', token)).code).toBe(200)
    expect((await get('/getInfo', token)).code).toBe(401)
  })

  it('a new avatar is stored and served', async () => {
    const token = await login(app)
    // The three bytes are no real image; the test needs only the file name's extension and the
    // same bytes back.
    const form = multipart({}, { name: 'me.png', type: 'image/png', data: Buffer.from('png') })
    const r = await app.inject({
      method: 'POST',
      url: '/prod-api/updatePhoto',
      payload: form.payload,
      headers: { ...form.headers, Authorization: `Bearer ${token}` },
    })
    expect(r.json().code).toBe(200)
    // Read back through getInfo, which shows that the driver's record changed and not just the
    // upload's answer.
    const { photo } = (await get('/getInfo', token)).drive
    expect(photo).toMatch(/^\/profile\/upload\/.+\.png$/)
    expect((await app.inject({ url: `/prod-api${photo}` })).body).toBe('png')
  })
})
