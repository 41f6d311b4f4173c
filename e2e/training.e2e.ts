import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type LoggedRequest, type Standin } from './fixtures'
import { expectPressFeedback, onRoute, screen } from './screens'

const DRIVER = '13800138000'
const STUDY = 'pages-work/richang-xuexi/richang-xuexi'
const PLAN = 'pages-secure/Daily-training/Daily-training-details'
const SIMULATED = 'tavoro-dev:video'
/** Noon in Beijing: plan 1 lets a study start only between 08:00 and 18:00 there, whatever the machine's hour. */
const STUDY_HOURS = new Date('2024-07-01T12:00:00+08:00')
/**
 * Relative to the working directory, so the lookup works only when the tests run from the
 * repository's root.
 */
const EXAM_SCREEN = 'src/pages-secure/Daily-training/exam.vue'

/**
 * Dialogs that are in the DOM but hidden are left out, so a count of 0 means that none is shown.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Reads the log anew at each call, so it can be polled. The tests take entry 0 as the play start
 * and entry 1 as the report after it, so they rely on the log keeping the order of sending.
 */
const reports = (standin: Standin) => standin.log('/train/trainPlan/updateProgress')
/**
 * A cast only, nothing is checked at run time. The record id stays unknown and toEqual decides:
 * 9001 matches, '9001' does not.
 */
const bodyOf = (r: LoggedRequest) => r.body as { recordId: unknown; videoId: number; progress: number; isEnd: string }
/** The client's own clock when it signed the request: the fake clock. */
const sentAt = (r: LoggedRequest) => Number(r.headers['Access-timestamp'])

/**
 * Opens the study screen as the demo driver. With `simulated` the lessons play on the simulated
 * driver (lesson lengths in seconds by video id) under a fake clock that the journey moves on.
 */
async function openStudy(page: Page, standin: Standin, query: string, simulated?: Record<string, number>) {
  await standin.reset()
  await withToken(page, await standin.login(DRIVER))
  // Null when the query has no record id, as in 'planId=2'; this decides both the clock's starting
  // time and the way in.
  const recordId = new URLSearchParams(query).get('recordId')
  if (simulated) {
    // An init script runs before the page's own scripts at each load, a reload included, so the
    // lengths are there when the app starts. The function runs in the page and can't see this
    // scope, hence the values passed as an argument.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SIMULATED, JSON.stringify({ durations: simulated })])
    // Must come before the first navigation, or the app would start on the real Date and timers.
    // With no time given the clock starts at the present. It also runs on by itself between the
    // jumps: the first report arrives without any runFor.
    await page.clock.install(recordId ? { time: STUDY_HOURS } : {})
  } else if (recordId) await page.clock.install({ time: STUDY_HOURS })
  // Without a record the address opens the screen directly, with no face photo. The void drops
  // goto's response, so both ways return nothing.
  if (!recordId) return void (await page.goto(`/#/${STUDY}?${query}`))
  // A study screen with its record opens only after a face photo on the plan's details.
  await standin.script({ op: 'begin', body: { recordId: Number(recordId) } })
  await page.goto(`/#/${PLAN}?id=${new URLSearchParams(query).get('planId')}`)
  await tap(screen(page).getByText('继续学习', { exact: true }))
  await facePhoto(page)
}

/**
 * Expects the photo screen to be opening and ends back on the study screen. This holds for the
 * check before the exam too: it returns to the study screen first.
 */
async function facePhoto(page: Page) {
  await onRoute(page, 'pages-work/myPhoto/myPhoto')
  // videoWidth is 0 until the camera stream has delivered its dimensions, and a missing video
  // element counts as 0 as well, so the shutter is not tapped before there is a picture.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0)).toBeGreaterThan(0)
  await tap(screen(page).getByAltText('拍照'))
  await tap(screen(page).getByAltText('确认'))
  await expect(page).toHaveURL(new RegExp(`#/${STUDY}`))
}

test(
  'the lesson player plays the real WebM lesson to its end, which is reported as a lesson end',
  { tag: '@long' },
  async ({ page, standin }) => {
    // No lengths are given, so the real video plays and its seconds have to pass; hence the longer
    // timeout for the end position below.
    await openStudy(page, standin, 'planId=1&recordId=9001')
    await expect(screen(page).getByText('道路交通安全法解读', { exact: true }).first()).toBeVisible()
    await tap(screen(page).getByText('应急处置演练', { exact: true }))
    const time = screen(page).locator('[data-test="player-time"]')
    await expect(time).toHaveText('00:03/ 00:03', { timeout: 15_000 })
    // Searched by content, not by place, because the number of reports before the end is not
    // fixed. find gives undefined until the report is there, which keeps the poll going.
    await expect.poll(async () => (await reports(standin)).map(bodyOf).find((b) => b.videoId === 104 && b.isEnd === '1')).toBeTruthy()
    await expect(toast(page, '暂无下一个视频')).toBeVisible()
  },
)

test.describe('study session on the simulated driver', () => {
  // Seconds by video id. 600 is longer than the clock is moved in any of these tests, so that
  // lesson never ends by itself; the 4 s lessons end within one jump of 6 s.
  const LENGTHS = { VC1001: 600, VC1003: 4, VC1004: 4 }

  test('reports: play start 1 s later with the record id as a number, then one report per 60 s of lesson', async ({ page, standin }) => {
    await openStudy(page, standin, 'planId=1&recordId=9001', LENGTHS)
    await expect(screen(page).locator('[data-test="player-pause"]')).toBeVisible()
    await expect.poll(async () => (await reports(standin)).length).toBe(1)
    const [first] = await reports(standin)
    expect(bodyOf(first)).toEqual({ recordId: 9001, videoId: 101, progress: 30, isEnd: '0' })
    const [lesson] = await standin.log('/train/trainPlan/planVideoInfo')
    // Both stamps come from the page's clock, so the difference is page time: 1000 to 1999 ms
    // pass.
    expect(sentAt(first) - sentAt(lesson)).toBeGreaterThanOrEqual(1000)
    expect(sentAt(first) - sentAt(lesson)).toBeLessThan(2000)

    // From the resume at 30 s: nothing more before the lesson reaches 90 s, then one.
    await page.clock.runFor(57_000)
    expect(await reports(standin)).toHaveLength(1)
    // 87 + 5 = 92 s, beyond the mark at 90. The bounds below show that the report carries the
    // position at the mark, not the one at the end of the jump.
    await page.clock.runFor(5_000)
    await expect.poll(async () => (await reports(standin)).length).toBe(2)
    const periodic = bodyOf((await reports(standin))[1])
    expect(periodic.progress).toBeGreaterThanOrEqual(90)
    expect(periodic.progress).toBeLessThanOrEqual(91)
    expect(periodic.isEnd).toBe('0')
  })

  test(
    '"needCheck" twice gives one dialog; the face photo, "userCheck" with the record id as text, then playing again',
    { tag: '@long' },
    async ({ page, standin }) => {
      await openStudy(page, standin, 'planId=1&recordId=9001', LENGTHS)
      await expect.poll(async () => (await reports(standin)).length).toBe(1)
      let answered = 0
      page.on('response', (r) => void (r.url().includes('/updateProgress') && answered++))
      // The first of the two answers comes late, after the second has opened the dialog.
      await standin.script({ op: 'updateProgress', body: { needCheck: true }, delay: 4000 })
      // The answers are used up in the order they were scripted: the late one goes to the periodic
      // report, this one to the report of the new start.
      await standin.script({ op: 'updateProgress', body: { needCheck: true } })
      // 30 + 61 = 91 s passes the mark at 90 once, so exactly one report is added.
      await page.clock.runFor(61_000)
      await expect.poll(async () => (await reports(standin)).length).toBe(2)
      // A new start of playing reports while the first answer is still on its way.
      await tap(screen(page).locator('[data-test="player-pause"]'))
      await tap(screen(page).locator('[data-test="player-play"]'))
      await expect.poll(async () => (await reports(standin)).length).toBe(3)
      // Only when both answers have arrived does a single dialog prove anything; before that, the
      // late one could still open another.
      await expect.poll(() => answered).toBe(2)
      await expect(dialog(page)).toHaveCount(1)
      await expect(dialog(page).getByText('是否进行人脸核验？不核验将退出学习页')).toBeVisible()
      await expect(screen(page).locator('[data-test="player-play"]')).toBeVisible()

      await tap(dialog(page).getByRole('button', { name: '确定' }))
      await facePhoto(page)
      await expect(toast(page, '人脸核验成功')).toBeVisible()
      const [check] = await standin.log('/train/trainPlan/userCheck')
      expect(check.body).toEqual({ recordId: '9001' })
      await expect(screen(page).locator('[data-test="player-pause"]')).toBeVisible()
    },
  )

  test(
    'back asks first; confirmed, the leaving report follows about 1 s later though the screen is gone',
    { tag: '@long' },
    async ({ page, standin }) => {
      await openStudy(page, standin, 'planId=1&recordId=9001', LENGTHS)
      await expect.poll(async () => (await reports(standin)).length).toBe(1)
      await tap(screen(page).getByLabel('返回'))
      await expect(dialog(page).getByText('确定退出考核？')).toBeVisible()
      await expect(dialog(page).getByText('退出后再进入，需要重新人脸识别。')).toBeVisible()
      // Read in the page, because the reports are stamped by the fake clock; the test process's
      // own time would not be comparable.
      const left = await page.evaluate(() => Date.now())
      await tap(dialog(page).getByRole('button', { name: '确定' }))
      await expect(page).not.toHaveURL(new RegExp(`#/${STUDY}`))
      await expect.poll(async () => (await reports(standin)).length).toBe(2)
      const last = (await reports(standin))[1]
      expect(bodyOf(last)).toMatchObject({ recordId: 9001, videoId: 101, isEnd: '2' })
      expect(sentAt(last) - left).toBeGreaterThanOrEqual(1000)
      expect(sentAt(last) - left).toBeLessThan(2000)
    },
  )

  test('lesson ends are reported with "1": the answer plays the next lesson, then the plan ends and the exam takes the screen\'s place', async ({
    page,
    standin,
  }) => {
    // Collected from before the first navigation and needed only in the branch without the exam
    // screen.
    const refused: string[] = []
    page.on('console', (m) => void (m.text().includes('[nav] refused') && refused.push(m.text())))
    await openStudy(page, standin, 'planId=1&recordId=9001', LENGTHS)
    await tap(screen(page).getByText('出车前三检要点', { exact: true }))
    await expect(screen(page).locator('[data-test="lesson-name"]')).toHaveText('出车前三检要点')
    // Long enough for the 4 s lesson to end; the name changes after the report has been answered.
    await page.clock.runFor(6_000)
    await expect(screen(page).locator('[data-test="lesson-name"]')).toHaveText('应急处置演练')
    // The whole filtered list is compared, so a second end report for the same lesson would fail
    // here.
    expect((await reports(standin)).map(bodyOf).filter((b) => b.isEnd === '1')).toEqual([expect.objectContaining({ videoId: 103 })])

    // The server says the plan is over with this lesson's end.
    await standin.script({ op: 'updateProgress', body: { endState: '1' } })
    await page.clock.runFor(6_000)
    await expect(dialog(page).getByText('您已完成本月培训计划，请前往考核')).toBeVisible()
    await tap(dialog(page).getByRole('button', { name: '确定' }))
    await facePhoto(page)
    await expect(toast(page, '人脸核验成功')).toBeVisible()
    const [exam] = await standin.log('/train/trainPlan/planExam')
    expect(exam.body).toEqual({ planId: '1' })
    await page.clock.runFor(600)
    if (existsSync(EXAM_SCREEN)) {
      // %7B is an encoded opening brace: data carries JSON, and planId follows as a parameter of
      // its own.
      await expect(page).toHaveURL(/#\/pages-secure\/Daily-training\/exam\?data=%7B.*&planId=1$/)
      // The exam asks before it is left.
      await page.goBack()
      await tap(dialog(page).getByRole('button', { name: '确定' }))
      await expect(page).not.toHaveURL(/#\/pages-secure\/Daily-training\/exam/)
      // Had the exam been put on top of the study screen, going back would have landed there.
      await expect(page).not.toHaveURL(new RegExp(`#/${STUDY}`))
    } else {
      // A build without the exam screen refuses the route, and says which one.
      await expect.poll(() => refused.find((w) => w.includes('/pages-secure/Daily-training/exam?data=%7B%22planId%22%3A1'))).toBeTruthy()
    }
  })

  test('a reload sends the leaving report as the page goes, though no timer runs after it', async ({ page, standin }) => {
    await openStudy(page, standin, 'planId=1&recordId=9001', LENGTHS)
    await expect.poll(async () => (await reports(standin)).length).toBe(1)
    // Unloading the page drops its timers, so the delay of about 1 s seen when leaving by the back
    // button could not deliver this report.
    await page.reload()
    await expect
      .poll(async () => (await reports(standin)).map(bodyOf).find((b) => b.isEnd === '2'))
      .toMatchObject({ recordId: 9001, videoId: 101 })
  })

  test('review mode: no report and no leave prompt', async ({ page, standin }) => {
    await openStudy(page, standin, 'planId=2', { VC2001: 600 })
    await expect(screen(page).locator('[data-test="player-pause"]')).toBeVisible()
    // 70 s is more than the 60 s after which a session with a record reports.
    await page.clock.runFor(70_000)
    await tap(screen(page).getByLabel('返回'))
    await expect(page).not.toHaveURL(new RegExp(`#/${STUDY}`))
    // Outlasts the delay of about 1 s of a leaving report, so the empty log below covers that one
    // too.
    await page.clock.runFor(2_000)
    expect(await reports(standin)).toEqual([])
    await expect(dialog(page)).toHaveCount(0)
  })
})

test('the study screen answers a finger: the player buttons reach 44 × 44 px inside the player, the tabs are buttons', async ({
  page,
  standin,
}) => {
  await openStudy(page, standin, 'planId=1&recordId=9001', { VC1001: 600 })
  const pauseButton = screen(page).locator('[data-test="player-pause"]')
  await expect(pauseButton).toBeVisible()
  await page.clock.runFor(1_500)
  for (const target of [pauseButton, screen(page).locator('[data-test="player-full"]')]) {
    // The square stands on the player's lower edge and reaches 44 px up.
    const misses = await target.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const bottom = el.closest('[data-test="lesson-player"]')!.getBoundingClientRect().bottom - 0.5
      const cx = r.left + r.width / 2
      // Nine points: 21.5 px to either side of the button's centre, and 0, 21.5 and 43 px above
      // the player's edge. They span 43 px, half a pixel inside a 44 px square on each side.
      const points = [-21.5, 0, 21.5].flatMap((dx) => [0, 21.5, 43].map((up) => [cx + dx, bottom - up]))
      // A hit on the button or something inside it counts. Outside the viewport elementFromPoint
      // gives null, which contains answers with false, so that point is a miss. The missed
      // coordinates are returned and appear in the failure message.
      return points.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y)))
    })
    expect(misses).toEqual([])
  }
  await expectPressFeedback(page, [screen(page).getByRole('button', { name: '简介' }), screen(page).getByRole('button', { name: '提问' })])
  // Only saves a picture; nothing is compared with it.
  await page.screenshot({ path: 'test-results/study-375.png' })
  await tap(screen(page).getByRole('button', { name: '简介' }))
  await expect(screen(page).getByText('累计学习时长')).toBeVisible()
})
