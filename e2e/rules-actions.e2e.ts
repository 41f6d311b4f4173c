/*
 * Follows two journeys from a home tile: a rule found by name and opened down to its file, and the
 * special actions filtered and paged to the end. Both clear the standin's log once the first list
 * is up, so the later comparisons cover exactly the requests the journey caused. The first runs in
 * real time; the second has a fake clock to step through the list's delays.
 */
import { test, expect, tap } from './fixtures'
import { cards, onRoute, openTile, screen, swipeUp } from './screens'

const RULES = 'pages-secure/Guizhang-zhidu/Guizhang-zhidu'
const RULE = 'pages-secure/Guizhang-zhidu/Guizhang-zhidu-details'
const VIEWER = 'pages-work/webView'
const ACTIONS = 'pages-secureB/zhuanxiang-xingdong/zhuanxiang-xingdong'

test('rules: search by name, open a rule and its file in the document viewer', async ({ page, standin }) => {
  await openTile(page, standin, '规章制度')
  await onRoute(page, RULES)
  await expect(cards(page)).toHaveCount(10)
  await standin.clearLog()

  await screen(page).locator('[data-test="search-input"]').fill('车辆')
  await tap(screen(page).getByText('搜索', { exact: true }))
  await expect(cards(page)).toHaveCount(5)
  const sent = await standin.log('getInstitutionList')
  // One entry also shows that filling in the field sent nothing by itself; the search waits for
  // the button.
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
  // The content is rendered as HTML: its list items are real elements, not text with tags.
  await expect(screen(page).locator('.rich-text li')).toHaveCount(3)
  // The content's hostile fragments ran nothing.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

  const files = screen(page).locator('.my-file')
  await expect(files).toHaveText(['制度全文.pdf', '学习记录表.docx'])
  await tap(files.first())
  await onRoute(page, VIEWER)
  // The viewer's address is handed over through localStorage as JSON, so it is parsed before
  // comparing. With no entry the result is null and the check fails plainly.
  const stored = await page.evaluate(() => localStorage.getItem('tavoro:webUrl'))
  expect(JSON.parse(stored ?? 'null')).toBe(`${standin.origin}/web/docs/rules.pdf`)
})

test(
  'special actions: filtered by "进行中", then the second page 1200 ms after the lower end',
  { tag: '@long' },
  async ({ page, standin }) => {
    // Must precede the page load for its timers to be fake. The clock is not paused, so `runFor`
    // shortens the waits here and does not prove exact delays.
    await page.clock.install()
    await openTile(page, standin, '专项行动')
    await onRoute(page, ACTIONS)
    await expect(cards(page)).toHaveCount(20)
    await standin.clearLog()

    await tap(screen(page).getByText('筛选', { exact: true }))
    const popup = page.locator('.screen-popup')
    await tap(popup.locator('.form-box'))
    const picker = page.locator('[data-test="state-picker"]')
    await tap(picker.getByText('进行中', { exact: true }))
    await tap(picker.getByText('确认', { exact: true }))
    await expect(popup.locator('.form-box')).toHaveText('进行中')
    // Confirming the picker only fills in the form; the list is asked for when the popup itself is
    // confirmed.
    expect(await standin.log('specialActionList')).toEqual([])

    await tap(popup.getByText('确定', { exact: true }))
    await expect(cards(page)).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).locator('.states-btn')).toHaveText(Array(20).fill('进行中'))
    // 20 rows are one page: no load-more row yet.
    await expect(screen(page).locator('[data-test="load-more"]')).toHaveCount(0)

    // The lower end asks for page 2 1200 ms later, with the filter.
    const list = screen(page).locator('.list-scroller')
    // Swiped again only while page 2 has not been asked for.
    await expect(async () => {
      // Page 1 is the one entry so far, so 2 means page 2 has been requested and another swipe
      // could ask for more. The short timeout below ends a failed attempt quickly, and `toPass`
      // tries again.
      if ((await standin.log('specialActionList')).length < 2) await swipeUp(page, list)
      await page.clock.runFor(1200)
      await expect(cards(page)).toHaveCount(30, { timeout: 1000 })
    }).toPass()
    const sent = await standin.log('specialActionList')
    expect(sent.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', searchValue: '', state: '2' },
      { pageNum: '2', pageSize: '20', searchValue: '', state: '2' },
    ])
    const more = screen(page).locator('[data-test="load-more"]')
    await expect(more).toHaveText('点击或上拉加载更多')
    await page.clock.runFor(1200)
    // The 30 rows are a full page of 20 and a short one of 10, so the list is known to be complete
    // and this tap sends no third request.
    await tap(more)
    await expect(more).toHaveText('没有更多了')
    expect(await standin.log('specialActionList')).toHaveLength(2)
  },
)
