/*
 * Checks the training plan's details and the ways out of it: study, review, exam and results.
 * Starting a study or an exam runs through a chain of a delayed tap, a camera, a face photo sent
 * to the server and then a new route; the tests stop at different links of it. `open` answers the
 * plan and mounts the screen, while the shared platform `p` records requests, cameras, toasts and
 * routes. Tests of the chain switch to fake timers before tapping, so that they can step through
 * its waits exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises } from '@/testing'
import { BEGIN, PLAN_EXAM, PLAN_INFO, openScreen, trainingPlatform } from './harness.testing'
import Screen from './Daily-training-details.vue'

/**
 * The numbers are picked for their display: 1.1 hours at 45 minutes give 49.5 minutes, an
 * `endDuration` of 90 shows as "2分钟", and progress 30 of 120 gives "25.0%".
 */
const PLAN = {
  id: 7,
  name: '2024年7月安全教育培训',
  categoryName: '安全教育',
  trainType: '2',
  planDate: '2024-07',
  studyType: '3',
  duration: 1.1,
  passType: '1',
  assessMethod: '2',
  endDuration: 90,
  state: '1',
  isEnd: '0',
  isRaise: '0',
  openTime: '08:00-18:00',
  videoList: [{ id: 1, name: '第一章', child: [{ id: 11, name: '法规解读', isEnd: '0', progress: 30, duration: 120 }] }],
}

let p: ReturnType<typeof trainingPlatform>
beforeEach(() => (p = trainingPlatform()))
// Real timers are restored here and not in the tests, so a failed assertion cannot leave the next
// test on a stopped clock.
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

/**
 * The route's id is the text "7" and the plan's own id the number 7. The plan request carries the
 * former, the photo uploads the latter.
 */
async function open(plan: Record<string, unknown> = {}) {
  p.server.answer(PLAN_INFO, { code: 200, data: { ...PLAN, ...plan } })
  return openScreen(Screen, { id: '7' })
}

/**
 * Collects state texts and buttons together in page order, so a missing, extra or swapped entry
 * fails the comparison.
 */
const buttonRow = (s: Awaited<ReturnType<typeof open>>) =>
  s.wrapper
    .find('[data-test="plan-buttons"]')
    .findAll('.plan__state, .plan__button')
    .map((e) => e.text())

describe('plan details', () => {
  it('shows every row and the tree, and takes the name as its title', async () => {
    const s = await open()
    expect(p.server.to(PLAN_INFO).map((r) => r.query)).toEqual([{ planId: '7' }])
    expect(p.nav.window.title).toBe('2024年7月安全教育培训')
    expect(s.wrapper.findAll('.plan__row').map((r) => r.text())).toEqual([
      '培训月份2024-07',
      '学习方式网络学习+现场学习',
      '要求学时1.1学时（49.5分钟）',
      '合格标准完成所有视频并考核通过',
      '累计学习时长2分钟',
    ])
    expect(s.wrapper.find('.plan__type').text()).toBe('违章培训')
    expect(s.wrapper.findAll('.tree-badge').map((b) => b.text())).toEqual(['25.0%'])
  })

  // The second "show" sends a request that is held until the screen is closed. The title set by
  // hand plays that of the next screen; the late answer must not replace it with the plan's name.
  it('an answer that comes after the driver left names no other screen', async () => {
    const s = await open()
    p.nav.window.title = '培训计划'
    const answer = deferred<unknown>()
    p.server.answer(PLAN_INFO, () => answer.promise)
    s.ctx.fire('show')
    s.close()
    answer.resolve({ code: 200, data: PLAN })
    await flushPromises()
    expect(p.nav.window.title).toBe('培训计划')
  })

  // Each state is tried with both methods. `assessMethod` "1" takes away the exam or result button
  // in states "2", "3" and "5"; in the others it changes nothing.
  it.each([
    ['0', '2', ['未开始']],
    ['0', '1', ['未开始']],
    ['1', '2', ['进行中', '继续学习']],
    ['1', '1', ['进行中', '继续学习']],
    ['2', '2', ['视频回看', '开始考核']],
    ['2', '1', ['视频回看']],
    ['3', '2', ['已完成', '考核结果']],
    ['3', '1', ['已完成']],
    ['4', '2', ['已过期']],
    ['4', '1', ['已过期']],
    ['5', '2', ['视频回看', '考核结果']],
    ['5', '1', ['视频回看']],
  ])('state %s with assessMethod %s: %j', async (state, assessMethod, shown) => {
    expect(buttonRow(await open({ state, assessMethod }))).toEqual(shown)
  })

  // With an `endDuration` of 0 the button reads "开始学习", with the default 90 "继续学习". The second
  // answer has another state, so the changed buttons prove that the new plan is shown, not just
  // requested.
  it('reads "开始学习" with nothing studied, and fetches the plan again on every show', async () => {
    const s = await open({ endDuration: 0 })
    expect(buttonRow(s)).toEqual(['进行中', '开始学习'])
    expect(s.text()).toContain('0分钟')
    p.server.answer(PLAN_INFO, { code: 200, data: { ...PLAN, state: '2' } })
    s.ctx.fire('show')
    await flushPromises()
    expect(p.server.to(PLAN_INFO)).toHaveLength(2)
    expect(buttonRow(s)).toEqual(['视频回看', '开始考核'])
  })

  it('a burst of taps on the start opens one camera 500 ms after the last; a photo starts the study under its record', async () => {
    // `Date` is faked too because the start checks the time of day, and noon lies inside the
    // plan's 08:00-18:00.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2024, 6, 1, 12, 0))
    const s = await open()
    await s.tap('继续学习')
    vi.advanceTimersByTime(200)
    await s.tap('继续学习')
    // The second tap came at 200 ms, so this reaches 699 ms after the first. Still no camera means
    // the second tap restarted the wait; the next millisecond completes 500 since the last tap.
    vi.advanceTimersByTime(499)
    expect(p.cameras).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.cameras).toHaveLength(1)
    p.server.answer(BEGIN, { code: 200, recordId: 9001 })
    await p.photo()
    const [sent] = p.server.to(BEGIN)
    expect(sent.fields).toEqual({ planId: 7 })
    expect(sent.fileName).toBe('face.jpg')
    expect(p.pushes().at(-1)).toBe('/pages-work/richang-xuexi/richang-xuexi?planId=7&recordId=9001')
  })

  // Both ends belong to the window and seconds are ignored: 18:00:59 still counts as 18:00, and
  // 18:01 is the first minute outside.
  it.each([
    ['07:59', false],
    ['08:00', true],
    ['18:00:59', true],
    ['18:01', false],
  ])('at %s the window 08:00-18:00 lets the start through: %s', async (at, passes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The seconds default to 0 because most cases give only hours and minutes.
    const [h, m, sec = 0] = at.split(':').map(Number)
    vi.setSystemTime(new Date(2024, 6, 1, h, m, sec))
    const s = await open()
    await s.tap('继续学习')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.cameras).toHaveLength(passes ? 1 : 0)
    expect(p.toasts()).toEqual(passes ? [] : ['已超出当天学习时间范围'])
  })

  it('a camera closed without a photo, or a failed begin, sends or opens nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An `openTime` that is not a time range sets no limit, so this test passes at any hour
    // although `Date` stays real.
    const s = await open({ openTime: 'whenever' })
    await s.tap('继续学习')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // An empty path is how the camera reports that it was closed without a photo.
    p.cameras[0]('')
    await flushPromises()
    expect(p.server.to(BEGIN)).toHaveLength(0)
    p.server.answer(BEGIN, { code: 500, msg: '人脸比对失败' })
    await p.photo()
    expect(p.server.to(BEGIN)).toHaveLength(1)
    expect(p.pushes()).toEqual(['/pages-work/myPhoto/myPhoto'])
    // The button must be usable again after the failure, or the driver could not retry.
    expect(s.wrapper.find('.plan__button').attributes('disabled')).toBeUndefined()
  })

  // Code 200 alone is not enough to start: a missing, empty or null `recordId`, or an object in
  // its place, counts as failure, since the study's route would carry it.
  it.each([[{}], [{ recordId: '' }], [{ recordId: null }], [{ recordId: { id: 1 } }]])(
    'a begin answered %j is a failed start: the default message, nothing opens',
    async (answer) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const s = await open({ openTime: 'whenever' })
      await s.tap('继续学习')
      vi.advanceTimersByTime(500)
      await flushPromises()
      p.server.answer(BEGIN, { code: 200, ...answer })
      await p.photo()
      expect(p.toasts()).toEqual(['系统未知错误，请反馈给管理员'])
      expect(p.pushes()).toEqual(['/pages-work/myPhoto/myPhoto'])
      expect(s.wrapper.find('.plan__button').attributes('disabled')).toBeUndefined()
    },
  )

  it('the exam: photo, planExam, "人脸核验成功", and 500 ms later the paper encoded once in the route', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // "%", "&", "+", "#" and the space each have a meaning in a URL, so a paper encoded not at all
    // or twice would not come back the same.
    const paper = { timeId: 3, restTime: 600, questionList: [{ id: 1, title: '50% & a+b #1 安全' }] }
    const s = await open({ state: '2' })
    await s.tap('开始考核')
    vi.advanceTimersByTime(500)
    await flushPromises()
    p.server.answer(PLAN_EXAM, { code: 200, data: paper })
    await p.photo()
    expect(p.server.to(PLAN_EXAM)[0].fields).toEqual({ planId: 7 })
    expect(p.toasts()).toEqual(['人脸核验成功'])
    // The success toast is already there, but the only route so far is the camera's: the exam
    // waits another 500 ms.
    expect(p.pushes()).toEqual(['/pages-work/myPhoto/myPhoto'])
    vi.advanceTimersByTime(500)
    await flushPromises()
    const url = p.pushes().at(-1) as string
    expect(url).toBe(`/pages-secure/Daily-training/exam?data=${encodeURIComponent(JSON.stringify(paper))}&planId=7`)
    // Decodes the route once, as a reader of the query would, and must get the same paper back.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)).toEqual(paper)
  })

  it('the exam wait ends with the screen: left during it, nothing opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open({ state: '2' })
    await s.tap('开始考核')
    vi.advanceTimersByTime(500)
    await flushPromises()
    p.server.answer(PLAN_EXAM, { code: 200, data: { questionList: [] } })
    await p.photo()
    // Closes between the accepted photo and the end of the 500 ms wait; the pending timer must
    // then open nothing.
    s.close()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.pushes()).toEqual(['/pages-work/myPhoto/myPhoto'])
  })

  // Runs on real timers and does not wait between tap and check, so a delay like that of the start
  // would make it fail. State "5" is used because it shows both buttons; the review's route has no
  // `recordId`, as no study was begun.
  it('review and results act at once', async () => {
    const s = await open({ state: '5', isRaise: '1' })
    await s.tap('视频回看')
    await s.tap('考核结果')
    expect(p.pushes()).toEqual([
      '/pages-work/richang-xuexi/richang-xuexi?planId=7',
      '/pages-secure/Daily-training/examResults?planId=7&isRaise=1',
    ])
  })
})
