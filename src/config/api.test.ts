import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { useHttpClient, type HttpRequest, type UploadRequest } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { registerFile } from '@/platform/media/files'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { getSign } from '@/utils/sign'
import api, { operations, type OperationName } from './api'

type Row =
  | [name: string, method: 'GET' | 'POST', path: string, arg: 'query' | 'body' | 'none' | 'id' | 'types']
  | [name: string, method: 'UPLOAD', path: string, arg: 'file', fields: string[]]

// The server's operations as the server documents them, written out by hand.
const catalogue: Row[] = [
  ['GetLogin', 'POST', '/login', 'body'],
  ['Getlogout', 'GET', '/logout', 'none'],
  ['PostCode', 'POST', '/sendSmsCode', 'body'],
  ['DriverRegister', 'POST', '/regist/driver', 'body'],
  ['resetDrivePwd', 'POST', '/resetPwd/driver', 'body'],
  ['GetUserInfo', 'GET', '/getInfo', 'none'],
  ['updatePhoto', 'UPLOAD', '/updatePhoto', 'file', []],
  ['updateSign', 'UPLOAD', '/updateSignImg', 'file', []],
  ['bindInviteCompany', 'GET', '/bindInviteCompany', 'query'],
  ['updatePwd', 'POST', '/updatePwd', 'body'],
  ['cancelAccount', 'POST', '/cancelAccount', 'body'],
  ['getSysInfo', 'GET', '/getSysInfo', 'none'],
  ['PostUpload', 'UPLOAD', '/common/upload', 'file', ['saveType']],
  ['urlToFileObj', 'POST', '/system/urlToFileObj', 'body'],
  ['GetDictionary', 'GET', '/system/dict/data/types/', 'types'],
  ['GetBannerList', 'GET', '/system/appBanner/bannerList', 'query'],
  ['checkVersion', 'GET', '/system/appVersion/checkVersion', 'query'],
  ['recognizeIdcard', 'UPLOAD', '/system/certify/recognizeIdcard', 'file', ['cardSide']],
  ['compareFace', 'UPLOAD', '/system/certify/compareFace', 'file', []],
  ['saveSign', 'UPLOAD', '/system/certify/saveSign', 'file', []],
  ['selectInviteCompanyList', 'GET', '/system/driveRegist/selectInviteCompanyList', 'none'],
  ['suggest', 'POST', '/system/suggest', 'body'],
  ['personDetail', 'GET', '/system/driveArchives/myInfo', 'none'],
  ['myCarInfo', 'GET', '/system/carArchives/myCarInfo', 'none'],
  ['myCertList', 'GET', '/system/driveCertInfo/myCertList', 'query'],
  ['myCertInfo', 'GET', '/system/driveCertInfo/myCertInfo', 'query'],
  ['saveCertInfo', 'POST', '/system/driveCertInfo/saveCertInfo', 'body'],
  ['certifyOcr', 'POST', '/system/certifyOcr', 'body'],
  ['getMaintainRepairList', 'GET', '/system/carTechnicalFiles/maintainRepair/list', 'query'],
  ['getMaintainRepairById', 'GET', '/system/carTechnicalFiles/maintainRepair/getInfo', 'query'],
  ['saveMaintainRepair', 'POST', '/system/carTechnicalFiles/maintainRepair', 'body'],
  ['getReplacePartList', 'GET', '/system/carTechnicalFiles/replacePart/list', 'query'],
  ['getReplacePartById', 'GET', '/system/carTechnicalFiles/replacePart/getInfo', 'query'],
  ['saveReplacePart', 'POST', '/system/carTechnicalFiles/replacePart', 'body'],
  ['getTravelMileageList', 'GET', '/system/carTechnicalFiles/travelMileage/list', 'query'],
  ['getTravelMileageById', 'GET', '/system/carTechnicalFiles/travelMileage/getInfo', 'query'],
  ['saveTravelMileage', 'POST', '/system/carTechnicalFiles/travelMileage', 'body'],
  ['messageList', 'GET', '/system/message/list', 'query'],
  ['readMessage', 'POST', '/system/message/readMessage', 'body'],
  ['GetDailTraining', 'GET', '/train/trainPlan/planList', 'query'],
  ['GetDailTrainingDetails', 'GET', '/train/trainPlan/planInfo', 'query'],
  ['planVideoInfo', 'GET', '/train/trainPlan/planVideoInfo', 'query'],
  ['updateProgress', 'POST', '/train/trainPlan/updateProgress', 'body'],
  ['begin', 'UPLOAD', '/train/trainPlan/begin', 'file', ['planId']],
  ['userCheck', 'UPLOAD', '/train/trainPlan/userCheck', 'file', ['recordId']],
  ['planExam', 'UPLOAD', '/train/trainPlan/planExam', 'file', ['planId']],
  ['saveExam', 'UPLOAD', '/train/trainPlan/saveExam', 'file', ['planId', 'timeId', 'result']],
  ['planExamInfo', 'GET', '/train/trainPlan/planExamInfo', 'query'],
  ['getCert', 'GET', '/train/trainPlan/getCert', 'query'],
  ['trainCommentsList', 'GET', '/train/trainComments/list', 'query'],
  ['trainComments', 'POST', '/train/trainComments', 'body'],
  ['trainRaise', 'POST', '/train/trainRaise', 'body'],
  ['GetSafetyCase', 'GET', '/train/safeCase/myList', 'query'],
  ['GetSafetyCaseDetails', 'GET', '/train/safeCase/', 'id'],
  ['getLetterList', 'GET', '/personal/letter/getLetterList', 'query'],
  ['lettersign', 'UPLOAD', '/personal/letter/sign', 'file', ['id', 'type']],
  ['letterupdateRead', 'POST', '/personal/letter/updateRead', 'body'],
  ['GetAnquanDetails', 'GET', '/letter/letterSafePromise/getInfo', 'query'],
  ['GetRenmingDetails', 'GET', '/letter/appoint/getInfo', 'query'],
  ['GetGangweiDetails', 'GET', '/letter/PositionRiskLetter/getInfo', 'query'],
  ['GetZhiyeDetails', 'GET', '/letter/letterHealth/getInfo', 'query'],
  ['dangerCheckList', 'GET', '/danger/check/taskList', 'query'],
  ['dangerCheckInfo', 'GET', '/danger/check/taskInfo', 'query'],
  ['dangerCheckSave', 'POST', '/danger/check/save', 'body'],
  ['dangerCheckRecord', 'POST', '/danger/check/addRecord', 'body'],
  ['dangerChangeList', 'GET', '/danger/check/changeList', 'query'],
  ['dangerChangeDetail', 'GET', '/danger/check/changeInfo', 'query'],
  ['dangerChangeSave', 'POST', '/danger/check/saveChange', 'body'],
  ['mettingList', 'GET', '/security/metting/myList', 'query'],
  ['mettingDetail', 'GET', '/security/metting/getInfo', 'query'],
  ['mettingSign', 'POST', '/security/metting/sign', 'body'],
  ['carViolateList', 'GET', '/security/carViolate/myList', 'query'],
  ['carViolateDetail', 'GET', '/security/carViolate/', 'id'],
  ['selectCarInsurance', 'GET', '/finance/insuranceAccount/myCarInsurance', 'query'],
  ['debtAccountList', 'GET', '/finance/debtAccount/myList', 'query'],
  ['debtAccountDetail', 'GET', '/finance/debtAccount/', 'id'],
  ['delayList', 'GET', '/finance/debtAccount/delayList', 'query'],
  ['returnList', 'GET', '/finance/debtAccount/returnList', 'query'],
  ['contractList', 'GET', '/archives/contract/myList', 'query'],
  ['contractDetail', 'GET', '/archives/contract/', 'id'],
  ['carLoanList', 'GET', '/archives/carLoan/myList', 'query'],
  ['carLoanDetail', 'GET', '/archives/carLoan/', 'id'],
  ['outInsuranceList', 'GET', '/archives/outInsurance/myList', 'query'],
  ['outInsuranceDetail', 'GET', '/archives/outInsurance/', 'id'],
  ['getLocationDetail', 'GET', '/bds/bdsInfo/getLocationDetail', 'none'],
  ['getTrackDetail', 'GET', '/bds/bdsInfo/getTrackDetail', 'query'],
  ['getOwnAlarm', 'GET', '/bds/bdsInfo/getOwnAlarm', 'none'],
  ['getOwnHistoryAlarm', 'GET', '/bds/bdsInfo/getOwnHistoryAlarm', 'none'],
  ['getBdsCarDetail', 'GET', '/bds/bdsInfo/getCarDetail', 'none'],
  ['getMaterialApplyList', 'GET', '/work/materialApply/driveList', 'query'],
  ['getMaterialApplyDetail', 'GET', '/work/materialApply/', 'id'],
  ['materialApplyAdd', 'POST', '/work/materialApply/driveApply', 'body'],
  ['getInstitutionList', 'GET', '/safety/institution/getMySystemList', 'query'],
  ['getInstitutionById', 'GET', '/safety/institution/', 'id'],
  ['specialActionList', 'GET', '/safety/specialAction/myList', 'query'],
  ['specialActionDetail', 'GET', '/safety/specialAction/', 'id'],
  ['getNewList', 'GET', '/sys/news/', 'query'],
  ['getNewReadNews', 'GET', '/sys/news/readNews', 'query'],
]

let fake: ReturnType<typeof createFakeHttp>
const restore: Array<() => void> = []
const file = () => registerFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
// Loose view of the catalogue, to call every operation the same way.
const call = (name: string, ...args: unknown[]) => (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args)
const lastRequest = () => fake.sent.at(-1) as HttpRequest
const lastUpload = () => fake.sent.at(-1) as UploadRequest
const signedTimestampOnly = (req: HttpRequest) =>
  req.headers['Access-sign'] === getSign(undefined, Number(req.headers['Access-timestamp']), 'GET')

beforeEach(() => {
  fake = createFakeHttp()
  restore.push(useHttpClient(fake.client), useUi(createFakeUi().ui))
})
afterEach(() => {
  while (restore.length) restore.pop()!()
})

describe('operation table', () => {
  it('holds exactly the documented operations', () => {
    expect(catalogue).toHaveLength(98)
    expect(Object.keys(operations).sort()).toEqual(catalogue.map((r) => r[0]).sort())
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(operations)).toBe(true)
    expect(Object.isFrozen(operations.contractDetail)).toBe(true)
    expect(() => {
      ;(operations.GetLogin as { path: string }).path = '/elsewhere'
    }).toThrow()
    expect(Object.isFrozen(api)).toBe(true)
  })

  it.each(catalogue)('%s: %s %s (%s)', async (name, method, path, arg, fields?) => {
    const spec = operations[name as OperationName]
    expect({ method: spec.method, path: spec.path, arg: spec.arg }).toEqual({ method, path, arg })
    if (method === 'UPLOAD') expect((spec as { fields?: readonly string[] }).fields).toEqual(fields)

    const url = config.baseURL + path
    const params = { pageNum: 2, id: 5 }
    switch (arg) {
      case 'query':
        await call(name, params)
        expect(lastRequest()).toMatchObject({ url, method: 'GET', query: params, body: undefined })
        break
      case 'body':
        // Log-in fails without a token.
        fake.answer({ status: 200, data: { code: 200, token: 'tk' } })
        await call(name, params)
        expect(lastRequest()).toMatchObject({ url, method: 'POST', query: undefined, body: params })
        break
      case 'none':
        await call(name, params)
        expect(lastRequest()).toMatchObject({ url, method: 'GET', query: undefined, body: undefined })
        break
      case 'id':
        await call(name, 7)
        expect(lastRequest()).toMatchObject({ url: url + '7', method: 'GET', query: undefined })
        break
      case 'types':
        await call(name, 'sys_user_sex')
        expect(lastRequest()).toMatchObject({ url: url + 'sys_user_sex', method: 'GET', query: undefined })
        break
      case 'file': {
        const form = { planId: 3, saveType: '1' }
        await call(name, file(), form)
        expect(lastUpload().url).toBe(url)
        expect(lastUpload().fields).toEqual(fields!.length ? form : undefined)
        break
      }
    }
    expect(fake.sent).toHaveLength(1)
  })
})

describe('argument forms', () => {
  it('a request by id appends the id and signs only the timestamp', async () => {
    await api.contractDetail(12)
    const req = lastRequest()
    expect(req.url).toBe(config.baseURL + '/archives/contract/12')
    expect(req.query).toBeUndefined()
    expect(signedTimestampOnly(req)).toBe(true)
  })

  it.each([
    ['a text id', 'A-1', '/finance/debtAccount/A-1'],
    ['an id with a slash and a query', '3/../x?y=1', '/finance/debtAccount/3%2F..%2Fx%3Fy%3D1'],
  ])('a request by id keeps %s inside one path segment', async (_, id, path) => {
    await api.debtAccountDetail(id)
    expect(lastRequest().url).toBe(config.baseURL + path)
  })

  it.each([
    ['an id of one dot', () => api.debtAccountDetail('.')],
    ['an id of two dots', () => api.contractDetail('..')],
    ['a dictionary name of dots', () => api.GetDictionary('sys_user_sex,..')],
  ])('%s is refused before a path is built: nothing sent, a failure with the default text', async (_, call) => {
    const ui = createFakeUi()
    restore.push(useUi(ui.ui))
    await expect(call()).rejects.toBeDefined()
    expect(fake.sent).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['系统未知错误，请反馈给管理员'])
  })

  it('an operation without parameters sends no query even when given some', async () => {
    await api.getOwnAlarm()
    await (api.getOwnAlarm as (p: object) => Promise<unknown>)({ carId: 1 })
    for (const req of fake.sent as HttpRequest[]) {
      expect(req.query).toBeUndefined()
      expect(signedTimestampOnly(req)).toBe(true)
    }
  })

  it('a query operation called without its record sends no query', async () => {
    await api.getNewList()
    expect(lastRequest()).toMatchObject({ url: config.baseURL + '/sys/news/', query: undefined })
  })

  it.each([
    ['two names', 'a,b', '/system/dict/data/types/a,b'],
    ['names with characters that need encoding', 'a b,c/d', '/system/dict/data/types/a%20b,c%2Fd'],
  ])('GetDictionary sends one GET with %s at the end of the path', async (_, types, path) => {
    await api.GetDictionary(types)
    expect(fake.sent).toHaveLength(1)
    expect(lastRequest()).toMatchObject({ url: config.baseURL + path, method: 'GET', query: undefined })
  })

  it.each(['updatePhoto', 'updateSign', 'saveSign', 'compareFace'] as const)(
    '%s uploads the file without form fields even when given some',
    async (name) => {
      const handle = file()
      await api[name](handle, { x: 1 })
      expect(lastUpload().fields).toBeUndefined()
      expect(lastUpload().fileName).toBe('a.png')
    },
  )

  it('an upload with form fields passes them unchanged', async () => {
    await api.saveExam(file(), { planId: 4, timeId: 9, result: '[{"id":1}]' })
    expect(lastUpload()).toMatchObject({
      url: config.baseURL + '/train/trainPlan/saveExam',
      fields: { planId: 4, timeId: 9, result: '[{"id":1}]' },
    })
  })

  it('hands the reply back as the layer gives it', async () => {
    fake.answer({ status: 200, data: { code: 200, token: 'tk' } })
    await expect(
      api.GetLogin({
        username: 'u',
        password: 'p',
        platform: 'driver_android',
        deviceInfo: {} as never,
      }),
    ).resolves.toEqual({ code: 200, token: 'tk' })
  })
})
