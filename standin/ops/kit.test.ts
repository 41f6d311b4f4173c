/*
 * Checks the building blocks for operation families at two levels. The first groups call the
 * readers, the list, detail and save handlers and the registry directly, with a hand-made context
 * and a small collection seeded for two drivers. The last group sends requests through a running
 * app, to show that fixtures, scripts and the log find an operation by its name. Both levels reset
 * their state before each test, so no test depends on what another one changed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { catalogue, type Op } from '../catalogue'
import { Store } from '../store'
import { login, testStandin } from '../testing'
import { collection, detail, idOf, list, page, save, type OpContext } from './kit'
import { NEWS_COUNT } from './news'
import { Registry } from './registry'

interface Item {
  id: number
  driveId: number
  name: string
  state: string
}

const store = new Store()
const [me, other] = store.drivers
/**
 * The cast hides a failed lookup: a misspelled name gives undefined, which surfaces only when a
 * reader such as idOf touches op.arg.
 */
const op = (name: string) => catalogue.find((o) => o.name === name) as Op
/**
 * Ids 1 to 23 belong to the first driver, 24 and 25 to the second. State alternates from "0", so
 * even ids carry "1". The counts expected below follow from these numbers.
 */
const items = collection<Item>(
  'kit-items',
  () =>
    Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      driveId: i < 23 ? me.drive.driveId : other.drive.driveId,
      name: `item ${i + 1}`,
      state: String(i % 2),
    })),
  { owner: (r, d) => r.driveId === d.drive.driveId },
)
/**
 * A context with nothing sent; each test overrides just the parts its handler reads.
 */
const ctx = (name: string, over: Partial<OpContext> = {}): OpContext => ({
  store,
  op: op(name),
  driver: me,
  query: {},
  body: {},
  fields: {},
  origin: 'http://x',
  ...over,
})
const answer = (h: (c: OpContext) => unknown, c: OpContext) => h(c) as Record<string, unknown>

// Collections live in the store's state, so after this the next access seeds all 25 items again.
beforeEach(() => store.reset())

describe('readers', () => {
  it.each([
    [{}, 10, 1],
    [{ pageNum: '3', pageSize: '10' }, 0, 3],
    [{ pageNum: '0', pageSize: '-1' }, 10, 1],
    [{ pageNum: 'x', pageSize: '2.5' }, 10, 1],
  ])('pages %j: %i rows from page %i', (query, length, first) => {
    // Only 20 of the 30 rows are passed on, so page 3 starts at offset 20 and is empty while the
    // total stays 20. Zero, negative, fractional and non-numeric values fall back to page 1 and
    // size 10.
    const rows = Array.from({ length: 30 }, (_, i) => i + 1)
    const one = page(rows.slice(0, 20), query)
    expect(one.total).toBe(20)
    expect(one.rows).toHaveLength(length)
    if (length) expect(one.rows[0]).toBe((first - 1) * 10 + 1)
  })

  it('takes the id from the path for an id-in-path operation, else from the named field', () => {
    // The query's 9 must lose: for an id-in-path operation only the tail counts.
    expect(idOf(ctx('contractDetail', { tail: '12', query: { id: '9' } }))).toBe('12')
    expect(idOf(ctx('getNewReadNews', { query: { id: ' 7 ' } }))).toBe('7')
    expect(idOf(ctx('letterupdateRead', { body: { id: 21 } }))).toBe('21')
    expect(idOf(ctx('lettersign', { fields: { id: '11' } }))).toBe('11')
    expect(idOf(ctx('getNewReadNews', { query: { planId: '3' } }), 'planId')).toBe('3')
  })
})

describe('list, detail and save', () => {
  it("lists only the driver's own records, filtered and paged", () => {
    const h = list(items, { match: (r, q) => !q.state || r.state === q.state, view: (r) => ({ id: r.id }) })
    // Page 3 at the default size starts at offset 20, which leaves 3 of the driver's 23 rows; the
    // total is counted before paging.
    expect(answer(h, ctx('contractList', { query: { pageNum: 3 } }))).toMatchObject({
      code: 200,
      total: 23,
      rows: [{ id: 21 }, { id: 22 }, { id: 23 }],
    })
    // Even ids from 2 to 22 make 11; item 24 has the same state but another owner.
    expect(answer(h, ctx('contractList', { query: { state: '1' } })).total).toBe(11)
  })

  it("answers one of the driver's records, and refuses another driver's or an unknown id", () => {
    const h = detail(items, { missing: '合同不存在' })
    expect(answer(h, ctx('contractDetail', { tail: '2' }))).toMatchObject({ code: 200, data: { id: 2, name: 'item 2' } })
    // Item 24 exists, yet gets the same answer as the unknown 99, so a driver can't tell the two
    // cases apart.
    expect(answer(h, ctx('contractDetail', { tail: '24' }))).toEqual({ code: 500, msg: '合同不存在' })
    expect(answer(h, ctx('contractDetail', { tail: '99' }))).toEqual({ code: 500, msg: '合同不存在' })
  })

  it("adds a record, changes the driver's own by id, and answers the reason it refuses", () => {
    const h = save(items, (body, { driver }) =>
      body.name ? { name: String(body.name), driveId: driver.drive.driveId, state: '0' } : '名称不能为空',
    )
    expect(answer(h, ctx('saveMaintainRepair', { body: { name: 'new' } })).code).toBe(200)
    // The new id is the highest one in the whole collection plus one, 25 + 1, counting the other
    // driver's items too.
    expect(items.find(store, me, 26)).toMatchObject({ name: 'new', driveId: me.drive.driveId })
    expect(answer(h, ctx('saveMaintainRepair', { body: { id: 3, name: 'renamed' } })).code).toBe(200)
    expect(items.find(store, me, 3)?.name).toBe('renamed')
    expect(answer(h, ctx('saveMaintainRepair', { body: { id: 24, name: 'theirs' } })).code).toBe(500)
    expect(answer(h, ctx('saveMaintainRepair', { body: {} }))).toEqual({ code: 500, msg: '名称不能为空' })
    // One record more than the seed: the rename and both refusals added nothing.
    expect(items.all(store)).toHaveLength(26)
  })

  it('keeps changes until the next reset, and state per key', () => {
    // Empties the stored array itself. The key still has its state, so the next access finds an
    // empty list instead of seeding again.
    items.all(store).length = 0
    expect(store.state('kit-other', () => ['x'])).toEqual(['x'])
    expect(items.all(store)).toHaveLength(0)
    store.reset()
    expect(items.all(store)).toHaveLength(25)
  })
})

describe('registry', () => {
  // The mismatch is thrown on registration, not when a request arrives.
  it('keeps operations that need a session apart from open ones', () => {
    const ops = new Registry()
    expect(() => ops.on('GetLogin', () => ({ code: 200 }))).toThrow(/open/)
    expect(() => ops.open('GetUserInfo', () => ({ code: 200 }))).toThrow(/session/)
    expect(() => ops.on('noSuchOp', () => ({ code: 200 }))).toThrow(/no such/)
  })
})

describe('controls by operation name', () => {
  const app = testStandin()
  afterAll(() => app.close())
  let token = ''
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    // Logs in after the reset, so the token in use is always newer than the state it is used
    // against.
    token = await login(app)
  })
  const news = (query = '') =>
    app
      .inject({ url: `/prod-api/sys/news/?pageNum=1&pageSize=40${query}`, headers: { Authorization: `Bearer ${token}` } })
      .then((r) => r.json())
  const control = (path: string, payload: object) => app.inject({ method: 'POST', url: `/__standin/${path}`, payload })

  it("a fixture record shows in the list and the detail, on the seed's other fields, until the reset", async () => {
    // Without an id the record goes first, takes the next free id and borrows its other fields
    // from the first seeded row, which is why createName is there though it was not sent.
    expect((await control('fixture', { op: 'getNewList', record: { title: '测试专用新闻' } })).statusCode).toBe(200)
    const { rows, total } = await news()
    expect(total).toBe(NEWS_COUNT + 1)
    expect(rows[0]).toMatchObject({ id: NEWS_COUNT + 1, title: '测试专用新闻', createName: expect.any(String) })
    // Id 3 already exists, so the title is merged into that record and no row is added.
    await control('fixture', { op: 'getNewReadNews', record: { id: 3, title: '改过的标题' } })
    const read = await app.inject({ url: '/prod-api/sys/news/readNews?id=3', headers: { Authorization: `Bearer ${token}` } })
    expect(read.json().data.title).toBe('改过的标题')
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    token = await login(app)
    expect((await news()).total).toBe(NEWS_COUNT)
  })

  // One operation that can't take a fixture and one record that is an array; the error has to name
  // the part at fault.
  it.each([
    [{ op: 'GetUserInfo', record: {} }, /op/],
    [{ op: 'getNewList', record: [1] }, /record/],
  ])('refuses the fixture %j', async (payload, reason) => {
    const res = await control('fixture', payload)
    expect([res.statusCode, res.json().error]).toEqual([400, expect.stringMatching(reason)])
  })

  it('scripts and the log go by operation name', async () => {
    await control('script', { op: 'getNewList', code: 500, msg: '忙' })
    expect(await news()).toEqual({ code: 500, msg: '忙' })
    const logged = (await app.inject({ url: '/__standin/log?op=getNewList' })).json()
    // The logged path has neither the /prod-api prefix nor the query.
    expect(logged).toEqual([expect.objectContaining({ op: 'getNewList', path: '/sys/news/' })])
  })
})
