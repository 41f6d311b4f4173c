// The driver's vehicles, their insurance and the driver's own person archive: a main vehicle with
// two trailers. The main vehicle's policies come with `columnNames` (inside `data`), the first
// trailer's without, and the second trailer has no insurance account at all. The vehicle archive's
// own `columnNames` let the driver see two of the five other files, so that gate shows both ways;
// a driver without a company has no vehicle on record.
import type { Driver } from '../seed'
import { collection, fail, ok, text, type Handler } from './kit'
import type { Registry } from './registry'
import { picture } from './archives'

/**
 * A record without `mainId` is a main vehicle and one with it is a trailer. The handlers compare
 * with `=== undefined`, so a null here would count as a trailer's link.
 */
export interface VehicleRecord {
  id: number
  carType: string
  driverName: string
  carNo: string
  /** The main vehicle this trailer is recorded under. */
  mainId?: number
}

/**
 * Each call builds a new array. The order matters: `person` takes the plate of the first entry,
 * and trailers are numbered in the order they are listed. Id 33 is also matched literally in
 * `selectCarInsurance`, so change both together.
 */
export function vehicleSeed(): VehicleRecord[] {
  return [
    { id: 31, carType: '0', driverName: '张建国', carNo: '豫A·8K236' },
    { id: 32, carType: '1', driverName: '张建国', carNo: '豫A·3F219挂', mainId: 31 },
    { id: 33, carType: '1', driverName: '张建国', carNo: '豫A·7G552挂', mainId: 31 },
  ]
}

const vehicles = collection('vehicles', vehicleSeed)

/**
 * These must match the keys that `policiesOf` puts on each policy, such as `receiveType` rather
 * than `receiveTypeLabel`.
 */
const POLICY_COLUMNS = ['companyName', 'startDate', 'payment', 'receiveType', 'accountImgs']

/**
 * Every car gets the same three policies; `carId` only goes into the picture names, so car 31 has
 * `policy-31-1` and `policy-31-2`.
 */
function policiesOf(carId: number, origin: string) {
  // The payments differ in type on purpose of display: a number with three decimals, a numeric
  // string and null, so a reader cannot count on one type.
  const base = [
    { insuranceName: '交强险', companyName: '中国人民财产保险', payment: 1234567.891, receiveTypeLabel: '对公转账', state: '0' },
    { insuranceName: '商业险', companyName: '中国平安财产保险', payment: '1500', receiveTypeLabel: '微信支付', state: '1' },
    { insuranceName: '承运人责任险', companyName: '太平洋财产保险', payment: null, receiveTypeLabel: '', state: '2' },
  ]
  // The zero-based position fills in the rest: the first policy runs from 2024-01-01 to 2025-01-01
  // with `receiveType` '0', and the third has no pictures. The month is a fixed 0 plus one digit,
  // so a tenth policy would give an invalid date.
  return base.map((p, k) => ({
    ...p,
    startDate: `2024-0${k + 1}-01`,
    passDate: `2025-0${k + 1}-01`,
    receiveType: String(k),
    accountImgs: k === 2 ? [] : [picture(origin, `policy-${carId}-${k + 1}`, 'insurance')],
  }))
}

const file = (origin: string, name: string) => picture(origin, name, 'vehicle')
/**
 * Names count from 1: `car-trans` with `n` 2 gives `car-trans-1` and `car-trans-2`.
 */
const files = (origin: string, name: string, n: number) => Array.from({ length: n }, (_, k) => file(origin, `${name}-${k + 1}`))

/** Other files the demo driver may see. */
export const VEHICLE_COLUMNS = ['regfile', 'otherFile']

/** The archive fields every vehicle shares. */
const common = {
  secDriverName: '李强',
  ownerName: '恒通物流运输有限公司',
  ownerTel: '0371-88886666',
  state: '0',
  regfileState: '1',
  driveCertTypeLabel: '重型半挂牵引车',
  plateColorLabel: '黄色',
  carColor: '白色',
  driveCertRegdate: '2021-03-15',
  driveCertSendate: '2021-03-15',
  driveCertPassdate: '2025-03-31',
  transCertSendate: '2021-04-01',
  transCertPassdate: '2025-04-01',
  transCertChangedate: '2027-04-01',
  carLevelLabel: '一级',
}

/** The record as the archive answers it, without the link to its main vehicle. */
const own = ({ mainId: _main, ...v }: VehicleRecord) => v

/**
 * Later keys win over the spreads, so a field added here replaces one of the same name from
 * `common` or the record.
 */
function mainArchive(v: VehicleRecord, origin: string) {
  return {
    ...common,
    ...own(v),
    carModule: '解放牌CA4250P66K24T1A1E5',
    vinNo: 'LFWSRXSJ4M1A12345',
    engineNo: 'CA6DM2-42E5 12345678',
    driveCertNo: '410100123456',
    driveCertReadyWeight: 8800,
    driveCertAllowWeight: 0,
    driveCertTowWeight: 40000,
    overallSize: '6900*2500*3780',
    driveCertFileFront: file(origin, 'car-front'),
    driveCertFileBack: file(origin, 'car-back'),
    transCertFile: files(origin, 'car-trans', 2),
    transCertNo: '豫交运管许可郑字410100012345号',
    managerRangeLabel: '普通货运、货物专用运输（集装箱）',
    regfile: files(origin, 'car-reg', 1),
    certfile: files(origin, 'car-cert', 1),
    envionmentfile: files(origin, 'car-env', 1),
    invoicefile: files(origin, 'car-invoice', 1),
    otherFile: files(origin, 'car-other', 3),
    remark: '车辆每月5日前完成例行保养。',
  }
}

/**
 * `n` is the trailer's place in the list, from 1, and keeps its numbers and pictures distinct: 2
 * gives `driveCertNo` 410100123452 and `trailer-2-front`. The weights agree with each other: 7000
 * ready plus 33000 allowed is 40000.
 */
function trailerArchive(v: VehicleRecord, n: number, parentName: string, origin: string) {
  return {
    ...common,
    ...own(v),
    parentName,
    carModule: '中集牌ZJV9400',
    vinNo: `LJRC1234567890${n}0`,
    engineNo: '',
    driveCertNo: `41010012345${n}`,
    driveCertWeight: 40000,
    driveCertReadyWeight: 7000,
    driveCertAllowWeight: 33000,
    driveCertTowWeight: 0,
    overallSize: '13000*2550*3990',
    driveCertFileFront: file(origin, `trailer-${n}-front`),
    transCertFile: files(origin, `trailer-${n}-trans`, 1),
    regfile: files(origin, `trailer-${n}-reg`, 1),
    remark: '',
  }
}

/**
 * `Object.assign` hangs the collection on the handler function itself and returns that same
 * function, so it can still be called directly.
 */
const myCarInfo: Handler = Object.assign(
  ({ store, driver, origin }: Parameters<Handler>[0]) => {
    if (driver.tenantId === null) return ok({ columnNames: [] })
    const all = vehicles.of(store, driver)
    const main = all.find((v) => v.mainId === undefined)
    // Reached when the driver's list is empty or holds only trailers; the answer then has neither
    // `data` nor `columnNames`.
    if (!main) return ok({})
    // Numbering follows the filter, so the main vehicle takes no number: 32 becomes 1 and 33
    // becomes 2.
    const trailers = all.filter((v) => v.mainId === main.id).map((v, k) => trailerArchive(v, k + 1, main.carNo, origin))
    // Here `columnNames` sits beside `data`, while the insurance answer puts it inside.
    return ok({ data: { ...mainArchive(main, origin), carArchivesList: trailers }, columnNames: VEHICLE_COLUMNS })
  },
  { collection: vehicles },
)

/**
 * Only the name and phone come from the driver. The plate is read from a new seed, not from the
 * `vehicles` collection, so it does not follow changes made there.
 */
function person(origin: string, driver: Driver) {
  const d = driver.drive
  return {
    name: d.name,
    phone: d.tel,
    sexLabel: '男',
    job: '驾驶员',
    carNo: vehicleSeed()[0].carNo,
    state: '0',
    cardFront: file(origin, 'id-front'),
    cardBack: file(origin, 'id-back'),
    cardNo: '410105198503127718',
    cardIssueDept: '郑州市公安局金水分局',
    cardAddress: '河南省郑州市金水区文化路100号',
    longTerm: '0',
    cardPassdate: '2033-05-20',
    urgentLink: '张丽',
    urgenkPhone: '13900001111',
    driveCertFront: file(origin, 'licence-front'),
    driveCertBack: file(origin, 'licence-back'),
    driveCertTypeLabel: 'A2',
    driveCertNo: '410105198503127718',
    driveCertArchive: '410100654321',
    driveCertSendate: '2010-06-01',
    driveCertPassdate: '2026-06-01',
    driveCertLongTerm: '1',
    driveCertChangedate: '2030-06-01',
    driveCertIssueDept: '郑州市公安局交通警察支队',
    quaCertImgs: files(origin, 'qualification', 2),
    quaCertNo: '410100201100012345',
    quaCertArchive: '410100998877',
    categoryList: [
      { categoryName: '道路货物运输驾驶员', sendate: '2011-08-01', changedate: '2027-08-01', issueDept: '郑州市道路运输管理局' },
      { categoryName: '危险货物道路运输驾驶员', sendate: '2015-03-01', changedate: '2027-03-01', issueDept: '河南省交通运输厅' },
    ],
    bodyCheckImgs: files(origin, 'body-check', 1),
    safeProveImgs: files(origin, 'safe-prove', 1),
  }
}

export function registerVehicles(ops: Registry): void {
  ops.on('myCarInfo', myCarInfo)
  ops.on('personDetail', ({ driver, origin }) => ok({ data: person(origin, driver) }))

  ops.on('selectCarInsurance', ({ store, driver, query, origin }) => {
    const car = vehicles.find(store, driver, text(query.carId))
    // This must come before any use of `car`, which may be missing for an unknown id.
    if (!car) return fail(500, '车辆不存在')
    if (car.id === 33) return ok({ data: {} })
    // The account id is derived from the car's, so 31 gives 310. For a trailer the spread adds
    // nothing, which leaves the `columnNames` key out altogether instead of setting it to
    // undefined.
    return ok({
      data: {
        account: { id: car.id * 10, insuranceAccountDetailList: policiesOf(car.id, origin) },
        ...(car.mainId === undefined ? { columnNames: POLICY_COLUMNS } : {}),
      },
    })
  })
}
