import type { MapKit } from './types'
import { browserMap } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { isPosition } from './types'

export const [mapKit, useMapKit] = swappable<MapKit>(browserMap)
