import type { CanvasKit } from './types'
import { browserCanvas } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'

export const [canvasKit, useCanvasKit] = swappable<CanvasKit>(browserCanvas)
