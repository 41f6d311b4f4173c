import type { Page } from '@playwright/test'
import { test, expect, tap, withToken } from './fixtures'
import { cards, DEMO, onRoute, openTile, screen, swipeUntil, toast } from './screens'

const CAR = '/system/carArchives/myCarInfo'
const REPAIRS = '/system/carTechnicalFiles/maintainRepair/list'
/**
 * Also the beginning of the list's path. The test below expects no entry for it after the list has
 * loaded, so the log has to match whole paths.
 */
const SAVE_REPAIR = '/system/carTechnicalFiles/maintainRepair'

/** The value shown beside a label of the detail sheet; absent rows give none. */
const row = (page: Page, label: string) =>
  screen(page)
    .locator('[data-test="detail-row"]')
    .filter({ has: page.locator('.detail-sheet__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
/**
 * In screen order; compared with an array, toHaveText checks number, order and text together.
 */
const labels = (page: Page) => screen(page).locator('[data-test="detail-row"] .detail-sheet__label')

test('the vehicle and its trailers by tab, from one request; rows by category and the file gate', async ({ page, standin }) => {
  await openTile(page, standin, '车辆信息')
  await onRoute(page, 'pages-secure/Car-xinxi/Car-xinxi-duo')
  const tabs = screen(page).locator('[data-test="tab"]')
  await expect(tabs).toHaveText(['主车', '挂车', '挂车'])

  // The main vehicle: towing mass but no total mass, no owning vehicle; of the other files the two allowed.
  await expect(row(page, '车牌号码').locator('.detail-sheet__value')).toHaveText('豫A·8K236')
  await expect(row(page, '准牵引总质量(kg)')).toHaveCount(1)
  // Relies on row matching the whole label: this text is also the end of '准牵引总质量(kg)', which is on
  // the screen.
  await expect(row(page, '总质量(kg)')).toHaveCount(0)
  await expect(row(page, '所属主车')).toHaveCount(0)
  // Zero shows as nothing; an empty remark as "无".
  await expect(row(page, '核载质量(kg)').locator('.detail-sheet__value')).toHaveText('')
  await expect(screen(page).getByText('其他信息', { exact: true })).toBeVisible()
  for (const shown of ['登记证书', '其他照片']) await expect(row(page, shown)).toHaveCount(1)
  for (const hidden of ['合格证书', '环保清单', '购车发票']) await expect(row(page, hidden)).toHaveCount(0)

  await tap(tabs.nth(1))
  await expect(row(page, '车牌号码').locator('.detail-sheet__value')).toHaveText('豫A·3F219挂')
  await expect(row(page, '车辆类别').locator('.detail-sheet__value')).toHaveText('挂车')
  await expect(row(page, '所属主车').locator('.detail-sheet__value')).toHaveText('豫A·8K236')
  await expect(row(page, '总质量(kg)').locator('.detail-sheet__value')).toHaveText('40000')
  await expect(row(page, '准牵引总质量(kg)')).toHaveCount(0)
  await expect(screen(page).locator('.detail-sheet__block').last()).toHaveText('无')
  await tap(tabs.nth(2))
  await expect(row(page, '车牌号码').locator('.detail-sheet__value')).toHaveText('豫A·7G552挂')
  // Checked after the last tab change, so a request made by any of the changes would show.
  expect(await standin.log(CAR)).toHaveLength(1)
})

test(
  'a maintenance record: refused without its date, then added with a photo, first in the reloaded list, and its detail',
  { tag: '@long' },
  async ({ page, standin }) => {
    await openTile(page, standin, '技术信息')
    await onRoute(page, 'pages-secure/tec-info/tec-info')
    await expect(screen(page).locator('[data-test="tab"]')).toHaveText(['维护和修理登记表', '主要部件更换登记表', '行驶里程登记表'])
    await expect(cards(page)).toHaveCount(10)
    // Loads a second page, so that the 10 cards expected after saving can only come from a fresh
    // first page.
    await swipeUntil(page, screen(page).locator('.list-scroller'), 20)

    await tap(screen(page).getByText('新增', { exact: true }))
    await onRoute(page, 'pages-secure/tec-info/maintainRepairAdd')
    const add = screen(page).getByRole('button', { name: '新增' })
    await tap(add)
    await expect(toast(page, '维护日期不能为空')).toBeVisible()
    // The toast alone would not show this: the form is stopped in the client, before any request.
    expect(await standin.log(SAVE_REPAIR)).toHaveLength(0)

    // hasText matches any part of a row's text, so the label must occur in one row only; two
    // inputs would make tap and fill fail.
    const field = (label: string) => screen(page).locator('.form-row').filter({ hasText: label }).locator('input')
    await tap(field('维修类别'))
    await field('维修类别').fill('二级维护')
    await tap(field('维修单位'))
    await field('维修单位').fill('郑州通达汽修厂')
    await tap(screen(page).locator('[data-test="tech-area"]'))
    await screen(page).locator('[data-test="tech-area"]').fill('更换刹车片')
    // The date: today's, picked and confirmed.
    await tap(screen(page).locator('.my-date-picker'))
    await tap(page.locator('.van-picker__confirm'))
    // Taken in the page, whose time zone the picker uses, and from the local parts of the date.
    // toISOString would give the UTC day: 07:00 on 1 July in Beijing is still 30 June there.
    // getMonth counts from 0, so July is 6 + 1, padded to '07'.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(screen(page).locator('.my-date-picker')).toContainText(today)

    await tap(screen(page).locator('.upload-add'))
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await tap(page.locator('.van-action-sheet').getByText('拍摄'))
    await (await chooser).setFiles({ name: 'repair.png', mimeType: 'image/png', buffer: Buffer.from('repair photo') })
    await expect(screen(page).locator('.upload-img')).toHaveCount(1)

    // The number of list requests so far. slice(lists) below keeps only those sent after the save:
    // with 2 logged here, it starts at the third.
    const lists = (await standin.log(REPAIRS)).length
    await tap(add)
    await expect(toast(page, '新增成功')).toBeVisible()
    await onRoute(page, 'pages-secure/tec-info/tec-info')
    const [sent] = await standin.log(SAVE_REPAIR)
    // The fields left blank are expected as empty strings, not as missing keys.
    expect(sent.body).toMatchObject({
      repairDate: today,
      mileage: '',
      repairMold: '二级维护',
      repairOrgan: '郑州通达汽修厂',
      certifyNo: '',
      recordUser: '',
      content: '更换刹车片',
    })
    expect((sent.body as { imgs: unknown[] }).imgs).toHaveLength(1)
    // The list below reloaded from page 1, the new record first.
    await expect.poll(async () => (await standin.log(REPAIRS)).slice(lists).map((r) => r.query.pageNum)).toEqual(['1'])
    // 10 again, not the 20 scrolled to before: the old pages were replaced, not added to.
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('.info-card__title')).toHaveText(today)

    await tap(cards(page).first())
    await onRoute(page, 'pages-secure/tec-info/maintainRepairDetail')
    await expect(row(page, '维护日期').locator('.detail-sheet__value')).toHaveText(today)
    await expect(row(page, '维修内容').locator('.detail-sheet__block')).toHaveText('更换刹车片')
    // An empty certificate number keeps its row with a blank value, while empty attachments below
    // read '无'.
    await expect(row(page, '合格证号').locator('.detail-sheet__value')).toHaveText('')
    await expect(row(page, '图片').locator('.image-item')).toHaveCount(1)
    await expect(row(page, '附件').locator('.detail-sheet__block')).toHaveText('无')
    await expect(labels(page)).toHaveText([
      '维护日期',
      '累计行驶里程(km)',
      '维修类别',
      '维修单位',
      '合格证号',
      '登记人员',
      '维修内容',
      '图片',
      '附件',
    ])
  },
)

test('a technical file opened by its address shows its values; back leads to the entry screen', async ({ page, standin }) => {
  await standin.reset()
  await withToken(page, await standin.login(DEMO))
  await page.goto('/#/pages-secure/tec-info/replacePartDetail?id=3')
  // The date itself is not fixed here; that it is no longer blank shows that the record has
  // loaded.
  await expect(row(page, '更换日期').locator('.detail-sheet__value')).not.toHaveText('')
  await expect(row(page, '部件名称').locator('.detail-sheet__value')).toHaveText('蓄电池')
  // Its pictures are an empty list: the image list's placeholder; its attachments too: nothing.
  await expect(row(page, '图片').locator('.image-empty')).toHaveText('图片为空')
  await expect(row(page, '附件').locator('.my-file, .detail-sheet__block')).toHaveCount(0)
  expect((await standin.log('/system/carTechnicalFiles/replacePart/getInfo')).map((r) => r.query.id)).toEqual(['3'])
  // The page was opened by its address, so the app has no earlier screen to return to.
  await tap(page.locator('.window-bar__back'))
  await onRoute(page, 'pages/tabbar/secure/secure')
})
