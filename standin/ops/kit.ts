// The pieces a family of operations is made of. A family is one file in this folder with one
// `registerX(ops)` that index.ts calls.
//
//   const contracts = collection('contracts', (store) => seedRows(store), { owner: (r, d) => r.driveId === d.drive.driveId })
//   ops.on('contractList', list(contracts, { match: (r, q) => has(r.name, q.name) }))
//   ops.on('contractDetail', detail(contracts, { missing: '合同不存在' }))
//   ops.on('saveContract', save(contracts, (body) => (text(body.name) ? { name: text(body.name) } : '名称不能为空')))
//
// - `ops.on(name, handler)` is for operations that need a session: `ctx.driver` is always there
//   (the registry answers 401 before the handler runs). `ops.open(name, handler)` is for the few
//   the catalogue marks open, where `ctx.driver` may be absent.
// - `collection(key, seed, {owner})`: records kept until the next reset (through `store.state`),
//   seeded on first use; `owner` limits what a driver sees to their own. A test puts one record of
//   its own with POST /__standin/fixture {op, record}: merged into the record with the same id, or
//   else added first, on top of the first seeded record's fields.
// - `list(c, {match, view, sort})` answers `rows` and `total`, paged by `pageNum`/`pageSize`
//   (defaults 1 and 10).
// - `detail(c, {id, match, view, missing, onRead})` answers `data` for the id sent: from the path
//   for an id-in-path operation, else the query, body or upload field named by `id` ("id").
// - `save(c, read)` adds a record, or changes the driver's own one when the body's id names it;
//   `read` returns the fields to keep or the reason for refusing (answered as 500 with it).
// - Readers: `text` (trimmed text, "" for nothing), `positive` (a whole number above 0 or the
//   fallback), `has` (a filter value that is empty or contained), `idOf`, `paging`, `page`.
// - Per-reset state that is not a record list: `store.state('family', () => initial)`.
import type { Driver } from '../seed'
import type { Store } from '../store'
import { fail, ok, type CollectionHandler, type FixtureTarget, type OpContext } from './registry'

export { fail, ok } from './registry'
export type { Handler, OpContext } from './registry'

type Id = number | string
export type Row = { id: Id } & object
type Query = Record<string, unknown>

/** Trimmed text; nothing (undefined, null) is "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** A whole number above 0, or the fallback. */
export const positive = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Whether a text filter lets the value through: an empty filter lets everything through. */
export const has = (value: unknown, filter: unknown): boolean => {
  const f = text(filter)
  return !f || text(value).includes(f)
}

/** The page a query asks for. */
export function paging(query: Query, pageSize = 10): { pageNum: number; pageSize: number } {
  return { pageNum: positive(query.pageNum, 1), pageSize: positive(query.pageSize, pageSize) }
}

/** One page of `rows` and the `total` before paging. */
export function page<T>(rows: readonly T[], query: Query): { rows: T[]; total: number } {
  const { pageNum, pageSize } = paging(query)
  const from = (pageNum - 1) * pageSize
  return { rows: rows.slice(from, from + pageSize), total: rows.length }
}

/** The record id a request names: the path's tail for an id-in-path operation, else the field. */
export function idOf(ctx: Pick<OpContext, 'op' | 'tail' | 'query' | 'body' | 'fields'>, field = 'id'): string {
  if (ctx.op.arg === 'id') return text(ctx.tail)
  return text(ctx.query[field] ?? ctx.body[field] ?? ctx.fields[field])
}

const sameId = (a: Id, b: unknown) => String(a) === text(b)

export interface Collection<T extends Row> extends FixtureTarget {
  /** Every record, the stored array itself (changes stay until the next reset). */
  all(store: Store): T[]
  /** The records the driver may see. */
  of(store: Store, driver: Driver): T[]
  /** The driver's record with this id. */
  find(store: Store, driver: Driver, id: unknown): T | undefined
  /** The next free numeric id. */
  nextId(store: Store): number
}

export function collection<T extends Row>(
  key: string,
  seed: (store: Store) => T[],
  opts: { owner?: (row: T, driver: Driver) => boolean } = {},
): Collection<T> {
  const all = (store: Store) => store.state(`collection:${key}`, () => seed(store))
  const { owner } = opts
  const of = (store: Store, driver: Driver) => (owner ? all(store).filter((r) => owner(r, driver)) : all(store))
  const nextId = (store: Store) =>
    Math.max(
      0,
      ...all(store)
        .map((r) => Number(r.id))
        .filter(Number.isFinite),
    ) + 1
  return {
    all,
    of,
    find: (store, driver, id) => of(store, driver).find((r) => sameId(r.id, id)),
    nextId,
    put(store, record) {
      const rows = all(store)
      const same = record.id === undefined ? undefined : rows.find((r) => sameId(r.id, record.id))
      if (same) Object.assign(same, record)
      else rows.unshift({ ...rows[0], id: nextId(store), ...record } as T)
    },
  }
}

const withCollection = (handler: CollectionHandler, c: FixtureTarget): CollectionHandler => Object.assign(handler, { collection: c })

export interface ListOptions<T> {
  /** Whether the row passes the query's filters. */
  match?: (row: T, query: Query, ctx: OpContext) => boolean
  /** The row as the list answers it; the whole record if absent. */
  view?: (row: T, ctx: OpContext) => unknown
  sort?: (a: T, b: T) => number
}

/** A paged list of the driver's records: `rows` and `total`. */
export function list<T extends Row>(c: Collection<T>, opts: ListOptions<T> = {}): CollectionHandler {
  return withCollection((ctx) => {
    let rows = c.of(ctx.store, ctx.driver).filter((r) => !opts.match || opts.match(r, ctx.query, ctx))
    if (opts.sort) rows = [...rows].sort(opts.sort)
    const one = page(rows, ctx.query)
    return ok({ rows: one.rows.map((r) => (opts.view ? opts.view(r, ctx) : { ...r })), total: one.total })
  }, c)
}

export interface DetailOptions<T> {
  /** The field that carries the id when it is not in the path; "id" if absent. */
  id?: string
  /** A further condition the record must meet (a type, a state). */
  match?: (row: T, ctx: OpContext) => boolean
  view?: (row: T, ctx: OpContext) => unknown
  /** What is answered for an unknown id. */
  missing?: string
  /** Runs on every read that found the record (read counts). */
  onRead?: (row: T, ctx: OpContext) => void
}

/** One of the driver's records by the id sent, answered as `data`. */
export function detail<T extends Row>(c: Collection<T>, opts: DetailOptions<T> = {}): CollectionHandler {
  return withCollection((ctx) => {
    const row = c.find(ctx.store, ctx.driver, idOf(ctx, opts.id))
    if (!row || (opts.match && !opts.match(row, ctx))) return fail(500, opts.missing ?? '数据不存在')
    opts.onRead?.(row, ctx)
    return ok({ data: opts.view ? opts.view(row, ctx) : { ...row } })
  }, c)
}

/** Adds a record, or changes the driver's own one that the body's `id` names. */
export function save<T extends Row>(
  c: Collection<T>,
  read: (body: Record<string, unknown>, ctx: OpContext) => Partial<T> | string,
): CollectionHandler {
  return withCollection((ctx) => {
    const fields = read(ctx.body, ctx)
    if (typeof fields === 'string') return fail(500, fields)
    const id = text(ctx.body.id)
    if (id) {
      const row = c.find(ctx.store, ctx.driver, id)
      if (!row) return fail(500, '数据不存在')
      Object.assign(row, fields)
    } else {
      c.all(ctx.store).push({ ...fields, id: c.nextId(ctx.store) } as T)
    }
    return ok()
  }, c)
}
