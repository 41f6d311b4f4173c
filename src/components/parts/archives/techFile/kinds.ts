// The vehicle's technical files: three kinds of record, each with its list tab, its card, its add
// form and its detail. One table, so that the list, the three forms and the three details are each
// one configured piece.
import { api, type FileObj, type MaintainRepair, type ReplacePart, type TravelMileage } from '@/config/api'
import type { Detail, Id, Paged, Paging } from '@/config/api-types'
import type { DetailRow, DetailSection } from '@/components/kit/detail/detailSheet/types'

/**
 * Records are read and written by field name, so the compiler does not check the field strings
 * below against the API's record types; a misspelt one would only show at run time.
 */
type Rec = Record<string, unknown>
/**
 * A kind added here must also get an entry in `TECH_KINDS`, which the compiler enforces through
 * Record. `TECH_TABS` is a plain array, so a kind left out there raises no error.
 */
export type TechKind = 'maintainRepair' | 'replacePart' | 'travelMileage'

export interface CardLine {
  label: string
  field: string
}

/**
 * `field` is both the key the input fills in the record and, through `emptyRecord`, the key that
 * exists from the start.
 */
export interface FormInput {
  label: string
  field: string
  /** "digit": a decimal keyboard and clean-up. */
  type: 'text' | 'digit'
  maxlength: number
}

/**
 * The field names tie the parts of a spec together: `certifyNo`, for example, is typed in the
 * form, listed on the card and shown in the detail. Renaming one means renaming it in each of
 * these places. Labels are written out separately in each place, so new wording also has to be
 * changed in each.
 */
export interface TechKindSpec {
  tab: string
  list: (q: Paging) => Promise<Paged<Rec>>
  detailRoute: string
  addRoute: string
  /** The card: the date as its heading, then lines of labelled values (pairs share a line). */
  card: { title: string; lines: CardLine[][] }
  form: {
    title: string
    /**
     * The date stands apart from the inputs because it is the one value a save requires; `missing`
     * is the message shown when it is empty, and then nothing is sent.
     */
    date: { label: string; field: string; missing: string }
    inputs: FormInput[]
    /** A multi-line text area after the inputs. */
    area?: { label: string; field: string; maxlength: number }
    /**
     * Takes the whole record, pictures included, as started by `emptyRecord` and filled by the
     * form.
     */
    save: (record: Rec & { imgs: FileObj[] }) => Promise<unknown>
  }
  detail: { title: string; fetch: (id: Id) => Promise<Detail<Rec>>; rows: DetailRow<Rec>[] }
}

const text = (label: string, field: string, maxlength = 20): FormInput => ({ label, field, type: 'text', maxlength })
/**
 * The limit counts characters, the decimal point included: "120000.5" uses 8 of the 10.
 */
const digit = (label: string, field: string): FormInput => ({ label, field, type: 'digit', maxlength: 10 })
/**
 * Without `kind` or `empty`, the row is left to the detail sheet's defaults.
 */
const plain = (label: string, field: string): DetailRow<Rec> => ({ label, field })

export const TECH_KINDS: Record<TechKind, TechKindSpec> = {
  maintainRepair: {
    tab: '维护和修理登记表',
    // The arrow looks the method up on `api` at call time and keeps `api` as its receiver. The
    // cast widens the typed page to the common record, so one list can show every kind.
    list: (q) => api.getMaintainRepairList(q) as Promise<Paged<Rec>>,
    detailRoute: '/pages-secure/tec-info/maintainRepairDetail',
    addRoute: '/pages-secure/tec-info/maintainRepairAdd',
    card: {
      title: 'repairDate',
      lines: [
        [{ label: '维修类别', field: 'repairMold' }],
        [{ label: '维修单位', field: 'repairOrgan' }],
        [{ label: '合格证号', field: 'certifyNo' }],
      ],
    },
    form: {
      title: '维护和修理信息',
      date: { label: '维护日期', field: 'repairDate', missing: '维护日期不能为空' },
      inputs: [
        digit('累计行驶里程(km)', 'mileage'),
        text('维修类别', 'repairMold'),
        text('维修单位', 'repairOrgan'),
        text('合格证号', 'certifyNo'),
        text('登记人员', 'recordUser'),
      ],
      area: { label: '维修内容', field: 'content', maxlength: 200 },
      // The cast goes the other way, from the common record to the API's type, and checks nothing.
      // The keys are right only as long as the date, input and area fields above match that type.
      save: (r) => api.saveMaintainRepair(r as MaintainRepair & { imgs: FileObj[] }),
    },
    detail: {
      title: '维护和修理信息',
      // The bare id is wrapped in an object here, so callers can pass the id alone whatever the
      // kind.
      fetch: (id) => api.getMaintainRepairById({ id }) as Promise<Detail<Rec>>,
      rows: [
        plain('维护日期', 'repairDate'),
        plain('累计行驶里程(km)', 'mileage'),
        plain('维修类别', 'repairMold'),
        plain('维修单位', 'repairOrgan'),
        plain('合格证号', 'certifyNo'),
        plain('登记人员', 'recordUser'),
        { label: '维修内容', field: 'content', kind: 'block', empty: '无' },
      ],
    },
  },
  replacePart: {
    tab: '主要部件更换登记表',
    list: (q) => api.getReplacePartList(q) as Promise<Paged<Rec>>,
    detailRoute: '/pages-secure/tec-info/replacePartDetail',
    addRoute: '/pages-secure/tec-info/replacePartAdd',
    card: {
      title: 'workDate',
      lines: [
        [{ label: '部件名称', field: 'partName' }],
        [{ label: '型号规格', field: 'model' }],
        [{ label: '维修单位', field: 'repairOrgan' }],
      ],
    },
    form: {
      title: '主要部件更换信息',
      date: { label: '更换日期', field: 'workDate', missing: '更换日期不能为空' },
      inputs: [
        text('部件名称', 'partName'),
        text('规格型号', 'model'),
        text('生产厂名称', 'factory'),
        text('部件编号', 'partNo'),
        text('维修单位', 'repairOrgan'),
        text('登记人员', 'recordUser'),
      ],
      save: (r) => api.saveReplacePart(r as ReplacePart & { imgs: FileObj[] }),
    },
    detail: {
      title: '主要部件更换登记信息',
      fetch: (id) => api.getReplacePartById({ id }) as Promise<Detail<Rec>>,
      rows: [
        plain('更换日期', 'workDate'),
        plain('部件名称', 'partName'),
        plain('规格型号', 'model'),
        plain('生产厂名称', 'factory'),
        plain('部件编号', 'partNo'),
        plain('维修单位', 'repairOrgan'),
        plain('登记人员', 'recordUser'),
      ],
    },
  },
  travelMileage: {
    tab: '行驶里程登记表',
    list: (q) => api.getTravelMileageList(q) as Promise<Paged<Rec>>,
    detailRoute: '/pages-secure/tec-info/travelMileageDetail',
    addRoute: '/pages-secure/tec-info/travelMileageAdd',
    card: {
      title: 'workDate',
      lines: [
        [
          { label: '当月里程(KM)', field: 'mileage' },
          { label: '累计里程(KM)', field: 'allMileage' },
        ],
      ],
    },
    form: {
      title: '行驶里程信息',
      date: { label: '登记日期', field: 'workDate', missing: '登记日期不能为空' },
      inputs: [digit('当月里程(km)', 'mileage'), digit('累计里程(km)', 'allMileage'), text('登记人员', 'recordUser')],
      // This form has no area, so the record holds `workDate`, `mileage`, `allMileage`,
      // `recordUser` and `imgs`.
      save: (r) => api.saveTravelMileage(r as TravelMileage & { imgs: FileObj[] }),
    },
    detail: {
      title: '行驶里程信息',
      fetch: (id) => api.getTravelMileageById({ id }) as Promise<Detail<Rec>>,
      rows: [
        plain('登记日期', 'workDate'),
        plain('当月里程(km)', 'mileage'),
        plain('累计里程(km)', 'allMileage'),
        plain('登记人员', 'recordUser'),
      ],
    },
  },
}

/** The tabs of the technical files list, in their order. */
export const TECH_TABS: TechKind[] = ['maintainRepair', 'replacePart', 'travelMileage']

/** The detail's one section: the kind's rows, then its pictures and attachments. */
export function detailSections(kind: TechKind): DetailSection<Rec>[] {
  // The rows are spread into a new array, so adding the two file rows leaves the shared table
  // unchanged. `absentOnly` limits 无 to a list missing from the answer; an empty picture list
  // shows the picture view's own 图片为空 instead.
  const { title, rows } = TECH_KINDS[kind].detail
  return [
    {
      title,
      rows: [
        ...rows,
        { label: '图片', field: 'imgs', kind: 'pictures', empty: '无', absentOnly: true },
        { label: '附件', field: 'files', kind: 'files', empty: '无', absentOnly: true },
      ],
    },
  ]
}

/** A new record of the kind: every text empty, `imgs` an empty list (the order of the form's rows). */
export function emptyRecord(kind: TechKind): Rec & { imgs: FileObj[] } {
  const { date, inputs, area } = TECH_KINDS[kind].form
  // The date comes first, then the inputs, then the area if the kind has one. For `travelMileage`
  // this gives `workDate`, `mileage`, `allMileage`, `recordUser`, with `imgs` added last. Key
  // order follows insertion, so moving an input in the table also moves its key in the request
  // body.
  const fields = [date.field, ...inputs.map((i) => i.field), ...(area ? [area.field] : [])]
  // Each call builds a new object and a new `imgs` array, so two open forms do not share state.
  return { ...Object.fromEntries(fields.map((f) => [f, ''])), imgs: [] as FileObj[] }
}
