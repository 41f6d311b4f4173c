// The driver's vehicles and their insurance: a main vehicle with two trailers. The main vehicle's
// policies come with `columnNames` (inside `data`), the first trailer's without, and the second
// trailer has no insurance account at all.
import { collection, fail, ok, text, type Handler } from './kit'
import type { Registry } from './registry'
import { picture } from './archives'

export interface VehicleRecord {
  id: number
  carType: string
  driverName: string
  carNo: string
  /** The main vehicle this trailer is recorded under. */
  mainId?: number
}

export function vehicleSeed(): VehicleRecord[] {
  return [
    { id: 31, carType: '0', driverName: '张建国', carNo: '豫A·8K236' },
    { id: 32, carType: '1', driverName: '张建国', carNo: '豫A·3F219挂', mainId: 31 },
    { id: 33, carType: '1', driverName: '张建国', carNo: '豫A·7G552挂', mainId: 31 },
  ]
}

const vehicles = collection('vehicles', vehicleSeed)

const POLICY_COLUMNS = ['companyName', 'startDate', 'payment', 'receiveType', 'accountImgs']

function policiesOf(carId: number, origin: string) {
  const base = [
    { insuranceName: '交强险', companyName: '中国人民财产保险', payment: 1234567.891, receiveTypeLabel: '对公转账', state: '0' },
    { insuranceName: '商业险', companyName: '中国平安财产保险', payment: '1500', receiveTypeLabel: '微信支付', state: '1' },
    { insuranceName: '承运人责任险', companyName: '太平洋财产保险', payment: null, receiveTypeLabel: '', state: '2' },
  ]
  return base.map((p, k) => ({
    ...p,
    startDate: `2024-0${k + 1}-01`,
    passDate: `2025-0${k + 1}-01`,
    receiveType: String(k),
    accountImgs: k === 2 ? [] : [picture(origin, `policy-${carId}-${k + 1}`, 'insurance')],
  }))
}

const myCarInfo: Handler = Object.assign(
  ({ store, driver }: Parameters<Handler>[0]) => {
    const all = vehicles.of(store, driver)
    const main = all.find((v) => v.mainId === undefined)
    if (!main) return ok({})
    return ok({ data: { ...main, carArchivesList: all.filter((v) => v.mainId === main.id) } })
  },
  { collection: vehicles },
)

export function registerVehicles(ops: Registry): void {
  ops.on('myCarInfo', myCarInfo)

  ops.on('selectCarInsurance', ({ store, driver, query, origin }) => {
    const car = vehicles.find(store, driver, text(query.carId))
    if (!car) return fail(500, '车辆不存在')
    if (car.id === 33) return ok({ data: {} })
    return ok({
      data: {
        account: { id: car.id * 10, insuranceAccountDetailList: policiesOf(car.id, origin) },
        ...(car.mainId === undefined ? { columnNames: POLICY_COLUMNS } : {}),
      },
    })
  })
}
