/*
 * Drives the letter operations over HTTP on one app shared by the whole suite. A case starts from
 * a reset, may switch the scenario, then logs in, and the helpers send the returned token as a
 * bearer header. The cases compare the open and full lists, take a notice through refused attempts
 * to a stored signature, accept an appointment, and check what another driver and a caller without
 * a session receive.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { login, multipart, testStandin } from '../testing'

const app = testStandin()
afterAll(() => app.close())
// The app outlives the cases, so without the reset a letter signed in one would already be done in
// the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const auth = (token: string) => ({ Authorization: `Bearer ${token}` })
const get = (token: string, url: string) => app.inject({ url: `/prod-api${url}`, headers: auth(token) }).then((r) => r.json())
const letters = (token: string, state: string) => get(token, `/personal/letter/getLetterList?state=${state}`)
const scenario = (name: string) => app.inject({ method: 'POST', url: '/__standin/scenario', payload: { name } })
/**
 * With `withFile` false the form goes out without its file part, which reaches the refusal for a
 * missing upload.
 */
async function sign(token: string, fields: Record<string, string>, withFile = true) {
  const { payload, headers } = multipart(fields, withFile ? { name: 'sign.png', type: 'image/png', data: Buffer.from('png') } : undefined)
  const res = await app.inject({ method: 'POST', url: '/prod-api/personal/letter/sign', payload, headers: { ...headers, ...auth(token) } })
  return res.json()
}

describe('letters', () => {
  it('leaves the gate open by default and lists every letter of the four kinds as done', async () => {
    const token = await login(app)
    expect((await letters(token, '0')).data).toEqual([])
    const all = (await letters(token, '2')).data
    expect(all.map((l: { type: string }) => l.type).sort()).toEqual(['1', '2', '3', '3', '4', '4'])
    expect(all.every((l: { state: string }) => l.state === '1')).toBe(true)
  })

  it('gives the demo driver an open notice and an open appointment in the "letters" scenario, and closes them', async () => {
    // The scenario is set before the first letter request, because the letters are seeded on first
    // use and read the scenario then.
    await scenario('letters')
    const token = await login(app)
    expect((await letters(token, '0')).data).toEqual([
      { id: 11, name: '岗位风险告知书', type: '2', state: '0' },
      { id: 21, name: '驾驶员任命书', type: '1', state: '0' },
    ])
    // Another kind's operation does not reach the letter.
    expect((await get(token, '/letter/letterHealth/getInfo?id=11')).code).toBe(500)
    // Letter 11 is of type 2, so type 3 is a mismatch. Neither refused attempt may change the
    // letter, or the signing below would be answered as a repeat.
    expect(await sign(token, { id: '11', type: '3' })).toMatchObject({ code: 500 })
    expect(await sign(token, { id: '11', type: '2' }, false)).toMatchObject({ code: 500 })

    expect(await sign(token, { id: '11', type: '2' })).toMatchObject({ code: 200 })
    const signed = (await get(token, '/letter/PositionRiskLetter/getInfo?id=11')).data
    expect(signed).toMatchObject({
      id: 11,
      state: '1',
      signType: 0,
      company: '恒通物流运输有限公司',
      signImg: expect.stringMatching(/^\/profile\/upload\//),
    })
    // Fetching the path shows that the picture was stored and not merely named in the letter.
    expect((await app.inject({ url: `/prod-api${signed.signImg}` })).statusCode).toBe(200)
    expect(await sign(token, { id: '11', type: '2' })).toMatchObject({ code: 500, msg: '该协议已签署' })

    const read = await app.inject({
      method: 'POST',
      url: '/prod-api/personal/letter/updateRead',
      payload: { id: 21 },
      headers: auth(token),
    })
    expect(read.json().code).toBe(200)
    expect((await get(token, '/letter/appoint/getInfo?id=21')).data).toMatchObject({ state: '1', dispatcher: '车队调度 刘伟' })
    expect((await letters(token, '0')).data).toEqual([])
  })

  it('gives other drivers no letters and refuses without a session', async () => {
    await scenario('letters')
    // State 2 asks for open and done letters alike, so an empty list means this driver has none.
    expect((await letters(await login(app, '13800000002'), '2')).data).toEqual([])
    expect((await app.inject({ url: '/prod-api/personal/letter/getLetterList?state=0' })).json().code).toBe(401)
  })
})
