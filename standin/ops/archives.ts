// The driver's archives: contracts and traffic violations, more than two pages of each, with
// details whose `columnNames` hide some fields (and one answer without them).
import { collection, fail, idOf, list, ok, type Collection, type Handler, type Row } from './kit'
import type { Registry } from './registry'

const pad = (n: number) => String(n).padStart(2, '0')

/** A detail answer with the record's `columnNames` beside `data` (left out when a record has none). */
export function gatedDetail<T extends Row>(
  c: Collection<T>,
  view: (row: T, origin: string) => Record<string, unknown>,
  columns: (row: T) => string[] | undefined,
  missing: string,
): Handler {
  return Object.assign(
    (ctx: Parameters<Handler>[0]) => {
      const row = c.find(ctx.store, ctx.driver, idOf(ctx))
      if (!row) return fail(500, missing)
      const columnNames = columns(row)
      return ok({ data: view(row, ctx.origin), ...(columnNames ? { columnNames } : {}) })
    },
    { collection: c },
  )
}

const picture = (origin: string, name: string) => ({
  bucket: 'driver',
  fileName: `${name}.png`,
  filePath: `/image/archives/${name}.png`,
  saveType: '1',
  url: `${origin}/image/archives/${name}.png`,
})
const pictures = (origin: string, name: string, n: number) => Array.from({ length: n }, (_, k) => picture(origin, `${name}-${k + 1}`))

// ---- contracts ----

export const CONTRACT_COUNT = 23
const CONTRACT_TYPES = ['劳动合同', '挂靠合同', '车辆租赁合同']

export interface ContractRecord {
  id: number
  contractName: string
  state: string
  contractTypeLabel: string
  signDate?: string
  endDate?: string
  price?: number
  handerId: number
  handerName: string
  pictures: number
}

export function contractSeed(): ContractRecord[] {
  return Array.from({ length: CONTRACT_COUNT }, (_, i) => {
    const id = i + 1
    const year = 2020 + (i % 4)
    return {
      id,
      contractName: `${CONTRACT_TYPES[i % 3]}（${year}-${pad(id)}号）`,
      state: i % 5 === 4 ? '1' : '0',
      contractTypeLabel: CONTRACT_TYPES[i % 3],
      // The third has no start date, the fourth no dates at all.
      signDate: id === 3 || id === 4 ? undefined : `${year}-${pad((i % 12) + 1)}-01`,
      endDate: id === 4 ? undefined : `${year + 3}-${pad((i % 12) + 1)}-01`,
      price: id === 2 ? undefined : 36000 + id * 1200,
      handerId: 900 + (i % 3),
      handerName: ['王经理', '刘主管', '陈专员'][i % 3],
      pictures: [2, 0, 1][i % 3],
    }
  })
}

/** The fields each contract lets the driver see: by turns all, no handler (its name but not its id),
 *  and none given at all (the client then compares the driver's permissions). */
export function contractColumns(id: number): string[] | undefined {
  switch (id % 3) {
    case 1:
      return ['price', 'handerId', 'imgFile']
    case 2:
      return ['price', 'handerName', 'imgFile']
    default:
      return undefined
  }
}

const contracts = collection('contracts', contractSeed)

// ---- violations ----

const PLACES = ['京港澳高速K512+300', '郑州市金水路与花园路交叉口', '连霍高速K623+100', '107国道K880']
const COLLECTIONS = ['郑州市公安局交通警察支队', '河南省交通运输综合执法局']
export const VIOLATION_COUNTS = [23, 12] as const

export interface ViolationRecord {
  id: number
  type: number
  carNo: string
  driverName: string
  state: string
  violatePlace: string
  violateTime: string
  violateFee?: number
  violateScore?: number
  collection: string
  violateInfo: string
  pictures: number
}

export function violationSeed(): ViolationRecord[] {
  return VIOLATION_COUNTS.flatMap((count, type) =>
    Array.from({ length: count }, (_, i) => {
      const id = (type + 1) * 100 + i + 1
      return {
        id,
        type,
        carNo: type === 0 ? '豫A·8K236' : '豫A·3F219挂',
        driverName: '张建国',
        state: String((i % 3) + 1),
        violatePlace: PLACES[i % PLACES.length],
        violateTime: `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
        // Every fourth has neither fine nor points nor pictures, every third no pictures.
        violateFee: i % 4 === 3 ? undefined : 100 + (i % 5) * 50,
        violateScore: i % 4 === 3 ? 0 : (i % 3) + 1,
        collection: COLLECTIONS[type],
        violateInfo: type === 0 ? '驾驶中型以上载货汽车在高速公路超过规定时速未达20%的' : '未按规定携带道路运输证',
        pictures: i % 3 === 2 || i % 4 === 3 ? 0 : 2,
      }
    }),
  )
}

const violations = collection('violations', violationSeed)

export function registerArchives(ops: Registry): void {
  ops.on(
    'contractList',
    list(contracts, {
      view: ({ id, contractName, state, contractTypeLabel, signDate, endDate }) => ({
        id,
        contractName,
        state,
        contractTypeLabel,
        signDate,
        endDate,
      }),
    }),
  )

  ops.on(
    'contractDetail',
    gatedDetail(
      contracts,
      ({ pictures: n, state: _s, ...fields }, origin) => ({
        ...fields,
        driverName: '张建国',
        carNo: '豫A·8K236',
        imgFile: pictures(origin, `contract-${fields.id}`, n),
      }),
      (c) => contractColumns(c.id),
      '合同不存在',
    ),
  )

  const counts = { jiaojingNum: VIOLATION_COUNTS[0], jiaotongNum: VIOLATION_COUNTS[1] }
  const violationList = list(violations, {
    match: (v, q) => v.type === (Number(q.type) === 1 ? 1 : 0),
    view: ({ id, carNo, state, violatePlace, violateTime }) => ({ id, carNo, state, violatePlace, violateTime }),
  })
  ops.on(
    'carViolateList',
    Object.assign(async (ctx: Parameters<Handler>[0]) => ({ ...(await violationList(ctx)), extraData: counts }), {
      collection: violations,
    }),
  )

  ops.on(
    'carViolateDetail',
    gatedDetail(
      violations,
      ({ pictures: n, type: _t, ...fields }, origin) => ({ ...fields, violatePic: pictures(origin, `violation-${fields.id}`, n) }),
      () => undefined,
      '违章记录不存在',
    ),
  )
}
