import type { PushService } from './types'
import { browserPush } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'

/** The push service's plugin in use; tests put a fake in its place with `usePush`. */
export const [push, usePush] = swappable<PushService>(browserPush)
