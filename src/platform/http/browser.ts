/*
 * Sends requests and file uploads through fetch, both under one time limit that turns anything
 * thrown into a `TransportError`. Any HTTP status resolves normally; only a call that yields no
 * complete answer rejects. A `send` may first wait for a new screen to be drawn, while an upload
 * never does.
 */
import type { HttpClient, HttpRequest, HttpResponse, TransportError, UploadRequest, UploadResponse } from './types'
import { screenDrawn } from '../afterPaint'
import { fieldText, withQuery } from './query'

export const TRANSPORT_TIMEOUT = 60000

/**
 * The timeout is tested first because the timer ends a call by aborting it, which would otherwise
 * read as 'abort'.
 */
function failure(e: unknown, timedOut: boolean): TransportError {
  if (timedOut) return { errMsg: 'request:fail timeout', kind: 'timeout' }
  const name = (e as { name?: string } | null)?.name
  return { errMsg: `request:fail ${name === 'AbortError' ? 'abort' : 'network'}`, kind: name === 'AbortError' ? 'abort' : 'network' }
}

/**
 * The limit covers the whole run: the wait for the screen, the request and the reading of the
 * body.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, ms)
  try {
    // The `await` matters: returning the bare promise would skip the catch and clear the timer at
    // once.
    return await run(ctrl.signal)
  } catch (e) {
    throw failure(e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

export const browserHttp: HttpClient = {
  send(req: HttpRequest): Promise<HttpResponse> {
    return withTimeout(req.timeout ?? TRANSPORT_TIMEOUT, async (signal) => {
      const isGet = req.method === 'GET'
      const url = isGet ? withQuery(req.url, req.query) : req.url
      const headers: Record<string, string> = { ...req.headers }
      if (!isGet) headers['Content-Type'] = 'application/json;charset=UTF-8'
      // The answer is a round trip away; the screen a tap opened is not. A keep-alive call may be the
      // page's last task, so it leaves at once.
      const drawn = req.keepalive ? null : screenDrawn()
      // Awaiting even null would put the fetch off to a later microtask, so a keep-alive call
      // skips the await.
      if (drawn) await drawn
      const res = await fetch(url, {
        method: req.method,
        headers,
        body: isGet ? undefined : JSON.stringify(req.body ?? {}),
        signal,
        ...(req.keepalive ? { keepalive: true } : {}),
      })
      // A body can be read only once, so it is taken as text and then parsed; text that does not
      // parse is returned as it is.
      const text = await res.text()
      let data: unknown = text
      try {
        data = JSON.parse(text)
      } catch {
        /* not JSON: the caller decides */
      }
      return { status: res.status, data }
    })
  },
  upload(req: UploadRequest): Promise<UploadResponse> {
    return withTimeout(req.timeout ?? TRANSPORT_TIMEOUT, async (signal) => {
      const form = new FormData()
      for (const [name, value] of Object.entries(req.fields ?? {})) {
        const text = fieldText(value)
        if (text !== undefined) form.append(name, text)
      }
      form.append('file', req.file, req.fileName)
      // No Content-Type is added here: the browser writes the multipart one itself, with the
      // boundary it chose.
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      return { status: res.status, text: await res.text() }
    })
  },
}
