/*
 * Checks the invitation, binding, footer and rating endpoints through injected requests. The
 * binding tests follow one driver from invited to bound and read the effect back through
 * `/getInfo` and the invitation list. The rating tests send bodies on both sides of the limits and
 * look at the `code` alone. Binding changes the shared store, so each test starts with a reset.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../seed'
import { login, testStandin } from '../testing'
import { COPYRIGHT, INVITATIONS } from './company'

const app = testStandin()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

/** Certified, no company. */
const UNBOUND = '13800000002'
const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
  app.inject({ method, url: `/prod-api${url}`, payload, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())

describe('company binding', () => {
  it('a driver without a company is invited by two; binding one makes it the tenant and ends the invitations', async () => {
    const token = await login(app, UNBOUND)
    const list = await call('GET', '/system/driveRegist/selectInviteCompanyList', token)
    expect(list).toMatchObject({ code: 200, total: 2, rows: INVITATIONS })
    // Binds the second invitation, so an implementation that took the first one regardless would
    // fail.
    const second = INVITATIONS[1]
    expect((await call('GET', `/bindInviteCompany?companyId=${second.companyId}`, token)).code).toBe(200)
    expect((await call('GET', '/getInfo', token)).tenant).toEqual({ id: second.companyId, name: second.companyName })
    // Stays empty on later calls too: binding empties the stored list but keeps the driver's
    // entry, so it is not filled again.
    expect((await call('GET', '/system/driveRegist/selectInviteCompanyList', token)).rows).toEqual([])
  })

  // The invited ids are 201 and 202, so "999" matches neither, and an empty id is refused the same
  // way.
  it.each([
    ['a company that did not invite', UNBOUND, '999'],
    ['no company', UNBOUND, ''],
  ])('refuses %s', async (_what, tel, companyId) => {
    const token = await login(app, tel)
    expect((await call('GET', `/bindInviteCompany?companyId=${companyId}`, token)).code).toBe(500)
    expect((await call('GET', '/getInfo', token)).tenant).toBeNull()
  })

  it('a driver already bound has no invitations, and a reset brings them back for the others', async () => {
    expect((await call('GET', '/system/driveRegist/selectInviteCompanyList', await login(app))).rows).toEqual([])
    const token = await login(app, UNBOUND)
    await call('GET', `/bindInviteCompany?companyId=${INVITATIONS[0].companyId}`, token)
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    const again = await login(app, UNBOUND)
    // Two invitations again means the reset undid the binding as well, since a driver with a
    // tenant gets none.
    expect((await call('GET', '/system/driveRegist/selectInviteCompanyList', again)).total).toBe(2)
  })
})

describe('about and ratings', () => {
  it('answers the footer text without a session', async () => {
    // Sends an empty token; the handler is registered with `open` instead of `on`.
    expect(await call('GET', '/getSysInfo', '')).toMatchObject({ code: 200, copyright: COPYRIGHT })
  })

  // 100 characters is the last length accepted and 101 the first refused; a score of 6 is above
  // the range of 0 to 5. The last row is a valid rating that lacks its `planId`.
  it.each([
    ['/system/suggest', { score: 5, content: '好用' }, 200],
    ['/system/suggest', { score: 4, content: 'x'.repeat(100) }, 200],
    ['/system/suggest', { score: 4, content: 'x'.repeat(101) }, 500],
    ['/system/suggest', { score: 5, content: '' }, 500],
    ['/system/suggest', { score: 6, content: '好' }, 500],
    ['/train/trainRaise', { planId: '7', score: 3, content: '讲得清楚' }, 200],
    ['/train/trainRaise', { score: 3, content: '讲得清楚' }, 500],
  ])('%s %j → %i', async (url, body, code) => {
    const token = await login(app, DEMO_ACCOUNT.username)
    expect((await call('POST', url, token, body)).code).toBe(code)
  })
})
