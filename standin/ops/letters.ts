// Agreement letters: the list, the four detail operations, the signature upload and the
// acceptance of an appointment. Each driver's letters are seeded on first use after a reset,
// by scenario: in "default" every letter is done, so the home tab's gate stays open; in
// "letters" the demo driver has an open position-risk notice and an open appointment.
import { placeholderSvg, signatureSvg } from '../placeholder'
import type { Driver } from '../seed'
import { storedPath } from './files'
import { collection, detail, fail, idOf, ok, text } from './kit'
import type { Registry } from './registry'

/**
 * Type 1 is an appointment, accepted by reading it; types 2 to 4 are signed with a picture. They
 * stay text so that they compare directly with the form's `type` field.
 */
export type LetterType = '1' | '2' | '3' | '4'

/**
 * The operations below move `state` from "0" to "1" and not back. Signing fills `signImg` and
 * `signTime`; accepting an appointment fills `readTime` instead.
 */
export interface Letter {
  id: number
  driveId: number
  name: string
  type: LetterType
  state: '0' | '1'
  title: string
  content: string
  /** 0 text, 1 scanned pages. */
  signType: number
  files?: { url: string }[]
  signImg: string
  signTime: string
  /** Appointments only. */
  dispatcher?: string
  readTime?: string
}

const DEMO_TEL = '13800138000'

const RISK_TEXT = [
  '一、本岗位存在车辆行驶中的碰撞、侧翻等风险，驾驶员应严格遵守道路交通安全法规。',
  '二、连续驾驶不得超过4小时，停车休息时间不少于20分钟。',
  '三、出车前应认真进行车辆安全检查，发现隐患及时报告并整改。',
].join('\n')
const HEALTH_TEXT = ['一、长期驾驶可能导致颈椎、腰椎等职业病，应注意劳逸结合。', '二、公司每年组织一次职业健康体检。'].join('\n')
const PROMISE_TEXT = ['本人承诺：', '1. 严格遵守公司各项安全管理制度；', '2. 不疲劳驾驶、不超速、不酒后驾驶。'].join('\n')
const APPOINT_TEXT = '经公司研究决定，任命你为本公司专职驾驶员，负责所属车辆的安全驾驶与日常维护。'

const SCAN_PAGES = '/profile/upload/seed/letters/page-'

/**
 * `as const` keeps the literal type "1"; a plain string would not fit the `state` union when
 * spread into a letter.
 */
const DONE = { state: '1' as const, signTime: '2024-03-20 09:30:00' }

/**
 * Builds one driver's letters without `driveId`, which the seeding adds. The scenario changes
 * letters 11 and 21 alone: "letters" leaves both open, while the other four are done either way.
 */
function lettersFor(scenario: string, driver: Driver): Omit<Letter, 'driveId'>[] {
  // A driver with another number gets an empty array, which adds nothing when the lists are
  // flattened.
  if (driver.drive.tel !== DEMO_TEL) return []
  const open = scenario === 'letters'
  const signImg = (id: number) => `/profile/upload/seed/letters/${id}.svg`
  return [
    {
      id: 11,
      name: '岗位风险告知书',
      type: '2',
      title: '岗位风险告知',
      content: RISK_TEXT,
      signType: 0,
      ...(open ? { state: '0', signImg: '', signTime: '' } : { ...DONE, signImg: signImg(11) }),
    },
    {
      id: 21,
      name: '驾驶员任命书',
      type: '1',
      title: '任命书',
      content: APPOINT_TEXT,
      signType: 0,
      signImg: '',
      signTime: '',
      dispatcher: '车队调度 刘伟',
      ...(open ? { state: '0', readTime: '' } : { state: '1', readTime: '2024-03-20 09:00:00' }),
    },
    { id: 31, name: '职业健康告知书', type: '3', title: '职业健康告知', content: HEALTH_TEXT, signType: 0, ...DONE, signImg: signImg(31) },
    // Scanned pages the server holds none of: the screen shows the empty picture box.
    { id: 32, name: '职业病危害告知（扫描件）', type: '3', title: '', content: '', signType: 1, ...DONE, signImg: '' },
    {
      id: 41,
      name: '安全生产承诺书',
      type: '4',
      title: '安全生产承诺书',
      content: PROMISE_TEXT,
      signType: 0,
      ...DONE,
      signImg: signImg(41),
    },
    {
      id: 42,
      name: '安全承诺书（扫描件）',
      type: '4',
      title: '',
      content: '',
      signType: 1,
      ...DONE,
      signImg: '',
      files: [1, 2].map((n) => ({ url: `${SCAN_PAGES}${n}.svg` })),
    },
  ]
}

// Seeded on first use after a reset, with the pictures they show.
const letters = collection<Letter>(
  'letters',
  (store) => {
    // One flat list holds the letters of all drivers, so `driveId` is what the owner rule uses to
    // tell them apart.
    const list = store.drivers.flatMap((d) => lettersFor(store.scenario, d).map((l) => ({ ...l, driveId: d.drive.driveId })))
    // Takes a function so that a picture is drawn only when its path is still free; a file already
    // there is kept. The name is the last part of the path, such as "11.svg".
    const seedFile = (path: string, svg: () => string) => {
      if (!store.files.has(path)) store.files.set(path, { name: path.split('/').pop()!, type: 'image/svg+xml', data: Buffer.from(svg()) })
    }
    for (const { signImg, files } of list) {
      // An open letter, a scanned one and an appointment have an empty `signImg` and get no
      // signature file.
      if (signImg) seedFile(signImg, signatureSvg)
      files?.forEach(({ url }, i) => seedFile(url, () => placeholderSvg(`第${i + 1}页`, 210, 297)))
    }
    return list
  },
  { owner: (l, d) => l.driveId === d.drive.driveId },
)

/**
 * Local time in the same layout as the seeded times. Months count from 0, hence the added 1, and
 * padding turns 9:05:07 on 3 April 2024 into "2024-04-03 09:05:07".
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const NOT_FOUND = '协议不存在'
const ofType = (type: LetterType) => (l: Letter) => l.type === type

/**
 * Makes the detail handler shared by the three signed kinds. The type match makes an id of another
 * kind count as missing: letter 11 asked for as type 3 gets the not-found answer. Type 1 is
 * excluded because its view shows `dispatcher` and `readTime` instead of signature data.
 */
function letterDetail(type: Exclude<LetterType, '1'>) {
  return detail(letters, {
    missing: NOT_FOUND,
    match: ofType(type),
    view: ({ id, name, title, content, signType, files, signImg, signTime, state }, { store, driver }) => {
      // The company is looked up when answering and not stored in the letter; a driver without a
      // tenant gets an empty name.
      const company = store.tenantOf(driver)?.name ?? ''
      return { id, name, title, content, signType, files, company, signImg, signTime, state }
    },
  })
}

export function registerLetters(ops: Registry): void {
  ops.on('getLetterList', ({ store, driver, query }) => {
    // "0" open, "1" done, anything else (the list screen sends 2) every letter.
    const state = text(query.state)
    const rows = letters
      .of(store, driver)
      .filter((l) => (state === '0' || state === '1' ? l.state === state : true))
      .map(({ id, name, type, state }) => ({ id, name, type, state }))
    return ok({ data: rows })
  })

  ops.on(
    'GetRenmingDetails',
    detail(letters, {
      missing: NOT_FOUND,
      match: ofType('1'),
      view: ({ id, name, title, content, dispatcher, readTime, state }) => ({ id, name, title, content, dispatcher, readTime, state }),
    }),
  )
  ops.on('GetGangweiDetails', letterDetail('2'))
  ops.on('GetZhiyeDetails', letterDetail('3'))
  ops.on('GetAnquanDetails', letterDetail('4'))

  ops.on('letterupdateRead', (ctx) => {
    const l = letters.find(ctx.store, ctx.driver, idOf(ctx))
    // A letter that needs a signature cannot be closed by reading it, so its id is answered as if
    // it did not exist.
    if (!l || l.type !== '1') return fail(500, NOT_FOUND)
    // Reading again succeeds but keeps the first `readTime`, unlike a second signing, which is
    // refused.
    if (l.state === '0') Object.assign(l, { state: '1', readTime: now() })
    return ok()
  })

  // The checks all come before the first write, so a refused signing stores no picture and leaves
  // the letter as it was.
  ops.on('lettersign', (ctx) => {
    const { store, file, fields } = ctx
    if (!file) return fail(500, '上传文件不能为空')
    // This also turns away type 1, so an appointment cannot be signed here. Past this line the
    // type is one of the three signed kinds.
    if (fields.type !== '2' && fields.type !== '3' && fields.type !== '4') return fail(500, '协议类型错误')
    const l = letters.find(store, ctx.driver, idOf(ctx))
    if (!l || l.type !== fields.type) return fail(500, NOT_FOUND)
    // A repeat must not replace the signature and time already recorded.
    if (l.state === '1') return fail(500, '该协议已签署')
    const path = storedPath(file.name)
    store.putUpload(path, file)
    Object.assign(l, { state: '1', signImg: path, signTime: now() })
    return ok()
  })
}
