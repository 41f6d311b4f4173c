import { config } from '@/config/config'
import { http, type HttpMethod, type TransportError } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { getSign } from '@/utils/sign'
import { log } from '@/utils/log'
import { onSessionEnd, restartOnLogin, sessionEpoch } from './session'
import {
  type ApiReply,
  DEFAULT_TIMEOUT,
  TIMEOUT_TOAST,
  baseHeaders,
  envelopeOf,
  markReported,
  replyCode,
  replyMessage,
  sessionEnded,
  unreadableReply,
} from './reply'

let dialog402Open = false

// A 401 that ends the session while the 402 dialog shows leaves nothing for it to confirm, and no screen
// left waits under the loading indicator.
onSessionEnd(() => {
  if (dialog402Open) ui.closeModal()
  ui.hideLoading()
})

// The log-in exchange is never written to the diagnostic log.
const UNLOGGED_PATHS = new Set(['/login'])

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

/** Starts the slow-answer toast, silent once the session has ended; returns the function that clears it. */
export function slowAnswerTimer(ms: number): () => void {
  const epoch = sessionEpoch()
  const t = setTimeout(() => {
    if (sessionEpoch() === epoch) ui.toast({ title: TIMEOUT_TOAST, icon: 'error', duration: 3000 })
  }, ms)
  return () => clearTimeout(t)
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
  const epoch = sessionEpoch()
  const headers = signedHeaders(params, method)
  const url = config.baseURL + path
  const isGet = method === 'GET'
  const sending = http.send({
    url,
    method,
    headers,
    query: isGet ? (params as Record<string, unknown> | undefined) : undefined,
    body: isGet ? undefined : (params ?? {}),
    ...(opts.keepalive ? { keepalive: true } : {}),
  })
  const stopTimer = slowAnswerTimer(timeout)
  let data: unknown
  try {
    data = (await sending).data
  } catch (e) {
    stopTimer()
    if (sessionEpoch() !== epoch) throw sessionEnded()
    ui.hideLoading()
    ui.toast({ title: '请求失败，请检查网络', icon: 'none', duration: 3000 })
    throw markReported(e as TransportError)
  }
  stopTimer()
  if (sessionEpoch() !== epoch) throw sessionEnded()

  const reply = envelopeOf(data)
  const code = replyCode(reply)
  if (code === 200) return reply as R
  throw failure(path, code, reply)
}

/** Reports a failed answer the common way; the caller rejects with what it returns. */
function failure(path: string, code: number, reply: ApiReply): ApiReply {
  const message = replyMessage(code, reply)
  if (code === 401) {
    restartOnLogin()
  } else if (code === 402) {
    if (!dialog402Open) {
      dialog402Open = true
      const shownIn = sessionEpoch()
      void ui.modal({ content: message, showCancel: false }).then((r) => {
        dialog402Open = false
        if (r.confirm && sessionEpoch() === shownIn) restartOnLogin()
      })
    }
  } else {
    // The code and message say what failed; the record an answer may carry stays out of the log.
    if (!UNLOGGED_PATHS.has(path)) log.warn('request failed', path, { code, msg: reply.msg })
    ui.toast({ title: message, icon: 'none', duration: 3000 })
  }
  return markReported(reply)
}

/** A call that cannot be sent as asked, or a success without what its operation must answer, fails like an unreadable answer. */
export function refuseAnswer(path: string): never {
  throw failure(path, 500, unreadableReply())
}
