// The map-service client: a GCJ-02 position to its address, through the map service's
// reverse-geocoding address (a setting) with the service's key (a setting, never logged).
// The service answers {status: "1", regeocode: {formatted_address, addressComponent: {province,
// city, district, township, streetNumber: {street, number}}, pois: [{name}]}}; parts it does not
// know come as empty lists, which read as "".
import { http } from '@/platform/http'
import type { AddressParts, Position } from './types'

export interface MapAddress extends AddressParts {
  /** The service's own one-line address. */
  address: string
}

export interface MapClient {
  readonly configured: boolean
  /** The address of a position; nothing when the service cannot tell or is not configured. */
  reverseGeocoder(position: Position): Promise<MapAddress | undefined>
}

const GEOCODE_TIMEOUT = 10000

const part = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** The address parts of a reverse-geocoding answer, or nothing when it names no place. */
export function readRegeo(data: unknown): MapAddress | undefined {
  const body = rec(data)
  if (part(body.status) !== '1') return undefined
  const regeo = rec(body.regeocode)
  const comp = rec(regeo.addressComponent)
  const number = rec(comp.streetNumber)
  const pois = Array.isArray(regeo.pois) ? regeo.pois : []
  const parts: MapAddress = {
    province: part(comp.province),
    city: part(comp.city),
    district: part(comp.district),
    street: part(number.street) || part(comp.township),
    streetNum: part(number.number),
    poiName: part(rec(pois[0]).name),
    address: part(regeo.formatted_address),
  }
  return parts.address || parts.province ? parts : undefined
}

/** Without a key or an address the client answers nothing. */
export function createMapClient(key: string | undefined, geocodeUrl?: string): MapClient {
  const configured = !!key && !!geocodeUrl
  return {
    configured,
    async reverseGeocoder({ latitude, longitude }) {
      if (!configured) return undefined
      try {
        const res = await http.send({
          url: geocodeUrl!,
          method: 'GET',
          // An outside service: none of the session's headers go there.
          headers: {},
          query: { key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, extensions: 'all', output: 'json' },
          timeout: GEOCODE_TIMEOUT,
        })
        return res.status === 200 ? readRegeo(res.data) : undefined
      } catch {
        return undefined
      }
    },
  }
}
