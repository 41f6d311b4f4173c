// Material applications of the demo driver: more than two pages, every state (and one the client
// does not know), pictures, and new applications filed by the form, newest first.
import type { Driver } from '../seed'
import { collection, detail, has, list, ok, fail, text, type Handler } from './kit'
import type { Registry } from './registry'

const pad = (n: number) => String(n).padStart(2, '0')

export const MATERIAL_COUNT = 23
const MATERIALS = ['道路运输证原件', '车辆行驶证原件', '营业执照复印件', '保险单原件', 'GPS终端设备', '三角警示牌']
const INFOS = ['年审需要提交原件', '办理车辆过户手续', '保险理赔需要', '车辆安装定位终端', '车辆检测需要']

interface Picture {
  bucket: string
  fileName: string
  filePath: string
  saveType: string
  url: string
}

/**
 * The optional fields are really absent in some records, so code that reads them has to cope with
 * `undefined`.
 */
export interface MaterialRecord {
  id: number
  driveId: number
  materialName?: string
  state: string
  driveName: string
  carNo: string
  drivePhone: string
  applyDate?: string
  planBackDate?: string
  backDate?: string
  applyInfo: string
  applyImgs?: Picture[]
  picker?: string
  phone?: string
  materialImgs?: Picture[]
}

const picture = (name: string): Picture => ({
  bucket: 'driver',
  fileName: `${name}.png`,
  filePath: `/image/materials/${name}.png`,
  saveType: '1',
  // Stored relative to the asset host's origin, completed when answered.
  url: `/image/materials/${name}.png`,
})
/**
 * Names count from 1: `pictures('apply-4', 1)` gives the single picture "apply-4-1".
 */
const pictures = (name: string, n: number) => Array.from({ length: n }, (_, k) => picture(`${name}-${k + 1}`))

/** States "0" to "3" in turn, one "9" the client does not know; returned ones have a return date. */
export function materialSeed(): MaterialRecord[] {
  // Values derive from the index alone, so repeated seeding gives equal records. `i` starts at 0
  // and the id is one higher.
  return Array.from({ length: MATERIAL_COUNT }, (_, i) => {
    const id = i + 1
    // Id 3 has index 2 and gets state "2", a returned one. Id 6 has index 5 and would get "1", but
    // is given "9" instead.
    const state = id === 6 ? '9' : String(i % 4)
    const month = (i % 12) + 1
    // Picked-up and returned records carry a picker, a phone and material pictures. Id 6 with its
    // state "9" has none of them.
    const picked = state === '1' || state === '2'
    return {
      id,
      driveId: 1,
      // The eleventh has no name.
      materialName: id === 11 ? undefined : MATERIALS[i % MATERIALS.length],
      state,
      driveName: '张建国',
      carNo: '豫A·8K236',
      drivePhone: '13800138000',
      applyDate: `2024-${pad(month)}-05`,
      // The ninth has no planned return date.
      planBackDate: id === 9 ? undefined : `2024-${pad(month)}-20`,
      backDate: state === '2' ? `2024-${pad(month)}-18` : undefined,
      applyInfo: INFOS[i % INFOS.length],
      // Every fifth has no picture field at all, every third an empty list.
      applyImgs: i % 5 === 4 ? undefined : i % 3 === 2 ? [] : pictures(`apply-${id}`, 1 + (i % 3)),
      picker: picked ? '刘主管' : undefined,
      phone: picked ? '13912345678' : undefined,
      materialImgs: picked ? pictures(`material-${id}`, 2) : undefined,
    }
  })
}

const materials = collection('materials', materialSeed, { owner: (r, d) => r.driveId === d.drive.driveId })

/**
 * Completes paths that begin with a slash and passes other addresses through. It copies the
 * picture it changes, so the stored record stays relative and a later request can be answered with
 * a different origin. An undefined list stays undefined.
 */
const withOrigin = (list: Picture[] | undefined, origin: string) =>
  list?.map((p) => (p.url.startsWith('/') ? { ...p, url: `${origin}${p.url}` } : p))

/**
 * Returns the pictures, or a message when they are refused; the caller tells the two apart by
 * `typeof`.
 */
function pictureList(v: unknown): Picture[] | string {
  // Leaving the pictures out is allowed and counts as an empty list.
  if (v === undefined || v === null) return []
  if (!Array.isArray(v) || v.length > 5) return '申请图片最多5张'
  return v.map((p) => {
    // A null entry is read as an empty object, since reading a property of null would throw.
    const r = (p ?? {}) as Record<string, unknown>
    return { bucket: text(r.bucket), fileName: text(r.fileName), filePath: text(r.filePath), saveType: text(r.saveType), url: text(r.url) }
  })
}

/** The application the form sends, checked as the server would; the driver's own data beside it. */
function apply(body: Record<string, unknown>, driver: Driver, id: number): MaterialRecord | string {
  const materialName = text(body.materialName)
  const planBackDate = text(body.planBackDate)
  const applyInfo = text(body.applyInfo)
  if (!materialName) return '材料名称不能为空'
  // The limit is inclusive: 20 passes and 21 is refused.
  if (materialName.length > 20) return '材料名称不能超过20个字符'
  if (!planBackDate) return '预计归还日期不能为空'
  if (!applyInfo) return '业务内容不能为空'
  if (applyInfo.length > 200) return '业务内容不能超过200个字符'
  const applyImgs = pictureList(body.applyImgs)
  // A text here is the refusal from `pictureList`, handed on unchanged.
  if (typeof applyImgs === 'string') return applyImgs
  return {
    id,
    driveId: driver.drive.driveId,
    materialName,
    state: '0',
    driveName: driver.drive.name,
    carNo: '豫A·8K236',
    drivePhone: driver.drive.tel,
    applyDate: text(body.applyDate) || undefined,
    planBackDate,
    applyInfo,
    applyImgs,
  }
}

export function registerMaterials(ops: Registry): void {
  ops.on(
    'getMaterialApplyList',
    list(materials, {
      // Both filters must hold, and a blank state in the query accepts any state.
      match: (r, q) => has(r.materialName, q.materialName) && (!text(q.state) || r.state === text(q.state)),
      // Ordered by id because the seeded dates start over: id 12 is dated December, but id 13 is
      // January of the same year again.
      sort: (a, b) => b.id - a.id,
      view: ({ id, materialName, state, driveName, carNo, applyDate, planBackDate, backDate }) => ({
        id,
        materialName,
        state,
        driveName,
        carNo,
        applyDate,
        planBackDate,
        backDate,
      }),
    }),
  )
  ops.on(
    'getMaterialApplyDetail',
    detail(materials, {
      missing: '申请不存在',
      // Drops `driveId` and adds a picture field only where the record has one. Id 5 is answered
      // without `applyImgs`, while id 3 keeps its empty list, since an empty array is truthy.
      view: ({ driveId: _, applyImgs, materialImgs, ...r }, ctx) => ({
        ...r,
        ...(applyImgs ? { applyImgs: withOrigin(applyImgs, ctx.origin) } : {}),
        ...(materialImgs ? { materialImgs: withOrigin(materialImgs, ctx.origin) } : {}),
      }),
    }),
  )
  const add: Handler = (ctx) => {
    const record = apply(ctx.body, ctx.driver, materials.nextId(ctx.store))
    // A text is a refusal, returned before anything is pushed, so the list stays unchanged.
    if (typeof record === 'string') return fail(500, record)
    materials.all(ctx.store).push(record)
    return ok()
  }
  ops.on('materialApplyAdd', Object.assign(add, { collection: materials }))
}
