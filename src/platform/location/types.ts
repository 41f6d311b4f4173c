/** A point in the GCJ-02 system that maps of China use. */
export interface Position {
  latitude: number
  longitude: number
}

/** The address of a position, part by part; a part the service does not know is "". */
export interface AddressParts {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface Located {
  position: Position
  address: AddressParts
}

/** Why no address came: the driver refused, the device found nothing, it took too long, or the
 *  map service could not name the place. `message` is what the driver is told. */
export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'geocode'

export interface LocationError {
  kind: LocationFailure
  message: string
}

export const LOCATION_MESSAGES: Record<LocationFailure, string> = {
  denied: '未获得定位权限，请在系统设置中允许定位后重新定位',
  unavailable: '暂时无法获取位置，请检查定位服务后重新定位',
  timeout: '定位超时，请重新定位',
  geocode: '地址解析失败，请重新定位',
}

export const locationError = (kind: LocationFailure): LocationError => ({ kind, message: LOCATION_MESSAGES[kind] })

export function isLocationError(e: unknown): e is LocationError {
  return typeof e === 'object' && e !== null && (e as LocationError).kind in LOCATION_MESSAGES
}

export interface LocationService {
  /** The device position in GCJ-02 with its address; rejects with a LocationError. */
  locate(): Promise<Located>
}
