// The map service's reverse geocoding, as the client's map-service client asks it:
// GET /map/regeo?key=…&location=lng,lat. Any non-empty key is taken; the address is a demo
// one whose point of interest tells the position apart (to three decimals).
import type { FastifyInstance } from 'fastify'

export const GEOCODE_PATH = '/map/regeo'

export function regeo(location: string): Record<string, unknown> {
  const [lng, lat] = location.split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: '0', info: 'INVALID_PARAMS' }
  }
  const poi = `演示地点(${lng.toFixed(3)},${lat.toFixed(3)})`
  const addressComponent = {
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    township: '花园路街道',
    streetNumber: { street: '花园路', number: '88号' },
  }
  return {
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: `河南省郑州市金水区花园路88号${poi}`, addressComponent, pois: [{ name: poi }] },
  }
}

export function registerGeocode(app: FastifyInstance): void {
  app.get(GEOCODE_PATH, async (req, reply) => {
    const { key, location } = req.query as { key?: string; location?: string }
    reply.header('Access-Control-Allow-Origin', '*')
    if (!key) return { status: '0', info: 'INVALID_USER_KEY' }
    return regeo(String(location ?? ''))
  })
}
