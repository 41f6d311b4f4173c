// The catalogue of server operations: one table of method, path and argument form, from which
// every operation function is built. Screens reach the server only through `api`.
import { refuseAnswer, request, type RequestOptions } from '@/http/request'
import { uploadCertFile, type UploadOptions } from '@/http/upload'
import { toDictRecord } from './dict'
import {
  coordinate,
  having,
  list,
  need,
  num,
  orNull,
  rec,
  record,
  records,
  scalar,
  text,
  tree,
  UNUSABLE,
  type Fields,
  type Fix,
} from './shapes'
import type {
  AlarmGroup,
  CheckInfo,
  CheckItem,
  CheckProject,
  CheckStep,
  DocFile,
  ExamOption,
  ExamQuestion,
  ExamResultQuestion,
  HazardInspection,
  HazardItem,
  LessonNode,
  Policy,
  QualificationCategory,
  TrackPoint,
  ViolationRow,
  CarPosition,
  Track,
  Accident,
  AccidentRow,
  ApiReply,
  MaintainRepair,
  PersonArchive,
  ReplacePart,
  TechFileSave,
  TravelMileage,
  ActionRow,
  AppointLetter,
  Banner,
  BeginReply,
  CardData,
  CheckListParams,
  CheckRecord,
  CheckSave,
  CheckTask,
  CheckTaskRow,
  Hazard,
  HazardRow,
  HazardSave,
  Meeting,
  MeetingRow,
  MeetingSign,
  CertInfo,
  CertReply,
  CertRow,
  Contract,
  ContractRow,
  Debt,
  DebtDelay,
  DebtRecordParams,
  DebtReturn,
  DebtRow,
  Detail,
  ExamInfoReply,
  ExamPaper,
  DictRecord,
  DictReply,
  FileObj,
  FormFields,
  Id,
  InviteRow,
  Lesson,
  LetterDetail,
  LetterRow,
  Loan,
  LoanRow,
  LoginParams,
  LoginReply,
  MaterialApply,
  MaterialForm,
  MaterialRow,
  NewsItem,
  Notice,
  Paged,
  PageInfo,
  Paging,
  ProgressParams,
  ProgressReply,
  Rec,
  RegisterParams,
  ResetPwdParams,
  SafetyCase,
  SafetyCaseRow,
  Rule,
  RuleRow,
  SmsCodeParams,
  SpecialAction,
  TrainComment,
  TrainPlan,
  TrainPlanRow,
  UserInfoReply,
  Vehicle,
  VehicleInsurance,
  VersionReply,
  Violation,
  ViolationPage,
  ViolationParams,
} from './api-types'

export type * from './api-types'

export type OperationMethod = 'GET' | 'POST' | 'UPLOAD'
/** query: GET record; body: POST record; none: nothing sent; id: appended to the path;
 *  types: dictionary type names appended to the path; file: one file and form fields. */
export type OperationArg = 'query' | 'body' | 'none' | 'id' | 'types' | 'file'

export interface OperationSpec {
  method: OperationMethod
  path: string
  arg: OperationArg
  /** Uploads: the form fields callers send; empty means the file travels alone. */
  fields?: readonly string[]
  /** A member a success must hold as non-empty text; without it the call fails the common way. */
  needs?: string
}

/** Parameter and reply types of each operation. */
interface Op<P, R extends ApiReply = ApiReply> {
  params: P
  reply: R
}

export interface OperationTypes {
  // session, account and registration
  GetLogin: Op<LoginParams, LoginReply>
  Getlogout: Op<void>
  PostCode: Op<SmsCodeParams>
  DriverRegister: Op<RegisterParams>
  resetDrivePwd: Op<ResetPwdParams>
  GetUserInfo: Op<void, UserInfoReply>
  updatePhoto: Op<FormFields>
  updateSign: Op<FormFields, ApiReply & { signImg?: string }>
  bindInviteCompany: Op<{ companyId: Id }>
  updatePwd: Op<{ oldPassword: string; newPassword: string }>
  cancelAccount: Op<{ password: string }>
  getSysInfo: Op<void, ApiReply & { copyright?: string }>
  // files
  PostUpload: Op<{ saveType: string }, ApiReply & Partial<FileObj>>
  urlToFileObj: Op<{ url: string }, ApiReply<FileObj>>
  // system
  GetDictionary: Op<string, DictReply>
  GetBannerList: Op<{ type: number | string }, ApiReply & { bannerList?: Banner[] }>
  checkVersion: Op<{ appId: string; platform?: number }, VersionReply>
  recognizeIdcard: Op<{ cardSide: string }, ApiReply & { cardData?: CardData }>
  compareFace: Op<FormFields>
  saveSign: Op<FormFields, ApiReply & { filePath?: string }>
  selectInviteCompanyList: Op<void, Paged<InviteRow>>
  suggest: Op<{ score: number; content: string }>
  personDetail: Op<void, ApiReply<PersonArchive>>
  myCarInfo: Op<void, Detail<Vehicle>>
  myCertList: Op<PageInfo, Paged<CertRow>>
  myCertInfo: Op<{ cardType: Id; cardTypeId?: Id }, ApiReply<CertInfo>>
  saveCertInfo: Op<{ cardType: Id; cardTypeId?: Id; certData: unknown }>
  certifyOcr: Op<{ bucket: string; filePath: string; saveType: string; type: string }, ApiReply<Rec>>
  getMaintainRepairList: Op<Paging, Paged<MaintainRepair>>
  getMaintainRepairById: Op<{ id: Id }, ApiReply<MaintainRepair>>
  saveMaintainRepair: Op<TechFileSave<MaintainRepair>>
  getReplacePartList: Op<Paging, Paged<ReplacePart>>
  getReplacePartById: Op<{ id: Id }, ApiReply<ReplacePart>>
  saveReplacePart: Op<TechFileSave<ReplacePart>>
  getTravelMileageList: Op<Paging, Paged<TravelMileage>>
  getTravelMileageById: Op<{ id: Id }, ApiReply<TravelMileage>>
  saveTravelMileage: Op<TechFileSave<TravelMileage>>
  messageList: Op<Paging, Paged<Notice>>
  readMessage: Op<{ id: Id }>
  // training
  GetDailTraining: Op<Paging & { trainType: Id; name: string; planDate: string }, Paged<TrainPlanRow>>
  GetDailTrainingDetails: Op<{ planId: Id }, ApiReply<TrainPlan>>
  planVideoInfo: Op<{ planId: Id; videoId: Id }, ApiReply<Lesson>>
  updateProgress: Op<ProgressParams, ProgressReply>
  begin: Op<{ planId: Id }, BeginReply>
  userCheck: Op<{ recordId: Id }>
  planExam: Op<{ planId: Id }, ApiReply<ExamPaper>>
  saveExam: Op<{ planId: Id; timeId: Id; result: string }>
  planExamInfo: Op<{ planId: Id }, ExamInfoReply>
  getCert: Op<{ planId: Id }, CertReply>
  trainCommentsList: Op<Paging & { planId: Id }, Paged<TrainComment>>
  trainComments: Op<{ planId: Id; message: string }>
  trainRaise: Op<{ planId: Id; score: number; content: string }>
  GetSafetyCase: Op<Paging & { title: string }, Paged<SafetyCaseRow>>
  GetSafetyCaseDetails: Op<Id, ApiReply<SafetyCase>>
  // agreement letters
  getLetterList: Op<{ state: Id }, ApiReply<LetterRow[]>>
  lettersign: Op<{ id: Id; type: Id }>
  letterupdateRead: Op<{ id: Id }>
  GetAnquanDetails: Op<{ id: Id }, ApiReply<LetterDetail>>
  GetRenmingDetails: Op<{ id: Id }, ApiReply<AppointLetter>>
  GetGangweiDetails: Op<{ id: Id }, ApiReply<LetterDetail>>
  GetZhiyeDetails: Op<{ id: Id }, ApiReply<LetterDetail>>
  // three-inspections and hazards
  dangerCheckList: Op<CheckListParams, Paged<CheckTaskRow>>
  dangerCheckInfo: Op<{ checkId: Id }, ApiReply<CheckTask>>
  dangerCheckSave: Op<CheckSave>
  dangerCheckRecord: Op<CheckRecord>
  dangerChangeList: Op<Paging & { queryMonth: string }, Paged<HazardRow>>
  dangerChangeDetail: Op<{ id: Id }, ApiReply<Hazard>>
  dangerChangeSave: Op<HazardSave>
  // meetings and violations
  mettingList: Op<Paging & { title: string; type: string }, Paged<MeetingRow>>
  mettingDetail: Op<{ id: Id }, ApiReply<Meeting>>
  mettingSign: Op<MeetingSign>
  carViolateList: Op<ViolationParams, ViolationPage>
  carViolateDetail: Op<Id, ApiReply<Violation>>
  // finance
  selectCarInsurance: Op<{ carId: Id }, ApiReply<VehicleInsurance>>
  debtAccountList: Op<Paging, Paged<DebtRow>>
  debtAccountDetail: Op<Id, Detail<Debt>>
  delayList: Op<DebtRecordParams, Paged<DebtDelay>>
  returnList: Op<DebtRecordParams, Paged<DebtReturn>>
  // archives
  contractList: Op<Paging, Paged<ContractRow>>
  contractDetail: Op<Id, Detail<Contract>>
  carLoanList: Op<Paging, Paged<LoanRow>>
  carLoanDetail: Op<Id, Detail<Loan>>
  outInsuranceList: Op<Paging, Paged<AccidentRow>>
  outInsuranceDetail: Op<Id, Detail<Accident>>
  // satellite positioning
  getLocationDetail: Op<void, ApiReply<CarPosition | null>>
  getTrackDetail: Op<{ queryDateStart: string; queryDateEnd: string }, ApiReply<Track>>
  getOwnAlarm: Op<void, ApiReply<Rec[]>>
  getOwnHistoryAlarm: Op<void, ApiReply<AlarmGroup[]>>
  getBdsCarDetail: Op<void, ApiReply<Rec>>
  // work bench, rules and news
  getMaterialApplyList: Op<Paging & { materialName?: string; state?: string }, Paged<MaterialRow>>
  getMaterialApplyDetail: Op<Id, ApiReply<MaterialApply>>
  materialApplyAdd: Op<MaterialForm>
  getInstitutionList: Op<Paging & { name: string }, Paged<RuleRow>>
  getInstitutionById: Op<Id, ApiReply<Rule>>
  specialActionList: Op<Paging & { searchValue: string; state: string }, Paged<ActionRow>>
  specialActionDetail: Op<Id, ApiReply<SpecialAction>>
  getNewList: Op<PageInfo, Paged>
  getNewReadNews: Op<{ id: Id }, ApiReply<NewsItem>>
}

export type OperationName = keyof OperationTypes

const get = (path: string) => ({ method: 'GET', path, arg: 'query' }) as const
const post = (path: string, needs?: string) => ({ method: 'POST', path, arg: 'body', ...(needs && { needs }) }) as const
const none = (path: string) => ({ method: 'GET', path, arg: 'none' }) as const
const byId = (path: string) => ({ method: 'GET', path, arg: 'id' }) as const
const upload = <F extends readonly string[]>(path: string, fields: F) => ({ method: 'UPLOAD', path, arg: 'file', fields }) as const

const table = {
  // session, account and registration: root paths
  GetLogin: post('/login', 'token'),
  Getlogout: none('/logout'),
  PostCode: post('/sendSmsCode'),
  DriverRegister: post('/regist/driver'),
  resetDrivePwd: post('/resetPwd/driver'),
  GetUserInfo: none('/getInfo'),
  updatePhoto: upload('/updatePhoto', []),
  updateSign: upload('/updateSignImg', []),
  bindInviteCompany: get('/bindInviteCompany'),
  updatePwd: post('/updatePwd'),
  cancelAccount: post('/cancelAccount'),
  getSysInfo: none('/getSysInfo'),

  // files
  PostUpload: upload('/common/upload', ['saveType']),
  urlToFileObj: post('/system/urlToFileObj'),

  // system: dictionaries, banners, version, certification, archives, technical files, notices
  GetDictionary: { method: 'GET', path: '/system/dict/data/types/', arg: 'types' },
  GetBannerList: get('/system/appBanner/bannerList'),
  checkVersion: get('/system/appVersion/checkVersion'),
  recognizeIdcard: upload('/system/certify/recognizeIdcard', ['cardSide']),
  compareFace: upload('/system/certify/compareFace', []),
  saveSign: upload('/system/certify/saveSign', []),
  selectInviteCompanyList: none('/system/driveRegist/selectInviteCompanyList'),
  suggest: post('/system/suggest'),
  personDetail: none('/system/driveArchives/myInfo'),
  myCarInfo: none('/system/carArchives/myCarInfo'),
  myCertList: get('/system/driveCertInfo/myCertList'),
  myCertInfo: get('/system/driveCertInfo/myCertInfo'),
  saveCertInfo: post('/system/driveCertInfo/saveCertInfo'),
  certifyOcr: post('/system/certifyOcr'),
  getMaintainRepairList: get('/system/carTechnicalFiles/maintainRepair/list'),
  getMaintainRepairById: get('/system/carTechnicalFiles/maintainRepair/getInfo'),
  saveMaintainRepair: post('/system/carTechnicalFiles/maintainRepair'),
  getReplacePartList: get('/system/carTechnicalFiles/replacePart/list'),
  getReplacePartById: get('/system/carTechnicalFiles/replacePart/getInfo'),
  saveReplacePart: post('/system/carTechnicalFiles/replacePart'),
  getTravelMileageList: get('/system/carTechnicalFiles/travelMileage/list'),
  getTravelMileageById: get('/system/carTechnicalFiles/travelMileage/getInfo'),
  saveTravelMileage: post('/system/carTechnicalFiles/travelMileage'),
  messageList: get('/system/message/list'),
  readMessage: post('/system/message/readMessage'),

  // training: plans, study under face checks, exams, comments, safety cases
  GetDailTraining: get('/train/trainPlan/planList'),
  GetDailTrainingDetails: get('/train/trainPlan/planInfo'),
  planVideoInfo: get('/train/trainPlan/planVideoInfo'),
  updateProgress: post('/train/trainPlan/updateProgress'),
  begin: upload('/train/trainPlan/begin', ['planId']),
  userCheck: upload('/train/trainPlan/userCheck', ['recordId']),
  planExam: upload('/train/trainPlan/planExam', ['planId']),
  saveExam: upload('/train/trainPlan/saveExam', ['planId', 'timeId', 'result']),
  planExamInfo: get('/train/trainPlan/planExamInfo'),
  getCert: get('/train/trainPlan/getCert'),
  trainCommentsList: get('/train/trainComments/list'),
  trainComments: post('/train/trainComments'),
  trainRaise: post('/train/trainRaise'),
  GetSafetyCase: get('/train/safeCase/myList'),
  GetSafetyCaseDetails: byId('/train/safeCase/'),

  // agreement letters
  getLetterList: get('/personal/letter/getLetterList'),
  lettersign: upload('/personal/letter/sign', ['id', 'type']),
  letterupdateRead: post('/personal/letter/updateRead'),
  GetAnquanDetails: get('/letter/letterSafePromise/getInfo'),
  GetRenmingDetails: get('/letter/appoint/getInfo'),
  GetGangweiDetails: get('/letter/PositionRiskLetter/getInfo'),
  GetZhiyeDetails: get('/letter/letterHealth/getInfo'),

  // three-inspections and hazards
  dangerCheckList: get('/danger/check/taskList'),
  dangerCheckInfo: get('/danger/check/taskInfo'),
  dangerCheckSave: post('/danger/check/save'),
  dangerCheckRecord: post('/danger/check/addRecord'),
  dangerChangeList: get('/danger/check/changeList'),
  dangerChangeDetail: get('/danger/check/changeInfo'),
  dangerChangeSave: post('/danger/check/saveChange'),

  // meetings and violations (the server spells it "metting")
  mettingList: get('/security/metting/myList'),
  mettingDetail: get('/security/metting/getInfo'),
  mettingSign: post('/security/metting/sign'),
  carViolateList: get('/security/carViolate/myList'),
  carViolateDetail: byId('/security/carViolate/'),

  // finance
  selectCarInsurance: get('/finance/insuranceAccount/myCarInsurance'),
  debtAccountList: get('/finance/debtAccount/myList'),
  debtAccountDetail: byId('/finance/debtAccount/'),
  delayList: get('/finance/debtAccount/delayList'),
  returnList: get('/finance/debtAccount/returnList'),

  // archives
  contractList: get('/archives/contract/myList'),
  contractDetail: byId('/archives/contract/'),
  carLoanList: get('/archives/carLoan/myList'),
  carLoanDetail: byId('/archives/carLoan/'),
  outInsuranceList: get('/archives/outInsurance/myList'),
  outInsuranceDetail: byId('/archives/outInsurance/'),

  // satellite positioning of the driver's own vehicle
  getLocationDetail: none('/bds/bdsInfo/getLocationDetail'),
  getTrackDetail: get('/bds/bdsInfo/getTrackDetail'),
  getOwnAlarm: none('/bds/bdsInfo/getOwnAlarm'),
  getOwnHistoryAlarm: none('/bds/bdsInfo/getOwnHistoryAlarm'),
  getBdsCarDetail: none('/bds/bdsInfo/getCarDetail'),

  // work bench, rules and news (the news list path keeps its trailing "/")
  getMaterialApplyList: get('/work/materialApply/driveList'),
  getMaterialApplyDetail: byId('/work/materialApply/'),
  materialApplyAdd: post('/work/materialApply/driveApply'),
  getInstitutionList: get('/safety/institution/getMySystemList'),
  getInstitutionById: byId('/safety/institution/'),
  specialActionList: get('/safety/specialAction/myList'),
  specialActionDetail: byId('/safety/specialAction/'),
  getNewList: get('/sys/news/'),
  getNewReadNews: get('/sys/news/readNews'),
} as const satisfies Record<OperationName, OperationSpec>

type Table = typeof table

// ---- the answers' shapes: what each operation's answer is brought to before a caller sees it ----

const files = records<FileObj>()
const data = <T>(fix: Fix<T>) => rec<ApiReply<T>>({ data: need(fix) })
const detail = <T extends object>(fields: Fields<T> = {}) => data(rec<T>(fields))
const page = <T extends object>(row: Fix<T> = rec<T>()) => rec<Paged<T>>({ rows: list(row), total: num })
const option = records<ExamOption>()
const question = rec<ExamQuestion>({ id: scalar, score: num, optionList: option })
const lesson = rec<LessonNode>({ id: scalar, progress: num, duration: num })
// Chapters, units and lessons: more levels than a phone can indent are not nested further.
const lessons = tree<LessonNode>('child', lesson, 8)
const docs = records<DocFile>()
const vehicleFields: Fields<Vehicle> = {
  transCertFile: files,
  regfile: files,
  certfile: files,
  envionmentfile: files,
  invoicefile: files,
  otherFile: files,
  driveCertFileFront: record(),
  driveCertFileBack: record(),
}
const item = rec<CheckItem>({ picBefore: orNull(record()), picAfter: orNull(record()) })
const step = rec<CheckStep>({
  projectList: list(rec<CheckProject>({ itemList: list(item) })),
})
const latitude = coordinate(90)
const longitude = coordinate(180)

const answers: { readonly [K in OperationName]?: Fix<OperationTypes[K]['reply']> } = {
  GetUserInfo: rec<UserInfoReply>({ permissions: list(text), drive: record(), tenant: orNull(record()) }),
  PostUpload: record(),
  urlToFileObj: detail(),
  GetBannerList: rec({ bannerList: records<Banner>() }),
  checkVersion: rec<VersionReply>({ version: record() }),
  recognizeIdcard: rec({ cardData: record() }),
  selectInviteCompanyList: page(),
  personDetail: detail<PersonArchive>({
    cardFront: record(),
    cardBack: record(),
    driveCertFront: record(),
    driveCertBack: record(),
    quaCertImgs: files,
    categoryList: records<QualificationCategory>(),
    bodyCheckImgs: files,
    safeProveImgs: files,
    otherImgs: files,
  }),
  myCarInfo: detail<Vehicle>({ ...vehicleFields, carArchivesList: list(rec<Vehicle>(vehicleFields)) }),
  myCertList: page(),
  myCertInfo: detail<CertInfo>({ certData: orNull(record()) }),
  certifyOcr: detail(),
  getMaintainRepairList: page(rec<MaintainRepair>({ imgs: files, files: docs })),
  getMaintainRepairById: detail<MaintainRepair>({ imgs: files, files: docs }),
  getReplacePartList: page(rec<ReplacePart>({ imgs: files, files: docs })),
  getReplacePartById: detail<ReplacePart>({ imgs: files, files: docs }),
  getTravelMileageList: page(rec<TravelMileage>({ imgs: files, files: docs })),
  getTravelMileageById: detail<TravelMileage>({ imgs: files, files: docs }),
  messageList: page(),
  GetDailTraining: page(rec<TrainPlanRow>({ duration: num })),
  GetDailTrainingDetails: detail<TrainPlan>({ duration: num, endDuration: num, videoList: lessons }),
  planVideoInfo: detail<Lesson>({ id: scalar, progress: num, duration: num, nextVideoId: orNull(scalar) }),
  updateProgress: rec<ProgressReply>({ progress: num }),
  begin: rec<BeginReply>({ recordId: scalar }),
  planExam: detail<ExamPaper>({ questionList: list(question), timeId: scalar, restTime: num }),
  planExamInfo: rec<ExamInfoReply>({ exam: record(), errorQuestionList: list(rec<ExamResultQuestion>({ optionList: option })) }),
  trainCommentsList: page(),
  GetSafetyCase: page(rec<SafetyCaseRow>({ coverImg: orNull(record()) })),
  GetSafetyCaseDetails: detail(),
  getLetterList: data(records<LetterRow>()),
  GetAnquanDetails: detail<LetterDetail>({ files }),
  GetRenmingDetails: detail(),
  GetGangweiDetails: detail<LetterDetail>({ files }),
  GetZhiyeDetails: detail<LetterDetail>({ files }),
  dangerCheckList: page(),
  dangerCheckInfo: detail<CheckTask>({
    stepList: list(step),
    checkInfo: rec<CheckInfo>({
      signImg: orNull(record()),
      carImg1: orNull(record()),
      carImg2: orNull(record()),
      carImg3: orNull(record()),
    }),
  }),
  dangerChangeList: page(),
  dangerChangeDetail: detail<Hazard>({
    checkData: orNull(rec<HazardItem>({ picBefore: orNull(record()), picAfter: orNull(record()), changerSignImg: orNull(record()) })),
    checkUser: orNull(rec<HazardInspection>({ signImg: orNull(record()) })),
  }),
  mettingList: page(),
  mettingDetail: detail<Meeting>({ memberList: orNull(records()), meetingImgs: orNull(files) }),
  carViolateList: rec<ViolationPage>({ rows: list(rec<ViolationRow>()), total: num, extraData: record() }),
  carViolateDetail: detail<Violation>({ violatePic: files }),
  selectCarInsurance: detail<VehicleInsurance>({
    account: orNull(rec({ insuranceAccountDetailList: list(rec<Policy>({ accountImgs: files })) })),
    columnNames: list(text),
  }),
  debtAccountList: page(),
  debtAccountDetail: detail<Debt>({ debtPic: files }),
  delayList: page(),
  returnList: page(rec<DebtReturn>({ returnPic: files })),
  contractList: page(),
  contractDetail: detail<Contract>({ imgFile: files }),
  carLoanList: page(),
  carLoanDetail: detail<Loan>({ loanerCardPic: files, guaranteeCardPic: files, contractPic: files, backBondPic: files }),
  outInsuranceList: page(),
  outInsuranceDetail: detail<Accident>({ detailPic: files }),
  getLocationDetail: data(orNull(rec<CarPosition>({ glat: latitude, glng: longitude }))),
  getTrackDetail: detail<Track>({ list: list(having(rec<TrackPoint>({ lat: latitude, lng: longitude }), 'lat', 'lng')) }),
  getOwnAlarm: data(records()),
  getOwnHistoryAlarm: data(list(rec<AlarmGroup>({ list: records() }))),
  getBdsCarDetail: detail(),
  getMaterialApplyList: page(),
  getMaterialApplyDetail: detail<MaterialApply>({ applyImgs: files, materialImgs: files }),
  getInstitutionList: page(),
  getInstitutionById: detail<Rule>({ files: docs }),
  specialActionList: page(),
  specialActionDetail: detail<SpecialAction>({ memberList: records(), files: docs }),
  getNewList: page(),
  getNewReadNews: detail<NewsItem>({ readNum: num, imgs: records(), videos: records() }),
}

// What every answer holds: rows, if any, are records.
const envelope = rec<ApiReply>({ rows: records(), total: num })

function freezeTable<T extends Record<string, OperationSpec>>(t: T): Readonly<T> {
  for (const spec of Object.values(t)) {
    if (spec.fields) Object.freeze(spec.fields)
    Object.freeze(spec)
  }
  return Object.freeze(t)
}

/** Method, path and argument form of every server operation. */
export const operations: Readonly<Table> = freezeTable(table)

// Fields a parameter type requires must be sent; a record of optional fields alone may be omitted.
// Uploads need their form fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "are all of P's fields optional?"
type AllOptional<P> = {} extends P ? true : false
type ParamsFn<P, R> = AllOptional<P> extends true ? (params?: P) => Promise<R> : (params: P) => Promise<R>
// A body operation may ask for its request to outlive the page (a last report on leaving).
type BodyFn<P, R> =
  AllOptional<P> extends true ? (params?: P, opts?: RequestOptions) => Promise<R> : (params: P, opts?: RequestOptions) => Promise<R>
type OperationFn<A extends OperationArg, T extends Op<unknown, ApiReply>> = A extends 'query'
  ? ParamsFn<T['params'], T['reply']>
  : A extends 'body'
    ? BodyFn<T['params'], T['reply']>
    : A extends 'none'
      ? () => Promise<T['reply']>
      : A extends 'id'
        ? (id: Id) => Promise<T['reply']>
        : A extends 'types'
          ? (types: string) => Promise<T['reply']>
          : (filePath: string, formData?: T['params'], opts?: UploadOptions) => Promise<T['reply']>

export type Api = { readonly [K in OperationName]: OperationFn<Table[K]['arg'], OperationTypes[K]> } & {
  /** Server dictionaries as options, by type name ("a,b" or "a", "b"). */
  readonly getDict: (...types: string[]) => Promise<DictRecord>
}

// A segment of dots alone would climb the path to another operation.
const climbs = (segment: string) => /^\.+$/.test(segment)

// Names are encoded one by one; the commas between them stay as the server expects.
function typesInPath(types: string): string | undefined {
  const names = String(types).split(',')
  return names.some(climbs) ? undefined : names.map(encodeURIComponent).join(',')
}

function idInPath(id: Id): string | undefined {
  const text = String(id)
  return climbs(text) ? undefined : encodeURIComponent(text)
}

type AnyOperation = (...args: never[]) => Promise<ApiReply>

function build(name: OperationName, spec: OperationSpec): AnyOperation {
  const call = send(spec)
  const own: Fix<ApiReply> = answers[name] ?? envelope
  const shape = own === envelope ? own : (v: unknown) => envelope(own(v))
  const { needs, path } = spec
  return async (...args) => {
    let reply: ApiReply | undefined
    try {
      reply = shape(await call(...args))
    } catch (e) {
      if (e !== UNUSABLE) throw e
    }
    if (!reply || (needs && !(typeof reply[needs] === 'string' && reply[needs] !== ''))) return refuseAnswer(path)
    return reply
  }
}

function send(spec: OperationSpec): AnyOperation {
  const { path } = spec
  switch (spec.arg) {
    case 'query':
      return (params?: object) => request(path, 'GET', params)
    case 'body':
      return (params?: object, opts?: RequestOptions) => request(path, 'POST', params, undefined, opts)
    case 'none':
      return () => request(path, 'GET')
    case 'id':
      return async (id: Id) => request(path + (idInPath(id) ?? refuseAnswer(path)), 'GET')
    case 'types':
      return async (types: string) => request(path + (typesInPath(types) ?? refuseAnswer(path)), 'GET')
    case 'file': {
      const withFields = (spec.fields?.length ?? 0) > 0
      return (filePath: string, formData?: FormFields, opts?: UploadOptions) =>
        uploadCertFile(path, filePath, withFields ? formData : undefined, undefined, opts)
    }
  }
}

function buildApi(): Api {
  const ops: Record<string, AnyOperation> = {}
  for (const [name, spec] of Object.entries(operations)) ops[name] = build(name as OperationName, spec)
  const built = ops as unknown as Omit<Api, 'getDict'>
  const getDict = async (...types: string[]): Promise<DictRecord> => toDictRecord((await built.GetDictionary(types.join(','))).data)
  return Object.freeze({ ...built, getDict })
}

export const api: Api = buildApi()
