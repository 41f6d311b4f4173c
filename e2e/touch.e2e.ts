// The working screens under a driver's thumb and eye: toasts that let taps through, values never cut.
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { box, cards, onRoute, openTile, screen, scrollSettled, swipeUp, toast } from './screens'

/** What of each element's text is cut off at its right edge or below its last shown line. */
const cut = (targets: Locator) =>
  targets.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  )

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  const screens: Array<[tile: string, whole: string[]]> = [
    ['专项行动', ['时间']],
    ['隐患整改', ['周期', '排查', '整改']],
    ['报警信息', ['报警时间']],
  ]
  for (const [tile, whole] of screens)
    test(`${tile}: titles and values whole, times on one line`, async ({ page, standin }) => {
      await openTile(page, standin, tile)
      await expect(cards(page).first()).toBeVisible()
      expect(await cut(cards(page).locator('.info-card__title, .info-card__value'))).toEqual([])
      for (const label of whole) {
        const values = cards(page).locator('.info-card__item', { hasText: label }).locator('.info-card__value')
        const lines = await values.evaluateAll((els) =>
          els.map((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '0') || 0)),
        )
        expect(lines.every((n) => n <= 1)).toBe(true)
      }
    })
})

test('a message toast is opaque and the tap on it reaches the card below', async ({ page, standin }) => {
  await openTile(page, standin, '专项行动')
  await expect(cards(page).first()).toBeVisible()
  await standin.clearLog()
  await standin.script({ op: 'specialActionList', code: 500, msg: '服务繁忙，请稍后再试' })
  const shown = toast(page, '服务繁忙，请稍后再试')
  // The second page fails: the first stays, under the message.
  const list = screen(page).locator('.list-scroller')
  await expect(async () => {
    if ((await standin.log('specialActionList')).length < 2) await swipeUp(page, list)
    await expect(shown).toBeVisible({ timeout: 2500 })
  }).toPass()
  await scrollSettled(list)
  const frame = page.locator('.van-toast', { hasText: '服务繁忙，请稍后再试' })
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
  const at = await box(frame)
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
  await onRoute(page, 'pages-secureB/zhuanxiang-xingdong/detail')
  await expect(shown).toBeVisible()
})
