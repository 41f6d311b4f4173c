/*
 * Exercises the archive endpoints by injecting requests into one shared app. The hooks renew the
 * driver's token before each test, and the helper puts that token on its requests. Expected totals
 * come from the seed constants, so a changed count needs no edit here while it stays above ten.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { login, testStandin } from '../testing'
import { CONTRACT_COUNT, VIOLATION_COUNTS } from './archives'

const app = testStandin()
let token = ''
afterAll(() => app.close())
beforeAll(() => app.ready())
// The reset runs before the login, so the token is issued against the freshly reset state.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  token = await login(app)
})

const get = (url: string, query: Record<string, string | number> = {}) =>
  app
    .inject({
      url: `/prod-api${url}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
      headers: { Authorization: `Bearer ${token}` },
    })
    .then((r) => r.json())

describe('archives stand-in', () => {
  it.each([
    ['/archives/contract/myList', {}, CONTRACT_COUNT],
    ['/security/carViolate/myList', { type: 0 }, VIOLATION_COUNTS[0]],
    ['/security/carViolate/myList', { type: 1 }, VIOLATION_COUNTS[1]],
  ])('%s %j: more than two pages of 10, without gaps', async (path, q, count) => {
    // With 23 rows the pages hold 10, 10 and 3; with 12 they hold 10, 2 and none. A row repeated
    // across pages would leave the id set smaller than expected.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => get(path, { ...q, pageNum, pageSize: 10 })))
    expect(count).toBeGreaterThan(10)
    expect(pages.map((p) => p.total)).toEqual([count, count, count])
    const ids = pages.flatMap((p) => p.rows.map((r: { id: number }) => r.id))
    expect(new Set(ids).size).toBe(Math.min(count, 30))
  })

  it('violations carry both counts with every page', async () => {
    const p = await get('/security/carViolate/myList', { type: 1, pageNum: 2, pageSize: 10 })
    expect(p.extraData).toEqual({ jiaojingNum: VIOLATION_COUNTS[0], jiaotongNum: VIOLATION_COUNTS[1] })
  })

  it('contract details: all fields, the handler hidden, and no columnNames in turn', async () => {
    // Ids 1, 2 and 3 leave remainders 1, 2 and 0, so the three requests reach each branch of
    // contractColumns.
    const [a, b, c] = await Promise.all([1, 2, 3].map((id) => get(`/archives/contract/${id}`)))
    expect(a.columnNames).toEqual(['price', 'handerId', 'imgFile'])
    expect(b.columnNames).toEqual(['price', 'handerName', 'imgFile'])
    expect(c).not.toHaveProperty('columnNames')
    expect(a.data).toMatchObject({ id: 1, driverName: '张建国', handerName: '王经理' })
    expect(a.data.imgFile).toHaveLength(2)
    expect(b.data.imgFile).toEqual([])
    expect((await get('/archives/contract/999')).code).toBe(500)
  })
})
