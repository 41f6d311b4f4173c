import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'

const DEMO = '13800138000'
const NOTICES = 'pages-work/Xiaoxi-tongzhi/Xiaoxi-tongzhi'

const screen = (page: Page) => page.locator('section.screen:visible')
const onRoute = (page: Page, route: string) => expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
const tabBar = (page: Page) => page.locator('.tab-bar')

/** The demo driver on the work-bench tab, then one of its cards. */
async function openWork(page: Page, standin: Standin, card: string) {
  await standin.reset()
  await withToken(page, await standin.login(DEMO))
  await page.goto('/')
  await tap(tabBar(page).getByText('工作台'))
  await tap(page.locator('[data-test="work-card"]').getByText(card, { exact: true }))
}

test('notices: an unread notice opened shows its text, is read once and stays read when shown again', async ({ page, standin }) => {
  await page.clock.install()
  await openWork(page, standin, '消息通知')
  await onRoute(page, NOTICES)
  const notices = screen(page).locator('[data-test="notice"]')
  const marks = notices.locator('[data-test="notice-mark"]')
  await expect(notices).toHaveCount(10)
  await expect(marks.first()).toHaveText('未读')

  const dialog = page.locator('.van-dialog:visible')
  await tap(notices.first())
  await expect(dialog.locator('.van-dialog__header')).toHaveText('详情')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您的驾驶证将于30日后到期，请及时办理换证并补传证件。')
  await expect(marks.first()).toHaveText('已读')
  await tap(dialog.getByText('确定', { exact: true }))
  await expect(dialog).toHaveCount(0)

  // Opened again: no second read; the dialog closes on a tap outside it too.
  await tap(notices.first())
  await expect(dialog).toBeVisible()
  await page.touchscreen.tap(20, 640)
  await expect(dialog).toHaveCount(0)
  const reads = await standin.log('readMessage')
  expect(reads.map((r) => r.body)).toEqual([{ id: 15 }])

  // Shown again: the list comes afresh from page 1, the notice read on the server.
  await standin.clearLog()
  await tap(screen(page).locator('.window-bar__back'))
  await tap(page.locator('[data-test="work-card"]').getByText('消息通知', { exact: true }))
  await page.clock.runFor(100)
  await expect(notices).toHaveCount(10)
  await expect(marks.first()).toHaveText('已读')
  await expect(marks.nth(1)).toHaveText('未读')
  expect((await standin.log('messageList')).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10' }])
})
