/*
 * Drives the training operations through the app's HTTP routes: plan and lesson answers, progress
 * reports, scripted answers and photo uploads. Each test starts from a reset and a fresh log-in,
 * and the helpers read that token when they are called. The numbers expected come from the seeded
 * plan 1 with its study record 9001, where lesson 102 is already finished and 101 stands at 30
 * seconds. Most tests send a change and then read it back through another operation, so they cover
 * the stored state as well as the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { login, multipart, testStandin } from '../testing'

const app = testStandin()
let token = ''
afterAll(() => app.close())
beforeAll(() => app.ready())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  token = await login(app)
})

const auth = () => ({ Authorization: `Bearer ${token}` })
const get = (url: string, query: Record<string, string | number>) =>
  app
    .inject({ url: `/prod-api${url}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, headers: auth() })
    .then((r) => r.json())
/**
 * The body travels as JSON, so a record id keeps its type, number or text, on the way.
 */
const report = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/prod-api/train/trainPlan/updateProgress', headers: auth(), payload: body }).then((r) => r.json())
/**
 * The multipart headers carry the boundary of the payload and must be sent with it, beside the
 * token. Three bytes do for a photo, as the handlers look at its presence, not its content.
 */
const upload = (path: string, fields: Record<string, string>) => {
  const m = multipart(fields, { name: 'face.jpg', type: 'image/jpeg', data: Buffer.from('jpg') })
  return app
    .inject({ method: 'POST', url: `/prod-api${path}`, headers: { ...auth(), ...m.headers }, payload: m.payload })
    .then((r) => r.json())
}

describe('plans and lessons', () => {
  it('answers the plan with its lesson tree, progress per lesson and the first unfinished lesson', async () => {
    const { data } = await get('/train/trainPlan/planInfo', { planId: 1 })
    // Lesson 101 is the one to play because it is the first unfinished in order; 102 is done
    // already.
    expect(data).toMatchObject({ name: '2024年7月安全教育培训', state: '1', assessMethod: '2', playVideoId: 101, endDuration: 1830 })
    expect(data.videoList[0].child).toEqual([
      { id: 101, name: '道路交通安全法解读', duration: 600, progress: 30, isEnd: '0' },
      { id: 102, name: '危险货物运输规范', duration: 300, progress: 300, isEnd: '1' },
    ])
  })

  it('answers a lesson with its source, address or cloud id and the next lesson', async () => {
    const cloud = (await get('/train/trainPlan/planVideoInfo', { planId: 1, videoId: 101 })).data
    expect(cloud).toMatchObject({ dataFrom: '1', videoPath: 'VC1001', nextVideoId: 102, progress: 30, isEnd: '0' })
    const plain = (await get('/train/trainPlan/planVideoInfo', { planId: 1, videoId: 102 })).data
    expect(plain.videoPath).toMatch(/^http:\/\/.+\/web\/vod\/lesson-102\.webm$/)
    // 104 is the last lesson of the last chapter, so nothing follows it.
    expect((await get('/train/trainPlan/planVideoInfo', { planId: 1, videoId: 104 })).data.nextVideoId).toBeNull()
    expect((await get('/train/trainPlan/planVideoInfo', { planId: 1, videoId: 999 })).code).toBe(500)
  })
})

describe('progress reports', () => {
  it('takes the record id only as a number, and keeps every report', async () => {
    expect((await report({ recordId: '9001', videoId: 101, progress: 60, isEnd: '0' })).code).toBe(500)
    expect(await report({ recordId: 9001, videoId: 101, progress: 90, isEnd: '0' })).toMatchObject({
      code: 200,
      state: 'success',
      needCheck: false,
      endState: '0',
      currentState: '0',
    })
    // 90 is ahead of the seeded 30 and below the lesson's 600 seconds, so it is stored unchanged.
    expect((await get('/train/trainPlan/planVideoInfo', { planId: 1, videoId: 101 })).data.progress).toBe(90)
  })

  it('ends the plan when its last lesson ends: endState "1" and the plan waits for its exam', async () => {
    // Lesson 102 is finished in the seed, so after 101 and 103 only 104 is left, and the report on
    // it ends the plan. Its `assessMethod` "2" leads to state "2".
    for (const videoId of [101, 103]) await report({ recordId: 9001, videoId, progress: 5, isEnd: '1' })
    expect((await report({ recordId: 9001, videoId: 104, progress: 3, isEnd: '1' })).endState).toBe('1')
    expect((await get('/train/trainPlan/planInfo', { planId: 1 })).data.state).toBe('2')
  })

  it('answers what a test scripts on top of the report it still records', async () => {
    await app.inject({
      method: 'POST',
      url: '/__standin/script',
      payload: { op: 'updateProgress', body: { needCheck: true, state: 'fail', progress: 42 } },
    })
    expect(await report({ recordId: 9001, videoId: 101, progress: 80, isEnd: '0' })).toMatchObject({
      needCheck: true,
      state: 'fail',
      progress: 42,
    })
    // The script changes the answer alone: the client was told 42, the store holds the reported
    // 80.
    expect((await get('/train/trainPlan/planVideoInfo', { planId: 1, videoId: 101 })).data.progress).toBe(80)
  })

  it('face check and exam take a photo with their form field', async () => {
    // Form fields arrive as text, so "9001" is right here although a progress report refuses it.
    expect((await upload('/train/trainPlan/userCheck', { recordId: '9001' })).code).toBe(200)
    expect((await upload('/train/trainPlan/planExam', { planId: '1' })).data).toMatchObject({ planId: 1 })
  })
})
