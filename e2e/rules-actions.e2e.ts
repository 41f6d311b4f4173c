import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'

const DEMO = '13800138000'
const RULES = 'pages-secure/Guizhang-zhidu/Guizhang-zhidu'
const RULE = 'pages-secure/Guizhang-zhidu/Guizhang-zhidu-details'
const VIEWER = 'pages-work/webView'

const screen = (page: Page) => page.locator('section.screen:visible')
const onRoute = (page: Page, route: string) => expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
const cards = (page: Page) => screen(page).locator('[data-test="info-card"]')

/** The demo driver on the home tab, then a tile. */
async function openTile(page: Page, standin: Standin, tile: string) {
  await standin.reset()
  await withToken(page, await standin.login(DEMO))
  await page.goto('/')
  await tap(page.locator('[data-test="tile"]').getByText(tile, { exact: true }))
}

test('rules: search by name, open a rule and its file in the document viewer', async ({ page, standin }) => {
  await openTile(page, standin, '规章制度')
  await onRoute(page, RULES)
  await expect(cards(page)).toHaveCount(10)
  await standin.clearLog()

  await screen(page).locator('[data-test="search-input"]').fill('车辆')
  await tap(screen(page).getByText('搜索', { exact: true }))
  await expect(cards(page)).toHaveCount(5)
  const sent = await standin.log('getInstitutionList')
  expect(sent.map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', name: '车辆' }])
  await expect(cards(page).locator('.info-card__title')).toHaveText(Array(5).fill(/^车辆维护保养制度/))

  // The first has no period: an empty value on its card and none on the detail.
  await expect(cards(page).first().locator('.info-card__value')).toHaveText(['关于印发《车辆维护保养制度》的通知', '2024-02', '刘主管', ''])
  await tap(cards(page).first())
  await onRoute(page, RULE)
  await expect(page).toHaveURL(/\?id=2$/)
  await expect(screen(page).locator('[data-test="rule-name"]')).toHaveText('车辆维护保养制度（2023版）')
  await expect(screen(page).locator('[data-test="rule-leader"]')).toHaveText('负责人：刘主管')
  await expect(screen(page).locator('[data-test="rule-period"]')).toHaveCount(0)
  await expect(screen(page).locator('.rich-text li')).toHaveCount(3)
  // The content's hostile fragments ran nothing.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

  const files = screen(page).locator('.my-file')
  await expect(files).toHaveText(['制度全文.pdf', '学习记录表.docx'])
  await tap(files.first())
  await onRoute(page, VIEWER)
  const stored = await page.evaluate(() => localStorage.getItem('tavoro:webUrl'))
  expect(JSON.parse(stored ?? 'null')).toBe(`${standin.origin}/web/docs/rules.pdf`)
})
