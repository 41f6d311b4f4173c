import type { HttpClient } from './types'
import { browserHttp } from './browser'

export * from './types'
export { TRANSPORT_TIMEOUT } from './browser'

let current: HttpClient = browserHttp

/** The transport in use; tests put a fake in its place. */
export const http: HttpClient = {
  send: (req) => current.send(req),
  upload: (req) => current.upload(req),
}

export function useHttpClient(client: HttpClient): () => void {
  const before = current
  current = client
  return () => {
    current = before
  }
}
