// The stand-in server: the API under "/prod-api", the test controls under "/__standin/",
// the asset host's files, and the built client at "/".
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { registerAssets } from './assets'
import { findOp } from './catalogue'
import { registerControls } from './controls'
import { registerGeocode } from './geocode'
import { projectRoot, resolveSignKey } from './env'
import { createRegistry } from './ops'
import { fail, type Envelope, type Registry, type Upload } from './ops/registry'
import { loggedAuthorization, loggedValue } from './logged'
import { checkSign } from './sign'
import { Store, type Script } from './store'

export interface StandinOptions {
  /** The built client; relative to the project root. */
  distDir?: string
  signKey?: string
  logger?: boolean
}

const API = '/prod-api'
const MB = 1024 * 1024

type Fields = Record<string, string>

/** "Bearer <token>"; browsers drop the blank of an empty "Bearer ". */
function tokenOf(header: unknown): string {
  // "Bearer abc" gives "abc". A bare "Bearer", a missing header or another scheme gives the empty
  // string, so callers never see undefined.
  const m = typeof header === 'string' ? /^Bearer(?: (.*))?$/.exec(header) : null
  return m?.[1]?.trim() ?? ''
}

const header = (req: FastifyRequest, name: string) => {
  const v = req.headers[name]
  return Array.isArray(v) ? v.join(',') : v
}

async function readParts(req: FastifyRequest): Promise<{ fields: Fields; file?: Upload }> {
  const fields: Fields = {}
  let file: Upload | undefined
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // The bytes are read even for a file under another field name, because an unread part would
      // keep the loop from reaching the next one.
      const data = await part.toBuffer()
      if (part.fieldname === 'file') file = { name: part.filename, type: part.mimetype, data }
    } else {
      fields[part.fieldname] = String(part.value)
    }
  }
  return { fields, file }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * The extras are spread last, so they override the normal answer. A script with just the msg 'x'
 * turns { code: 200, msg: '操作成功' } into { code: 200, msg: 'x' } after the operation has run.
 */
function applyScript(script: Script, normal: () => Promise<Envelope>): Promise<Envelope> {
  const extra = { ...(script.msg !== undefined ? { msg: script.msg } : {}), ...script.body }
  // A scripted code is the whole answer: the operation itself does not run.
  if (script.code !== undefined) return Promise.resolve({ code: script.code, ...extra })
  return normal().then((envelope) => ({ ...envelope, ...extra }))
}

function apiHandler(store: Store, ops: Registry, signKey: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0].slice(API.length) || '/'
    const method = req.method
    const query = { ...(req.query as Record<string, unknown>) }
    const upload = req.isMultipart() ? await readParts(req) : undefined
    const body = upload ? upload.fields : method === 'GET' ? null : (req.body ?? null)
    // These are the values the signature is checked against: the query of a GET, the body of other
    // methods. For an upload that means its text fields without the file.
    const params = method === 'GET' ? query : body

    const sign = checkSign(header(req, 'access-sign'), header(req, 'access-timestamp'), params, signKey)
    const match = findOp(method, path)
    // Recorded before the script, the strict check and the session check, so refused, unknown and
    // dropped requests are in the log as well.
    store.record({
      ...(match ? { op: match.op.name } : {}),
      method,
      path,
      query: loggedValue(query) as Record<string, unknown>,
      body: loggedValue(body),
      ...(upload?.file ? { file: { name: upload.file.name, size: upload.file.data.length } } : {}),
      headers: {
        Authorization: loggedAuthorization(header(req, 'authorization')),
        sign_key: header(req, 'sign_key'),
        'Access-sign': header(req, 'access-sign'),
        'Access-timestamp': header(req, 'access-timestamp'),
      },
      sign,
      time: Date.now(),
    })
    if (sign === 'bad') req.log.warn({ method, path }, 'signature does not verify')

    // Kept as a function so that a script can drop the request or answer in its place without
    // running the operation.
    const normal = async (): Promise<Envelope> => {
      // Strict: a request without its signature headers is refused like a bad one.
      if (store.strictSign && sign !== 'ok') return fail(500, '签名错误')
      if (!match) {
        reply.code(404)
        return fail(404, '访问资源不存在')
      }
      const driver = store.driverOf(tokenOf(header(req, 'authorization')))
      // Handlers get an object in any case: null, a list or a text becomes {}. The signature check
      // above uses the body before this reduction.
      const record = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
      // A missing session isn't handled here; the 401 comes out of `answer`, which gets the driver
      // as the store found it.
      return ops.answer(match.op, {
        store,
        op: match.op,
        driver,
        query,
        body: record(body),
        fields: upload?.fields ?? {},
        file: upload?.file,
        tail: match.tail,
        origin: `${req.protocol}://${req.host}`,
      })
    }

    const script = store.takeScript(method, path, match?.op)
    if (!script) return normal()
    if (script.delay) await sleep(script.delay)
    // Comes after the delay, so the two can be combined. `hijack` tells Fastify not to send a
    // reply itself; destroying the socket then leaves the client with a broken connection instead
    // of an answer.
    if (script.drop) {
      reply.hijack()
      req.raw.socket.destroy()
      return
    }
    return applyScript(script, normal)
  }
}

export function createStandin(opts: StandinOptions = {}): FastifyInstance {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 10 * MB })
  const store = new Store()
  const ops = createRegistry()
  const distDir = resolve(projectRoot, opts.distDir ?? 'dist')
  // Looked up once, when the app is created, so a client built later is not served until a new app
  // is made.
  const hasClient = existsSync(join(distDir, 'index.html'))

  app.register(multipart, { limits: { fileSize: 20 * MB, files: 1 } })
  // Every answer of the API is an envelope with HTTP 200, failures included.
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    req.log.error(err)
    // A client error keeps its number inside the envelope: a file over the 20 MB limit raises
    // status 413 and is answered as HTTP 200 with code 413. A status of 500 or more, or none,
    // becomes code 500.
    reply.code(200).send({ code: err.statusCode && err.statusCode < 500 ? err.statusCode : 500, msg: err.message })
  })

  registerControls(app, store, ops)
  registerAssets(app, store)
  registerGeocode(app)
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: `${API}/*`,
    handler: apiHandler(store, ops, opts.signKey ?? resolveSignKey()),
  })

  // `sendFile` comes from this plugin, so the handler below may call it only when `hasClient` is
  // true.
  if (hasClient) app.register(fastifyStatic, { root: distDir, prefix: '/' })
  // A GET for "/pages/x?id=1" has no extension once the query is cut, so it counts as a page.
  // "/assets/missing.js" gets 404 unless its Accept header names text/html, which keeps a missing
  // script from being answered with HTML.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const isApi = path.startsWith(API) || path.startsWith('/__standin')
    // A route of the client is a page the driver opened or reloaded: answer the app.
    const isPage = req.method === 'GET' && !isApi && (!/\.[a-z0-9]+$/i.test(path) || /text\/html/.test(req.headers.accept ?? ''))
    if (!isPage) reply.code(404).send(fail(404, '访问资源不存在'))
    else if (hasClient) reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    else reply.type('text/html; charset=utf-8').send('<p>The client is not built yet: run <code>npm run build</code>.</p>')
  })
  return app
}
