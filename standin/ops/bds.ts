// The satellite terminal of the demo driver's vehicle: its last position, its track over a
// period, its alarms and its record. A period of less than a day gives a short town run of 7
// points, a longer one a 3000-point highway journey, and an empty period no track. Drivers
// without a company have no vehicle, so every answer is empty. Position, alarms, alarm groups and
// the terminal record are collections, so a test can put its own.
import type { Driver } from '../seed'
import { collection, ok, type Collection, type Row } from './kit'
import type { CollectionHandler, OpContext, Registry } from './registry'

const PLATE = '豫A·D3921'

interface TrackPoint {
  lat: number
  lng: number
  addr: string
}

const TOWN_RUN: TrackPoint[] = [
  { lat: 34.7466, lng: 113.6253, addr: '河南省郑州市金水区经三路68号' },
  { lat: 34.7512, lng: 113.6318, addr: '河南省郑州市金水区农业路与经三路交叉口' },
  { lat: 34.7555, lng: 113.6402, addr: '河南省郑州市金水区农业东路' },
  { lat: 34.7538, lng: 113.6497, addr: '河南省郑州市金水区花园路' },
  { lat: 34.7601, lng: 113.6584, addr: '河南省郑州市郑东新区商务外环路' },
  { lat: 34.7669, lng: 113.6652, addr: '河南省郑州市郑东新区金水东路' },
  { lat: 34.7724, lng: 113.6748, addr: '河南省郑州市郑东新区物流园区3号库' },
]

export const LONG_TRACK_POINTS = 3000

/** Zhengzhou to Xuchang, winding a little, one point about every 40 m. */
function highwayRun(): TrackPoint[] {
  const from = { lat: 34.7466, lng: 113.6253 }
  const to = { lat: 34.0357, lng: 113.8523 }
  return Array.from({ length: LONG_TRACK_POINTS }, (_, i) => {
    const t = i / (LONG_TRACK_POINTS - 1)
    const bend = Math.sin(t * Math.PI * 6) * 0.02
    const addr =
      i === 0
        ? '河南省郑州市金水区经三路68号'
        : i === LONG_TRACK_POINTS - 1
          ? '河南省许昌市魏都区许昌物流港'
          : `京港澳高速 K${Math.round(660 + t * 85)}`
    return {
      lat: Number((from.lat + (to.lat - from.lat) * t).toFixed(6)),
      lng: Number((from.lng + (to.lng - from.lng) * t + bend).toFixed(6)),
      addr,
    }
  })
}

const PERIOD = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/
/** Minutes from the period's start to its end; undefined when either is not a period time. */
function spanOf(start: unknown, end: unknown): number | undefined {
  const at = (v: unknown) => {
    const m = typeof v === 'string' ? PERIOD.exec(v) : null
    return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) / 60000 : undefined
  }
  const [a, b] = [at(start), at(end)]
  return a === undefined || b === undefined ? undefined : b - a
}

export function trackFor(start: unknown, end: unknown): TrackPoint[] {
  const span = spanOf(start, end)
  if (span === undefined || span <= 0) return []
  return span <= 24 * 60 ? TOWN_RUN : highwayRun()
}

/** The demo driver's vehicle; drivers without a company have none. */
const DEMO_DRIVER = 1
type Owned = Row & { driveId: number }
const owned = <T extends Owned>(key: string, rows: Omit<T, 'driveId'>[]) =>
  collection<T>(`bds:${key}`, () => rows.map((r) => ({ ...r, driveId: DEMO_DRIVER }) as T), {
    owner: (r, d) => r.driveId === d.drive.driveId,
  })
const hasVehicle = (driver: Driver) => driver.tenantId !== null
/** The record as the server answers it: without the stand-in's keys. */
const shown = ({ id: _id, driveId: _d, ...rest }: Owned) => rest

const positions = owned<Owned & Record<string, unknown>>('position', [
  {
    id: 9,
    carId: '9',
    carPlate: PLATE,
    stateCn: '行驶中',
    time: '2024-06-30 10:21:36',
    speed: '62',
    addr: '河南省郑州市郑东新区金水东路与商务外环路交叉口',
    glat: 34.7669,
    glng: 113.6652,
    iconLink: '/image/bds/car.svg',
  },
])

const alarms = owned<Owned & Record<string, unknown>>('alarms', [
  { id: 1, startTime: '2024-06-30 10:12:08', speed: '96', addr: '河南省郑州市管城回族区京港澳高速K668' },
  { id: 2, startTime: '2024-06-30 08:45:51', speed: '0', addr: '河南省郑州市郑东新区物流园区3号库' },
])

const alarmGroups = owned<Owned & Record<string, unknown>>('alarmGroups', [
  {
    id: 1,
    name: '超速报警',
    list: [
      { stime: '2024-06-28 15:20:33', speed: '102', addr: '河南省新郑市京港澳高速K682' },
      { stime: '2024-06-25 11:02:17', speed: '98', addr: '河南省长葛市京港澳高速K701' },
      { stime: '2024-06-21 09:48:40', speed: '95', addr: '河南省许昌市魏都区许由路' },
    ],
  },
  { id: 2, name: '疲劳驾驶', list: [{ stime: '2024-06-26 23:41:05', speed: '64', addr: '河南省郑州市中牟县郑开大道' }] },
  {
    id: 3,
    name: '夜间行驶',
    list: [
      { stime: '2024-06-24 02:15:44', speed: '58', addr: '河南省郑州市二七区大学南路' },
      { stime: '2024-06-19 01:33:12', speed: '61', addr: '河南省郑州市惠济区江山路' },
    ],
  },
  { id: 4, name: '偏离路线', list: [] },
])

const terminals = owned<Owned & Record<string, unknown>>('terminal', [
  {
    id: 9,
    carOwner: '张建国',
    carPlate: PLATE,
    carOwnerPhone: '13800138000',
    stateCn: '行驶中',
    carName: '解放J6P',
    terminalType: 'BDS-8800',
    vin: 'LFWSRXRJ8J1E52817',
    tmnExpirTime: '2026-12-31',
    // The operator sits under the one key "sspt.text"; the nested member is a decoy.
    bxts: JSON.stringify({ 'sspt.text': '河南北斗运营服务中心', sspt: { text: '不应显示' } }),
  },
])

/** A handler over a collection, so that fixtures for its operation go there. */
const over = <T extends Owned>(c: Collection<T>, answer: (rows: T[], ctx: OpContext) => Record<string, unknown>): CollectionHandler =>
  Object.assign((ctx: OpContext) => ok(answer(hasVehicle(ctx.driver) ? c.of(ctx.store, ctx.driver) : [], ctx)), { collection: c })

export function registerBds(ops: Registry): void {
  ops.on(
    'getLocationDetail',
    over(positions, ([p], { origin }) => (p ? { data: { ...shown(p), iconLink: `${origin}${String(p.iconLink)}` } } : {})),
  )

  ops.on('getTrackDetail', ({ driver, query }) => {
    const list = hasVehicle(driver) ? trackFor(query.queryDateStart, query.queryDateEnd) : []
    return ok({ data: { list, carPlate: list.length ? PLATE : '' } })
  })

  ops.on(
    'getOwnAlarm',
    over(alarms, (rows) => ({ data: rows.map(shown) })),
  )
  ops.on(
    'getOwnHistoryAlarm',
    over(alarmGroups, (rows) => ({ data: rows.map(shown) })),
  )
  ops.on(
    'getBdsCarDetail',
    over(terminals, ([t]) => (t ? { data: shown(t) } : {})),
  )
}
