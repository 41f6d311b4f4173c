// Demo data. Every driver's password is the demo one; the three stand for the states
// the home tab tells apart: certified with a company, certified without, not certified.
import { avatarSvg, signatureSvg } from './placeholder'

export interface Tenant {
  id: number
  name: string
}

/** The driver record as `GetUserInfo` answers it under `drive`. */
export interface Drive {
  driveId: number
  name: string
  tel: string
  photo: string
  sex: string
  cardNo: string
  address: string
  cardIssueDept: string
  cardPassdate: string
  certifyDate: string
  cardFront: string
  cardBack: string
  signImg: string
  faceImg: string
  certifyState: string
}

export interface Driver {
  password: string
  permissions: string[]
  /**
   * The `id` of an entry in the seed's tenants, or null for a driver who belongs to no company.
   */
  tenantId: number | null
  drive: Drive
}

export interface StoredFile {
  name: string
  type: string
  data: Buffer
}

export interface Seed {
  tenants: Tenant[]
  drivers: Driver[]
  /** Files by their path below "/prod-api". */
  files: Map<string, StoredFile>
}

/**
 * The username is also the phone number of driver 1, and `seed` gives this password to the other
 * two drivers as well.
 */
export const DEMO_ACCOUNT = { username: '13800138000', password: 'abc123' }

// unsigned: the demo driver has no stored signature or face photo.
export const scenarios = ['default', 'letters', 'unsigned'] as const
export type Scenario = (typeof scenarios)[number]

/** Every permission string the client gates something on. */
const allPermissions = [
  'train:trainPlan:list',
  'train:safeCase:list',
  'danger:dangerCheck:list',
  'danger:dangerChange:list',
  'security:metting:list',
  'safety:institution:list',
  'safety:specialAction:list',
  'system:carArchives:list',
  'system:driveArchives:list',
  'archives:contract:list',
  'archives:carLoan:list',
  'archives:insuranceReport:list',
  'archives:carViolation:list',
  'archives:debtAccount:list',
  'archives:outInsurance:list',
  'bds:bdsPosition:save',
  'bds:carAlarm:list',
  'bds:drivingTrack:save',
  'bds:bdsAgentCarInfo:list',
  'work:materialApply:list',
  'work:driveCertInfo:list',
]

/**
 * The content is SVG whatever the extension in the name says: a file named photo.png still carries
 * the type image/svg+xml, which matches its bytes.
 */
const svg = (name: string, text: string): StoredFile => ({ name, type: 'image/svg+xml', data: Buffer.from(text) })

/** A driver record as registration leaves it: a phone number and nothing else. */
export function blankDrive(driveId: number, tel: string): Drive {
  // Each field gets a value. The empty strings matter, because `seedFiles` skips an empty path and
  // so stores nothing for such a driver.
  return {
    driveId,
    name: '',
    tel,
    photo: '',
    sex: '',
    cardNo: '',
    address: '',
    cardIssueDept: '',
    cardPassdate: '',
    certifyDate: '',
    cardFront: '',
    cardBack: '',
    signImg: '',
    faceImg: '',
    certifyState: '0',
  }
}

/**
 * Later spreads win: the blank record comes first, then the picture paths and state '1', then
 * `person`, which can override them. For id 3 the photo path becomes
 * /profile/upload/seed/3/photo.png.
 */
function certified(driveId: number, tel: string, person: Partial<Drive>): Drive {
  const dir = `/profile/upload/seed/${driveId}`
  return {
    ...blankDrive(driveId, tel),
    photo: `${dir}/photo.png`,
    cardFront: `${dir}/card_front.png`,
    cardBack: `${dir}/card_back.png`,
    signImg: `${dir}/sign.png`,
    faceImg: `${dir}/face.png`,
    certifyState: '1',
    ...person,
  }
}

/**
 * Derives the files from the paths in the records, so a path and its file can't drift apart. In
 * the default seed the two certified drivers give five files each and the blank one none, ten in
 * total.
 */
function seedFiles(drivers: Driver[]): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>()
  for (const { drive } of drivers) {
    for (const path of [drive.photo, drive.faceImg, drive.cardFront, drive.cardBack]) {
      if (path) files.set(path, svg(path.split('/').pop()!, avatarSvg()))
    }
    if (drive.signImg) files.set(drive.signImg, svg('sign.png', signatureSvg()))
  }
  return files
}

/**
 * Builds new objects on each call, the permission list included, so changes made to one seed don't
 * reach the next.
 */
export function seed(scenario: Scenario = 'default'): Seed {
  const tenants: Tenant[] = [{ id: 101, name: '恒通物流运输有限公司' }]
  const drivers: Driver[] = [
    {
      password: DEMO_ACCOUNT.password,
      permissions: [...allPermissions],
      tenantId: 101,
      drive: certified(1, DEMO_ACCOUNT.username, {
        name: '张建国',
        sex: '0',
        cardNo: '410105198503127718',
        address: '河南省郑州市金水区经三路68号',
        cardIssueDept: '郑州市公安局金水分局',
        cardPassdate: '2015.06.01-2035.06.01',
        certifyDate: '2024-03-18',
      }),
    },
    { password: DEMO_ACCOUNT.password, permissions: [], tenantId: null, drive: blankDrive(2, '13800000001') },
    {
      password: DEMO_ACCOUNT.password,
      permissions: [],
      tenantId: null,
      drive: certified(3, '13800000002', {
        name: '李秀英',
        sex: '1',
        cardNo: '370102199011254428',
        address: '山东省济南市历下区泉城路102号',
        cardIssueDept: '济南市公安局历下分局',
        cardPassdate: '2018.09.20-2038.09.20',
        certifyDate: '2024-05-06',
      }),
    },
  ]
  // Must run before `seedFiles`: with both paths emptied here, driver 1 gets three files instead
  // of five, and no signature or face file is left without a record pointing to it. The scenario
  // 'letters' changes nothing in this function.
  if (scenario === 'unsigned') Object.assign(drivers[0].drive, { signImg: '', faceImg: '' })
  return { tenants, drivers, files: seedFiles(drivers) }
}
