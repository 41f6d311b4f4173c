import { test, expect, tap, withToken } from './fixtures'
import { DEMO, screen, toast } from './screens'

// One row a card can show: every field a list's card reads as its title or first line.
const MARK = '完好的一行'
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
  for (const [route, ops, query] of LISTS) {
    test(`${route.split('/').pop()}: the rows that are records show, no page error`, async ({ page, standin, consoleErrors }) => {
      await standin.reset()
      for (const op of ops) await standin.script({ op, code: 200, body: op === 'getOwnAlarm' ? { data: page1.rows } : page1, times: 5 })
      await withToken(page, await standin.login(DEMO))
      await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
      await expect(screen(page).getByText(MARK).first()).toBeVisible()
      await expect.poll(async () => (await standin.log(ops[0])).length).toBeGreaterThan(0)
      expect(consoleErrors).toEqual([])
    })
  }
})

const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('coordinates that are no valid numbers', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.reset()
    // Blank map pictures: a failed one would be a console error of its own.
    await page.route(/tile\.openstreetmap\.org/, (r) => r.fulfill({ contentType: 'image/png', body: BLANK_PNG }))
    await withToken(page, await standin.login(DEMO))
  })

  test('a position of "abc" shows its card without a marker', async ({ page, standin, consoleErrors }) => {
    await standin.fixture('getLocationDetail', { id: 9, glat: 'abc', glng: '113.6' })
    await page.goto('/#/pages-secure/Dingwei/Dingwei')
    await expect(screen(page).locator('[data-test="position-card"]')).toBeVisible()
    await expect(screen(page).locator('.leaflet-container')).toBeVisible()
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a track of no valid point says "暂无轨迹信息"; the valid points of another play', async ({ page, standin, consoleErrors }) => {
    const bad = [{ lat: 'abc', lng: 113.6 }, { lat: 34.7 }, { lat: 'NaN', lng: 'NaN' }, null]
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
    await expect(screen(page).locator('.leaflet-container')).toHaveCount(0)
    await tap(screen(page).getByText('查询'))
    await expect(screen(page).getByText('终点')).toBeVisible()
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(3)
    expect(consoleErrors).toEqual([])
  })
})
