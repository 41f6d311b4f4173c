import type { HttpClient } from './types'
import { browserHttp } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'

/** The transport in use; tests put a fake in its place with `useHttpClient`. */
export const [http, useHttpClient] = swappable<HttpClient>(browserHttp)
