import { test, expect, withToken } from './fixtures'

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
