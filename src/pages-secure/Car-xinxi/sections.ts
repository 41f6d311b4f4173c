// The vehicle archive's sheet: the main vehicle and each trailer show through the same rows.
import type { Vehicle } from '@/config/api'
import type { DetailSection } from '@/components/kit/detail/detailSheet/types'
import { myFormatter } from '@/utils/filter'

/** A vehicle as the sheet reads it: before the answer, no field at all. */
export type Car = Partial<Vehicle>

/**
 * A code outside this list shows as an empty text: state "8" leaves the value of "车辆状态" blank
 * while the row stays.
 */
export const CAR_STATES = [
  { value: '0', label: '正常' },
  { value: '1', label: '报废' },
  { value: '2', label: '过户' },
  { value: '3', label: '停运' },
]
/**
 * Says whether the certificate is there as a status of its own; the photo row "登记证书" depends on
 * the answer's `columnNames` instead.
 */
export const REGFILE_STATES = [
  { value: '0', label: '无' },
  { value: '1', label: '有' },
]

/**
 * Keys are texts, so a lookup has to convert first: the number 0 becomes "0" and gives "主车".
 */
const CATEGORY: Record<string, string> = { '0': '主车', '1': '挂车', '2': '单车' }

/** "主车", "挂车" or "单车" by `carType` read as text; any other value gives "". */
export const categoryLabel = (carType: unknown) => (carType === undefined || carType === null ? '' : (CATEGORY[String(carType)] ?? ''))

/**
 * Builds a row condition that holds when the record's type, read as text, is one of `types`. A
 * missing or null type becomes "", which is in none of the lists used here, so conditional rows
 * stay away until a record has arrived.
 */
const isType =
  (...types: string[]) =>
  (r: Car) =>
    types.includes(String(r.carType ?? ''))

/**
 * `gate` is added only when given: the transport photos have none and show whatever `columnNames`
 * says. `as const` keeps `kind` the literal "pictures" instead of a plain string, as the row type
 * needs.
 */
const photos = (label: string, field: keyof Car & string, gate?: string) =>
  ({ label, field, kind: 'pictures', empty: '', absentOnly: true, ...(gate ? { gate } : {}) }) as const

/**
 * Sections and rows appear in this order. `when` decides by the record, `gate` by the column names
 * sent with the answer. For example, type "1" shows "总质量(kg)" but not "准牵引总质量(kg)", type "0" the
 * reverse, and type "2" both. With `hideEmpty`, "其他信息" loses its title too once no gated row is
 * left. Rows with `render` turn a code into a label; those with `field` read the value directly.
 */
export const CAR_SECTIONS: DetailSection<Car>[] = [
  {
    title: '基本信息',
    rows: [
      { label: '车辆类别', render: (r) => categoryLabel(r.carType) },
      { label: '车牌号码', field: 'carNo' },
      { label: '所属主车', field: 'parentName', when: isType('1') },
      { label: '主驾', field: 'driverName' },
      { label: '副驾', field: 'secDriverName' },
      { label: '车辆状态', render: (r) => myFormatter(r.state, CAR_STATES) },
      { label: '登记证书状态', render: (r) => myFormatter(r.regfileState, REGFILE_STATES) },
      { label: '所有人', field: 'ownerName' },
      { label: '所有人联系方式', field: 'ownerTel' },
    ],
  },
  {
    title: '行驶证信息',
    rows: [
      {
        kind: 'pair',
        pair: [
          { label: '行驶证正面照', field: 'driveCertFileFront' },
          { label: '行驶证反面照', field: 'driveCertFileBack' },
        ],
      },
      { label: '车辆类型', field: 'driveCertTypeLabel' },
      { label: '车牌颜色', field: 'plateColorLabel' },
      { label: '车辆颜色', field: 'carColor' },
      { label: '品牌型号', field: 'carModule' },
      { label: '车辆VIN号', field: 'vinNo' },
      { label: '发动机号', field: 'engineNo' },
      { label: '档案编号', field: 'driveCertNo' },
      { label: '注册日期', field: 'driveCertRegdate' },
      { label: '发证日期', field: 'driveCertSendate' },
      { label: '审验日期', field: 'driveCertPassdate' },
      { label: '总质量(kg)', field: 'driveCertWeight', when: isType('1', '2') },
      { label: '整备质量(kg)', field: 'driveCertReadyWeight' },
      { label: '核载质量(kg)', field: 'driveCertAllowWeight' },
      { label: '准牵引总质量(kg)', field: 'driveCertTowWeight', when: isType('0', '2') },
      { label: '外廓尺寸(mm)', field: 'overallSize' },
    ],
  },
  {
    title: '运输证信息',
    rows: [
      photos('运输证照片', 'transCertFile'),
      { label: '运输证号', field: 'transCertNo' },
      { label: '经营范围', field: 'managerRangeLabel', kind: 'block', empty: '无' },
      { label: '车辆技术等级', field: 'carLevelLabel' },
      { label: '发证日期', field: 'transCertSendate' },
      { label: '审验日期', field: 'transCertPassdate' },
      { label: '换证日期', field: 'transCertChangedate' },
    ],
  },
  {
    title: '其他信息',
    hideEmpty: true,
    rows: [
      photos('登记证书', 'regfile', 'regfile'),
      photos('合格证书', 'certfile', 'certfile'),
      photos('环保清单', 'envionmentfile', 'envionmentfile'),
      photos('购车发票', 'invoicefile', 'invoicefile'),
      photos('其他照片', 'otherFile', 'otherFile'),
    ],
  },
  { title: '备注信息', rows: [{ field: 'remark', kind: 'block', empty: '无' }] },
]
