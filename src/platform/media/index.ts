import type { Media } from './types'
import { browserMedia } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { isCancelled, PICK_CANCELLED } from './types'
export { registerFile, resolveFile, releaseFile, isLocalFile } from './files'

export const [media, useMedia] = swappable<Media>(browserMedia)
