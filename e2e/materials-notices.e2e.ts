import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { DEMO, onRoute, screen } from './screens'

const NOTICES = 'pages-work/Xiaoxi-tongzhi/Xiaoxi-tongzhi'
const MATERIALS = 'pages-work/Cailiao-shenqing/Cailiao-shenqing'
const MATERIAL_ADD = 'pages-work/Cailiao-shenqing/Cailiao-shenqing-add'

const tabBar = (page: Page) => page.locator('.tab-bar')

/** The demo driver on the work-bench tab, then one of its cards. */
async function openWork(page: Page, standin: Standin, card: string) {
  // The reset comes before the log-in, so the session belongs to the fresh state.
  await standin.reset()
  await withToken(page, await standin.login(DEMO))
  await page.goto('/')
  await tap(tabBar(page).getByText('工作台'))
  // The exact match keeps out a card whose longer text merely contains the name.
  await tap(page.locator('[data-test="work-card"]').getByText(card, { exact: true }))
}

test('notices: an unread notice opened shows its text, is read once and stays read when shown again', async ({ page, standin }) => {
  await page.clock.install()
  await openWork(page, standin, '消息通知')
  await onRoute(page, NOTICES)
  const notices = screen(page).locator('[data-test="notice"]')
  // A locator is looked up again at each use, so these two also serve after the list has been left
  // and opened anew.
  const marks = notices.locator('[data-test="notice-mark"]')
  await expect(notices).toHaveCount(10)
  await expect(marks.first()).toHaveText('未读')

  const dialog = page.locator('.van-dialog:visible')
  await tap(notices.first())
  await expect(dialog.locator('.van-dialog__header')).toHaveText('详情')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您的驾驶证将于30日后到期，请及时办理换证并补传证件。')
  // The mark changes while the dialog is still open, so it does not wait for "确定".
  await expect(marks.first()).toHaveText('已读')
  await tap(dialog.getByText('确定', { exact: true }))
  await expect(dialog).toHaveCount(0)

  // Opened again: no second read; the dialog closes on a tap outside it too.
  await tap(notices.first())
  await expect(dialog).toBeVisible()
  // A bare point near the left edge is touched, as a locator tap would aim at the middle of its
  // element, where the dialog lies.
  await page.touchscreen.tap(20, 640)
  await expect(dialog).toHaveCount(0)
  const reads = await standin.log('readMessage')
  expect(reads.map((r) => r.body)).toEqual([{ id: 15 }])

  // Shown again: the list comes afresh from page 1, the notice read on the server.
  await standin.clearLog()
  await tap(screen(page).locator('.window-bar__back'))
  await tap(page.locator('[data-test="work-card"]').getByText('消息通知', { exact: true }))
  // Moves the page's clock on by 100 ms, so timers due within that time have fired before the list
  // is checked.
  await page.clock.runFor(100)
  await expect(notices).toHaveCount(10)
  await expect(marks.first()).toHaveText('已读')
  // The second notice is still unread: opening one does not mark its neighbours.
  await expect(marks.nth(1)).toHaveText('未读')
  expect((await standin.log('messageList')).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10' }])
})

test('material applications: "新增" after the three checks in order, then the list from page 1 with it first', async ({
  page,
  standin,
}) => {
  // 10:00 at +08:00 is 02:00 UTC, so the day is 1 July in both zones and the picker's date can be
  // compared with a fixed text.
  await page.clock.install({ time: new Date('2024-07-01T10:00:00+08:00') })
  await openWork(page, standin, '材料申请')
  await onRoute(page, MATERIALS)
  const cards = screen(page).locator('[data-test="info-card"]')
  await expect(cards).toHaveCount(10)
  await tap(screen(page).getByText('新增', { exact: true }))
  await onRoute(page, MATERIAL_ADD)
  await expect(screen(page).locator('.form-row').filter({ hasText: '人员姓名' })).toContainText('张建国')

  const add = () => tap(screen(page).locator('.bottom-bar').getByText('新增', { exact: true }))
  // Awaiting each text before filling the next field ties it to the press just made: the form
  // stops at its first empty field, in the order name, return date, content.
  const toast = (text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()
  await add()
  await toast('材料名称不能为空')
  const name = screen(page).locator('.my-input input')
  await tap(name)
  await name.fill('GPS终端设备')
  await add()
  await toast('预计归还日期不能为空')
  await tap(screen(page).locator('.my-date-picker').filter({ hasText: '预计归还日期' }).locator('.form-box'))
  // Confirmed without scrolling, so the picker returns the day it opened on, which is the
  // installed date.
  await tap(page.locator('.van-picker:visible').getByText('确认', { exact: true }))
  await expect(screen(page).locator('.my-date-picker').filter({ hasText: '预计归还日期' })).toContainText('2024-07-01')
  await add()
  await toast('业务内容不能为空')
  expect(await standin.log('materialApplyAdd')).toEqual([])

  const info = screen(page).locator('[data-test="apply-info"] textarea')
  await tap(info)
  await info.fill('车辆安装定位终端')
  // Drops the list request of the first visit, so the one counted at the end belongs to the
  // return.
  await standin.clearLog()
  await add()
  await toast('新增成功')
  await onRoute(page, MATERIALS)
  const sent = await standin.log('materialApplyAdd')
  // applyDate and applyImgs were never filled in and go out empty, so the form sends them without
  // asking for them.
  expect(sent.map((r) => r.body)).toEqual([
    { materialName: 'GPS终端设备', applyDate: '', planBackDate: '2024-07-01', applyInfo: '车辆安装定位终端', applyImgs: [] },
  ])
  await expect(cards.first().locator('.info-card__title')).toHaveText('GPS终端设备')
  await expect(cards.first().locator('.states-btn')).toHaveText('待审核')
  expect((await standin.log('getMaterialApplyList')).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10' }])
})

test('back on an open date sheet closes the sheet only: the form keeps its typed name; the next back leaves it', async ({
  page,
  standin,
}) => {
  await openWork(page, standin, '材料申请')
  await onRoute(page, MATERIALS)
  await tap(screen(page).getByText('新增', { exact: true }))
  await onRoute(page, MATERIAL_ADD)
  const name = screen(page).locator('.my-input input')
  await tap(name)
  // Typed key by key into whatever has the focus, so the tap before it must have focused the
  // field.
  await page.keyboard.type('GPS终端设备')
  const returnDate = screen(page).locator('.my-date-picker').filter({ hasText: '预计归还日期' })
  await tap(returnDate.locator('.form-box'))
  await expect(page.locator('.van-picker:visible')).toBeVisible()

  // The browser's back takes one step in the history, and with the sheet open that step must
  // belong to the sheet.
  await page.goBack()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  await onRoute(page, MATERIAL_ADD)
  await expect(name).toHaveValue('GPS终端设备')
  // The sheet opens again and works as before.
  await tap(returnDate.locator('.form-box'))
  await tap(page.locator('.van-picker:visible').getByText('确认', { exact: true }))
  // A pattern and not a fixed day, because this test runs on the real clock.
  await expect(returnDate).toContainText(/\d{4}-\d{2}-\d{2}/)

  // One step is enough to leave, so the sheet confirmed above has left no step of its own behind.
  await page.goBack()
  await onRoute(page, MATERIALS)
})
