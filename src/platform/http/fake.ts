/*
 * Stands in for the transport: each call is logged in `sent`, then takes the oldest queued answer,
 * or a plain success when the queue is empty. An answer serves one call only.
 */
import type { HttpClient, HttpRequest, HttpResponse, TransportError, UploadRequest, UploadResponse } from './types'

type Answer<T> = T | TransportError | (() => T | TransportError | Promise<T | TransportError>)

/** A scripted transport: tests queue answers and read what was sent. */
export function createFakeHttp() {
  const sent: Array<HttpRequest | UploadRequest> = []
  const answers: Array<Answer<HttpResponse | UploadResponse>> = []
  // An `errMsg` key marks a failure, which is thrown instead of returned.
  const isFailure = (a: unknown): a is TransportError => !!a && typeof a === 'object' && 'errMsg' in a
  async function next<T>(): Promise<T> {
    const a = answers.shift()
    if (a === undefined) return { status: 200, data: { code: 200 }, text: '{"code":200}' } as T
    // A function runs only when its call arrives, so it can hold the answer back.
    const v = typeof a === 'function' ? await a() : a
    if (isFailure(v)) throw v
    return v as T
  }
  const client: HttpClient = {
    send(req) {
      sent.push(req)
      return next<HttpResponse>()
    },
    upload(req) {
      sent.push(req)
      return next<UploadResponse>()
    },
  }
  return {
    client,
    sent,
    answer(a: Answer<HttpResponse | UploadResponse>) {
      answers.push(a)
    },
  }
}
