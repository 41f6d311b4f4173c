/*
 * Follows real-name certification from reading the card to the certified user information. The
 * steps of a test share one login, because the server collects the card sides and the signature
 * per driver until the face comparison uses them. Uploads go through one multipart helper, and the
 * outcome is read back through getInfo.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { login, multipart, testStandin } from '../testing'
import { DEMO_CARD_BACK, DEMO_CARD_FRONT } from './certify'

const app = testStandin()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const UNCERTIFIED = '13800000001'
const CERTIFIED = '13800000002'
/**
 * The bytes are no real picture. Card reading looks at the file name, so the name alone decides
 * which side is recognised.
 */
const png = (name: string) => ({ name, type: 'image/png', data: Buffer.from('png') })

async function upload(path: string, token: string, name: string, fields: Record<string, string> = {}) {
  // The multipart headers must go out with the payload they were made for, since they carry the
  // boundary that separates its parts.
  const { payload, headers } = multipart(fields, png(name))
  const res = await app.inject({
    method: 'POST',
    url: `/prod-api${path}`,
    payload,
    headers: { ...headers, Authorization: `Bearer ${token}` },
  })
  return res.json()
}
const info = (token: string) =>
  app.inject({ url: '/prod-api/getInfo', headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())

describe('ID-card reading', () => {
  it.each([
    ['a front for the front', 'front', 'card-front.png', 'face'],
    ['a back for the back', 'back', 'card-back.png', 'back'],
    ['a back where the front was asked', 'front', 'card-back.png', 'back'],
    ['a front where the back was asked', 'back', 'idcard.jpg', 'face'],
  ])('reads %s', async (_what, cardSide, name, type) => {
    const token = await login(app, UNCERTIFIED)
    // The answered type follows the picture, not the requested cardSide: idcard.jpg has no "back"
    // in its name and reads as a front even when the back was asked for.
    const r = await upload('/system/certify/recognizeIdcard', token, name, { cardSide })
    expect(r.code).toBe(200)
    expect(r.cardData).toMatchObject({ type, filePath: expect.stringMatching(/^\/profile\/upload\//) })
    expect(r.cardData).toMatchObject(type === 'face' ? DEMO_CARD_FRONT : DEMO_CARD_BACK)
  })
})

describe('certification', () => {
  // The comparison copies the collected data into the driver, so the paths answered by the earlier
  // uploads must reappear in the user information.
  it('certifies after both sides and the signature, and the user information says so', async () => {
    const token = await login(app, UNCERTIFIED)
    const front = await upload('/system/certify/recognizeIdcard', token, 'front.png', { cardSide: 'front' })
    const back = await upload('/system/certify/recognizeIdcard', token, 'back.png', { cardSide: 'back' })
    const sign = await upload('/system/certify/saveSign', token, 'sign.png')
    expect(sign.filePath).toMatch(/^\/profile\/upload\//)
    expect((await upload('/system/certify/compareFace', token, 'face.jpg')).code).toBe(200)
    const { drive } = await info(token)
    expect(drive).toMatchObject({
      certifyState: '1',
      name: DEMO_CARD_FRONT.name,
      cardNo: DEMO_CARD_FRONT.idNumber,
      cardPassdate: `${DEMO_CARD_BACK.sendDate}-${DEMO_CARD_BACK.passDate}`,
      cardFront: front.cardData.filePath,
      cardBack: back.cardData.filePath,
      signImg: sign.filePath,
    })
  })

  it('refuses the comparison before a back side was read, even after a wrong-side upload', async () => {
    const token = await login(app, UNCERTIFIED)
    await upload('/system/certify/recognizeIdcard', token, 'front.png', { cardSide: 'front' })
    // This name reads as a front while the back is asked for, so the upload is answered but fills
    // in neither side. The back stays missing and the comparison refuses.
    await upload('/system/certify/recognizeIdcard', token, 'front2.png', { cardSide: 'back' })
    await upload('/system/certify/saveSign', token, 'sign.png')
    expect((await upload('/system/certify/compareFace', token, 'face.jpg')).code).toBe(500)
    expect((await info(token)).drive.certifyState).toBe('0')
  })

  // This route writes straight to the driver's record, without a face comparison, and requires
  // certifyState 1.
  it("changes a certified driver's signature", async () => {
    const token = await login(app, CERTIFIED)
    const r = await upload('/updateSignImg', token, 'sign.png')
    expect(r.signImg).toMatch(/^\/profile\/upload\//)
    expect((await info(token)).drive.signImg).toBe(r.signImg)
  })
})
