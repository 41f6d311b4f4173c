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

test.describe('a fresh phone', () => {
  // Nothing granted, as on a phone's browser that has never opened the client.
  test.use({ permissions: [] })

  test('"去设置" asks the browser for notifications with the tap as its gesture; allowed, the prompt stays away', async ({
    page,
    standin,
  }) => {
    await standin.reset()
    // This browser has not been asked yet; it records the question and the driver allows.
    await page.addInitScript(() => {
      const w = window as unknown as { asked: boolean[] }
      w.asked = []
      let state: NotificationPermission = localStorage.getItem('allowed') ? 'granted' : 'default'
      Object.defineProperty(Notification, 'permission', { get: () => state })
      Notification.requestPermission = async () => {
        w.asked.push(navigator.userActivation.isActive)
        state = 'granted'
        localStorage.setItem('allowed', '1')
        return state
      }
    })
    await page.goto('/')
    const prompt = page.locator('.van-dialog:visible')
    await expect(prompt).toContainText('通知权限开启提醒')
    await expect(prompt).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    await tap(prompt.getByText('去设置'))
    await expect(prompt).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { asked: boolean[] }).asked)).toEqual([true])

    await page.reload()
    await expect(tabBar(page).getByText('首页')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(page.getByText('通知权限开启提醒')).toHaveCount(0)
  })

  test('once the browser has refused, "去设置" says where to allow it', async ({ page, standin }) => {
    await standin.reset()
    await page.goto('/')
    expect(await page.evaluate(() => Notification.permission)).toBe('denied')
    await tap(page.locator('.van-dialog:visible').getByText('去设置'))
    const hint = page.locator('.van-dialog:visible')
    await expect(hint).toContainText('请在浏览器的网站设置中允许使用通知权限')
    await tap(hint.getByText('知道了'))
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
