import type { Page } from '@playwright/test'
import { test, expect, tap, touchStroke, withToken, type Standin } from './fixtures'
import { onRoute, screen } from './screens'

const DEMO = { username: '13800138000', password: 'abc123' }
const LIST = '/personal/letter/getLetterList'
const SIGN = '/personal/letter/sign'
const READ = '/personal/letter/updateRead'
const RISK_DETAIL = '/letter/PositionRiskLetter/getInfo'

/**
 * The order is fixed: the scenario first, then `before` with its scripted answers, the token next
 * and the page last, so the first request of the client already meets the prepared server. The
 * log-in is sent from the test process and not through the log-in screen. An empty hash opens the
 * client at its root.
 */
async function openAsDemo(page: Page, standin: Standin, scenario: 'default' | 'letters', hash = '', before = async () => {}) {
  await standin.scenario(scenario)
  await before()
  const res = await fetch(`${standin.origin}/prod-api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  const { token } = (await res.json()) as { token?: string }
  // Stopping here names the cause; without a token the test would fail later on some screen that
  // did not come.
  if (!token) throw new Error('no demo log-in')
  await withToken(page, token)
  await page.goto(`/${hash}`)
}

/**
 * Bound to the current screen, so a word like "确定" is looked for inside the sheet and not in the
 * rest of the page.
 */
const sheet = (page: Page) => screen(page).locator('.xieyi__sheet')

/** A finger's slow stroke across the middle of the pad. */
async function writeSignature(page: Page) {
  // boundingBox gives null for an element that is not visible, so the caller has to be on the
  // pad's screen first.
  const box = (await screen(page).locator('[data-test="sign-pad"]').boundingBox())!
  const x = box.x + box.width / 2
  // Eleven points go from 30% to 70% of the pad's height: i = 0 gives 0.3, i = 5 gives 0.5 and i =
  // 10 gives 0.7. Odd points lie 3 pixels further right, so the stroke is a slight zigzag.
  await touchStroke(
    page,
    Array.from({ length: 11 }, (_, i) => ({ x: x + (i % 2) * 3, y: box.y + box.height * (0.3 + (0.4 * i) / 10) })),
  )
}

/** From the home tab's gate to the open position-risk notice, its pad written on. */
async function writeOnRiskNoticePad(page: Page, standin: Standin, before?: () => Promise<void>) {
  // No address is given, so the client has to lead to the sheet by itself. An undefined `before`
  // takes the empty default of openAsDemo.
  await openAsDemo(page, standin, 'letters', '', before)
  await onRoute(page, 'pages-personal/myXieyi/myXieyi')
  await tap(sheet(page).getByText('《岗位风险告知书》'))
  await onRoute(page, 'pages-personal/myXieyi/Gangwei-book')
  await expect(screen(page).locator('.window-bar__title')).toHaveText('岗位风险告知书')
  await tap(screen(page).getByText('签字确认'))
  await onRoute(page, 'pages-personal/Sign')
  await writeSignature(page)
}

test('the letters gate: sign the notice on the pad, accept the appointment, and stay home', async ({ page, standin }) => {
  await openAsDemo(page, standin, 'letters')
  await onRoute(page, 'pages-personal/myXieyi/myXieyi')
  await expect(sheet(page).locator('.xieyi__sheet-title')).toHaveText('协议签署查看')
  await expect(sheet(page).locator('.xieyi__line')).toHaveText('恒通物流运输有限公司给您下发了岗位风险告知书、驾驶员任命书请签字确认。')
  await expect(sheet(page).locator('.xieyi__item')).toHaveText(['签署《岗位风险告知书》待签字', '允许即代表已阅并同意《驾驶员任命书》'])

  // The notice is still unsigned, so "确定" brings a reminder and the sheet stays where it is.
  await tap(sheet(page).getByText('确定'))
  await expect(page.getByText('请您签署相关文件')).toBeVisible()
  await onRoute(page, 'pages-personal/myXieyi/myXieyi')

  await tap(sheet(page).getByText('《岗位风险告知书》'))
  await onRoute(page, 'pages-personal/myXieyi/Gangwei-book')
  await expect(screen(page).locator('.letter__content')).toContainText('连续驾驶不得超过4小时')
  // With pre-wrap the line breaks in the letter's text are kept; normal white space would run its
  // paragraphs together.
  await expect(screen(page).locator('.letter__content')).toHaveCSS('white-space', 'pre-wrap')
  await tap(screen(page).getByText('签字确认'))
  await onRoute(page, 'pages-personal/Sign')
  await writeSignature(page)
  await tap(screen(page).getByText('完成'))

  await onRoute(page, 'pages-personal/myXieyi/Gangwei-book')
  await expect(screen(page).getByText('签字确认')).toHaveCount(0)
  await expect(screen(page).locator('.letter__sign img')).toBeVisible()
  const [upload] = await standin.log(SIGN)
  expect(upload.body).toEqual({ id: '11', type: '2' })
  expect(upload.sign).toBe('ok')
  // One request came from opening the letter and one after the upload. The failed upload below
  // leaves it at one.
  expect(await standin.log(RISK_DETAIL)).toHaveLength(2)

  await tap(screen(page).getByRole('button', { name: '返回' }))
  await onRoute(page, 'pages-personal/myXieyi/myXieyi')
  await expect(sheet(page).locator('.xieyi__item').first()).toHaveText('签署《岗位风险告知书》已签字')
  expect((await standin.log(LIST)).filter((r) => r.query.state === '2')).toHaveLength(1)

  // From here the log holds what accepting the appointment and going home sends, not the requests
  // of the signing.
  await standin.clearLog()
  // Set up before the tap, because waitForResponse misses an answer that arrived before it was
  // called. It is awaited after the tap, which is what sets the requests off.
  const answered = Promise.all([
    page.waitForResponse((r) => r.url().includes(`${LIST}?`) && r.url().includes('state=0')),
    page.waitForResponse((r) => r.url().endsWith('/prod-api/getInfo')),
  ])
  await tap(sheet(page).getByText('确定'))
  await onRoute(page, 'pages/tabbar/secure/secure')
  await answered
  // Sent alongside the switch, so it may reach the stand-in after the home tab's own calls.
  await expect.poll(async () => (await standin.log(READ)).map((r) => r.body)).toEqual([{ id: 21 }])
  // One request with state 0 means that the home tab checked once and the check was not repeated.
  expect((await standin.log(LIST)).map((r) => r.query.state)).toEqual(['0'])
  // Both answers of the home tab's check are in: give the client two frames to act on them.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // The same route was seen before the answers were in. Seeing it again shows that they did not
  // send the driver back to the sheet.
  await onRoute(page, 'pages/tabbar/secure/secure')
  await expect(page.getByText('安全管理').first()).toBeVisible()
  await expect(page.getByText('协议签署查看')).toHaveCount(0)
})

test('a failed signature upload keeps the letter open with its bar', async ({ page, standin }) => {
  await writeOnRiskNoticePad(page, standin)
  // Scripted once the pad is written, so the failure meets the upload that "完成" starts.
  await standin.script({ op: SIGN, code: 500, msg: '签署失败，请重试' })
  await tap(screen(page).getByText('完成'))
  await expect(page.getByText('签署失败，请重试')).toBeVisible()
  // The pad stays open after a failed upload of its own; here the letter uploads, so the pad has gone back.
  await onRoute(page, 'pages-personal/myXieyi/Gangwei-book')
  await expect(screen(page).getByText('签字确认')).toBeVisible()
  expect(await standin.log(RISK_DETAIL)).toHaveLength(1)
})

test('a scanned letter without pages shows the empty picture box', async ({ page, standin }) => {
  await openAsDemo(page, standin, 'default', '#/pages-personal/myXieyi/myXieyi')
  await onRoute(page, 'pages-personal/myXieyi/myXieyi')
  await tap(screen(page).getByText('职业病危害告知（扫描件）'))
  await onRoute(page, 'pages-personal/myXieyi/Zhiye-book')
  await expect(screen(page).getByText('图片为空')).toBeVisible()
  // The empty box is awaited first; a count of 0 would pass at once on a letter that is not drawn
  // yet.
  await expect(screen(page).getByText('被告知人：')).toHaveCount(0)
  await expect(screen(page).getByText('签字确认')).toHaveCount(0)
})

test('letters whose types come as numbers: the notice opens, is signed, and "确定" leads home for good', async ({ page, standin }) => {
  // Here id and type are numbers while state stays a string, so a strict comparison of type with
  // '2' would not find the notice.
  const numeric = {
    data: [
      { id: 11, name: '岗位风险告知书', type: 2, state: '0' },
      { id: 21, name: '驾驶员任命书', type: 1, state: '0' },
    ],
  }
  // The home tab's check and the sheet's list answer with numbers; what comes after is the server's own.
  await writeOnRiskNoticePad(page, standin, () => standin.script({ op: LIST, body: numeric, times: 2 }))
  await tap(screen(page).getByText('完成'))
  await onRoute(page, 'pages-personal/myXieyi/Gangwei-book')
  await expect(screen(page).getByText('签字确认')).toHaveCount(0)
  // The list gave the numbers 11 and 2, yet the upload carries the same strings as in the first
  // test.
  expect((await standin.log(SIGN)).map((r) => r.body)).toEqual([{ id: '11', type: '2' }])

  await tap(screen(page).getByRole('button', { name: '返回' }))
  await expect(sheet(page).locator('.xieyi__item')).toHaveText(['签署《岗位风险告知书》已签字', '允许即代表已阅并同意《驾驶员任命书》'])
  // The log is not cleared in this test, so the awaited answer, and not a count, shows that the
  // home tab has asked again.
  const checked = page.waitForResponse((r) => r.url().includes(`${LIST}?`) && r.url().includes('state=0'))
  await tap(sheet(page).getByText('确定'))
  await onRoute(page, 'pages/tabbar/secure/secure')
  await checked
  await expect.poll(async () => (await standin.log(READ)).map((r) => r.body)).toEqual([{ id: 21 }])
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await onRoute(page, 'pages/tabbar/secure/secure')
  await expect(page.getByText('协议签署查看')).toHaveCount(0)
})
