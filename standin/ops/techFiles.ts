// The vehicle's technical files: maintenance and repair (more than two pages), main-part
// replacements and monthly mileage, each with pictures and attachments; the add forms' records
// join the list newest first.
import type { Driver } from '../seed'
import { collection, detail, list, save, text, type Collection } from './kit'
import type { Registry } from './registry'

/**
 * `tel` ties a record to its driver and `date` is the sort key, a copy of the family's own date
 * field (`repairDate` or `workDate`). Both are internal: `shown` takes them out of every answer.
 */
interface TechRecord {
  id: number
  tel: string
  date: string
  [field: string]: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Month and day both count down: index 0 is 2024-12-28, 1 is 2024-11-27, and 12 is back in
 * December as 2024-12-16. Index order is therefore not date order, which is why the lists sort.
 * Days stay within 2 to 28, valid in every month.
 */
const day = (i: number) => `2024-${pad(12 - (i % 12))}-${pad(28 - (i % 27))}`
/**
 * Compares with the same phone number that `reader` stores, so a saved record belongs to the
 * driver who sent it.
 */
const owner = (r: TechRecord, d: Driver) => r.tel === d.drive.tel
const DEMO_TEL = '13800138000'

const picture = (name: string) => ({
  bucket: 'driver',
  fileName: `${name}.png`,
  filePath: `/image/tech/${name}.png`,
  saveType: '1',
  url: `/image/tech/${name}.png`,
})

/**
 * `url` is unknown because pictures sent by a form are kept unchecked; `complete` touches only
 * text that starts with "/".
 */
type Addressed = { url?: unknown }
/** Seeded addresses are kept below the host; answers complete them with the host asked. */
const complete = (origin: string, list: unknown) =>
  Array.isArray(list)
    ? list.map((f: Addressed) => (typeof f?.url === 'string' && f.url.startsWith('/') ? { ...f, url: origin + f.url } : f))
    : list
/**
 * A list that is absent stays absent rather than becoming empty, so the client meets both cases.
 */
const shown = ({ tel: _t, date: _d, ...row }: TechRecord, { origin }: { origin: string }) => ({
  ...row,
  ...('imgs' in row ? { imgs: complete(origin, row.imgs) } : {}),
  ...('files' in row ? { files: complete(origin, row.files) } : {}),
})

export const REPAIR_COUNT = 25

/**
 * What `make` returns is spread last and wins over the defaults. Indexes go in threes: 0 has a
 * picture and no `files` field, 1 a picture and one attachment, 2 an empty list of each.
 */
function seeded(n: number, make: (i: number) => Record<string, unknown>): TechRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const record = make(i)
    return {
      id: i + 1,
      tel: DEMO_TEL,
      date: day(i),
      imgs: i % 3 === 2 ? [] : [picture(`tech-${i + 1}`)],
      // Every third holds no attachment list at all.
      ...(i % 3 === 0
        ? {}
        : { files: i % 3 === 1 ? [{ url: `/profile/tech/record-${i + 1}.docx`, fileName: `检验报告${i + 1}.docx` }] : [] }),
      ...record,
    }
  })
}

/**
 * Every fourth repair, from index 3 on, has no `content` field.
 */
const repairs = collection<TechRecord>(
  'techRepairs',
  () =>
    seeded(REPAIR_COUNT, (i) => ({
      repairDate: day(i),
      mileage: 120000 + i * 1500,
      repairMold: ['一级维护', '二级维护', '小修'][i % 3],
      repairOrgan: ['郑州通达汽修厂', '中牟顺风维修中心'][i % 2],
      certifyNo: `WX2024${pad(i + 1)}`,
      recordUser: '张建国',
      ...(i % 4 === 3 ? {} : { content: '更换机油、机滤，检查制动系统。' }),
    })),
  { owner },
)
const parts = collection<TechRecord>(
  'techParts',
  () =>
    seeded(6, (i) => ({
      workDate: day(i),
      partName: ['轮胎', '制动蹄片', '蓄电池'][i % 3],
      model: ['295/80R22.5', 'ZP-450', '6-QW-180'][i % 3],
      factory: '中策橡胶集团',
      partNo: `BJ${1000 + i}`,
      repairOrgan: '郑州通达汽修厂',
      recordUser: '张建国',
    })),
  { owner },
)
const mileages = collection<TechRecord>(
  'techMileages',
  () =>
    seeded(8, (i) => ({
      workDate: day(i),
      // The latest month has no mileage yet: the number 0 shows as nothing.
      mileage: i === 0 ? 0 : 8000 + i * 350,
      allMileage: 150000 - i * 8000,
      recordUser: '张建国',
    })),
  { owner },
)

/**
 * Dates are written year first with padded parts, so comparing them as text gives time order. On
 * equal dates the higher id comes first, which puts a record just saved above older ones of that
 * day.
 */
const newestFirst = (a: TechRecord, b: TechRecord) => b.date.localeCompare(a.date) || b.id - a.id

/** The fields a form sends, kept as sent; the date field is required. */
function reader(dateField: string, fields: string[], missing: string) {
  // Returns either the refusal message, as text, or the fields of the new record.
  return (body: Record<string, unknown>, ctx: { driver: Driver }) => {
    const date = text(body[dateField])
    if (!date) return missing
    // Names outside `fields` are dropped. A missing or null value becomes "", while 0 is kept: a
    // mileage of 0 stays 0.
    const kept = Object.fromEntries(fields.map((f) => [f, body[f] ?? '']))
    // The date is stored twice, under the form's own name for display and as `date` for sorting.
    // The owner comes from the session, not from the body.
    return {
      ...kept,
      [dateField]: date,
      date,
      tel: ctx.driver.drive.tel,
      imgs: Array.isArray(body.imgs) ? body.imgs : [],
    } as Partial<TechRecord>
  }
}

/**
 * `names` is read by position: list, detail, save. All three work on the same collection, so a
 * saved record shows up in the other two.
 */
function family(ops: Registry, c: Collection<TechRecord>, names: [string, string, string], read: ReturnType<typeof reader>) {
  const [listOp, detailOp, saveOp] = names
  ops.on(listOp, list(c, { sort: newestFirst, view: shown }))
  ops.on(detailOp, detail(c, { view: shown, missing: '记录不存在' }))
  ops.on(saveOp, save(c, read))
}

export function registerTechFiles(ops: Registry): void {
  family(
    ops,
    repairs,
    ['getMaintainRepairList', 'getMaintainRepairById', 'saveMaintainRepair'],
    reader('repairDate', ['mileage', 'repairMold', 'repairOrgan', 'certifyNo', 'recordUser', 'content'], '维护日期不能为空'),
  )
  family(
    ops,
    parts,
    ['getReplacePartList', 'getReplacePartById', 'saveReplacePart'],
    reader('workDate', ['partName', 'model', 'factory', 'partNo', 'repairOrgan', 'recordUser'], '更换日期不能为空'),
  )
  family(
    ops,
    mileages,
    ['getTravelMileageList', 'getTravelMileageById', 'saveTravelMileage'],
    reader('workDate', ['mileage', 'allMileage', 'recordUser'], '登记日期不能为空'),
  )
}
