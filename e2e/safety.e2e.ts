/*
 * Plays a driver's journeys through the vehicle inspections, the hazard rectification and the
 * morning meetings, from a tile of the home tab to the screen left at the end. A test picks a
 * scenario on the standin, taps its way through, signs or adds a photo, and then compares both
 * what the screen shows and the request bodies the standin logged. Signing leaves the current
 * screen for the pad's own route and comes back, so the helpers and tests wait for routes around
 * it. Cards are found by dates in the month the tests run in.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, touchStroke, withToken, type Standin } from './fixtures'
import { cards, onRoute, screen } from './screens'

const DEMO = '13800138000'
const TASKS = '/danger/check/taskList'
const SAVE = '/danger/check/save'
const RECORD = '/danger/check/addRecord'

/**
 * The name may stand anywhere in the card's text. Taps and text checks on the result need it to
 * match exactly one card, since Playwright locators are strict.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Not narrowed to visible toasts or to the last one, unlike the helper of the same name in
 * screens: two toasts with the same text in the page would fail the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const thisMonth = () => {
  // Local time of the test process. getMonth counts from 0, so in May it gives 4, and adding 1 and
  // padding makes 05.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}
/**
 * The third of May 2024 gives "2024-05-03 日常三检". The same string finds the card in a list and is
 * the title expected on its details screen.
 */
const day = (n: number) => `${thisMonth()}-${String(n).padStart(2, '0')} 日常三检`

/** The demo driver (at a known place) on the home tab, then a tile. */
async function openTile(page: Page, standin: Standin, tile: string, scenario: 'default' | 'unsigned' = 'default') {
  // The scenario, the position, its permission and the session are all settled before the first
  // navigation, so the app meets them as it loads. The inspection test later expects an address in
  // 河南省郑州市金水区 to be saved with the step.
  await standin.scenario(scenario)
  await page.context().setGeolocation({ latitude: 34.7466, longitude: 113.6253 })
  await page.context().grantPermissions(['geolocation'])
  await withToken(page, await standin.login(DEMO))
  await page.goto('/')
  await tap(page.locator('[data-test="tile"]').getByText(tile, { exact: true }))
}

/** On the pad: a finger's stroke across its middle, then "完成"; back on the screen that opened it. */
async function signOnPad(page: Page) {
  // Until the route has changed, the visible screen is still the one that opened the pad, and the
  // box would be looked for there.
  await onRoute(page, 'pages-personal/Sign')
  const box = (await screen(page).locator('[data-test="sign-pad"]').boundingBox())!
  const x = box.x + box.width / 2
  // Eleven points from 30% to 70% of the pad's height, with x swinging by 3 px. On a pad 500 px
  // high the finger goes from 150 to 350 in steps of 20.
  await touchStroke(
    page,
    Array.from({ length: 11 }, (_, i) => ({ x: x + (i % 2) * 3, y: box.y + box.height * (0.3 + (0.4 * i) / 10) })),
  )
  // The way back is not awaited here: a caller that needs the former screen confirmed calls
  // onRoute next.
  await tap(screen(page).getByText('完成'))
}

// A real picture (one pixel): a tile that cannot draw its picture drops the image.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A picture from the album for a photo tile. */
async function choosePhoto(page: Page, tile: Locator, name: string) {
  await tap(tile)
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page.locator('.van-action-sheet').getByText('相册选择'))
  // The name given here is what the tests look for again as fileName in the logged bodies.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
}

test.describe('three-inspections', () => {
  test('a two-step inspection with an abnormal item and its photo, signed on the pad; the list reloads', async ({ page, standin }) => {
    await openTile(page, standin, '车辆三检')
    await expect(screen(page).locator('[data-test="month-bar"]')).toContainText(`月份${thisMonth()}`)
    await tap(card(page, day(1)))
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian-details')
    await expect(screen(page).locator('.window-bar__title')).toHaveText(day(1))

    const first = screen(page).locator('[data-test="check-item"]').first()
    // Marks the first item abnormal and leaves the second alone, which is why the saved statuses
    // further down are '2' and then '1'.
    await tap(first.locator('[data-test="choice-2"]'))
    // Listening starts before the photo is picked, as the answer could otherwise come before
    // anyone waits for it. The step is not left until the upload has been answered.
    const upload = page.waitForResponse((r) => r.url().endsWith('/common/upload'))
    await choosePhoto(page, first.locator('[data-test="photo-slot"]'), 'tyre.png')
    await upload
    await expect(first.locator('[data-test="photo-slot"] img')).toBeVisible()
    await tap(screen(page).getByText('下一步'))

    await expect(screen(page).getByText('提交')).toBeVisible()
    // "下一步" already saves, with checkStep 1 and state '0'; the submission at the end sends
    // checkStep 2 and state '1'.
    const [step] = await standin.log(SAVE)
    expect(step.body).toMatchObject({ checkStep: 1, state: '0', address: expect.stringContaining('河南省郑州市金水区') })
    const item = (step.body as { stepList: Array<{ projectList: Array<{ itemList: Array<Record<string, unknown>> }> }> }).stepList[0]
      .projectList[0].itemList
    // Compares the whole list, so it also fixes the number of items in this project at two.
    expect(item.map((i) => i.status)).toEqual(['2', '1'])
    expect(item[0].picBefore).toMatchObject({ fileName: 'tyre.png', saveType: '1' })
    // The stored signature is held; the driver signs anew on the pad.
    await expect(screen(page).locator('[data-test="sign-box"] img')).toBeVisible()
    await tap(screen(page).locator('[data-test="sign-box"]'))
    await signOnPad(page)
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian-details')
    await expect(screen(page).locator('[data-test="sign-box"] img')).toHaveAttribute('src', /\/profile\/upload\//)

    // Drops the first step's save and the list's first load. What is logged from here is the
    // submission, read as the first SAVE entry, and the reload of the list.
    await standin.clearLog()
    // Installed before the submission so that timers started by it belong to the controlled clock;
    // runFor(1500) then fires those due within 1.5 s without a real wait.
    await page.clock.install()
    await tap(screen(page).getByText('提交'))
    await expect(toast(page, '提交成功')).toBeVisible()
    const [done] = await standin.log(SAVE)
    // saveType '1' goes with a signature drawn on the pad; the hazard test, which submits the
    // stored one, expects '0'.
    expect(done.body).toMatchObject({ checkStep: 2, state: '1', signImg: { saveType: '1' } })
    await page.clock.runFor(1500)
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian')
    await expect(card(page, day(1))).toContainText('已完成')
    // One entry with page '1' means the list was asked for once and from its start. Query values
    // are strings.
    expect((await standin.log(TASKS)).map((r) => r.query.pageNum)).toEqual(['1'])
  })

  test('the batch supplement: all ticked but one, one signature for the batch', async ({ page, standin }) => {
    await openTile(page, standin, '车辆三检')
    await tap(screen(page).getByText('补录', { exact: true }))
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian-list')
    await expect(screen(page).locator('.window-bar__title')).toHaveText('三检补录')
    const rows = screen(page).locator('[data-test="batch-row"]')
    await expect(rows.first()).toBeVisible()
    // Opening the inspections has already asked the same path for its own list, so the page size
    // tells the batch's request apart.
    const [list] = await standin.log(TASKS).then((l) => l.filter((r) => r.query.pageSize === '1000'))
    expect(list.query).toMatchObject({ cycle: 'day', checkStatus: '1', checkStep: '', passStatus: '2', queryMonth: thisMonth() })

    await tap(screen(page).getByText('确定补录'))
    await expect(toast(page, '请选择要补录的选项')).toBeVisible()
    // Select-all ticks the rows, then the tap on the row of day 2 takes its tick off again. That
    // is why 1002 is missing from the ids sent and day 2 is still open at the end.
    await tap(screen(page).getByText('全选'))
    await tap(rows.filter({ hasText: day(2) }))
    await tap(screen(page).getByText('确定补录'))
    const sheet = screen(page).locator('[data-test="sheet-popup"]')
    await expect(sheet).toContainText('您确定安全检查已全部完成')
    await tap(sheet.getByText('确定', { exact: true }))
    await expect(toast(page, '请签字确认')).toBeVisible()
    await tap(sheet.getByText('签 名'))
    await signOnPad(page)
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian-list')
    // The sheet has to survive the trip to the pad: it is still open and now holds the image, so
    // the second "确定" goes through where the first was refused.
    await expect(sheet.locator('[data-test="sign-box"] img')).toBeVisible()
    await tap(sheet.getByText('确定', { exact: true }))

    await expect(toast(page, '补录成功')).toBeVisible()
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian')
    const [sent] = await standin.log(RECORD)
    expect(sent.body).toMatchObject({ type: '1', checkIds: [1001, 1003, 1006, 1007, 1009, 1010, 1011], signImg: { saveType: '1' } })
    await expect(card(page, day(3))).toContainText('已完成')
    await expect(card(page, day(2))).toContainText('未完成')
  })

  test('the stop: the ticked tasks in the order ticked are out of service', async ({ page, standin }) => {
    await openTile(page, standin, '车辆三检')
    await tap(screen(page).getByText('停运', { exact: true }))
    await expect(screen(page).locator('.window-bar__title')).toHaveText('三检停运')
    const rows = screen(page).locator('[data-test="batch-row"]')
    // Day 6 is ticked before day 2, against the order of the dates, so that the order of ticking
    // can be told from the order of the list.
    await tap(rows.filter({ hasText: day(6) }))
    await tap(rows.filter({ hasText: day(2) }))
    await tap(screen(page).getByText('确定停运'))
    const sheet = screen(page).locator('[data-test="sheet-popup"]')
    await expect(sheet).toContainText('您确定已选择日期为停运期')
    await tap(sheet.getByText('签 名'))
    await signOnPad(page)
    await tap(sheet.getByText('确定', { exact: true }))
    await expect(toast(page, '停运成功')).toBeVisible()
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian')
    // Arrays are compared by position and length: [1002, 1006] would fail. type '2' stands for the
    // stop, where the supplement sent '1'.
    expect((await standin.log(RECORD))[0].body).toMatchObject({ type: '2', checkIds: [1006, 1002] })
    await expect(card(page, day(6))).toContainText('已停运')
    await tap(card(page, day(6)))
    await expect(toast(page, `${day(6)}已停运`)).toBeVisible()
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian')
  })

  test('without a stored or drawn signature "提交" says "检查人签名不能为空" and sends nothing', async ({ page, standin }) => {
    await openTile(page, standin, '车辆三检', 'unsigned')
    // Day 3 opens directly on the step with the address and "提交"; no "下一步" is needed.
    await tap(card(page, day(3)))
    await expect(screen(page).getByText('检查地址')).toBeVisible()
    await expect(screen(page).locator('[data-test="sign-box"]')).toHaveText('签 名')
    await tap(screen(page).getByText('提交'))
    await expect(toast(page, '检查人签名不能为空')).toBeVisible()
    // Read once, without retrying, so it has to follow the toast, which shows that the tap has
    // been dealt with.
    expect(await standin.log(SAVE)).toHaveLength(0)
  })
})

test.describe('hazard rectification', () => {
  const CHANGE = '/danger/check/saveChange'
  const hazard = (page: Page) => card(page, day(8)).filter({ hasText: '轮胎气压及磨损' })
  const today = () => `${thisMonth()}-${String(new Date().getDate()).padStart(2, '0')}`

  test('a hazard rectified with its after-photo and the stored signature; the list shows it done', async ({ page, standin }) => {
    await openTile(page, standin, '隐患整改')
    await expect(hazard(page)).toContainText('待整改')
    await expect(hazard(page)).toContainText('一般隐患')
    await tap(hazard(page))
    await onRoute(page, 'pages-secure/Hidden-alter/Hidden-alter-details')
    const signs = screen(page).locator('[data-test="sign-box"] img')
    // The inspector's and, once its record has come, the driver's stored signature.
    await expect(signs).toHaveCount(2)
    const upload = page.waitForResponse((r) => r.url().endsWith('/common/upload'))
    await choosePhoto(page, screen(page).locator('[data-test="pic-after"] [data-test="photo-slot"]'), 'fixed.png')
    await upload
    await expect(screen(page).locator('[data-test="pic-after"] img')).toBeVisible()
    await tap(screen(page).getByText('提交', { exact: true }))

    await expect(toast(page, '提交成功')).toBeVisible()
    await onRoute(page, 'pages-secure/Hidden-alter/Hidden-alter')
    const [sent] = await standin.log(CHANGE)
    // checkDate is the day the test runs, not the 8th named on the card.
    expect(sent.body).toMatchObject({ checkDate: today(), signImg: { saveType: '0' }, picAfter: [{ fileName: 'fixed.png' }] })
    await expect(hazard(page)).toContainText('已完成')
  })

  test('without a stored or drawn signature "提交" says "整改人签名不能为空" and sends nothing', async ({ page, standin }) => {
    await openTile(page, standin, '隐患整改', 'unsigned')
    await tap(hazard(page))
    // The last box is the one of the person rectifying; the inspector's comes before it.
    await expect(screen(page).locator('[data-test="sign-box"]').last()).toHaveText('签 名')
    await tap(screen(page).getByText('提交', { exact: true }))
    await expect(toast(page, '整改人签名不能为空')).toBeVisible()
    expect(await standin.log(CHANGE)).toHaveLength(0)
  })
})

test.describe('morning meetings', () => {
  const SIGN_IN = '/security/metting/sign'

  test('sign in to a running meeting with a signature drawn on the pad and an on-site photo; the list reloads', async ({
    page,
    standin,
  }) => {
    await openTile(page, standin, '每日晨会', 'unsigned')
    const meeting = card(page, '每日安全晨会')
    await expect(meeting).toContainText('进行中')
    // The three dots belong to the text itself. An ellipsis drawn by CSS would leave the full name
    // in the DOM.
    await expect(meeting).toContainText('恒通物流运输有限公司三楼第一...')
    await tap(meeting)
    await onRoute(page, 'pages-secure/Daily-meeting/Daily-meeting-details')
    await expect(screen(page)).toContainText('参会人员(14人)')
    await tap(screen(page).locator('.bottom-bar').getByText('签到'))
    const sheet = screen(page).locator('[data-test="sheet-popup"]')
    await tap(sheet.getByText('确定', { exact: true }))
    await expect(toast(page, '请签字确认')).toBeVisible()
    await tap(sheet.locator('[data-test="sign-box"]'))
    await signOnPad(page)
    await onRoute(page, 'pages-secure/Daily-meeting/Daily-meeting-details')
    await expect(sheet.locator('[data-test="sign-box"] img')).toBeVisible()
    const upload = page.waitForResponse((r) => r.url().endsWith('/common/upload'))
    await choosePhoto(page, sheet.locator('.upload-add'), 'site.png')
    await upload
    await expect(sheet.locator('.upload-tile img')).toBeVisible()
    await standin.clearLog()
    await tap(sheet.getByText('确定', { exact: true }))

    await onRoute(page, 'pages-secure/Daily-meeting/Daily-meeting')
    const [sent] = await standin.log(SIGN_IN)
    expect(sent.body).toMatchObject({ signImg: { saveType: '1' }, signFace: { fileName: 'site.png' } })
    expect((await standin.log('/security/metting/myList')).map((r) => r.query.pageNum)).toEqual(['1'])
  })

  test("hostile markup in a meeting's content shows as text and runs nothing", async ({ page, standin }) => {
    await openTile(page, standin, '每日晨会')
    await tap(card(page, '每日安全晨会'))
    const content = screen(page).locator('[data-test="meeting-content"]')
    await expect(content).toContainText('本周安全事项。')
    await expect(content).toContainText('请准时参加。')
    // The taps give click handlers in the content a chance to run before the page is searched for
    // them and the global is read.
    await tap(content.getByText('请准时参加。'))
    await tap(content.getByText('详情'))
    expect(await content.locator('script, [onerror], [onclick], [href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __meetingXss?: number }).__meetingXss)).toBeUndefined()
  })
})
