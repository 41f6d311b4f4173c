/*
 * Feeds the client well-formed answers with unusable contents and checks that it shows what can be
 * shown. Covered are list pages with rows that are no records, coordinates that are no numbers,
 * and rich text that is oversized, badly styled or has broken links and pictures. Each test
 * prepares its answers first, then sets the token and opens the route directly, since the screen
 * asks for its data on load. The closing check on consoleErrors catches an error that left the
 * screen looking right.
 */
import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { DEMO, screen, toast } from './screens'

// One row a card can show: every field a list's card reads as its title or first line.
const MARK = '完好的一行'
/**
 * Puts the same text under every name, so a test needn't know which field a given card reads.
 */
const GOOD = Object.fromEntries(
  [
    'title',
    'name',
    'contractName',
    'carNo',
    'materialName',
    'itemName',
    'cycleName',
    'cardTypeName',
    'driverName',
    'addr',
    'partName',
    'repairOrgan',
    'createName',
  ].map((k) => [k, MARK]),
)
/**
 * Five rows that are no records, then one that is. null and the array matter most, as typeof calls
 * both "object" and a plain type check lets them through. total counts all six, the bad rows
 * included. The bad rows stand first, so a list that stops at the first failure never shows the
 * good one.
 */
const page1 = { rows: [null, 1, 'x', [], true, { id: 7, checkId: 7, ...GOOD }], total: 6 }

// Each list screen, the operations its list reads, and the address it opens under.
const LISTS: Array<[string, string[], string?]> = [
  ['pages-secure/Daily-training/Daily-training', ['GetDailTraining']],
  ['pages-secure/Safety-case/Safety-case', ['GetSafetyCase']],
  ['pages-secure/Car-sanjian/Car-sanjian', ['dangerCheckList']],
  ['pages-secure/Car-sanjian/Car-sanjian-list', ['dangerCheckList'], 'type=1'],
  ['pages-secure/Hidden-alter/Hidden-alter', ['dangerChangeList']],
  ['pages-secure/Daily-meeting/Daily-meeting', ['mettingList']],
  ['pages-secure/Guizhang-zhidu/Guizhang-zhidu', ['getInstitutionList']],
  ['pages-secureB/zhuanxiang-xingdong/zhuanxiang-xingdong', ['specialActionList']],
  ['pages-work/Zhengjian-buchuan/Zhengjian-buchuan', ['myCertList']],
  ['pages-work/Cailiao-shenqing/Cailiao-shenqing', ['getMaterialApplyList']],
  ['pages-work/Xiaoxi-tongzhi/Xiaoxi-tongzhi', ['messageList']],
  ['pages/tabbar/news/news', ['getNewList']],
  ['pages-secure/Hetong-xinxi/Hetong-xinxi', ['contractList']],
  ['pages-secure/Daikuan-xinxi/Daikuan-xinxi', ['carLoanList']],
  ['pages-secure/Weizhang-xinxi/Weizhang-xinxi', ['carViolateList']],
  ['pages-secure/Jiekuan-xinxi/Jiekuan-xinxi', ['debtAccountList']],
  ['pages-secure/Jiekuan-xinxi/Jiekuan-huankuan', ['returnList'], 'id=1'],
  ['pages-secure/Jiekuan-xinxi/Jiekuan-yanqi', ['delayList'], 'id=1'],
  ['pages-secure/BeInDanger-Info/BeInDanger-Info', ['outInsuranceList']],
  ['pages-secure/tec-info/tec-info', ['getMaintainRepairList', 'getReplacePartList', 'getTravelMileageList']],
  ['pages-secure/Baojing-xinxi/Baojing-xinxi', ['getOwnAlarm']],
]

test.describe('a page of malformed rows', () => {
  // Makes one test per entry, named after the last part of the route. A new list screen is covered
  // by adding its route, its operations and, if it needs one, its query.
  for (const [route, ops, query] of LISTS) {
    test(`${route.split('/').pop()}: the rows that are records show, no page error`, async ({ page, standin, consoleErrors }) => {
      await standin.reset()
      // Every operation the screen reads gets the malformed page. getOwnAlarm is the exception in
      // shape: its rows lie directly in data, without a total. The answer is scripted for five
      // requests, so a repeated or following one gets it as well.
      for (const op of ops) await standin.script({ op, code: 200, body: op === 'getOwnAlarm' ? { data: page1.rows } : page1, times: 5 })
      await withToken(page, await standin.login(DEMO))
      await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
      // One card may show the mark in several fields, and a locator with several matches would
      // fail the check; hence the first.
      await expect(screen(page).getByText(MARK).first()).toBeVisible()
      // Makes sure the row came from the scripted operation. For a screen with several operations
      // the first one stands for them.
      await expect.poll(async () => (await standin.log(ops[0])).length).toBeGreaterThan(0)
      expect(consoleErrors).toEqual([])
    })
  }
})

const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('coordinates that are no valid numbers', () => {
  // The tile route and the token have to be ready before a test opens its map, so both are set up
  // here and the tests only add their own data.
  test.beforeEach(async ({ page, standin }) => {
    await standin.reset()
    // Blank map pictures: a failed one would be a console error of its own.
    await page.route(/tile\.openstreetmap\.org/, (r) => r.fulfill({ contentType: 'image/png', body: BLANK_PNG }))
    await withToken(page, await standin.login(DEMO))
  })

  test('a position of "abc" shows its card without a marker', async ({ page, standin, consoleErrors }) => {
    // One unusable half is enough: the longitude is a proper number, but without a latitude there
    // is no point to mark.
    await standin.fixture('getLocationDetail', { id: 9, glat: 'abc', glng: '113.6' })
    await page.goto('/#/pages-secure/Dingwei/Dingwei')
    await expect(screen(page).locator('[data-test="position-card"]')).toBeVisible()
    // The map itself must still be drawn, so the bad position costs the marker and nothing else.
    await expect(screen(page).locator('.leaflet-container')).toBeVisible()
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a track of no valid point says "暂无轨迹信息"; the valid points of another play', async ({ page, standin, consoleErrors }) => {
    // Four ways to have no point: a latitude that is text, a longitude that is missing, "NaN" as a
    // string in both, and an entry that is null.
    const bad = [{ lat: 'abc', lng: 113.6 }, { lat: 34.7 }, { lat: 'NaN', lng: 'NaN' }, null]
    // Two answers are queued for the same operation and used in order: the first query gets bad
    // points only, the second gets the same ones followed by two good ones.
    await standin.script({ op: 'getTrackDetail', code: 200, body: { data: { carPlate: '豫A·D3921', list: bad } } })
    await standin.script({
      op: 'getTrackDetail',
      code: 200,
      body: {
        data: { carPlate: '豫A·D3921', list: [...bad, { lat: 34.7, lng: 113.6, addr: '起点' }, { lat: 34.8, lng: 113.7, addr: '终点' }] },
      },
    })
    await page.goto('/#/pages-secure/Lishi-guiji/Lishi-guiji')
    await tap(screen(page).getByText('查询'))
    await expect(toast(page, '暂无轨迹信息')).toBeVisible()
    // With no point to show, no map is created at all, unlike the position screen above, which
    // keeps its map.
    await expect(screen(page).locator('.leaflet-container')).toHaveCount(0)
    // The same button sends the query again, so an empty result must leave the screen ready for
    // another try.
    await tap(screen(page).getByText('查询'))
    await expect(screen(page).getByText('终点')).toBeVisible()
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(3)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('rich text of any size', () => {
  const CASE = '/#/pages-secure/Safety-case/Safety-case-details?id=1'
  async function openCase(page: Page, standin: Standin, content: string) {
    await standin.reset()
    // Answered here: the stand-in's test control takes no body of this size.
    const body = JSON.stringify({ code: 200, data: { title: '案例', content } })
    await page.route(/\/prod-api\/train\/safeCase\/1$/, (r) => r.fulfill({ contentType: 'application/json', body }))
    await withToken(page, await standin.login(DEMO))
    await page.goto(CASE)
    return screen(page).locator('.rich-text')
  }

  test("every element stays within the screen's width; a link without its address is text", async ({ page, standin, consoleErrors }) => {
    // Thirty long cells make a table far wider than a phone's screen.
    const cells = '<td>很长的单元格内容很长的单元格内容</td>'.repeat(30)
    // Each piece tries to break out in its own way: fixed width and height, a huge margin, a wide
    // table, and 400 characters in a pre without a place to wrap. The two links differ only in
    // whether their address is one the client accepts.
    const text = await openCase(
      page,
      standin,
      `<p style="width:100000px;height:100000px">宽</p><p style="margin-left:100000px">远</p><table><tr>${cells}</tr></table>` +
        '<p><a href="javascript:alert(1)">无地址的链接</a><a href="https://h.test/x">有地址的链接</a></p><pre>' +
        'x'.repeat(400) +
        '</pre>',
    )
    await expect(text.getByText('无地址的链接')).toBeVisible()
    const width = page.viewportSize()!.width
    // The page as a whole must not scroll sideways, whatever its elements do.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(width)
    // A wide table's cells scroll inside the table's own box.
    const past = await text.evaluate(
      (el, w) =>
        [...el.querySelectorAll('*')]
          .filter((e) => !e.parentElement!.closest('table') && e.getBoundingClientRect().right > w)
          .map((e) => e.tagName),
      width,
    )
    // The list holds the tag names of elements whose right edge lies beyond the screen, so a
    // failure names the culprit. Cells are exempt, but the table is checked itself, as its parent
    // lies in no table.
    expect(past).toEqual([])
    const tall = await text
      .locator('p')
      .first()
      .evaluate((p) => p.getBoundingClientRect().height)
    // The paragraph holds one character and asks for 100,000 px of height; staying under 200 px
    // shows that the height was not honoured.
    expect(tall).toBeLessThan(200)
    // Compares the link's computed colour with its parent's and reads its underline, so "is plain
    // text" is judged by what the reader sees and not by the markup.
    const look = (name: string) =>
      text.getByText(name).evaluate((a) => {
        const s = getComputedStyle(a)
        return [s.color === getComputedStyle(a.parentElement!).color, s.textDecorationLine]
      })
    // A javascript: address counts as none, so the link keeps its words but takes the colour of
    // the text around it and no underline.
    expect(await look('无地址的链接')).toEqual([true, 'none'])
    expect((await look('有地址的链接'))[0]).toBe(false)
    expect(consoleErrors).toEqual([])
  })

  test('a 10 MB text shows its beginning and a note that the rest is left out', async ({ page, standin, consoleErrors }) => {
    // Ten characters repeated 350,000 times are 3.5 million characters, about 10.5 MB at three
    // bytes each in UTF-8. The closing paragraph lies behind all of it and serves as the sign that
    // the rest was cut.
    const text = await openCase(page, standin, `<p>事故经过：${'驾驶员未按规定操作。'.repeat(350_000)}</p><p>结尾</p>`)
    await expect(text.getByText('内容过长，其余部分未显示')).toBeVisible()
    await expect(text.getByText('结尾')).toHaveCount(0)
    // The limit includes the note, which is part of the element. Below 60,000 characters means
    // that less than 2% of the text was rendered.
    expect(await text.evaluate((el) => el.textContent!.length)).toBeLessThan(60_000)
    expect(consoleErrors).toEqual([])
  })

  test('a picture that fails shows the placeholder of the picture lists', async ({ page, standin, consoleErrors }) => {
    // Every picture from this host answers 404. The second picture in the text has an address
    // without a host, so it fails without a request.
    await page.route(/img\.test/, (r) => r.fulfill({ status: 404, body: '' }))
    const text = await openCase(page, standin, '<p>现场：<img src="https://img.test/gone.png"><img src="https://"></p>')
    await expect(text.locator('.rich-text__failed .van-icon-photo-fail')).toHaveCount(2)
    // The placeholder takes the picture's place: no broken img element may stay beside it.
    await expect(text.locator('img')).toHaveCount(0)
    // The browser logs the 404 itself, and that message is expected here; any other console error
    // still fails the test.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })
})
