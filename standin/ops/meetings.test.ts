/*
 * Checks the meeting list, detail and sign-in over HTTP against a freshly reset app. The cases
 * find their meetings by position or state in the first page of the list, then use the ids for the
 * detail and the sign-in. They therefore depend on the order in which the seed lays out its
 * meetings.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { login, testStandin } from '../testing'
import { HOSTILE_CONTENT } from './meetings'

const app = testStandin()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const auth = (token: string) => ({ Authorization: `Bearer ${token}` })
const get = (token: string, url: string) => app.inject({ url: `/prod-api${url}`, headers: auth(token) }).then((r) => r.json())
const post = (token: string, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/prod-api${url}`, payload: payload as object, headers: auth(token) }).then((r) => r.json())
/**
 * The sign-in accepts an object with a non-empty `url` as a picture, so this one value serves as
 * both signature and photo.
 */
const FILE = { bucket: 'driver', fileName: 'a.png', filePath: '/p/a.png', saveType: '1', url: 'http://x/p/a.png' }

describe('morning meetings', () => {
  it('pages the meetings in every state; one place is longer than a card shows, one carries hostile markup', async () => {
    const token = await login(app)
    const first = await get(token, '/security/metting/myList?pageNum=1&pageSize=10&title=&type=1')
    expect(first.rows).toHaveLength(10)
    expect(first.total).toBeGreaterThan(10)
    expect(new Set(first.rows.map((r: { state: string }) => r.state))).toEqual(new Set(['0', '1', '2']))
    // Spreading counts whole characters, not UTF-16 units. The long place has 17.
    expect(first.rows.some((r: { mettingRoom: string }) => [...r.mettingRoom].length > 14)).toBe(true)
    // The second row is the running meeting still to be signed, the one seeded with the markup.
    const hostile = await get(token, `/security/metting/getInfo?id=${first.rows[1].id}`)
    expect(hostile.data).toMatchObject({ content: HOSTILE_CONTENT, operType: '1', state: '1', signState: '1' })
  })

  it('a sign-in needs the signature and the photo, only once, and only while the meeting runs', async () => {
    const token = await login(app)
    const rows = (await get(token, '/security/metting/myList?pageNum=1&pageSize=10&title=&type=1')).rows as Array<{
      id: number
      state: string
    }>
    // `over` is spread last, so a null in it replaces the valid picture.
    const sign = (mettingId: number, over: Record<string, unknown> = {}) =>
      post(token, '/security/metting/sign', { mettingId, signImg: FILE, signFace: FILE, ...over })
    const running = rows[1].id
    // The refusals must come before the success: once the meeting is signed, its state is refused
    // first and these messages no longer appear.
    expect(await sign(running, { signFace: null })).toMatchObject({ code: 500, msg: '请上传现场照片' })
    expect(await sign(running, { signImg: null })).toMatchObject({ code: 500, msg: '请签字确认' })
    // Both pictures are sent here, so the refusal comes from the meeting not having begun.
    expect(await sign(rows.find((r) => r.state === '0')!.id)).toMatchObject({ code: 500 })
    expect((await sign(running)).code).toBe(200)
    expect((await get(token, `/security/metting/getInfo?id=${running}`)).data.signState).toBe('2')
    expect(await sign(running)).toMatchObject({ code: 500 })
  })
})
