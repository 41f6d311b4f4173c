export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** GET: sent as the query string. */
  query?: Record<string, unknown>
  /** POST/PUT: sent as a JSON body. */
  body?: unknown
  /** The transport's own give-up time. */
  timeout?: number
  /** The request goes on even if the page that sent it goes away. */
  keepalive?: boolean
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  file: Blob
  fileName: string
  fields?: Record<string, string | number>
  timeout?: number
}

export interface UploadResponse {
  status: number
  text: string
}

/** The failure record when no answer came. */
export interface TransportError {
  errMsg: string
  kind: 'network' | 'timeout' | 'abort'
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}
