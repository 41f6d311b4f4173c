// One handler per operation name; what no family answers yet gets the generic answer.
import { catalogue, type Op } from '../catalogue'
import type { Driver } from '../seed'
import type { Store } from '../store'

export type Envelope = { code: number; msg?: string } & Record<string, unknown>

export interface Upload {
  name: string
  type: string
  data: Buffer
}

export interface OpContext {
  store: Store
  /** The session's driver; absent only for operations open without a session. */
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

export type Handler = (ctx: OpContext) => Envelope | Promise<Envelope>

export const ok = (fields: Record<string, unknown> = {}): Envelope => ({ code: 200, msg: '操作成功', ...fields })
export const fail = (code: number, msg: string): Envelope => ({ code, msg })

const known = new Set(catalogue.map((op) => op.name))

export class Registry {
  private handlers = new Map<string, Handler>()

  on(name: string, handler: Handler): void {
    if (!known.has(name)) throw new Error(`no such operation: ${name}`)
    this.handlers.set(name, handler)
  }

  answer(op: Op, ctx: OpContext): Envelope | Promise<Envelope> {
    const handler = this.handlers.get(op.name)
    if (handler) return handler(ctx)
    return op.paged ? ok({ rows: [], total: 0 }) : ok({ data: {} })
  }
}
