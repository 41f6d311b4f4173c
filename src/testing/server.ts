// A test transport that answers each request by the catalogue name of its operation, and keeps
// what was sent under that name too.
import { operations, type OperationName, type OperationSpec } from '@/config/api'
import { config } from '@/config/config'
import type { HttpClient, HttpRequest, TransportError, UploadRequest } from '@/platform/http'

/** A request or an upload as the transport received it, with its operation. */
export type SentRequest = {
  op?: OperationName
  url: string
  /** An id-in-path or dictionary operation's last segment. */ tail?: string
} & Partial<Omit<HttpRequest, 'url'>> &
  Partial<Omit<UploadRequest, 'url'>>

/** An envelope, or a function of the request answering one (possibly later, or by throwing a
 *  `transportError` when no answer comes). */
export type Answer = unknown | ((req: SentRequest) => unknown)

const specs = Object.entries(operations) as [OperationName, OperationSpec][]
const inPath = (spec: OperationSpec) => spec.arg === 'id' || spec.arg === 'types'
const methodOf = (spec: OperationSpec) => (spec.method === 'UPLOAD' ? 'UPLOAD' : spec.method)

/** The operation a request went to: its exact path, or an id-in-path operation's path and one segment. */
export function operationOf(url: string, method: string): OperationName | undefined {
  const path = (url.startsWith(config.baseURL) ? url.slice(config.baseURL.length) : url).split('?')[0]
  const fit = specs.filter(([, s]) => methodOf(s) === method)
  const exact = fit.find(([, s]) => !inPath(s) && s.path === path)
  if (exact) return exact[0]
  return fit.find(
    ([, s]) => inPath(s) && path.startsWith(s.path) && path.length > s.path.length && !path.slice(s.path.length).includes('/'),
  )?.[0]
}

/** The segment after an id-in-path or dictionary operation's own path. */
const tailOf = (req: SentRequest) => {
  const spec = req.op && operations[req.op]
  if (!spec || !inPath(spec)) return undefined
  return req.url.split('?')[0].slice(config.baseURL.length + spec.path.length)
}

/** What the transport throws when no answer comes. */
export const transportError = (kind: TransportError['kind'] = 'network'): TransportError => ({ errMsg: `request:fail ${kind}`, kind })

/**
 * `answer(name, a)` scripts the answer of an operation until it is scripted again, `answerOnce`
 * the next one only (before the standing one), `answerAt(name, tail, a)` that of one id or one
 * set of dictionary types (before both); an unscripted operation answers `{ code: 200 }`.
 * `to(name)` is what was sent to it, in order.
 */
export function createTestServer() {
  const sent: SentRequest[] = []
  const standing = new Map<OperationName, Answer>()
  const once = new Map<OperationName, Answer[]>()
  const atTail = new Map<string, Answer>()

  const reply = async (req: SentRequest) => {
    sent.push(req)
    if (!req.op) return { code: 404, msg: `no operation answers ${req.url}` }
    const a = atTail.get(`${req.op} ${req.tail}`) ?? once.get(req.op)?.shift() ?? standing.get(req.op)
    return typeof a === 'function' ? await (a as (r: SentRequest) => unknown)(req) : (a ?? { code: 200 })
  }
  const withOp = <R extends { url: string }>(req: R, method: string) => {
    const r: SentRequest = { ...req, op: operationOf(req.url, method) }
    const tail = tailOf(r)
    return tail === undefined ? r : { ...r, tail }
  }
  const client: HttpClient = {
    send: async (req) => ({ status: 200, data: await reply(withOp(req, req.method)) }),
    upload: async (req) => ({ status: 200, text: JSON.stringify(await reply(withOp(req, 'UPLOAD'))) }),
  }
  const to = (name: OperationName) => sent.filter((r) => r.op === name)
  return {
    client,
    sent,
    to,
    /** The query records sent to an operation. */
    queries: (name: OperationName) => to(name).map((r) => r.query),
    /** The JSON bodies sent to an operation. */
    bodies: (name: OperationName) => to(name).map((r) => r.body),
    answer: (name: OperationName, a: Answer) => void standing.set(name, a),
    answerOnce: (name: OperationName, a: Answer) => void once.set(name, [...(once.get(name) ?? []), a]),
    answerAt: (name: OperationName, tail: string | number, a: Answer) => void atTail.set(`${name} ${tail}`, a),
  }
}

export type TestServer = ReturnType<typeof createTestServer>
