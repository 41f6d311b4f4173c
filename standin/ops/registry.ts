// One handler per operation name; an operation without one answers 500, naming it.
// `on` takes an operation that needs a session (its handler always has the driver), `open` one
// the catalogue marks open. The session check is made here, once, before any handler runs.
import { catalogue, type Op } from '../catalogue'
import type { Driver } from '../seed'
import type { Store } from '../store'

export type Envelope = { code: number; msg?: string } & Record<string, unknown>

export interface Upload {
  name: string
  type: string
  data: Buffer
}

export interface OpenContext {
  store: Store
  op: Op
  /** The session's driver, when the request carried a live one. */
  driver?: Driver
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** Text fields of an upload. */
  fields: Record<string, string>
  file?: Upload
  /** The id or type names at the end of the path. */
  tail?: string
  /** Scheme, host and port the request came to, for complete addresses. */
  origin: string
}

/** The context of an operation that needs a session: the driver is always there. */
export interface OpContext extends OpenContext {
  driver: Driver
}

type Answer = Envelope | Promise<Envelope>
export type Handler = (ctx: OpContext) => Answer
export type OpenHandler = (ctx: OpenContext) => Answer

/** What a fixture control can put a record into (see `collection` in ./kit). */
export interface FixtureTarget {
  put(store: Store, record: Record<string, unknown>): void
}

/** A handler that reads or writes a collection, which fixtures for its operation then go to. */
export type CollectionHandler = Handler & { collection?: FixtureTarget }

export const ok = (fields: Record<string, unknown> = {}): Envelope => ({ code: 200, msg: '操作成功', ...fields })
export const fail = (code: number, msg: string): Envelope => ({ code, msg })
export const UNAUTHORISED = (): Envelope => fail(401, '认证失败，无法访问系统资源')

const byName = new Map(catalogue.map((op) => [op.name, op]))

export class Registry {
  private handlers = new Map<string, OpenHandler>()
  private collections = new Map<string, FixtureTarget>()

  private add(name: string, open: boolean, handler: OpenHandler, collection?: FixtureTarget): void {
    const op = byName.get(name)
    if (!op) throw new Error(`no such operation: ${name}`)
    if (!!op.open !== open) throw new Error(`${name} ${op.open ? 'is open: use open()' : 'needs a session: use on()'}`)
    this.handlers.set(name, handler)
    if (collection) this.collections.set(name, collection)
  }

  /** An operation that needs a session. */
  on(name: string, handler: CollectionHandler): void {
    this.add(name, false, handler as OpenHandler, handler.collection)
  }

  /** An operation reachable without a session. */
  open(name: string, handler: OpenHandler): void {
    this.add(name, true, handler)
  }

  /** A family of the stand-in answers this operation. */
  has(name: string): boolean {
    return this.handlers.has(name)
  }

  /** Where a fixture record for this operation goes, if its handler keeps a collection. */
  collectionOf(name: string): FixtureTarget | undefined {
    return this.collections.get(name)
  }

  answer(op: Op, ctx: OpenContext): Answer {
    if (!op.open && !ctx.driver) return UNAUTHORISED()
    const handler = this.handlers.get(op.name)
    if (handler) return handler(ctx)
    return fail(500, `stand-in has no answer for ${op.name}`)
  }
}
