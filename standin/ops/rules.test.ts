// Rules, special actions, material applications and notices as the stand-in answers them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { login, testStandin } from '../testing'
import { ACTION_COUNT, RULE_COUNT } from './rules'
import { MATERIAL_COUNT } from './materials'
import { MESSAGE_COUNT } from './messages'

const app = testStandin()
let token = ''
afterAll(() => app.close())
// Log-in follows the reset, so each test holds a token issued after it, and applications or read
// marks left by an earlier test do not reach the counts below.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  token = await login(app)
})
beforeAll(() => app.ready())

/**
 * A function, not a constant: `token` is assigned anew before each test, and a header object built
 * once would keep the first, empty value.
 */
const auth = () => ({ Authorization: `Bearer ${token}` })
/**
 * Query values are turned into text and escaped, so Chinese names survive the address. The result
 * is the parsed body; tests therefore look at the envelope's `code`, not at the HTTP status.
 */
const get = (url: string, query: Record<string, string | number> = {}) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return app.inject({ url: `/prod-api${url}?${qs}`, headers: auth() }).then((r) => r.json())
}
const post = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/prod-api${url}`, headers: auth(), payload }).then((r) => r.json())
type Row = Record<string, unknown>

describe('rules and special actions', () => {
  it('rules page through 10 at a time and match the name', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => get('/safety/institution/getMySystemList', { pageNum, pageSize: 10, name: '' })),
    )
    // 25 rules give pages of 10, 10 and 5.
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, RULE_COUNT - 20])
    const found = await get('/safety/institution/getMySystemList', { pageNum: 1, pageSize: 10, name: '车辆' })
    // Five names are dealt in turn over 25 rules and one of them contains the searched word, so 25
    // / 5 = 5 match.
    expect(found.total).toBe(5)
    expect(found.rows.every((r: Row) => String(r.name).includes('车辆'))).toBe(true)
  })

  it('a rule carries its content and documents on the asset host; one without files has no field', async () => {
    const { data } = await get('/safety/institution/1')
    expect(data.content).toContain('<ol>')
    // Rule 1 is seeded from index 0 and takes one file of the two; rule 6, index 5, is the first
    // one seeded with `files: null`.
    expect(data.files.map((f: Row) => f.fileName)).toEqual(['制度全文.pdf'])
    // The address carries the origin of the request, and `inject` goes straight to the app, so
    // just its path is asked for.
    const doc = await app.inject({ url: new URL(data.files[0].url).pathname })
    expect([doc.statusCode, doc.headers['content-type']]).toEqual([200, 'application/pdf'])
    expect('files' in (await get('/safety/institution/6')).data).toBe(false)
    expect((await get('/safety/institution/999')).code).toBe(500)
  })

  // Of 45 actions, indexes divisible by 3 (15 of them) are "1" and the other 30 are "2"; action 10
  // takes its "3" from the first group, so the 30 stands. Three hosts in turn give 45 / 3 = 15
  // each.
  it.each([
    ['all', '', '', ACTION_COUNT],
    ['进行中', '2', '', 30],
    ['a host', '', '王芳', 15],
  ])('special actions: %s', async (_name, state, searchValue, total) => {
    const page = await get('/safety/specialAction/myList', { pageNum: 1, pageSize: 20, searchValue, state })
    expect(page.total).toBe(total)
    if (state) expect(page.rows.every((r: Row) => r.state === state)).toBe(true)
  })
})

describe('material applications', () => {
  const list = (q: Record<string, string | number> = {}) => get('/work/materialApply/driveList', { pageNum: 1, pageSize: 10, ...q })

  it('newest first, filtered by name and state', async () => {
    const all = await list()
    expect(all.total).toBe(MATERIAL_COUNT)
    expect(all.rows[0].id).toBe(MATERIAL_COUNT)
    const returned = await list({ state: '2' })
    expect(returned.rows.every((r: Row) => r.state === '2' && r.backDate)).toBe(true)
  })

  // Each body breaks one rule and is otherwise complete, so the message tells which check
  // answered. Six pictures are one more than the limit.
  it.each([
    [{ materialName: '', planBackDate: '2024-07-01', applyInfo: 'x' }, '材料名称不能为空'],
    [{ materialName: 'a', planBackDate: '', applyInfo: 'x' }, '预计归还日期不能为空'],
    [{ materialName: 'a', planBackDate: '2024-07-01', applyInfo: '' }, '业务内容不能为空'],
    [{ materialName: 'a', planBackDate: '2024-07-01', applyInfo: 'x', applyImgs: Array(6).fill({}) }, '申请图片最多5张'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/work/materialApply/driveApply', body)).toMatchObject({ code: 500, msg })
    // The unchanged total shows that a refused application was not stored.
    expect((await list()).total).toBe(MATERIAL_COUNT)
  })

  it('a new application comes first, waiting for review', async () => {
    const body = { materialName: 'GPS终端设备', applyDate: '', planBackDate: '2024-07-01', applyInfo: '安装', applyImgs: [] }
    expect((await post('/work/materialApply/driveApply', body)).code).toBe(200)
    const { rows } = await list()
    expect(rows[0]).toMatchObject({ materialName: 'GPS终端设备', state: '0', planBackDate: '2024-07-01' })
    // The new id is taken from the list's first row, so this step relies on newest-first order.
    // The empty `applyDate` sent above is accepted.
    const { data } = await get(`/work/materialApply/${rows[0].id}`)
    expect(data).toMatchObject({ applyInfo: '安装', applyImgs: [] })
  })
})

describe('notices', () => {
  it('read once, stays read', async () => {
    const first = await get('/system/message/list', { pageNum: 1, pageSize: 10 })
    expect(first.total).toBe(MESSAGE_COUNT)
    // Unread may come as 0 or "0", hence the comparison as text; after reading, the state must be
    // the number 1. The test needs an unread notice on the first page.
    const unread = first.rows.find((r: Row) => String(r.state) === '0')
    expect((await post('/system/message/readMessage', { id: unread.id })).code).toBe(200)
    const again = await get('/system/message/list', { pageNum: 1, pageSize: 10 })
    expect(again.rows.find((r: Row) => r.id === unread.id).state).toBe(1)
  })
})
