/*
 * Checks the news list and the news detail over HTTP on one shared app. Before a case runs, the
 * store is reset and a new login fills `token`, which the request helpers read when called. The
 * list cases cover paging, picture counts and filters; the detail cases cover the read counter,
 * the media addresses and an unknown id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { login, testStandin } from '../testing'
import { NEWS_COUNT, NEWS_VIDEO } from './news'

const app = testStandin()
let token = ''
afterAll(() => app.close())
// The order matters: the login follows the reset, so the token is issued on the state the case
// then works with.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  token = await login(app)
})
// Although written last, this runs before the first `beforeEach`, because vitest finishes the
// `beforeAll` hooks first.
beforeAll(() => app.ready())

const get = (url: string, query: Record<string, string | number> = {}) => {
  // Numbers are turned into text for `URLSearchParams`, which also encodes the Chinese filter
  // values.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return app.inject({ url: `/prod-api${url}?${qs}`, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
}
/**
 * Sends blank filters by default; `q` is spread last, so a case overrides just the fields it
 * names.
 */
const page = (q: Record<string, string | number>) =>
  get('/sys/news/', { pageNum: 1, pageSize: 40, createName: '', unitName: '', queryDate: '', title: '', ...q })

describe('news list', () => {
  it('pages through more than one page of 40 without gaps or repeats', async () => {
    const first = await page({ pageNum: 1 })
    const second = await page({ pageNum: 2 })
    expect([first.total, first.rows.length, second.rows.length]).toEqual([NEWS_COUNT, 40, NEWS_COUNT - 40])
    const ids = [...first.rows, ...second.rows].map((r: { id: number }) => r.id)
    // Ids repeated across the pages would collapse in the set, so the full size shows that none is
    // repeated or missing.
    expect(new Set(ids).size).toBe(NEWS_COUNT)
    // A page past the end is empty and does not repeat the last one.
    expect((await page({ pageNum: 3 })).rows).toEqual([])
  })

  it('offers every card layout: rows with none, one and several pictures', async () => {
    const { rows } = await page({})
    const counts = new Set(rows.map((r: { imgs: unknown[] }) => r.imgs.length))
    expect([...counts].sort()).toEqual([0, 1, 3, 5])
  })

  it.each([
    ['title', { title: '培训' }, (r: Record<string, string>) => r.title.includes('培训')],
    ['publisher', { createName: '王芳' }, (r: Record<string, string>) => r.createName === '王芳'],
    ['date', { queryDate: '2024-06-28' }, (r: Record<string, string>) => r.createTime.startsWith('2024-06-28')],
  ])('filters by %s', async (_what, q, holds) => {
    const { rows, total } = await page(q)
    // Both bounds are needed: `every` is true for an empty list, and a total equal to `NEWS_COUNT`
    // would mean the filter was ignored.
    expect(total).toBeGreaterThan(0)
    expect(total).toBeLessThan(NEWS_COUNT)
    expect(rows.every(holds)).toBe(true)
  })

  it('the filters combine', async () => {
    const both = await page({ title: '培训', createName: '王芳' })
    const title = await page({ title: '培训' })
    // A strictly smaller total shows that the second filter narrows the first.
    expect(both.total).toBeLessThan(title.total)
    expect(both.rows.every((r: Record<string, string>) => r.createName === '王芳' && r.title.includes('培训'))).toBe(true)
  })
})

describe('news detail', () => {
  it('counts every read, and its pictures and video are served', async () => {
    const before = (await get('/sys/news/readNews', { id: NEWS_COUNT })).data
    const after = (await get('/sys/news/readNews', { id: NEWS_COUNT })).data
    // Compares two reads in a row, so the test does not depend on the seeded count.
    expect(after.readNum).toBe(before.readNum + 1)
    expect(after.videos).toEqual([{ url: expect.stringMatching(new RegExp(`${NEWS_VIDEO}$`)) }])
    const video = await app.inject({ url: NEWS_VIDEO })
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/webm'])
    // Looking at the first bytes catches a wrong body sent under the right content type.
    expect(video.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    // `new URL` needs an absolute address and would throw on a bare path; its pathname is then
    // requested from the app itself.
    const picture = await app.inject({ url: new URL(after.imgs[0].url).pathname })
    expect(picture.statusCode).toBe(200)
  })

  it('an unknown id is refused', async () => {
    expect((await get('/sys/news/readNews', { id: 9999 })).code).toBe(500)
  })
})
