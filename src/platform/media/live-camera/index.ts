import type { LiveCamera } from './types'
import { browserLiveCamera } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { FIRST_FRAME, OPEN_FAILED } from './types'

export const [liveCamera, useLiveCamera] = swappable<LiveCamera>(browserLiveCamera)
