/*
 * Drives the certificate endpoints with injected requests: the overview list, a single record,
 * card recognition, the hand-in and the dictionary lookup. A test logs in for a token, passes it
 * to the small request helpers and checks the parsed JSON, where a refusal shows as `code` 500 in
 * the body. The tests share one app and its store, so the reset before each of them is what lets
 * them count on the seeded ids and audit states.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { login, multipart, testStandin } from '../testing'

const app = testStandin()
afterAll(() => app.close())
// A hand-in moves a certificate to state "3" for good, so without this reset the tests after it
// would find 101 closed to changes.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const auth = (token: string) => ({ Authorization: `Bearer ${token}` })
const get = (token: string, url: string) => app.inject({ url: `/prod-api${url}`, headers: auth(token) }).then((r) => r.json())
const post = (token: string, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/prod-api${url}`, payload: payload as object, headers: auth(token) }).then((r) => r.json())
/**
 * Kind and id have to agree: ids are the driver's id times 100 plus 1 to 5, so 101 is the idCard
 * of driver 1 and 102 the driveCard.
 */
const info = (token: string, cardType: string, cardTypeId: number) =>
  get(token, `/system/driveCertInfo/myCertInfo?cardType=${cardType}&cardTypeId=${cardTypeId}`)
/**
 * Returns the whole upload answer, whose `filePath` is what recognition looks the picture up by.
 * The bytes are no real image; only the file name affects the outcome.
 */
async function upload(token: string, name: string) {
  const { payload, headers } = multipart({ saveType: '1' }, { name, type: 'image/png', data: Buffer.from('png') })
  return (await app.inject({ method: 'POST', url: '/prod-api/common/upload', payload, headers: { ...headers, ...auth(token) } })).json()
}

describe('certificates', () => {
  it('lists five kinds in every audit state, a passed date marked and long-term certificates as such', async () => {
    const list = await get(await login(app), '/system/driveCertInfo/myCertList?pageNum=1&pageSize=10')
    expect(list.total).toBe(5)
    expect(list.rows.map((r: Record<string, string>) => [r.cardType, r.cardTypeName, r.examState, r.longTerm])).toEqual([
      ['idCard', '身份证', '4', '0'],
      ['driveCard', '驾驶证', '2', '0'],
      ['driveCert', '行驶证', '4', '0'],
      ['categoryCard', '货运资格证', '1', '0'],
      ['transCert', '运输证', '3', '0'],
    ])
    expect(list.rows[0]).toMatchObject({ cardTypeId: 101, passDate: '2026-12-20', state: '2' })
    // A categoryCard record has no `passDate` of its own; the row shows its `changeDate` under
    // that name.
    expect(list.rows[3]).toMatchObject({ passDate: '2030-08-01', state: '1' })
    const other = await get(await login(app, '13800000002'), '/system/driveCertInfo/myCertList?pageNum=1&pageSize=10')
    expect(other.rows.slice(0, 2).map((r: Record<string, string>) => [r.examState, r.longTerm])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    // Five certificates in pages of three leave 5 - 3 = 2 for the second page.
    expect((await get(await login(app), '/system/driveCertInfo/myCertList?pageNum=2&pageSize=3')).rows).toHaveLength(2)
  })

  it("answers a record with stored pictures that can be fetched, and only the driver's own", async () => {
    const token = await login(app)
    const { data } = await info(token, 'idCard', 101)
    expect(data).toMatchObject({ examState: '4', examOpinion: '身份证反面照片不清晰，请重新上传' })
    // Comparing key arrays also fixes the order of the fields, not just their presence.
    expect(Object.keys(data.certData)).toEqual([
      'cardFront',
      'cardBack',
      'userId',
      'userName',
      'sex',
      'cardNo',
      'passDate',
      'longTerm',
      'issueDept',
      'address',
    ])
    expect((await app.inject({ url: `/prod-api${data.certData.cardFront.url}` })).statusCode).toBe(200)
    // Id 101 exists and belongs to this driver, but it is an idCard, so asking for it as a
    // driveCard finds nothing.
    expect(await info(token, 'driveCard', 101)).toMatchObject({ code: 500 })
    expect(await info(await login(app, '13800000002'), 'idCard', 101)).toMatchObject({ code: 500 })
  })

  // Each row pairs a recognition type with part of the expected reading. The same dummy picture
  // serves them all, because the values come from the type and the driver.
  it.each([
    ['idcard_front', { name: '张建国', sex: '男', idNumber: '410105198503127718' }],
    ['idcard_back', { passDate: '2036.06.01', issueAuthority: '郑州市公安局金水分局' }],
    ['driving_license_front', { cardNo: '410105198503127718', passDate: '2032-06-18' }],
    ['driving_license_back', { archiveNo: '410100654321' }],
    ['vehicle_license_front', { model: '解放牌CA4250P66K24T1A1E5', registDate: '2019-05-20' }],
    ['vehicle_license_back', { weight: '18000kg', overallSize: '12000x2550x3990mm' }],
  ])('reads %s off an uploaded picture', async (type, fields) => {
    const token = await login(app)
    const { bucket, filePath, saveType } = await upload(token, 'card.png')
    expect((await post(token, '/system/certifyOcr', { bucket, filePath, saveType, type })).data).toMatchObject(fields)
  })

  it('fails on a blurred picture, an unknown picture and an unknown kind', async () => {
    const token = await login(app)
    // The "blur" in the file name is what makes the recognition fail.
    const blurred = await upload(token, 'card_blur.png')
    expect(await post(token, '/system/certifyOcr', { ...blurred, type: 'idcard_front' })).toMatchObject({
      code: 500,
      msg: '识别失败，请上传清晰的证件照片',
    })
    expect(await post(token, '/system/certifyOcr', { filePath: '/profile/upload/none.png', type: 'idcard_front' })).toMatchObject({
      code: 500,
    })
    // A readable picture leaves the unknown kind as the sole reason for the refusal.
    const sharp = await upload(token, 'card.png')
    expect(await post(token, '/system/certifyOcr', { ...sharp, type: 'passport' })).toMatchObject({ code: 500 })
  })

  it('takes a hand-in only in states "2" and "4", then holds it under review', async () => {
    const token = await login(app)
    // Starts from the full record because a hand-in replaces `certData` as a whole; sending the
    // new date alone would drop the other fields.
    const certData = { ...(await info(token, 'idCard', 101)).data.certData, passDate: '2036-06-01' }
    expect(await post(token, '/system/driveCertInfo/saveCertInfo', { cardType: 'idCard', cardTypeId: 101, certData })).toMatchObject({
      code: 200,
    })
    expect((await info(token, 'idCard', 101)).data).toEqual({ examState: '3', examOpinion: '', certData })
    const row = (await get(token, '/system/driveCertInfo/myCertList?pageNum=1&pageSize=10')).rows[0]
    // The overview is computed from the handed-in data, so the new date shows there at once, even
    // while under review.
    expect(row).toMatchObject({ examState: '3', passDate: '2036-06-01', state: '1' })
    // The first is closed because it was just handed in ("3"), the second because it is seeded as
    // "1".
    for (const [cardType, id] of [
      ['idCard', 101],
      ['categoryCard', 104],
    ] as const) {
      expect(await post(token, '/system/driveCertInfo/saveCertInfo', { cardType, cardTypeId: id, certData })).toMatchObject({
        code: 500,
        msg: '证件当前状态不可修改',
      })
    }
    // 102 is in state "2" and so open to changes; what gets it refused is the missing `certData`.
    expect(await post(token, '/system/driveCertInfo/saveCertInfo', { cardType: 'driveCard', cardTypeId: 102 })).toMatchObject({ code: 500 })
  })

  it('answers dictionaries by type names, unknown ones empty', async () => {
    const { data } = await get(await login(app), '/system/dict/data/types/sys_car_grade,nope')
    expect(data).toEqual({
      sys_car_grade: [
        { dictValue: '1', dictLabel: '一级', listClass: 'default' },
        { dictValue: '2', dictLabel: '二级', listClass: 'default' },
        { dictValue: '3', dictLabel: '三级', listClass: 'default' },
      ],
      nope: [],
    })
  })
})
