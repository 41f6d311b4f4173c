// A test transport that answers by path. Superseded by @/testing's server, which answers by
// operation name; kept for tests written against it while they move over.
import { config } from '@/config/config'
import type { HttpClient, HttpRequest, UploadRequest } from './types'

/** A request or an upload, as the transport received it. */
export type ScriptedRequest = { url: string } & Partial<Omit<HttpRequest, 'url'>> & Partial<Omit<UploadRequest, 'url'>>

/** An envelope, or a function of the request answering one (possibly later). */
export type ScriptedAnswer = unknown | ((req: ScriptedRequest) => unknown)

/**
 * Answers each request and upload with the envelope scripted for its path (the address without
 * the base address); an unscripted path answers `{ code: 200 }`. Every call is logged in `sent`.
 */
export function createScriptedHttp() {
  const sent: ScriptedRequest[] = []
  const answers = new Map<string, ScriptedAnswer>()
  const pathOf = (req: ScriptedRequest) => req.url.slice(config.baseURL.length)
  const reply = async (req: ScriptedRequest) => {
    sent.push(req)
    const a = answers.get(pathOf(req))
    return typeof a === 'function' ? await (a as (r: ScriptedRequest) => unknown)(req) : (a ?? { code: 200 })
  }
  const client: HttpClient = {
    send: async (req) => ({ status: 200, data: await reply(req) }),
    upload: async (req) => ({ status: 200, text: JSON.stringify(await reply(req)) }),
  }
  return {
    client,
    sent,
    /** What was sent to one path, in order. */
    to: (path: string) => sent.filter((r) => pathOf(r) === path),
    /** Scripts the answer of one path until it is scripted again. */
    answer: (path: string, a: ScriptedAnswer) => void answers.set(path, a),
  }
}
