import { swappable } from '@/platform/swappable'
import { assetHost } from '@/config/config'
import { createBrowserLocation } from './browser'
import { createMapClient } from './mapClient'
import type { LocationService } from './types'

export type * from './types'
export { isLocationError, LOCATION_MESSAGES } from './types'

/** Where the map service answers reverse geocoding; a path is on the asset host. */
function geocodeUrl(setting: string | undefined): string {
  const url = setting || '/map/regeo'
  return /^https?:\/\//.test(url) ? url : assetHost + url
}

export const mapClient = createMapClient(import.meta.env.VITE_MAP_KEY, geocodeUrl(import.meta.env.VITE_MAP_GEOCODE_URL))

export const [deviceLocation, useDeviceLocation] = swappable<LocationService>(createBrowserLocation(mapClient))
