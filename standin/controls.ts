// Test controls (JSON):
//   POST reset                       everything back to the default seed
//   POST scenario {name, strictSign?} another seed; strictSign refuses bad or missing signatures
//   POST script {op, method?, code?, msg?, body?, delay?, drop?, times?}
//                                    the next answer(s) of an operation, named (GetUserInfo) or
//                                    by its path (/getInfo)
//   POST fixture {op, record}        one record of this test's own in the collection the
//                                    operation reads, until the next reset (see ops/kit.ts)
//   GET log[?op=name], POST log/clear
//                                    the requests the API received, each with its operation
//                                    (the newest 2000; passwords and tokens blanked, a long body cut)
//   GET state                        the store, passwords left out
import type { FastifyInstance, FastifyReply } from 'fastify'
import { catalogue } from './catalogue'
import type { Registry } from './ops/registry'
import { scenarios, type Scenario } from './seed'
import type { Script, Store } from './store'

type Json = Record<string, unknown>

const refuse = (reply: FastifyReply, error: string) => {
  reply.code(400)
  return { ok: false, error }
}
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The script as asked, or the reason it cannot be taken. */
const names = new Set(catalogue.map((op) => op.name))
const isOp = (v: unknown): v is string => typeof v === 'string' && (v.startsWith('/') || names.has(v))

function readScript(b: Json): Script | string {
  if (!isOp(b.op)) return 'op: an operation name such as GetUserInfo, or a path below /prod-api such as /getInfo'
  if (b.method !== undefined && typeof b.method !== 'string') return 'method: text'
  if (b.code !== undefined && typeof b.code !== 'number') return 'code: number'
  if (b.msg !== undefined && typeof b.msg !== 'string') return 'msg: text'
  if (b.body !== undefined && !isObject(b.body)) return 'body: object'
  if (b.delay !== undefined && !(typeof b.delay === 'number' && b.delay >= 0)) return 'delay: milliseconds'
  if (b.drop !== undefined && typeof b.drop !== 'boolean') return 'drop: boolean'
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0)) return 'times: positive whole number'
  return {
    op: b.op,
    method: b.method as string | undefined,
    code: b.code as number | undefined,
    msg: b.msg as string | undefined,
    body: b.body as Json | undefined,
    delay: b.delay as number | undefined,
    drop: b.drop as boolean | undefined,
    times: (b.times as number | undefined) ?? 1,
  }
}

export function registerControls(app: FastifyInstance, store: Store, ops: Registry): void {
  const body = (raw: unknown): Json => (isObject(raw) ? raw : {})

  app.post('/__standin/reset', async () => {
    store.reset()
    return { ok: true }
  })

  app.post('/__standin/scenario', async (req, reply) => {
    const { name = 'default', strictSign = false } = body(req.body)
    if (!scenarios.includes(name as Scenario)) return refuse(reply, `scenario: one of ${scenarios.join(', ')}`)
    store.reset(name as Scenario)
    store.strictSign = strictSign === true
    return { ok: true, scenario: store.scenario, strictSign: store.strictSign }
  })

  app.post('/__standin/script', async (req, reply) => {
    const script = readScript(body(req.body))
    if (typeof script === 'string') return refuse(reply, script)
    store.scripts.push(script)
    return { ok: true, pending: store.scripts.length }
  })

  app.post('/__standin/fixture', async (req, reply) => {
    const { op, record } = body(req.body)
    const target = typeof op === 'string' ? ops.collectionOf(op) : undefined
    if (!target) return refuse(reply, 'op: an operation that reads a collection, such as getNewList')
    if (!isObject(record)) return refuse(reply, 'record: object')
    target.put(store, record)
    return { ok: true }
  })

  app.get('/__standin/log', async (req) => {
    const { op } = req.query as { op?: string }
    return op ? store.log.filter((e) => e.op === op) : store.log
  })

  app.post('/__standin/log/clear', async () => {
    store.log = []
    return { ok: true }
  })

  app.get('/__standin/state', async () => ({
    scenario: store.scenario,
    strictSign: store.strictSign,
    tenants: store.tenants,
    drivers: store.drivers.map(({ password: _password, ...rest }) => rest),
    sessions: store.sessions.size,
    scripts: store.scripts,
    files: [...store.files.keys()],
  }))
}
