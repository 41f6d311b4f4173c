import { test, expect, withToken } from './fixtures'
import { DEMO_ACCOUNT } from '../standin/seed'

test('the built client opens without console errors', async ({ app, consoleErrors }) => {
  await expect(app.locator('#app')).not.toBeEmpty()
  await app.waitForLoadState('networkidle')
  expect(consoleErrors).toEqual([])
  // Notifications are allowed in the journeys' browser: the launch check stays silent.
  await expect(app.getByText('通知权限开启提醒')).toHaveCount(0)
})

test('a framed screen under a window bar shows its whole bottom band', async ({ page, standin }) => {
  await standin.scenario('letters')
  await withToken(page, await standin.login('13800138000'))
  await page.goto('/#/pages-personal/myXieyi/Gangwei-book?id=11')
  const button = page.getByText('签字确认')
  await expect(button).toBeVisible()
  const box = (await button.boundingBox())!
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height)
  const band = (await page.locator('section.screen:visible .slot-bottom').boundingBox())!
  expect(band.y + band.height).toBeCloseTo(page.viewportSize()!.height, 0)
})

test('the launch image stays up until the entry screen has rendered', async ({ page, standin }) => {
  await standin.reset()
  await withToken(page, await standin.login(DEMO_ACCOUNT.username))
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Hold the entry screen's chunk so that the moment before it renders can be seen.
  await page.route(/\/assets\/secure-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const launchImage = page.locator('#launch-image')
  await expect(launchImage).toBeVisible()
  // With a session the home tab's view is not known before it loads: the plain launch image.
  await expect(launchImage.locator('.launch-image__brand')).toHaveText('Tavoro车主端')
  await expect(launchImage.locator('.launch-image__home')).toBeHidden()
  release()
  await expect(page.locator('section.screen[data-route="pages/tabbar/secure/secure"]')).toBeVisible()
  await expect(launchImage).toHaveCount(0)
  await expect(page.getByText('首页')).toBeVisible()
})

test('without a session the launch image draws the promotion where the home tab then shows it', async ({ page, standin }) => {
  await standin.reset()
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/secure-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const face = page.locator('#launch-image .launch-image__button')
  await expect(face).toBeVisible()
  expect(await face.textContent()).toBe('立即认证  享受应用')
  await expect(page.locator('#launch-image .launch-image__brand')).toBeHidden()
  const drawn = await face.boundingBox()
  const tabs = await page.locator('#launch-image .launch-image__tabs').boundingBox()

  release()
  await expect(page.locator('#launch-image')).toHaveCount(0)
  const live = page.locator('[data-test="certify"]')
  await expect(live).toBeVisible()
  // The live screen takes the drawn one's place without a jump.
  const shown = (await live.boundingBox())!
  const tabBar = (await page.locator('.tab-bar').boundingBox())!
  for (const [a, b] of [
    [drawn!, shown],
    [tabs!, tabBar],
  ])
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(1)
})
