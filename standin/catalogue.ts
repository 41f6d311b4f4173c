// The server's operations, as the stand-in knows them. Kept apart from the client's own
// list on purpose: a path mistyped on one side then shows up as a 404.
export type Arg = 'query' | 'body' | 'none' | 'id' | 'types' | 'file'
export type Method = 'GET' | 'POST' | 'UPLOAD'

export interface Op {
  name: string
  method: Method
  path: string
  arg: Arg
  /** Answers a page: `rows` and `total`. */
  paged?: boolean
  /** Reachable without a session: what a logged-out driver can do. */
  open?: boolean
}

type Row = [name: string, method: Method, path: string, arg: Arg, flags?: 'paged' | 'open']

const rows: Row[] = [
  // session, account and registration
  ['GetLogin', 'POST', '/login', 'body', 'open'],
  ['Getlogout', 'GET', '/logout', 'none'],
  ['PostCode', 'POST', '/sendSmsCode', 'body', 'open'],
  ['DriverRegister', 'POST', '/regist/driver', 'body', 'open'],
  ['resetDrivePwd', 'POST', '/resetPwd/driver', 'body', 'open'],
  ['GetUserInfo', 'GET', '/getInfo', 'none'],
  ['updatePhoto', 'UPLOAD', '/updatePhoto', 'file'],
  ['updateSign', 'UPLOAD', '/updateSignImg', 'file'],
  ['bindInviteCompany', 'GET', '/bindInviteCompany', 'query'],
  ['updatePwd', 'POST', '/updatePwd', 'body'],
  ['cancelAccount', 'POST', '/cancelAccount', 'body'],
  ['getSysInfo', 'GET', '/getSysInfo', 'none', 'open'],
  // files
  ['PostUpload', 'UPLOAD', '/common/upload', 'file'],
  ['urlToFileObj', 'POST', '/system/urlToFileObj', 'body'],
  // system
  ['GetDictionary', 'GET', '/system/dict/data/types/', 'types'],
  ['GetBannerList', 'GET', '/system/appBanner/bannerList', 'query', 'open'],
  ['checkVersion', 'GET', '/system/appVersion/checkVersion', 'query', 'open'],
  ['recognizeIdcard', 'UPLOAD', '/system/certify/recognizeIdcard', 'file'],
  ['compareFace', 'UPLOAD', '/system/certify/compareFace', 'file'],
  ['saveSign', 'UPLOAD', '/system/certify/saveSign', 'file'],
  ['selectInviteCompanyList', 'GET', '/system/driveRegist/selectInviteCompanyList', 'none'],
  ['suggest', 'POST', '/system/suggest', 'body'],
  ['personDetail', 'GET', '/system/driveArchives/myInfo', 'none'],
  ['myCarInfo', 'GET', '/system/carArchives/myCarInfo', 'none'],
  ['myCertList', 'GET', '/system/driveCertInfo/myCertList', 'query', 'paged'],
  ['myCertInfo', 'GET', '/system/driveCertInfo/myCertInfo', 'query'],
  ['saveCertInfo', 'POST', '/system/driveCertInfo/saveCertInfo', 'body'],
  ['certifyOcr', 'POST', '/system/certifyOcr', 'body'],
  ['getMaintainRepairList', 'GET', '/system/carTechnicalFiles/maintainRepair/list', 'query', 'paged'],
  ['getMaintainRepairById', 'GET', '/system/carTechnicalFiles/maintainRepair/getInfo', 'query'],
  ['saveMaintainRepair', 'POST', '/system/carTechnicalFiles/maintainRepair', 'body'],
  ['getReplacePartList', 'GET', '/system/carTechnicalFiles/replacePart/list', 'query', 'paged'],
  ['getReplacePartById', 'GET', '/system/carTechnicalFiles/replacePart/getInfo', 'query'],
  ['saveReplacePart', 'POST', '/system/carTechnicalFiles/replacePart', 'body'],
  ['getTravelMileageList', 'GET', '/system/carTechnicalFiles/travelMileage/list', 'query', 'paged'],
  ['getTravelMileageById', 'GET', '/system/carTechnicalFiles/travelMileage/getInfo', 'query'],
  ['saveTravelMileage', 'POST', '/system/carTechnicalFiles/travelMileage', 'body'],
  ['messageList', 'GET', '/system/message/list', 'query', 'paged'],
  ['readMessage', 'POST', '/system/message/readMessage', 'body'],
  // training
  ['GetDailTraining', 'GET', '/train/trainPlan/planList', 'query', 'paged'],
  ['GetDailTrainingDetails', 'GET', '/train/trainPlan/planInfo', 'query'],
  ['planVideoInfo', 'GET', '/train/trainPlan/planVideoInfo', 'query'],
  ['updateProgress', 'POST', '/train/trainPlan/updateProgress', 'body'],
  ['begin', 'UPLOAD', '/train/trainPlan/begin', 'file'],
  ['userCheck', 'UPLOAD', '/train/trainPlan/userCheck', 'file'],
  ['planExam', 'UPLOAD', '/train/trainPlan/planExam', 'file'],
  ['saveExam', 'UPLOAD', '/train/trainPlan/saveExam', 'file'],
  ['planExamInfo', 'GET', '/train/trainPlan/planExamInfo', 'query'],
  ['getCert', 'GET', '/train/trainPlan/getCert', 'query'],
  ['trainCommentsList', 'GET', '/train/trainComments/list', 'query', 'paged'],
  ['trainComments', 'POST', '/train/trainComments', 'body'],
  ['trainRaise', 'POST', '/train/trainRaise', 'body'],
  ['GetSafetyCase', 'GET', '/train/safeCase/myList', 'query', 'paged'],
  ['GetSafetyCaseDetails', 'GET', '/train/safeCase/', 'id'],
  // agreement letters
  ['getLetterList', 'GET', '/personal/letter/getLetterList', 'query'],
  ['lettersign', 'UPLOAD', '/personal/letter/sign', 'file'],
  ['letterupdateRead', 'POST', '/personal/letter/updateRead', 'body'],
  ['GetAnquanDetails', 'GET', '/letter/letterSafePromise/getInfo', 'query'],
  ['GetRenmingDetails', 'GET', '/letter/appoint/getInfo', 'query'],
  ['GetGangweiDetails', 'GET', '/letter/PositionRiskLetter/getInfo', 'query'],
  ['GetZhiyeDetails', 'GET', '/letter/letterHealth/getInfo', 'query'],
  // three-inspections and hazards
  ['dangerCheckList', 'GET', '/danger/check/taskList', 'query', 'paged'],
  ['dangerCheckInfo', 'GET', '/danger/check/taskInfo', 'query'],
  ['dangerCheckSave', 'POST', '/danger/check/save', 'body'],
  ['dangerCheckRecord', 'POST', '/danger/check/addRecord', 'body'],
  ['dangerChangeList', 'GET', '/danger/check/changeList', 'query', 'paged'],
  ['dangerChangeDetail', 'GET', '/danger/check/changeInfo', 'query'],
  ['dangerChangeSave', 'POST', '/danger/check/saveChange', 'body'],
  // meetings and violations
  ['mettingList', 'GET', '/security/metting/myList', 'query', 'paged'],
  ['mettingDetail', 'GET', '/security/metting/getInfo', 'query'],
  ['mettingSign', 'POST', '/security/metting/sign', 'body'],
  ['carViolateList', 'GET', '/security/carViolate/myList', 'query', 'paged'],
  ['carViolateDetail', 'GET', '/security/carViolate/', 'id'],
  // finance
  ['selectCarInsurance', 'GET', '/finance/insuranceAccount/myCarInsurance', 'query'],
  ['debtAccountList', 'GET', '/finance/debtAccount/myList', 'query', 'paged'],
  ['debtAccountDetail', 'GET', '/finance/debtAccount/', 'id'],
  ['delayList', 'GET', '/finance/debtAccount/delayList', 'query', 'paged'],
  ['returnList', 'GET', '/finance/debtAccount/returnList', 'query', 'paged'],
  // archives
  ['contractList', 'GET', '/archives/contract/myList', 'query', 'paged'],
  ['contractDetail', 'GET', '/archives/contract/', 'id'],
  ['carLoanList', 'GET', '/archives/carLoan/myList', 'query', 'paged'],
  ['carLoanDetail', 'GET', '/archives/carLoan/', 'id'],
  ['outInsuranceList', 'GET', '/archives/outInsurance/myList', 'query', 'paged'],
  ['outInsuranceDetail', 'GET', '/archives/outInsurance/', 'id'],
  // satellite positioning
  ['getLocationDetail', 'GET', '/bds/bdsInfo/getLocationDetail', 'none'],
  ['getTrackDetail', 'GET', '/bds/bdsInfo/getTrackDetail', 'query'],
  ['getOwnAlarm', 'GET', '/bds/bdsInfo/getOwnAlarm', 'none'],
  ['getOwnHistoryAlarm', 'GET', '/bds/bdsInfo/getOwnHistoryAlarm', 'none'],
  ['getBdsCarDetail', 'GET', '/bds/bdsInfo/getCarDetail', 'none'],
  // work bench, rules and news
  ['getMaterialApplyList', 'GET', '/work/materialApply/driveList', 'query', 'paged'],
  ['getMaterialApplyDetail', 'GET', '/work/materialApply/', 'id'],
  ['materialApplyAdd', 'POST', '/work/materialApply/driveApply', 'body'],
  ['getInstitutionList', 'GET', '/safety/institution/getMySystemList', 'query', 'paged'],
  ['getInstitutionById', 'GET', '/safety/institution/', 'id'],
  ['specialActionList', 'GET', '/safety/specialAction/myList', 'query', 'paged'],
  ['specialActionDetail', 'GET', '/safety/specialAction/', 'id'],
  ['getNewList', 'GET', '/sys/news/', 'query', 'paged'],
  ['getNewReadNews', 'GET', '/sys/news/readNews', 'query'],
]

export const catalogue: readonly Op[] = rows.map(([name, method, path, arg, flag]) => ({
  name,
  method,
  path,
  arg,
  ...(flag === 'paged' ? { paged: true } : {}),
  ...(flag === 'open' ? { open: true } : {}),
}))

const httpMethod = (op: Op) => (op.method === 'UPLOAD' ? 'POST' : op.method)
const byPath = (op: Op) => op.arg === 'id' || op.arg === 'types'

export interface Match {
  op: Op
  /** The id or the joined type names at the end of the path, decoded. */
  tail?: string
}

/** Finds the operation of a request; exact paths come before the id-in-path families. */
export function findOp(method: string, path: string): Match | undefined {
  const candidates = catalogue.filter((op) => httpMethod(op) === method)
  const exact = candidates.find((op) => !byPath(op) && op.path === path)
  if (exact) return { op: exact }
  for (const op of candidates) {
    if (!byPath(op) || !path.startsWith(op.path)) continue
    const raw = path.slice(op.path.length)
    if (!raw || raw.includes('/')) continue
    try {
      return { op, tail: decodeURIComponent(raw) }
    } catch {
      return undefined
    }
  }
  return undefined
}
