import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { expectHitArea, onRoute, screen } from './screens'

const DRIVER = '13800138000'
const DETAILS = 'pages-secure/Daily-training/Daily-training-details'
const EXAM = 'pages-secure/Daily-training/exam'
const RESULTS = 'pages-secure/Daily-training/examResults'
const CASE = 'pages-secure/Safety-case/Safety-case-details'

/**
 * Searched on the whole page and not in the current screen, because some of these toasts are
 * awaited while the route is changing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const pos = (page: Page) => screen(page).locator('[data-test="exam-pos"]')
const title = (page: Page) => screen(page).locator('[data-test="exam-title"]')
const options = (page: Page) => screen(page).locator('[data-test="exam-option"]')
/**
 * Exact text, because a plain string would also match any longer option that contains it.
 */
const option = (page: Page, text: string) => options(page).getByText(text, { exact: true })
const button = (page: Page, text: string) => screen(page).locator('button', { hasText: text })

/**
 * The order matters: the token has to be planted before `goto`, since the client reads it as it
 * starts. The planting script runs again on each document load, so `page.reload()` in the tests
 * below keeps the driver signed in.
 */
async function open(page: Page, standin: Standin, route: string) {
  await standin.reset()
  await withToken(page, await standin.login(DRIVER))
  await page.goto(`/#/${route}`)
}

/** The camera screen: a photo taken and confirmed. */
async function facePhoto(page: Page) {
  await onRoute(page, 'pages-work/myPhoto/myPhoto')
  // `videoWidth` stays 0 until the camera stream has delivered its size, and `?? 0` covers the
  // moment before a video element exists. Without this wait the shutter could be tapped with no
  // picture to take.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0)).toBeGreaterThan(0)
  await tap(screen(page).getByAltText('拍照'))
  await tap(screen(page).getByAltText('确认'))
  // Only leaving the camera is checked here. Where it leads differs by caller (exam, results or
  // study screen), so each caller asserts its own route next.
  await expect(page).not.toHaveURL(/myPhoto/)
}

/** From the details of plan 2 (awaiting its exam) into the exam. */
async function toExam(page: Page, standin: Standin) {
  // Starting on the details puts that screen below the exam in history, which the tests that leave
  // the exam or its results rely on.
  await open(page, standin, `${DETAILS}?id=2`)
  await tap(button(page, '开始考核'))
  await facePhoto(page)
  // The toast disappears by itself, so it is looked for before the route check.
  await expect(toast(page, '人脸核验成功')).toBeVisible()
  await onRoute(page, EXAM)
}

/** Every question answered right, leaving the last one up. */
async function answerRight(page: Page) {
  // Needs question 1 on screen and nothing chosen in question 3: a multiple choice toggles, so an
  // option already on would be switched off by the loop. There is no tap after the loop, which
  // leaves the way of handing in to the caller.
  await tap(option(page, '1.正确'))
  await tap(button(page, '下一题'))
  await tap(option(page, 'B.100米'))
  await tap(button(page, '下一题'))
  for (const o of ['A.轮胎气压 & 磨损', 'B.制动系统', 'C.灯光 + 喇叭']) await tap(option(page, o))
}

const saves = (standin: Standin) => standin.log('saveExam')
/**
 * Compared as text, so key order and spacing count. A judge answer is the option's number ("1.正确"
 * gives "1"), a single choice its letter, a multiple choice its letters joined by commas in option
 * order.
 */
const RESULT = '[{"questionId":1,"answer":"1"},{"questionId":2,"answer":"B"},{"questionId":3,"answer":"A,B,C"}]'

test('the paper reaches the exam exactly: "%", "&", "+", "#" and Chinese in questions and options', async ({ page, standin }) => {
  await toExam(page, standin)
  // The paper travels in the route itself as encoded JSON (`%7B` is "{"), which is why characters
  // with a meaning in URLs are worth checking after the trip.
  expect(page.url()).toMatch(/exam\?data=%7B.*&planId=2$/)
  await expect(pos(page)).toHaveText('1/3 判断题')
  await expect(title(page)).toHaveText('1.车辆转弯时应减速慢行 & 注意观察，100%确认安全。')
  await expect(options(page)).toHaveText(['1.正确', '2.错误'])
  // Nothing has been chosen yet: moving on is allowed with a question unanswered.
  await tap(button(page, '下一题'))
  await expect(title(page)).toHaveText('2.高速公路上车速超过100km/h时，安全距离应保持 #1 多少米以上？')
  await expect(options(page)).toHaveText(['A.50米', 'B.100米', 'C.20米 + 车长'])
  await tap(button(page, '下一题'))
  await expect(pos(page)).toHaveText('3/3 多选题')
  await expect(title(page)).toHaveText('3.出车前"三检"包括哪些内容？（多选）')
  await expect(options(page)).toHaveText(['A.轮胎气压 & 磨损', 'B.制动系统', 'C.灯光 + 喇叭', 'D.车载音响'])
  // The countdown is running on the real clock, so only its shape can be checked.
  await expect(screen(page).locator('[data-test="exam-time"]')).toHaveText(/^剩余时长：\d\d分钟\d\d秒$/)
})

test('a hand-in with a gap brings the gap up; complete, it goes under a photo with the answers and the results replace the exam', async ({
  page,
  standin,
}) => {
  await toExam(page, standin)
  await tap(option(page, '1.正确'))
  await tap(button(page, '下一题'))
  // Question 2 is passed without an answer and becomes the gap.
  await tap(button(page, '下一题'))
  // Tapped out of order: the answer keeps option order.
  for (const o of ['C.灯光 + 喇叭', 'A.轮胎气压 & 磨损', 'D.车载音响', 'B.制动系统', 'D.车载音响']) await tap(option(page, o))
  // "D.车载音响" was tapped twice and is off again, so question 3 stands at A, B, C. Question 2 is the
  // one gap, and the refused hand-in moves from 3/3 to it.
  await tap(button(page, '交卷'))
  await expect(toast(page, '请答完所有试题，再交卷')).toBeVisible()
  await expect(pos(page)).toHaveText('2/3 单选题')
  // Read after the screen has moved to the gap, when a request sent by that tap would already have
  // had its chance to be logged.
  expect(await saves(standin)).toEqual([])

  await tap(option(page, 'B.100米'))
  // This tap goes from question 2 to 3, whose answers were kept. The next one has no further
  // question to go to and opens the dialog, a second way to hand in beside "交卷".
  await tap(button(page, '下一题'))
  await tap(button(page, '下一题'))
  await expect(page.locator('.van-dialog:visible').getByText('已经是最后一题，是否提交？')).toBeVisible()
  await tap(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }))
  await facePhoto(page)
  await expect(toast(page, '提交成功')).toBeVisible()
  await onRoute(page, RESULTS)
  const [sent] = await saves(standin)
  // `toEqual` also refuses extra fields. `planId` is a string, as it came from the route, and
  // `result` is JSON inside a string, not a nested array.
  expect(sent.body).toEqual({ planId: '2', timeId: expect.stringMatching(/^\d+$/), result: RESULT })
  expect(sent.file?.size).toBeGreaterThan(0)
  await expect(screen(page).locator('[data-test="score"]')).toHaveText('100 分')
  // Back from the results skips the exam.
  await page.goBack()
  await onRoute(page, DETAILS)
})

test('a failed hand-in keeps every answer; handed in again it goes through', { tag: '@long' }, async ({ page, standin }) => {
  await toExam(page, standin)
  await answerRight(page)
  await standin.script({ op: 'saveExam', code: 500, msg: '人脸比对失败' })
  await tap(button(page, '交卷'))
  await facePhoto(page)
  await expect(toast(page, '人脸比对失败')).toBeVisible()
  await onRoute(page, EXAM)
  await expect(pos(page)).toHaveText('3/3 多选题')
  await expect(screen(page).locator('[data-test="exam-option"].is-selected')).toHaveText([
    'A.轮胎气压 & 磨损',
    'B.制动系统',
    'C.灯光 + 喇叭',
  ])
  // Two steps back, 3 to 2 to 1, show that the first answer survived as well. The second hand-in
  // is then made from question 1, so it does not depend on the last question being up.
  for (const step of ['上一题', '上一题']) await tap(button(page, step))
  await expect(option(page, '1.正确')).toHaveClass(/is-selected/)

  await tap(button(page, '交卷'))
  await facePhoto(page)
  await onRoute(page, RESULTS)
  // The failed request is logged too, so two entries are expected, and equal results prove that
  // the failure changed no answer.
  const sent = await saves(standin)
  expect(sent.map((r) => (r.body as { result: string }).result)).toEqual([RESULT, RESULT])
})

test('back on the exam asks first; cancel stays, confirm leaves', async ({ page, standin }) => {
  await toExam(page, standin)
  await tap(option(page, '2.错误'))
  // A locator is looked up anew at each use, so this one serves both openings of the dialog, and
  // `:visible` passes over a closed one still in the page.
  const dialog = page.locator('.van-dialog:visible')
  await tap(screen(page).getByLabel('返回'))
  await expect(dialog.getByText('确定退出考核？')).toBeVisible()
  await expect(dialog.getByText('退出后再进入，需要重新人脸识别。')).toBeVisible()
  await tap(dialog.getByRole('button', { name: '取消' }))
  await onRoute(page, EXAM)
  await expect(option(page, '2.错误')).toHaveClass(/is-selected/)
  // The answer is still selected after the cancel, so the second attempt starts from an untouched
  // exam.
  await tap(screen(page).getByLabel('返回'))
  await tap(dialog.getByRole('button', { name: '确定' }))
  await onRoute(page, DETAILS)
})

test('the retake replaces the results, and the next hand-in leaves one results screen in history', async ({ page, standin }) => {
  // Plan 8 already has a failed result, so the journey starts at the results and needs no first
  // exam.
  await open(page, standin, `${DETAILS}?id=8`)
  await tap(button(page, '考核结果'))
  await onRoute(page, RESULTS)
  await expect(screen(page).getByText('很遗憾，考试未通过！可进行错题重考')).toBeVisible()
  await tap(button(page, '错题重考'))
  await facePhoto(page)
  await expect(toast(page, '人脸核验成功')).toBeVisible()
  await onRoute(page, EXAM)
  // Works here because the retake brings up the same three questions in the same order.
  await answerRight(page)
  await tap(button(page, '交卷'))
  await facePhoto(page)
  await onRoute(page, RESULTS)
  await expect(screen(page).getByText('恭喜你，通过了考试！')).toBeVisible()
  await expect(button(page, '查看证书')).toBeVisible()
  // Neither the first results nor the exam are left under it.
  await page.goBack()
  await onRoute(page, DETAILS)
  // These details were opened before the retake, yet they have to show the plan as completed after
  // it.
  await expect(screen(page).locator('.plan__state')).toHaveText('已完成')
})

test("a case's content renders its formatting while its script, handler and javascript: link never run", async ({ page, standin }) => {
  await open(page, standin, 'pages-secure/Safety-case/Safety-case')
  await tap(screen(page).locator('[data-test="cover-card"]').first())
  await onRoute(page, CASE)
  const content = screen(page).locator('.rich-text')
  await expect(content.locator('strong').first()).toHaveText('事故经过：')
  await expect(content.locator('p')).not.toHaveCount(0)
  await expect(content.locator('table td')).toHaveText(['伤亡', '无', '损失', '约2万元'])
  // The scene loads; the other picture fails, with its handler gone, and shows the placeholder.
  await expect(content.locator('.rich-text__failed')).toHaveCount(1)
  // The failed picture's `img` has given way to the placeholder, leaving the one that loads.
  await expect(content.locator('img')).toHaveCount(1)
  // `complete` is also true for a picture that failed, so the natural width is what tells that it
  // really loaded.
  await expect.poll(() => content.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  await expect(content.locator('script')).toHaveCount(0)
  // Tapping the link gives its address the chance to run, and the unchanged route shows that it
  // led nowhere.
  await tap(content.getByText('点击查看处理结果'))
  await onRoute(page, CASE)
  // Each global would be set by one of the three pieces of code in the content, so `undefined`
  // means that piece did not run. They are read after the pictures settled and the link was
  // tapped, when each has had its chance.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__caseScriptRan, w.__caseHandlerRan, w.__caseLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])
  await expect(screen(page).getByText(/^阅读量：\d+$/)).toBeVisible()
})

test(
  'with the countdown stopped every tap shows at once; re-tapped, the exam hands in exactly what it shows',
  { tag: '@long' },
  async ({ page, standin }) => {
    await toExam(page, standin)
    await page.clock.install()
    // 1,802,000 ms is 30 minutes and 2 seconds, enough to bring a countdown of up to 30 minutes to
    // zero. From there no tick redraws the screen, so a tap has to show through its own update.
    await page.clock.runFor(1_802_000)
    const time = screen(page).locator('[data-test="exam-time"]')
    await expect(time).toHaveText('剩余时长：00秒')
    const selected = screen(page).locator('[data-test="exam-option"].is-selected')
    // The next tap, on "1.正确", has to replace this answer and not add to it.
    await tap(option(page, '2.错误'))
    await expect(selected).toHaveText(['2.错误'])
    // The "did it take?" re-tap keeps a judge or single answer.
    await tap(option(page, '1.正确'))
    await tap(option(page, '1.正确'))
    await expect(selected).toHaveText(['1.正确'])
    await tap(button(page, '下一题'))
    await tap(option(page, 'A.50米'))
    await tap(option(page, 'B.100米'))
    await tap(option(page, 'B.100米'))
    await expect(selected).toHaveText(['B.100米'])
    await tap(button(page, '下一题'))
    // A multiple choice re-tapped clears what it shows cleared.
    for (const o of ['A.轮胎气压 & 磨损', 'D.车载音响', 'C.灯光 + 喇叭', 'D.车载音响']) await tap(option(page, o))
    // D was switched on and off again, which leaves A and C.
    await expect(selected).toHaveText(['A.轮胎气压 & 磨损', 'C.灯光 + 喇叭'])
    // The exam is still up at zero: running out of time does not hand it in.
    await expect(time).toHaveText('剩余时长：00秒')
    await expectHitArea(button(page, '交卷'))
    // Words and numbers ("100%", "20米") stay whole on a line.
    for (const el of [title(page), options(page).first()]) expect(await el.evaluate((e) => getComputedStyle(e).wordBreak)).toBe('normal')
    await page.screenshot({ path: 'test-results/exam-stopped.png' })
    await tap(button(page, '交卷'))
    await facePhoto(page)
    await expect(toast(page, '提交成功')).toBeVisible()
    await onRoute(page, RESULTS)
    // An incomplete multiple choice is sent as it stands: "A,C", without the B that `RESULT` has.
    const [sent] = await saves(standin)
    expect((sent.body as { result: string }).result).toBe(
      '[{"questionId":1,"answer":"1"},{"questionId":2,"answer":"B"},{"questionId":3,"answer":"A,C"}]',
    )
  },
)

test.describe('a reload never steps around the face photo', () => {
  test('a reload on the exam lands on the plan details, where "开始考核" asks for a new face photo', async ({ page, standin }) => {
    await toExam(page, standin)
    await page.reload()
    await onRoute(page, DETAILS)
    // The plan's id survives the reload, so the details open on the same plan.
    expect(page.url()).toMatch(/\?id=2$/)
    await expect(screen(page)).toHaveCount(1)
    await tap(button(page, '开始考核'))
    await onRoute(page, 'pages-work/myPhoto/myPhoto')
    // The one `planExam` comes from the first entry. Neither the reload nor the second "开始考核" adds
    // another before a new photo is confirmed.
    expect(await standin.log('planExam')).toHaveLength(1)
    // Back from the camera: the plan details, and back again the list of plans below it.
    await page.goBack()
    await onRoute(page, DETAILS)
  })

  test('a reload on the study screen lands on the plan details, where "继续学习" asks for a new face photo', async ({ page, standin }) => {
    // Plan 1 lets a study start only between 08:00 and 18:00 Beijing time: noon there, whatever the machine's hour.
    await page.clock.install({ time: new Date('2024-07-01T12:00:00+08:00') })
    // The clock is set before this first page load, so the client sees noon from its very first
    // script.
    await open(page, standin, `${DETAILS}?id=1`)
    await tap(screen(page).getByText('继续学习', { exact: true }))
    await facePhoto(page)
    await onRoute(page, 'pages-work/richang-xuexi/richang-xuexi')
    await page.reload()
    await onRoute(page, DETAILS)
    expect(page.url()).toMatch(/\?id=1$/)
    await tap(screen(page).getByText('继续学习', { exact: true }))
    await onRoute(page, 'pages-work/myPhoto/myPhoto')
    // Still the one `begin` of the first entry: reaching the camera again does not start a second
    // study.
    expect(await standin.log('begin')).toHaveLength(1)
  })
})
