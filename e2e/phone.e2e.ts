// The client in a phone's browser: reloads, addresses, quick double taps.
import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'

const DRIVER = '13800138000'
const HOME = 'pages/tabbar/secure/secure'
const PERSONAL = 'pages/tabbar/personal/personal'

const screen = (page: Page) => page.locator('section.screen:visible')
const onRoute = (page: Page, route: string) => expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
const backArrow = (page: Page) => screen(page).locator('.window-bar__back')
const tabBar = (page: Page) => page.locator('.tab-bar')

async function openAs(page: Page, standin: Standin, hash = '') {
  await standin.reset()
  await withToken(page, await standin.login(DRIVER))
  await page.goto(`/${hash}`)
}

/** Two finger taps on the same point, the second as soon as `between` has happened. */
async function doubleTap(page: Page, target: Locator, between: () => Promise<unknown> = async () => {}) {
  await expect(target).toBeVisible()
  await target.tap({ trial: true })
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await between()
  await page.touchscreen.tap(x, y)
}

test.describe('reload and addresses', () => {
  test('a reload on a screen with a window bar keeps its stack: back arrow, and back leads to the tab', async ({ page, standin }) => {
    await openAs(page, standin)
    await tap(tabBar(page).getByText('我的'))
    await tap(screen(page).getByText('安全设置'))
    await tap(screen(page).getByText('更换密码'))
    await onRoute(page, 'pages-personal/Anquan-shezhi/password')

    await page.reload()
    await expect(screen(page).locator('.window-bar__title')).toHaveText('更换密码')
    await expect(backArrow(page)).toBeVisible()
    await expect(tabBar(page)).toBeHidden()

    await tap(backArrow(page))
    await onRoute(page, 'pages-personal/Anquan-shezhi/Anquan-shezhi')
    // The browser's back walks the same stack.
    await page.goBack()
    await onRoute(page, PERSONAL)
    await expect(tabBar(page)).toBeVisible()
    await expect(screen(page).getByText('关于我们')).toBeVisible()
  })

  test('a screen opened by its address has the home tab below it', async ({ page, standin }) => {
    await openAs(page, standin, '#/pages-personal/aboutour/aboutour')
    await expect(screen(page).locator('.window-bar__title')).toHaveText('关于我们')
    await expect(backArrow(page)).toBeVisible()
    await page.goBack()
    await onRoute(page, HOME)
    await expect(tabBar(page).getByText('首页')).toBeVisible()

    await page.goto('about:blank')
    await page.goto('/#/pages-personal/feedback/feedback')
    await tap(backArrow(page))
    await onRoute(page, HOME)
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('quick double taps', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('the second tap of "退出登录" does not open the agreement on the log-in screen', async ({ page, standin }) => {
    await openAs(page, standin, '#/pages-personal/Anquan-shezhi/Anquan-shezhi')
    await doubleTap(page, screen(page).getByText('退出登录'), () => onRoute(page, 'pages/tabbar/login/login'))
    await expect(screen(page).getByText('《用户协议》')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/login\/login$/)
    // Taps are taken again a moment later.
    await tap(screen(page).getByText('《用户协议》'))
    await onRoute(page, 'pages/tabbar/webview/webview')
  })

  test('a double tap on a menu row opens its screen once', async ({ page, standin }) => {
    await openAs(page, standin, `#/${PERSONAL}`)
    await doubleTap(page, screen(page).getByText('关于我们'))
    await onRoute(page, 'pages-personal/aboutour/aboutour')
    await tap(backArrow(page))
    await onRoute(page, PERSONAL)
    await expect(tabBar(page)).toBeVisible()
  })
})
