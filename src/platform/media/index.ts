import type { Media } from './types'
import { browserMedia } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { isCancelled } from './types'

export const [media, useMedia] = swappable<Media>(browserMedia)
