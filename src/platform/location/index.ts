import { swappable } from '@/platform/swappable'
import { createBrowserLocation } from './browser'
import { createMapClient } from './mapClient'
import type { LocationService } from './types'

export type * from './types'
export { isLocationError, LOCATION_MESSAGES } from './types'

/** Until the application gives the map service's settings, positions come without addresses. */
export const [deviceLocation, useDeviceLocation] = swappable<LocationService>(createBrowserLocation(createMapClient(undefined)))
