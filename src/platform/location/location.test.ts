/*
 * Follows a position from the device to a named address, one stage at a time: reading the map
 * service's answer, asking the service, moving coordinates to GCJ-02, and the location service
 * that joins them. The client tests swap in a fake transport, and the last group stubs `navigator`
 * and hands in a small map client of its own. Both replacements are global, so each group undoes
 * its own after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHttpClient, type HttpRequest } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { createBrowserLocation } from './browser'
import { outOfChina, wgs84ToGcj02 } from './gcj02'
import { createMapClient, readRegeo, type MapClient } from './mapClient'
import type { LocationError } from './types'

/**
 * A full answer, shared by the reading, client and location tests below; of its two `pois` the
 * first is the one expected as `poiName`.
 */
const REGEO = {
  status: '1',
  regeocode: {
    formatted_address: '河南省郑州市金水区花园路88号国贸中心',
    addressComponent: {
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      township: '花园路街道',
      streetNumber: { street: '花园路', number: '88号' },
    },
    pois: [{ name: '国贸中心' }, { name: '其他' }],
  },
}

describe('reverse-geocoding answers', () => {
  // Each row gives a title, the raw answer and the expected parts; undefined means that the answer
  // names no place.
  it.each<[string, unknown, Record<string, string> | undefined]>([
    [
      'a whole answer',
      REGEO,
      { province: '河南省', city: '郑州市', district: '金水区', street: '花园路', streetNum: '88号', poiName: '国贸中心' },
    ],
    // The service answers a part it does not know as an empty list.
    [
      'unknown parts as empty lists; the township stands in for the street',
      {
        status: '1',
        regeocode: {
          formatted_address: '北京市',
          addressComponent: { province: '北京市', city: [], streetNumber: { street: [], number: [] }, township: '东华门街道' },
          pois: [],
        },
      },
      { province: '北京市', city: '', district: '', street: '东华门街道', streetNum: '', poiName: '' },
    ],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    [
      'a place with no name (the sea)',
      { status: '1', regeocode: { formatted_address: [], addressComponent: { province: [] } } },
      undefined,
    ],
    ['no record', 'not json', undefined],
  ])('%s', (_, answer, want) => {
    const got = readRegeo(answer)
    // `toMatchObject` lets the result carry fields beyond those listed.
    if (!want) expect(got).toBeUndefined()
    else expect(got).toMatchObject(want)
  })
})

describe('map-service client', () => {
  // Holds the function `useHttpClient` returns, which puts the earlier transport back.
  let restore: (() => void) | undefined
  afterEach(() => restore?.())

  it('asks the service with its key and "longitude,latitude", sending none of the session headers', async () => {
    const http = createFakeHttp()
    restore = useHttpClient(http.client)
    http.answer({ status: 200, data: REGEO, text: '' })
    const found = await createMapClient('k1', 'https://maps.example/regeo').reverseGeocoder({ latitude: 34.7466, longitude: 113.6253 })
    expect(found?.poiName).toBe('国贸中心')
    const [req] = http.sent as HttpRequest[]
    expect(req).toMatchObject({ url: 'https://maps.example/regeo', method: 'GET', headers: {} })
    // Longitude comes first, the reverse of the argument's order, and both have six decimals:
    // 113.6253 is sent as 113.625300.
    expect(req.query).toMatchObject({ key: 'k1', location: '113.625300,34.746600' })
  })

  // All three rows resolve to undefined instead of rejecting, so callers have one case to handle.
  it.each([
    ['no key', undefined, []],
    ['a transport failure', 'k1', [{ errMsg: 'request:fail' }]],
    ['another status', 'k1', [{ status: 502, data: {}, text: '' }]],
  ])('answers nothing on %s', async (_, key, answers) => {
    const http = createFakeHttp()
    restore = useHttpClient(http.client)
    answers.forEach((a) => http.answer(a as never))
    const client = createMapClient(key, 'https://maps.example/regeo')
    expect(await client.reverseGeocoder({ latitude: 34, longitude: 113 })).toBeUndefined()
    // Without a key the client gives up before sending anything.
    expect(http.sent).toHaveLength(key ? 1 : 0)
  })
})

describe('GCJ-02', () => {
  it('moves a point in China by a few hundred metres, and leaves one abroad as it is', () => {
    const zz = wgs84ToGcj02({ latitude: 34.7466, longitude: 113.6253 })
    // Zhengzhou: about 0.0013° north and 0.0062° east.
    expect(zz.latitude - 34.7466).toBeCloseTo(-0.0013, 3)
    // Three digits allow a difference under 0.0005, so a shift between 0.0057 and 0.0067 passes.
    expect(zz.longitude - 113.6253).toBeCloseTo(0.0062, 3)
    expect(outOfChina({ latitude: 48.85, longitude: 2.35 })).toBe(true)
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})

describe('browser location', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Replaces the whole `navigator`; `answer` decides which of the two callbacks is called, and
  // with what.
  const withPosition = (answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail) },
    })
  // Records each position it is asked about and answers with the same `found` every time;
  // undefined plays a service that finds nothing.
  const maps = (found: Awaited<ReturnType<MapClient['reverseGeocoder']>>): MapClient & { asked: unknown[] } => {
    const asked: unknown[] = []
    return { configured: true, asked, reverseGeocoder: async (p) => (asked.push(p), found) }
  }

  it('names the device position, moved into GCJ-02 first', async () => {
    withPosition((ok) => ok({ coords: { latitude: 34.7466, longitude: 113.6253 } } as GeolocationPosition))
    const client = maps({ ...readRegeo(REGEO)! })
    const located = await createBrowserLocation(client).locate()
    // The service must see the moved point, not the raw one from the device.
    expect(client.asked).toEqual([wgs84ToGcj02({ latitude: 34.7466, longitude: 113.6253 })])
    // `toEqual` refuses extra keys, so the address must hold exactly these six parts.
    expect(located.address).toEqual({
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      street: '花园路',
      streetNum: '88号',
      poiName: '国贸中心',
    })
  })

  // The numbers are the Geolocation API's own error codes.
  it.each([
    ['a refusal', 1, 'denied'],
    ['no fix', 2, 'unavailable'],
    ['a time-out', 3, 'timeout'],
  ])('%s fails as %s', async (_, code, kind) => {
    withPosition((_ok, fail) => fail({ code } as GeolocationPositionError))
    await expect(createBrowserLocation(maps(undefined)).locate()).rejects.toMatchObject({ kind })
  })

  it('fails as "geocode" when the service cannot name the place, and as "unavailable" without geolocation', async () => {
    withPosition((ok) => ok({ coords: { latitude: 1, longitude: 1 } } as GeolocationPosition))
    // The device position was obtained here, so the failure comes from the lookup alone.
    await expect(createBrowserLocation(maps(undefined)).locate()).rejects.toMatchObject({ kind: 'geocode' })
    vi.stubGlobal('navigator', {})
    // Catching turns the rejection into a value, so its kind and its message can be checked
    // together.
    const e = (await createBrowserLocation(maps(undefined))
      .locate()
      .catch((x: unknown) => x)) as LocationError
    expect(e).toMatchObject({ kind: 'unavailable', message: '暂时无法获取位置，请检查定位服务后重新定位' })
  })
})
