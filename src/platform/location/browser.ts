// The phone's position from the Geolocation API, moved to GCJ-02, named by the map service.
import { wgs84ToGcj02 } from './gcj02'
import type { MapClient } from './mapClient'
import { locationError, type Located, type LocationService, type Position } from './types'

const POSITION_TIMEOUT = 15000

/**
 * Each failure rejects with a `locationError`; codes other than 1 and 3 count as 'unavailable'.
 */
function devicePosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(locationError('unavailable'))
    // A fix up to 30 seconds old is accepted, so asking again soon may return the same position.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (e) => reject(locationError(e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable')),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 30000 },
    )
  })
}

export function createBrowserLocation(maps: MapClient): LocationService {
  return {
    async locate(): Promise<Located> {
      // The move to GCJ-02 comes before the lookup, so the address and the returned position
      // belong to the same point.
      const position = wgs84ToGcj02(await devicePosition())
      const found = await maps.reverseGeocoder(position)
      // A position without an address is not returned; the whole call fails.
      if (!found) throw locationError('geocode')
      const { province, city, district, street, streetNum, poiName } = found
      return { position, address: { province, city, district, street, streetNum, poiName } }
    },
  }
}
