import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { onRoute, screen } from './screens'

const DEMO = '13800138000'
const LONG_TERM_DRIVER = '13800000002'
const OVERVIEW = 'pages-work/Zhengjian-buchuan/Zhengjian-buchuan'

const card = (page: Page, name: string) => screen(page).locator('[data-test="info-card"]').filter({ hasText: name })
const slot = (page: Page, field: string) => screen(page).locator(`[data-test="slot-${field}"]`)
/**
 * `hasText` matches part of a title: "总质量" would also find the row "准牵引总质量(KG)". A label must
 * therefore be long enough to pick one row.
 */
const field = (page: Page, label: string) =>
  screen(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row__title', { hasText: label }) })
    .locator('input, textarea')
/**
 * Answers a promise, so callers must await it, and takes the whole text of the toast rather than a
 * part.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()

async function openOverview(page: Page, standin: Standin, username = DEMO) {
  await withToken(page, await standin.login(username))
  await page.goto(`/#/${OVERVIEW}`)
  // The cards come from the server; waiting for all five keeps later steps from acting on a
  // half-loaded list.
  await expect(screen(page).locator('[data-test="info-card"]')).toHaveCount(5)
}

/** Removes the slot's picture and takes a new one through "拍摄"; the file name decides what the stand-in reads. */
async function retake(page: Page, slotOf: Locator, name: string) {
  // The slot offers its add button only while it is empty, so the old picture has to be deleted
  // and the deletion confirmed first.
  await tap(slotOf.locator('.upload-delete'))
  await tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
  await tap(slotOf.locator('.upload-add'))
  const chooser = page.waitForEvent('filechooser')
  await tap(page.locator('.van-action-sheet').getByText('拍摄'))
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('card picture') })
  // The add button's disappearance is the sign that the new picture has taken the slot; 识别 or 提交
  // should not be tapped earlier.
  await expect(slotOf.locator('.upload-add')).toHaveCount(0)
}

/** "提交" once the checks pass: the toast, then 2000 ms later the overview, reloaded. */
async function submitAndReturn(page: Page, standin: Standin, toastText: string) {
  // Installed before the tap, so that the timer the client starts after saving belongs to this
  // clock and `runFor` can fire it.
  await page.clock.install()
  const before = (await standin.log('myCertList')).length
  await tap(screen(page).getByText('提交', { exact: true }))
  await toast(page, toastText)
  // Busy through the wait: the button takes no second tap.
  await expect(screen(page).getByText('提交', { exact: true })).toBeDisabled()
  await page.clock.runFor(2000)
  await onRoute(page, OVERVIEW)
  // One more list request than before the tap proves that the overview was reloaded and not merely
  // shown again.
  await expect.poll(async () => (await standin.log('myCertList')).length).toBe(before + 1)
}

const savedBodies = async (standin: Standin) => (await standin.log('saveCertInfo')).map((r) => r.body)

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('an ID card to correct: both sides read again, a cleared field refused, "长期", handed in field by field', async ({
  page,
  standin,
}) => {
  await openOverview(page, standin)
  await expect(card(page, '身份证')).toContainText('待修改')
  await expect(card(page, '身份证')).toContainText('证件未通过，去修改')
  await tap(card(page, '身份证'))
  await onRoute(page, 'pages-work/Zhengjian-buchuan/Shenfenzheng-add')
  await expect(screen(page).locator('[data-test="opinion"]')).toContainText('身份证反面照片不清晰，请重新上传')

  // Each side is replaced and then read separately; the value awaited after each reading shows
  // that it has finished before the next step.
  await retake(page, slot(page, 'cardFront'), 'idcard-front.png')
  await tap(slot(page, 'cardFront').getByText('OCR识别'))
  await expect(field(page, '现居住地址')).toHaveValue('河南省郑州市金水区农业路16号')
  await retake(page, slot(page, 'cardBack'), 'idcard-back.png')
  await tap(slot(page, 'cardBack').getByText('OCR识别'))
  await expect(screen(page).locator('.my-date-picker')).toContainText('2036-06-01')
  // Relies on the order of the readings above: front first, then back.
  const [front, back] = await standin.log('certifyOcr')
  expect([front.body, back.body]).toEqual([
    { bucket: 'driver', filePath: expect.stringMatching(/^\/profile\/upload\//), saveType: '1', type: 'idcard_front' },
    { bucket: 'driver', filePath: expect.stringMatching(/^\/profile\/upload\//), saveType: '1', type: 'idcard_back' },
  ])

  await field(page, '发证机关').fill('')
  await field(page, '发证机关').press('Enter')
  // Refused in the client. Had this attempt been sent, it would be the first saved body below,
  // with an empty `issueDept`.
  await tap(screen(page).getByText('提交', { exact: true }))
  await toast(page, '发证机关，不能为空！')
  await field(page, '发证机关').fill('郑州市公安局金水分局')
  await field(page, '发证机关').press('Enter')

  await tap(screen(page).locator('[data-test="long-term"]'))
  // "长期" takes the place of the date: 2036-06-01 was read from the back, yet the body below
  // carries an empty `passDate` and `longTerm` '1'.
  await expect(screen(page).locator('.my-date-picker .form-box--disabled')).toBeVisible()
  await submitAndReturn(page, standin, '提交成功')

  const [body] = await savedBodies(standin)
  const uploads = await standin.log('PostUpload')
  // One upload for each retaken side; neither reading nor handing in uploads a picture again.
  expect(uploads).toHaveLength(2)
  // Compared as a whole, so an extra or missing field fails as well. The file paths must be the
  // very ones sent for reading.
  expect(body).toEqual({
    cardType: 'idCard',
    cardTypeId: '101',
    certData: {
      cardFront: {
        bucket: 'driver',
        fileName: 'idcard-front.png',
        filePath: (front.body as { filePath: string }).filePath,
        saveType: '1',
        url: expect.stringContaining('/prod-api/profile/upload/'),
      },
      cardBack: {
        bucket: 'driver',
        fileName: 'idcard-back.png',
        filePath: (back.body as { filePath: string }).filePath,
        saveType: '1',
        url: expect.stringContaining('/prod-api/profile/upload/'),
      },
      userId: '',
      userName: '张建国',
      sex: '0',
      cardNo: '410105198503127718',
      passDate: '',
      longTerm: '1',
      issueDept: '郑州市公安局金水分局',
      address: '河南省郑州市金水区农业路16号',
    },
  })
  // Reloaded: now long-term, the card counts as normal whatever the audit state.
  await expect(card(page, '身份证')).toContainText('长期')
})

test('an ID card handed in and left with back during the wait: the overview shows it under review, and nothing else goes back', async ({
  page,
  standin,
}) => {
  await openOverview(page, standin)
  await expect(card(page, '身份证')).toContainText('待修改')
  await tap(card(page, '身份证'))
  await onRoute(page, 'pages-work/Zhengjian-buchuan/Shenfenzheng-add')
  // The clock stands still: the 2000 ms wait cannot end before the driver's back.
  await page.clock.install()
  // The clock runs on after `install` and can be paused only at a moment still ahead of it, hence
  // the extra second.
  await page.clock.pauseAt(Date.now() + 1000)
  const before = (await standin.log('myCertList')).length
  await tap(screen(page).getByText('提交', { exact: true }))
  await toast(page, '提交成功')
  await tap(page.locator('.window-bar__back:visible'))
  await onRoute(page, OVERVIEW)
  // Going back by hand must reload the list just as the timed return does, or the card would keep
  // its old state.
  await expect.poll(async () => (await standin.log('myCertList')).length).toBe(before + 1)
  await expect(card(page, '身份证')).toContainText('审核中')
  await expect(card(page, '身份证')).not.toContainText('待修改')
  // The wait would have ended by now: the overview stays where the driver is.
  await page.clock.runFor(3000)
  // 3000 ms is more than the 2000 ms wait, so a timer left over from the form would have fired by
  // now and taken the driver off the overview.
  await onRoute(page, OVERVIEW)
  await expect(screen(page).locator('[data-test="info-card"]')).toHaveCount(5)
  expect(await savedBodies(standin)).toHaveLength(1)
})

test('a certificate in state "1" opens read-only; a long-term one counts as normal', async ({ page, standin }) => {
  await openOverview(page, standin, LONG_TERM_DRIVER)
  await expect(card(page, '驾驶证')).toContainText('正常')
  await expect(card(page, '驾驶证')).toContainText('长期')
  await tap(card(page, '身份证'))
  await onRoute(page, 'pages-work/Zhengjian-buchuan/Shenfenzheng-add')
  await expect(screen(page).locator('.cert-form__line').filter({ hasText: '换证日期' })).toContainText('长期')
  await expect(screen(page).locator('.cert-form__line').filter({ hasText: '姓名' })).toContainText('李秀英')
  // The filled lines are checked first, because a count of 0 would also hold on a screen not drawn
  // yet.
  await expect(screen(page).getByText('OCR识别')).toHaveCount(0)
  await expect(screen(page).getByText('提交', { exact: true })).toHaveCount(0)
  expect(await savedBodies(standin)).toEqual([])
})

test('a driving licence: two classes then one removed, the renewal check, "长期", handed in', async ({ page, standin }) => {
  // `certType` and `certTypeLabel` are parallel lists, 1 with A2 and 4 with B2. The empty
  // `changeDate` together with `driveCertLongTerm` 0 is what the renewal check refuses.
  await standin.fixture('myCertInfo', {
    id: 102,
    certData: {
      certFront: {
        bucket: 'driver',
        fileName: 'drive_front.svg',
        filePath: '/profile/upload/seed/certs/1/drive_front.svg',
        saveType: '0',
        url: '/profile/upload/seed/certs/1/drive_front.svg',
      },
      certBack: {
        bucket: 'driver',
        fileName: 'drive_back.svg',
        filePath: '/profile/upload/seed/certs/1/drive_back.svg',
        saveType: '0',
        url: '/profile/upload/seed/certs/1/drive_back.svg',
      },
      certType: '1,4',
      certTypeLabel: 'A2,B2',
      certNo: '410105198503127718',
      archiveNo: '410100123456',
      senDate: '2010-06-18',
      passDate: '2027-06-18',
      changeDate: '',
      driveCertLongTerm: 0,
      issueDept: '郑州市公安局交通警察支队',
    },
  })
  await openOverview(page, standin)
  await tap(card(page, '驾驶证'))
  await onRoute(page, 'pages-work/Zhengjian-buchuan/Jiashizheng-add')
  const chips = screen(page).locator('.my-select__chip')
  await expect(chips).toHaveText(['A2', 'B2'])
  await tap(chips.filter({ hasText: 'A2' }).locator('.my-select__remove'))
  await expect(chips).toHaveText(['B2'])

  await tap(screen(page).getByText('提交', { exact: true }))
  await toast(page, '换证日期或长期不能为空')
  expect(await savedBodies(standin)).toEqual([])
  // Either a renewal date or "长期" satisfies the check; the date stays empty here.
  await tap(screen(page).locator('[data-test="long-term"]'))
  await submitAndReturn(page, standin, '操作成功')

  const [body] = (await savedBodies(standin)) as { certData: Record<string, unknown> }[]
  // Removing A2 has to take its code out as well: '1,4' becomes '4' and 'A2,B2' becomes 'B2'. The
  // long-term mark is the number 1 here, unlike the ID card's string.
  expect(body.certData).toMatchObject({ certType: '4', certTypeLabel: 'B2', changeDate: '', driveCertLongTerm: 1 })
  await expect(card(page, '驾驶证')).toContainText('长期')
})

test("a main vehicle's licence: no weight rows, the back side read, a failed hand-in sent again unchanged", async ({ page, standin }) => {
  await openOverview(page, standin)
  await tap(card(page, '行驶证'))
  await onRoute(page, 'pages-work/Zhengjian-buchuan/Xingshizheng-add')
  // Also waits for the form to be filled, without which the missing rows below would prove
  // nothing.
  await expect(field(page, '整备质量(KG)')).toHaveValue('8800')
  // The `^` matters: 准牵引总质量 contains 总质量 and does belong on this form, so an unanchored pattern
  // would find it.
  await expect(
    screen(page)
      .locator('.form-row__title')
      .filter({ hasText: /^(总质量|核载质量)/ }),
  ).toHaveCount(0)

  await retake(page, slot(page, 'fileBack'), 'vehicle-back.png')
  await tap(slot(page, 'fileBack').getByText('OCR识别'))
  await expect(field(page, '外廓尺寸(mm)')).toHaveValue('12000*2550*3990')
  await expect(field(page, '准牵引总质量(KG)')).toHaveValue('38700')

  // The failure is spent on the first hand-in, so the second, with the same form, is accepted.
  await standin.script({ op: 'saveCertInfo', code: 500, msg: '服务繁忙，请稍后再试' })
  await tap(screen(page).getByText('提交', { exact: true }))
  await toast(page, '服务繁忙，请稍后再试')
  // After a failure the driver stays on the form with the entries kept, ready to send again.
  await onRoute(page, 'pages-work/Zhengjian-buchuan/Xingshizheng-add')
  await submitAndReturn(page, standin, '提交成功')

  // The log holds the failed request too, which allows both bodies to be compared.
  const [first, retry] = (await savedBodies(standin)) as { certData: Record<string, unknown> }[]
  expect(retry).toEqual(first)
  await expect(card(page, '行驶证')).toContainText('审核中')
  // The weights are sent as numbers although the inputs hold text: '8800' on the form is 8800
  // here.
  expect(first.certData).toMatchObject({
    carType: '0',
    weight: 18000,
    readyWeight: 8800,
    allowWeight: 9070,
    towWeight: 38700,
    overallSize: '12000*2550*3990',
    certNo: '410100009876',
  })
})
