// The driver's five certificates: the overview list, each record, text recognition of a
// card picture and the hand-in for review. A hand-in puts the certificate under review
// ("3"); only "2" (to be updated) and "4" (to be corrected) take one.
import type { Driver } from '../seed'
import type { Store } from '../store'
import { placeholderSvg } from '../placeholder'
import { collection, detail, fail, list, ok, text, type OpContext } from './kit'
import type { Registry } from './registry'

type CardType = 'idCard' | 'driveCard' | 'driveCert' | 'categoryCard' | 'transCert'
type Rec = Record<string, unknown>

/**
 * A certificate as the seed describes it. `certData` has different fields for each `cardType`, so
 * code reading it has to look at the kind first, as `endOf` does.
 */
export interface Cert {
  cardType: CardType
  cardTypeId: number
  examState: string
  examOpinion: string
  certData: Rec
}

/**
 * Typed over `CardType`, so a new kind does not compile until it has a name here.
 */
const NAMES: Record<CardType, string> = {
  idCard: '身份证',
  driveCard: '驾驶证',
  driveCert: '行驶证',
  categoryCard: '货运资格证',
  transCert: '运输证',
}

const SEED_DIR = '/profile/upload/seed/certs'

/** A stored picture of the seed, as the server hands it back: relative to the base address. */
const picture = (driveId: number, name: string) => {
  // The driver's id is part of the path, which keeps the pictures of two drivers apart although
  // their names are the same.
  const filePath = `${SEED_DIR}/${driveId}/${name}.svg`
  return { bucket: 'driver', fileName: `${name}.svg`, filePath, saveType: '0', url: filePath }
}

/** Demo driver: one certificate in each audit state. Driver 3: long-term certificates. */
function certsFor({ drive }: Driver): Cert[] {
  // Ids are the driver's id times 100 plus 1 to 5: driver 1 holds 101 to 105, driver 3 holds 301
  // to 305. They stay unique across drivers, which matters because the id becomes the row's key in
  // the collection.
  const id = drive.driveId
  const pic = (name: string) => picture(id, name)
  // Changes the idCard (state "1", no opinion, empty `passDate`) and the flag of the driveCard;
  // the other three certificates are the same for every driver.
  const longTerm = id === 3
  return [
    {
      cardType: 'idCard',
      cardTypeId: id * 100 + 1,
      examState: longTerm ? '1' : '4',
      examOpinion: longTerm ? '' : '身份证反面照片不清晰，请重新上传',
      certData: {
        cardFront: pic('idcard_front'),
        cardBack: pic('idcard_back'),
        userId: '',
        userName: drive.name,
        sex: drive.sex,
        cardNo: drive.cardNo,
        passDate: longTerm ? '' : '2026-12-20',
        longTerm: longTerm ? '1' : '0',
        issueDept: drive.cardIssueDept,
        address: drive.address,
      },
    },
    {
      cardType: 'driveCard',
      cardTypeId: id * 100 + 2,
      examState: '2',
      examOpinion: '',
      certData: {
        certFront: pic('drive_front'),
        certBack: pic('drive_back'),
        certType: '1,4',
        certTypeLabel: 'A2,B2',
        certNo: drive.cardNo,
        archiveNo: '410100123456',
        senDate: '2010-06-18',
        passDate: '2027-06-18',
        changeDate: '2026-12-28',
        driveCertLongTerm: longTerm ? 1 : 0,
        issueDept: '郑州市公安局交通警察支队',
      },
    },
    {
      cardType: 'driveCert',
      cardTypeId: id * 100 + 3,
      examState: '4',
      examOpinion: '行驶证审验日期有误，请核对后重新提交',
      certData: {
        carType: '0',
        fileFront: pic('vehicle_front'),
        fileBack: pic('vehicle_back'),
        certType: 'Q11',
        certTypeLabel: '重型半挂牵引车',
        plateColor: '2',
        plateColorLabel: '黄色',
        carColor: '白',
        carColorLabel: '白色',
        carModule: '解放牌CA4250P66K24T1A1E5',
        vinNo: 'LFWSRXSJ8J1A12345',
        engineNo: 'CA6DM2-46E5',
        certNo: '410100009876',
        regDate: '2019-05-20',
        sendDate: '2019-05-20',
        passDate: '2026-05-31',
        weight: '',
        readyWeight: '8800',
        allowWeight: '',
        towWeight: '38700',
        overallSize: '6850*2500*3960',
      },
    },
    {
      cardType: 'categoryCard',
      cardTypeId: id * 100 + 4,
      examState: '1',
      examOpinion: '',
      certData: {
        certImgs: [pic('category_1')],
        certNo: drive.cardNo,
        archiveNo: '豫交运管货字001234',
        categoryId: 3,
        categoryName: '道路货物运输驾驶员',
        senDate: '2012-08-01',
        changeDate: '2030-08-01',
        issueDept: '郑州市交通运输局',
      },
    },
    {
      cardType: 'transCert',
      cardTypeId: id * 100 + 5,
      examState: '3',
      examOpinion: '',
      certData: {
        carType: '0',
        transCertFile: [pic('trans_1'), pic('trans_2')],
        certNo: '豫交运管郑字410100123456号',
        managerRange: '1,3',
        managerRangeLabel: '普通货运,大型物件运输',
        carLevel: '1',
        carLevelLabel: '一级',
        sendDate: '2019-06-01',
        passDate: '2026-06-01',
        changeDate: '2027-06-01',
      },
    },
  ]
}

/** A certificate kept by the stand-in: its id is the `cardTypeId`. */
type CertRow = Cert & { id: number; driveId: number }

/**
 * Rows of all drivers sit in one collection, and `owner` ties each to its driver through
 * `driveId`.
 */
const certs = collection<CertRow>(
  'certs',
  (store) => {
    // `id` repeats `cardTypeId` so that the collection can find a row by the id the client sends.
    // `flatMap` keeps the order of `certsFor`, which is the order the overview shows.
    const rows = store.drivers.flatMap((d) => certsFor(d).map((c) => ({ ...c, id: c.cardTypeId, driveId: d.drive.driveId })))
    // The records hold paths only; this puts a file behind each of them in `store.files`, so that
    // their `url` can be fetched.
    for (const { certData } of rows) seedPictures(store, certData)
    return rows
  },
  { owner: (row, driver) => row.driveId === driver.drive.driveId },
)

/** Draws the seeded pictures a record refers to. */
function seedPictures(store: Store, certData: Rec) {
  for (const value of Object.values(certData)) {
    // Some fields hold one picture (`cardFront`), others a list (`certImgs`, `transCertFile`);
    // wrapping the single value lets one loop serve both.
    for (const f of Array.isArray(value) ? value : [value]) {
      // Most values are plain strings or numbers, on which `filePath` is undefined, and the `?.`
      // covers null. Only picture records get past the next check.
      const path = (f as { filePath?: unknown } | null)?.filePath
      // A path that already has a file keeps it.
      if (typeof path === 'string' && !store.files.has(path)) {
        // "/profile/upload/seed/certs/1/idcard_front.svg" becomes "idcard_front", which is both
        // drawn from and stored as the file's name. `split` returns at least one part, hence the
        // `!`.
        const name = path
          .split('/')
          .pop()!
          .replace(/\.svg$/, '')
        store.files.set(path, { name, type: 'image/svg+xml', data: Buffer.from(placeholderSvg(name, 320, 200)) })
      }
    }
  }
}

/**
 * The UTC day as YYYY-MM-DD. In this form string order equals date order, which the `<` in `rowOf`
 * depends on.
 */
const today = () => new Date().toISOString().slice(0, 10)

/** The date the overview shows for a certificate: its end of validity. */
function endOf({ cardType, certData: d }: Cert): { passDate: string; longTerm: string } {
  // The kinds keep their date under different names. For a driveCard the overview takes
  // `changeDate`, so the seeded one shows 2026-12-28 and not its `passDate` 2027-06-18.
  switch (cardType) {
    case 'idCard':
      return { passDate: text(d.passDate), longTerm: text(d.longTerm) === '1' ? '1' : '0' }
    case 'driveCard':
      // The seed stores this flag as a number, the idCard's as a string; `String` accepts 1 and
      // "1" alike, and a missing flag ends up as "0".
      return { passDate: text(d.changeDate), longTerm: String(d.driveCertLongTerm) === '1' ? '1' : '0' }
    case 'driveCert':
      return { passDate: text(d.passDate), longTerm: '0' }
    default:
      // Covers categoryCard and transCert. A transCert has a `passDate` too, but the later
      // `changeDate` is shown: 2027-06-01, not 2026-06-01.
      return { passDate: text(d.changeDate), longTerm: '0' }
  }
}

/** A row of the overview; `state` "2" marks a date that has passed. */
export function rowOf(cert: Cert) {
  const { passDate, longTerm } = endOf(cert)
  // An empty date, as on a long-term idCard, gives `state` "1". The comparison is strict, so
  // 2026-12-20 still counts as "1" on that day and turns to "2" on 2026-12-21.
  return {
    cardType: cert.cardType,
    cardTypeId: cert.cardTypeId,
    cardTypeName: NAMES[cert.cardType],
    examState: cert.examState,
    longTerm,
    state: passDate && passDate < today() ? '2' : '1',
    passDate,
  }
}

/** What the server reads off each kind and side of card. */
function readCard(type: string, driver: Driver): Rec | undefined {
  const { drive } = driver
  // Built anew on each call from the driver's data and fixed values; the picture itself plays no
  // part. Formats vary by card: idcard_back gives its date with dots (2036.06.01),
  // driving_license_front with dashes, and weights carry their unit.
  const read: Record<string, Rec> = {
    idcard_front: {
      name: drive.name,
      sex: drive.sex === '1' ? '女' : '男',
      idNumber: drive.cardNo,
      address: '河南省郑州市金水区农业路16号',
    },
    idcard_back: { passDate: '2036.06.01', issueAuthority: drive.cardIssueDept },
    driving_license_front: {
      cardNo: drive.cardNo,
      sendDate: '2010-06-18',
      passDate: '2032-06-18',
      issueDept: '河南省郑州市公安局交通警察支队',
    },
    driving_license_back: { archiveNo: '410100654321' },
    vehicle_license_front: {
      model: '解放牌CA4250P66K24T1A1E5',
      cardNo: 'LFWSRXSJ8J1A12345',
      registDate: '2019-05-20',
      sendDate: '2023-05-20',
    },
    vehicle_license_back: {
      archiveNo: '410100009876',
      weight: '18000kg',
      readyWeight: '8800kg',
      allowWeight: '9070kg',
      towWeight: '38700kg',
      overallSize: '12000x2550x3990mm',
    },
  }
  // A type without an entry, such as "passport", gives undefined, which `certifyOcr` turns into a
  // refusal.
  return read[type]
}

const NOT_FOUND = '证件不存在'

/** The driver's certificate of the kind and id sent. */
const find = (ctx: OpContext, params: Rec) => {
  // Has to be the stored row and not a copy, since `saveCertInfo` changes what it gets in place.
  const cert = certs.find(ctx.store, ctx.driver, params.cardTypeId)
  // The id alone would be enough to find the row; the kind is checked as well, so 101 sent as a
  // driveCard counts as not found and cannot receive the data of another card.
  return cert && cert.cardType === params.cardType ? cert : undefined
}

export function registerCerts(ops: Registry): void {
  // `rowOf` as the view keeps `certData` out of the list; the client gets it through `myCertInfo`.
  ops.on('myCertList', list(certs, { view: rowOf }))

  ops.on(
    'myCertInfo',
    detail(certs, {
      id: 'cardTypeId',
      // Same rule as in `find`, with the kind taken from the query instead of the body.
      match: (c, ctx) => c.cardType === ctx.query.cardType,
      // Answers exactly three fields, leaving out the row's `id` and `driveId`. The clone keeps
      // the reply detached from the stored record.
      view: ({ examState, examOpinion, certData }) => ({ examState, examOpinion, certData: structuredClone(certData) }),
      missing: NOT_FOUND,
    }),
  )

  // A picture whose name says it is blurred ("blur", "模糊") cannot be read.
  ops.on('certifyOcr', ({ store, driver, body }) => {
    // Only `filePath` selects the picture; the `bucket` and `saveType` a client sends along are
    // not looked at.
    const file = store.files.get(text(body.filePath))
    if (!file) return fail(500, '识别图片不存在')
    const data = readCard(text(body.type), driver)
    // Comes before the blur check, so an unsupported kind is reported as such even for a blurred
    // picture.
    if (!data) return fail(500, '不支持的识别类型')
    if (/blur|模糊/i.test(file.name)) return fail(500, '识别失败，请上传清晰的证件照片')
    return ok({ data })
  })

  ops.on('saveCertInfo', (ctx) => {
    const cert = find(ctx, ctx.body)
    if (!cert) return fail(500, NOT_FOUND)
    // A second hand-in straight after the first is refused here, because the first one left the
    // state at "3".
    if (cert.examState !== '2' && cert.examState !== '4') return fail(500, '证件当前状态不可修改')
    const { certData } = ctx.body
    // `typeof` also answers "object" for null and for arrays, so both need a test of their own.
    if (!certData || typeof certData !== 'object' || Array.isArray(certData)) return fail(500, '证件信息不能为空')
    // Replaces the whole record without merging, so fields the client leaves out are gone. Data,
    // state and opinion change together: an old correction note must not stay on a certificate
    // under review. The clone separates the stored data from the request body.
    Object.assign(cert, { certData: structuredClone(certData as Rec), examState: '3', examOpinion: '' })
    return ok()
  })
}
