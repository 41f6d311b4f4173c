// Parameter and reply types of the server operations. Known fields are typed; records the server
// fills with more than the client reads keep an index signature.
import type { ApiReply } from '@/http/reply'
import type { FormFields } from '@/http/upload'

export type { ApiReply, FormFields }

/** A record as the server sends it, read field by field by its screen. */
export type Rec = Record<string, unknown>
/** Keys travel as numbers or as digit texts. */
export type Id = number | string

// ---- shared records ----

/** Stored-file record; "1" in `saveType` means `url` is complete, "0" relative to the base address. */
export interface FileObj {
  bucket: string
  fileName: string
  filePath: string
  saveType: string
  url: string
  [field: string]: unknown
}

/** Paging record sent as query, with the screen's filter fields beside it. */
export interface PageInfo {
  pageNum?: number
  pageSize?: number
  [filter: string]: unknown
}

/** The paging fields every page request of a list screen sends (a type, so it fits `PageInfo`). */
export type Paging = {
  pageNum: number
  pageSize: number
}

/** One page of a list. */
export interface Paged<T = Rec> extends ApiReply {
  rows?: T[]
  total?: number
}

/** One record with the field names the driver may see. */
export interface Detail<T = Rec> extends ApiReply<T> {
  columnNames?: string[]
}

export interface Drive {
  name?: string
  tel?: string
  photo?: string
  sex?: string
  cardNo?: string
  address?: string
  cardIssueDept?: string
  cardPassdate?: string
  certifyDate?: string
  cardFront?: string
  cardBack?: string
  signImg?: string
  faceImg?: string
  /** "1" when certified; some servers send the number. */
  certifyState?: string | number
  [field: string]: unknown
}

export interface Tenant {
  name?: string
  [field: string]: unknown
}

export interface UserInfoReply extends ApiReply {
  permissions?: string[]
  drive?: Drive
  /** null when no company is bound. */
  tenant?: Tenant | null
}

export interface AppVersion {
  versionCode?: number | string
  versionName?: string
  title?: string
  content?: string
  url?: string
  /** 0 (or a text reading as 0) makes the update optional; anything else forces it. */
  required?: number | string
  [field: string]: unknown
}

export interface VersionReply extends ApiReply {
  /** Missing when the server offers nothing newer. */
  version?: AppVersion
}

export interface LetterRow {
  id: number
  name: string
  /** "1" appointment, "2" position risk, "3" occupational health, "4" safety promise. */
  type: string
  /** "0" open, "1" done. */
  state: string
  [field: string]: unknown
}

export interface LetterDetail {
  id: number
  name?: string
  title?: string
  content?: string
  /** 0 text letter, 1 scanned pages. */
  signType?: number | string
  files?: FileObj[]
  company?: string
  signImg?: string
  signTime?: string
  state?: string
  [field: string]: unknown
}

export interface AppointLetter {
  name?: string
  title?: string
  content?: string
  dispatcher?: string
  readTime?: string
  state?: string
  [field: string]: unknown
}

/** One dictionary item. */
export interface DictOption {
  value: string
  label: string
  /** Server dictionaries only, as the server gives it. */
  listClass?: string
  color?: string
  bgc?: string
  [field: string]: unknown
}

/** One row of a server dictionary. */
export interface DictRow {
  dictValue: string
  dictLabel: string
  listClass?: string
  [field: string]: unknown
}

export type DictReply = ApiReply<Record<string, DictRow[]>>

/** Server dictionaries by type name. */
export type DictRecord = Record<string, DictOption[]>

// ---- session and account ----

export interface DeviceInfo {
  appId: string
  deviceId: string
  clientId: string
  versionName: string
  versionCode: string
  brand: string
  model: string
  systemName: string
  systemVersion: string
}

export interface LoginParams {
  username: string
  password: string
  platform: string
  deviceInfo: DeviceInfo
}

export interface LoginReply extends ApiReply {
  token?: string
}

export interface SmsCodeParams {
  /** "regist_drive" or "reset_pwd". */
  codeType: string
  tel: string
}

export interface RegisterParams {
  username: string
  code: string
  password: string
  sId: string
}

export interface ResetPwdParams {
  username: string
  code: string
  password: string
}

export interface InviteRow {
  companyId: Id
  companyName?: string
  linkName?: string
  phone?: string
  [field: string]: unknown
}

export interface Banner {
  imgPath?: string
  title?: string
  [field: string]: unknown
}

export interface CardData {
  /** "face" for a front side, "back" for a back side. */
  type?: string
  filePath?: string
  name?: string
  idNumber?: string
  address?: string
  issueAuthority?: string
  sendDate?: string
  passDate?: string
  [field: string]: unknown
}

// ---- training ----

export interface LessonNode {
  id: Id
  name?: string
  child?: LessonNode[]
  isEnd?: string
  progress?: number
  duration?: number
  [field: string]: unknown
}

/** One plan of the plan list. */
export interface TrainPlanRow {
  id: Id
  name?: string
  /** "0" to "5": 未开始, 进行中, 待考核, 已完成, 已过期, 考核未通过. */
  state?: string
  trainType?: string
  /** 学时 (45 minutes each). */
  duration?: number
  startDate?: string
  endDate?: string
  [field: string]: unknown
}

export interface TrainPlan {
  id?: Id
  name?: string
  categoryName?: string
  trainType?: string
  planDate?: string
  studyType?: string
  duration?: number
  /** 1 all lessons, 2 the hours; text or number. */
  passType?: number | string
  /** Seconds studied so far. */
  endDuration?: number
  state?: string
  isEnd?: string
  /** "0" while the driver has not rated the plan. */
  isRaise?: string
  /** The daily study window, "HH:mm-HH:mm" (seconds optional). */
  openTime?: string
  intcourse?: string
  /** "2": the plan ends with an exam. */
  assessMethod?: string
  playVideoId?: Id
  videoList?: LessonNode[]
  [field: string]: unknown
}

/** The answer of `begin`: the study record the progress is reported under. */
export interface BeginReply extends ApiReply {
  recordId?: number | string
}

export interface Lesson {
  id: Id
  /** "0": `videoPath` is an address; "1" or "2": a video-cloud id of that source. */
  dataFrom?: string
  videoPath?: string
  name?: string
  isEnd?: string
  progress?: number
  duration?: number
  nextVideoId?: Id | null
  [field: string]: unknown
}

export interface ProgressParams {
  recordId: number
  videoId: Id
  progress: number
  /** "0" playing, "1" end of the lesson, "2" leaving the study screen. */
  isEnd: string
}

export interface ProgressReply extends ApiReply {
  needCheck?: boolean
  state?: string
  endState?: string
  progress?: number
  currentState?: string
}

/** One option of an exam question. */
export interface ExamOption {
  optionCode: string
  optionName?: string
  [field: string]: unknown
}

/** One question of an exam paper. */
export interface ExamQuestion {
  id: Id
  /** "1" judge, "2" single choice, "3" multiple choice. */
  type: string
  name?: string
  score?: number
  optionList?: ExamOption[]
  [field: string]: unknown
}

/** The paper `planExam` answers; it travels to the exam in its route. */
export interface ExamPaper {
  questionList?: ExamQuestion[]
  /** The attempt, sent back with the answers. */
  timeId?: Id
  /** Seconds left. */
  restTime?: number
  [field: string]: unknown
}

/** The latest attempt of a plan's exam. */
export interface ExamRecord {
  score?: number | string
  passScore?: number | string
  /** "1" failed, "2" passed. */
  state?: string
  startTime?: string
  submitTime?: string
  isRaise?: string
  [field: string]: unknown
}

/** One question of an attempt as the results list it. */
export interface ExamResultQuestion {
  type?: string | number
  /** "1" right, "0" wrong. */
  result?: string | number
  score?: number | string
  name?: string
  /** The right answer: "1"/"0" for a judge question, else text. */
  answer?: string
  /** The driver's option codes, joined by ",". */
  myAnswer?: string
  optionList?: ExamOption[]
  [field: string]: unknown
}

export interface ExamInfoReply extends ApiReply {
  exam?: ExamRecord
  errorQuestionList?: ExamResultQuestion[]
}

export interface CertReply extends ApiReply {
  certFileUrl?: string
}

/** One safety case of the list. */
export interface SafetyCaseRow {
  id: Id
  title?: string
  coverImg?: { url?: string } | null
  tenantName?: string
  createTime?: string
  [field: string]: unknown
}

export interface SafetyCase {
  title?: string
  tenantName?: string
  createTime?: string
  readCount?: number | string
  /** The article as HTML. */
  content?: string
  [field: string]: unknown
}

/** One question or answer of a plan's thread. */
export interface TrainComment {
  id: Id
  /** "1" when the driver wrote it. */
  self?: string
  userName?: string
  message?: string
  createTime?: string
  [field: string]: unknown
}

// ---- news ----

export interface NewsItem {
  title?: string
  unitName?: string
  deptName?: string
  createName?: string
  createTime?: string
  readNum?: number
  content?: string
  imgs?: Array<{ url: string }>
  videos?: Array<{ url: string }>
  [field: string]: unknown
}

// ---- safety archives ----
// Each operation's row, record and answer, as the screens read them; values are display texts
// from the server unless said otherwise.

/** Contract state: "0" 正常, "1" 异常. */
export interface ContractRow {
  id: Id
  contractName?: string
  state?: string
  contractTypeLabel?: string
  signDate?: string
  endDate?: string
  [field: string]: unknown
}

export interface Contract {
  driverName?: string
  carNo?: string
  contractName?: string
  contractTypeLabel?: string
  signDate?: string
  endDate?: string
  price?: number | string
  handerId?: Id
  handerName?: string
  imgFile?: FileObj[]
  [field: string]: unknown
}

/** Violation state: "1" 未处理未缴费, "2" 已处理未缴费, "3" 已处理已缴费. */
export interface ViolationRow {
  id: Id
  carNo?: string
  state?: string
  violatePlace?: string
  violateTime?: string
  [field: string]: unknown
}

/** Violations of one authority: `type` 0 the traffic police, 1 the transport authority. */
export type ViolationParams = Paging & {
  type: number
}

export interface ViolationPage extends Paged<ViolationRow> {
  /** The counts of both tabs, with every page. */
  extraData?: { jiaojingNum?: number; jiaotongNum?: number; [field: string]: unknown }
}

export interface Violation {
  carNo?: string
  driverName?: string
  violateTime?: string
  state?: string
  violateFee?: number | string
  violateScore?: number | string
  violatePlace?: string
  collection?: string
  violateInfo?: string
  violatePic?: FileObj[]
  [field: string]: unknown
}

/** A row of the certificate overview. */
export interface CertRow {
  cardType?: string
  cardTypeId?: Id
  cardTypeName?: string
  /** Audit state "1" to "4". */
  examState?: string
  /** "1": no end of validity. */
  longTerm?: string
  /** "2": the date shows in red. */
  state?: string
  passDate?: string
  [field: string]: unknown
}

/** One certificate: its audit state, the reviewer's opinion and the form record of its kind. */
export interface CertInfo {
  examState?: string
  examOpinion?: string
  certData?: Rec | null
}

/** Yes/no flags ("0" 否, "1" 是) of a vehicle loan. */
export interface LoanRow {
  id: Id
  carNo?: string
  driverName?: string
  guaranteeName?: string
  settle?: string
  unMortgage?: string
  endDate?: string
  [field: string]: unknown
}

export interface Loan {
  carNo?: string
  driverName?: string
  loanerName?: string
  loanerTel?: string
  loanerCard?: string
  loanerCardPic?: FileObj[]
  guaranteeName?: string
  guaranteeTel?: string
  guaranteeCard?: string
  guaranteeCardPic?: FileObj[]
  contractPic?: FileObj[]
  amount?: number | string
  bond?: number | string
  periods?: number | string
  bankCard?: string
  bankName?: string
  endDate?: string
  hander?: string
  handerTel?: string
  unMortgage?: string
  settle?: string
  backBond?: string
  backBondPic?: FileObj[]
  [field: string]: unknown
}

/** Accident state: "0" 处理中, "1" 已完成. */
export interface AccidentRow {
  id: Id
  carNo?: string
  state?: string
  driverName?: string
  people?: string
  outDate?: string
  endDate?: string
  [field: string]: unknown
}

export interface Accident {
  carNo?: string
  driverName?: string
  people?: string
  company?: string
  outDate?: string
  outPlace?: string
  /** Display text of the field `dualReparty`. */
  dualRepartyLabel?: string
  payFee?: number | string
  /** A value of `payType_List`. */
  payType?: string
  handerBy?: string
  handerTel?: string
  endDate?: string
  state?: string
  detailPic?: FileObj[]
  [field: string]: unknown
}

/** Debt state: "0" 未还清, "1" 已还清. */
export interface DebtRow {
  id: Id
  driverName?: string
  state?: string
  carNo?: string
  amount?: string
  accountDate?: string
  dueDate?: string
  [field: string]: unknown
}

export interface Debt {
  driverName?: string
  carNo?: string
  amount?: string
  accountDate?: string
  dueDate?: string
  actualDate?: string
  state?: string
  debtPic?: FileObj[]
  reason?: string
  [field: string]: unknown
}

/** The records of one debt: its id as `accountId`. */
export type DebtRecordParams = Paging & {
  accountId: Id
}

export interface DebtDelay {
  createName?: string
  returnDate?: string
  remark?: string
  [field: string]: unknown
}

export interface DebtReturn {
  createName?: string
  returnDate?: string
  amount?: number | string
  rate?: number | string
  /** A value of the server dictionary "sys_trade_type". */
  returnWay?: string
  returnPic?: FileObj[]
  remark?: string
  [field: string]: unknown
}

/** Policy state: "0" 保障中, "1" 已到期, "2" 未购买. */
export interface Policy {
  insuranceName?: string
  companyName?: string
  startDate?: string
  passDate?: string
  /** Yuan, a number or a numeric text. */
  payment?: number | string | null
  /** Display text of the field `receiveType`. */
  receiveTypeLabel?: string
  accountImgs?: FileObj[]
  state?: string
  [field: string]: unknown
}

/** A vehicle's insurance: `account` is absent when it has none; the gate list sits inside `data`. */
export interface VehicleInsurance {
  account?: { insuranceAccountDetailList?: Policy[]; [field: string]: unknown } | null
  columnNames?: string[]
  [field: string]: unknown
}

// ---- rules, special actions, material applications and notices ----

/** An attached document: its address and the name shown. */
export interface DocFile {
  url?: string
  fileName?: string
  [field: string]: unknown
}

export interface RuleRow {
  id: Id
  name?: string
  title?: string
  pushMonth?: string
  leaderName?: string
  startDate?: string
  endDate?: string
  [field: string]: unknown
}

export interface Rule {
  name?: string
  title?: string
  leaderName?: string
  startDate?: string
  endDate?: string
  /** HTML. */
  content?: string
  files?: DocFile[]
  [field: string]: unknown
}

/** Action state: "1" 未开始, "2" 进行中. */
export interface ActionRow {
  id: Id
  title?: string
  state?: Id
  address?: string
  startDate?: string
  hostName?: string
  [field: string]: unknown
}

export interface SpecialAction {
  title?: string
  startDate?: string
  companyName?: string
  address?: string
  hostName?: string
  memberList?: Array<{ memberName?: string }>
  /** HTML. */
  content?: string
  files?: DocFile[]
  [field: string]: unknown
}

/** Application state: `matStateList` ("0" 待审核, "1" 未归还, "2" 已归还, "3" 不通过). */
export interface MaterialRow {
  id: Id
  materialName?: string
  state?: string
  driveName?: string
  carNo?: string
  applyDate?: string
  planBackDate?: string
  backDate?: string
  [field: string]: unknown
}

export interface MaterialApply {
  materialName?: string
  driveName?: string
  carNo?: string
  applyDate?: string
  drivePhone?: string
  planBackDate?: string
  applyInfo?: string
  applyImgs?: FileObj[]
  state?: string
  picker?: string
  phone?: string
  materialImgs?: FileObj[]
  backDate?: string
  [field: string]: unknown
}

/** The new-application form, sent as it stands. */
export interface MaterialForm {
  materialName: string
  /** "yyyy-MM-dd" or the empty text. */
  applyDate: string
  planBackDate: string
  applyInfo: string
  applyImgs: FileObj[]
}

/** A notice; `state` 0 unread, 1 read (a number, or the same as text). */
export interface Notice {
  id: Id
  title?: string
  state?: number | string
  createTime?: string
  [field: string]: unknown
}

// ---- three-inspections ----

/** Task state: "1" open, "2" finished, "3" out of service. */
export interface CheckTaskRow {
  checkId: Id
  cycleName?: string
  checkStatus?: string
  carNo?: string
  userName?: string
  errNum?: number | string
  changeNum?: number | string
  [field: string]: unknown
}

/** The task list sends the month; the batch page also the state, step and pass filters. */
export type CheckListParams = Paging & {
  cycle: string
  queryMonth: string
  checkStatus?: string
  checkStep?: string
  passStatus?: string
}

/** Item status: "1" normal, "2" abnormal; `changerState` "2": its hazard is rectified. */
export interface CheckItem {
  itemName?: string
  itemTechnical?: string
  itemContent?: string
  status?: string
  picBefore?: FileObj | null
  picAfter?: FileObj | null
  changerState?: string
  [field: string]: unknown
}

export interface CheckProject {
  projectSort?: Id
  projectName?: string
  itemList?: CheckItem[]
  [field: string]: unknown
}

export interface CheckStep {
  stepSort: Id
  stepName?: string
  projectList?: CheckProject[]
  [field: string]: unknown
}

export interface CheckInfo {
  checkStatus?: string
  checkStep?: Id | null
  cycleName?: string
  userName?: string
  checkDate?: string
  signImg?: FileObj | null
  /** "1": vehicle photos are asked at step number 1. */
  startImg?: string
  carImg1?: FileObj | null
  carImg2?: FileObj | null
  carImg3?: FileObj | null
  [field: string]: unknown
}

export interface CheckTask {
  stepList?: CheckStep[]
  checkInfo?: CheckInfo
}

/** One save of the step form: `state` "0" a step ("下一步"), "1" the submit. */
export interface CheckSave {
  checkId: Id
  checkStep: Id
  stepList: CheckStep[]
  checkDate: string
  signImg: FileObj | null
  address: string
  state: '0' | '1'
  carImg1: FileObj | null
  carImg2: FileObj | null
  carImg3: FileObj | null
}

/** The batch page's record: `type` "1" supplement, "2" out of service. */
export interface CheckRecord {
  type: string
  checkIds: number[]
  signImg: FileObj
}

// ---- vehicle, person and technical files ----

/** The driver's vehicle: `carType` "0" 主车, "1" 挂车, "2" 单车; trailers under the main vehicle. */
export interface Vehicle {
  id: Id
  carType?: string
  carNo?: string
  parentName?: string
  driverName?: string
  secDriverName?: string
  /** "0" 正常, "1" 报废, "2" 过户, "3" 停运. */
  state?: string
  /** "0" 无, "1" 有. */
  regfileState?: string
  ownerName?: string
  ownerTel?: string
  driveCertFileFront?: FileObj
  driveCertFileBack?: FileObj
  driveCertTypeLabel?: string
  plateColorLabel?: string
  carColor?: string
  carModule?: string
  vinNo?: string
  engineNo?: string
  driveCertNo?: string
  driveCertRegdate?: string
  driveCertSendate?: string
  driveCertPassdate?: string
  driveCertWeight?: string | number
  driveCertReadyWeight?: string | number
  driveCertAllowWeight?: string | number
  driveCertTowWeight?: string | number
  overallSize?: string
  transCertFile?: FileObj[]
  transCertNo?: string
  managerRangeLabel?: string
  carLevelLabel?: string
  transCertSendate?: string
  transCertPassdate?: string
  transCertChangedate?: string
  regfile?: FileObj[]
  certfile?: FileObj[]
  envionmentfile?: FileObj[]
  invoicefile?: FileObj[]
  otherFile?: FileObj[]
  remark?: string
  /** Trailers of the main vehicle, with the same fields. */
  carArchivesList?: Vehicle[]
}

export interface QualificationCategory {
  categoryName?: string
  sendate?: string
  changedate?: string
  issueDept?: string
}

/** The driver's person archive; `state` "0" 在职, "1" 离职. */
export interface PersonArchive {
  name?: string
  phone?: string
  sexLabel?: string
  job?: string
  carNo?: string
  state?: string
  cardFront?: FileObj
  cardBack?: FileObj
  cardNo?: string
  cardIssueDept?: string
  cardAddress?: string
  longTerm?: string
  cardPassdate?: string
  urgentLink?: string
  urgenkPhone?: string
  driveCertFront?: FileObj
  driveCertBack?: FileObj
  driveCertTypeLabel?: string
  driveCertNo?: string
  driveCertArchive?: string
  driveCertSendate?: string
  driveCertPassdate?: string
  driveCertLongTerm?: string
  driveCertChangedate?: string
  driveCertIssueDept?: string
  quaCertImgs?: FileObj[]
  quaCertNo?: string
  quaCertArchive?: string
  categoryList?: QualificationCategory[]
  bodyCheckImgs?: FileObj[]
  safeProveImgs?: FileObj[]
  otherImgs?: FileObj[]
}

/** What the three kinds of technical file have in common. */
interface TechFileBase {
  recordUser?: string
  imgs?: FileObj[]
  /** Attachments the server holds for the record; the forms never send them. */
  files?: Array<{ url?: string; fileName?: string }>
}

export interface MaintainRepair extends TechFileBase {
  id?: Id
  repairDate?: string
  mileage?: string | number
  repairMold?: string
  repairOrgan?: string
  certifyNo?: string
  content?: string
}

export interface ReplacePart extends TechFileBase {
  id?: Id
  workDate?: string
  partName?: string
  model?: string
  factory?: string
  partNo?: string
  repairOrgan?: string
}

export interface TravelMileage extends TechFileBase {
  id?: Id
  workDate?: string
  mileage?: string | number
  allMileage?: string | number
}

/** A technical-file record as an add form sends it: every field, `imgs` a list. */
export type TechFileSave<T> = Omit<T, 'id' | 'files'> & { imgs: FileObj[] }

// ---- hazards ----

/** Hazard state: "1" to be rectified, "2" done; `checkStatus` "3": its inspection is out of service. */
export interface HazardRow {
  id: Id
  itemName?: string
  state?: string
  projectName?: string
  carNo?: string
  itemLevel?: string
  cycleName?: string
  checkName?: string
  checkDate?: string
  changerDate?: string
  checkStatus?: string
  [field: string]: unknown
}

/** `changerState` "2": rectified. */
export interface HazardItem {
  changerState?: string
  stepName?: string
  projectName?: string
  itemName?: string
  status?: string
  itemTechnical?: string
  itemContent?: string
  picBefore?: FileObj | null
  picAfter?: FileObj | null
  changerName?: string
  changerDate?: string
  changerSignImg?: FileObj | null
  [field: string]: unknown
}

export interface HazardInspection {
  carNo?: string
  userName?: string
  checkDate?: string
  address?: string
  signImg?: FileObj | null
  [field: string]: unknown
}

export interface Hazard {
  checkData?: HazardItem | null
  checkUser?: HazardInspection | null
}

/** The rectification: `checkDate` carries the rectification date; `picAfter` holds one photo or one null. */
export interface HazardSave {
  id: Id
  checkDate: string
  signImg: FileObj
  picAfter: [FileObj | null]
}

// ---- morning meetings ----

/** Meeting state: "0" not begun, "1" running, "2" finished. */
export interface MeetingRow {
  id: Id
  title?: string
  state?: string | number
  mettingTime?: string
  mettingRoom?: string
  [field: string]: unknown
}

/** The sign-in is offered when `operType`, `state` and `signState` are each "1". */
export interface Meeting {
  title?: string
  organizer?: string
  mettingRoom?: string
  hosterName?: string
  memberList?: Array<{ memberName?: string; [field: string]: unknown }> | null
  mettingTypeLabel?: string
  mettingFormLabel?: string
  mettingMonth?: string
  mettingTime?: string
  content?: string
  meetingImgs?: FileObj[] | null
  operType?: string
  state?: string
  signState?: string
  [field: string]: unknown
}

export interface MeetingSign {
  mettingId: Id
  signImg: FileObj
  signFace: FileObj
}

// ---- satellite positioning ----

/** The vehicle's current position; `glat` / `glng` are absent when the server has no valid coordinates. */
export interface CarPosition {
  glat?: number
  glng?: number
  [field: string]: unknown
}

/** One point of a track: only points with valid coordinates come through. */
export interface TrackPoint {
  lat: number
  lng: number
  addr?: string
  [field: string]: unknown
}

export interface Track {
  list?: TrackPoint[]
  carPlate?: string
  [field: string]: unknown
}

/** The alarms of one kind in the history. */
export interface AlarmGroup {
  name?: string
  list?: Rec[]
  [field: string]: unknown
}
