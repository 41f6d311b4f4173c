import { test, expect } from './fixtures'

test('the built client opens without console errors', async ({ app, consoleErrors }) => {
  await expect(app.locator('#app')).not.toBeEmpty()
  await app.waitForLoadState('networkidle')
  expect(consoleErrors).toEqual([])
})
