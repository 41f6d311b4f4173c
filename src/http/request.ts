import { config } from '@/config/config'
import { http, type HttpMethod } from '@/platform/http'
import { storage } from '@/platform/storage'
import { getSign } from '@/utils/sign'
import { answerOf, failure } from './outcome'
import { type ApiReply, DEFAULT_TIMEOUT, baseHeaders, envelopeOf, unreadableReply } from './reply'

/** The layer's own headers: token, key and, while signing is on, signature and time. */
export function signedHeaders(params: object | undefined, method?: HttpMethod): Record<string, string> {
  const headers = baseHeaders(storage.get<string>('token') ?? '')
  if (config.isEncryption) {
    const timestamp = Date.now()
    headers['Access-sign'] = getSign(params, timestamp, method)
    headers['Access-timestamp'] = String(timestamp)
  }
  return headers
}

export interface RequestOptions {
  /** The request outlives the page that sent it (a last report on leaving). */
  keepalive?: boolean
}

export async function request<R extends ApiReply = ApiReply>(
  path: string,
  method: HttpMethod = 'GET',
  params?: object,
  timeout = DEFAULT_TIMEOUT,
  opts: RequestOptions = {},
): Promise<R> {
  const headers = signedHeaders(params, method)
  const url = config.baseURL + path
  const isGet = method === 'GET'
  const send = () =>
    http
      .send({
        url,
        method,
        headers,
        query: isGet ? (params as Record<string, unknown> | undefined) : undefined,
        body: isGet ? undefined : (params ?? {}),
        ...(opts.keepalive ? { keepalive: true } : {}),
      })
      .then((res) => envelopeOf(res.data))
  return answerOf<R>('request', path, timeout, send)
}

/** A call that cannot be sent as asked, or a success without what its operation must answer, fails like an unreadable answer. */
export function refuseAnswer(path: string): never {
  throw failure('request', path, 500, unreadableReply())
}
