import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { onRoute } from './screens'

const ACCOUNT = '13800138000'
const PASSWORD = 'abc123'
const SMS_CODE = '123456'
const NEW_TEL = '13912345678'
const LOGIN = '/#/pages/tabbar/login/login'
/**
 * The keys a lost session takes away. "username" is left out because it outlives the session, so
 * the 402 test adds it by hand.
 */
const SESSION_KEYS = ['permissions', 'token', 'userInfo', 'openId', 'tenant']

/** The client's own keys in the key-value store, without their namespace. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('tavoro:'))
      .map((k) => k.slice(7))
      .sort(),
  )
/**
 * Gives the raw stored text, or null when the key is absent. Values are kept as JSON, so a caller
 * that wants the token itself has to parse it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tavoro:${k}`), key)

/**
 * Limited to the visible screen, so that fields of a hidden one don't shift the positions the
 * tests count by. The locator is resolved anew at each use and therefore follows a route change.
 */
const inputs = (page: Page) => page.locator('section.screen:visible input')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Taps the box itself: the log-in test shows that a tap on the sentence beside it leaves the
 * agreement unticked.
 */
const tick = (page: Page) => page.locator('section.screen:visible [data-test="agreement-tick"]').tap()
/** Opens the client anew on a route (a hash change alone does not start the client again). */
async function visit(page: Page, url: string) {
  // Leaving for a blank page makes the next goto a full load even when only the hash differs. What
  // was in the page's memory is lost, while localStorage stays, so the new start finds the stored
  // session.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(url)
}

/**
 * Works by position, account first and password second. fill replaces what a field holds, so a
 * prefilled form gives the same result as an empty one.
 */
async function fillLogin(page: Page, account: string, password: string) {
  await inputs(page).nth(0).fill(account)
  await inputs(page).nth(1).fill(password)
}

/**
 * Resolves once the home tab is the route, so callers can go on as a logged-in user. The "记住密码"
 * box has to start ticked: with remember set to false it is tapped once, which turns it off.
 */
async function logInThroughScreen(page: Page, { remember = true } = {}) {
  await page.goto(LOGIN)
  await fillLogin(page, ACCOUNT, PASSWORD)
  if (!remember) await page.getByText('记住密码').tap()
  await tick(page)
  await page.getByText('登录', { exact: true }).tap()
  await onRoute(page, 'pages/tabbar/secure/secure')
}

// Tests below change this account's password or cancel the account, and many read the log by index
// or expect it empty, so none may inherit the state of another.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('log-in: checks in order, blanks dropped, a signed request, then home with the token', async ({ page, standin }) => {
  await page.goto(LOGIN)
  const submit = page.getByText('登录', { exact: true })
  await submit.tap()
  await expect(toast(page, '请输入账号')).toBeVisible()
  // One leading and two inner blanks; the body checked further down must carry the number without
  // them.
  await inputs(page).nth(0).fill(' 138 0013 8000')
  await submit.tap()
  await expect(toast(page, '请输入密码')).toBeVisible()
  await inputs(page).nth(1).fill(PASSWORD)
  // The sentence is tapped on purpose, and the submit after it must still ask for the agreement.
  await page.getByText('我已阅读并同意').tap()
  await submit.tap()
  await expect(toast(page, '请勾选服务协议')).toBeVisible()
  // Three submits were refused so far, for account, password and agreement in that order, and none
  // of them may have reached the server.
  expect(await standin.log('/login')).toEqual([])

  await tick(page)
  await submit.tap()
  await onRoute(page, 'pages/tabbar/secure/secure')
  const [sent] = await standin.log('/login')
  expect(sent.sign).toBe('ok')
  // The log blanks the password; the stand-in let the driver in with it.
  expect(sent.body).toMatchObject({ username: ACCOUNT, password: '******', platform: 'driver_android' })
  // Matched as a subset, so further device fields in the request don't fail the test.
  expect((sent.body as { deviceInfo: object }).deviceInfo).toMatchObject({
    appId: 'com.velmor.driver',
    systemName: '10',
    systemVersion: '29',
  })

  const token = JSON.parse((await stored(page, 'token'))!)
  // The user load is a request of its own that may come after the route change; without the poll
  // the first log entry could still be undefined.
  await expect.poll(async () => (await standin.log('/getInfo')).length).toBeGreaterThan(0)
  const [info] = await standin.log('/getInfo')
  expect(token).toMatch(/.+/)
  // The log blanks the token; the stand-in answered the user load for it.
  expect(info.headers.Authorization).toBe('Bearer ******')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('log-in answers without a token, or with a code that is no number, are failures and store nothing', async ({ page, standin }) => {
  // Installed before the page loads so that the client's timers are the controllable ones, which
  // lets the loop below skip over a toast's display time.
  await page.clock.install()
  await page.goto(LOGIN)
  await fillLogin(page, ACCOUNT, PASSWORD)
  await tap(page.locator('section.screen:visible [data-test="agreement-tick"]'))
  // Three answers that must not count as success: an empty token under a good code, then false and
  // a single blank as the code. Both of those become 0 under JavaScript's number conversion, so a
  // loose check could take them for a valid number and store the forged token.
  for (const body of [{ token: '' }, { code: false, token: 'forged' }, { code: ' ', token: 'forged' }]) {
    await standin.script({ op: '/login', code: 200, body })
    await tap(page.getByText('登录', { exact: true }))
    await expect(toast(page, '系统未知错误，请反馈给管理员')).toBeVisible()
    // The toast has to be gone before the next round, or that round's visibility check would pass
    // on the old message.
    await page.clock.runFor(3000)
    await expect(toast(page, '系统未知错误，请反馈给管理员')).toBeHidden()
    await onRoute(page, 'pages/tabbar/login/login')
    expect(await stored(page, 'token')).toBeNull()
  }
  await tap(page.getByText('登录', { exact: true }))
  await onRoute(page, 'pages/tabbar/secure/secure')
  expect(JSON.parse((await stored(page, 'token'))!)).toMatch(/.+/)
})

test.describe('remember and log-out', () => {
  test('with "记住密码" the log-in screen is prefilled after "退出登录"; the password is not in localStorage', async ({ page }) => {
    await logInThroughScreen(page)
    // The home tab's user load writes "tenant"; log-out must keep it, so wait for it first.
    await expect.poll(() => stored(page, 'tenant')).not.toBeNull()
    // This starts the client anew, so the password prefilled after log-out can't come from the
    // page's memory, and the checks below rule out localStorage.
    await visit(page, '/#/pages-personal/Anquan-shezhi/Anquan-shezhi')
    await page.getByText('退出登录').tap()
    await onRoute(page, 'pages/tabbar/login/login')
    await expect(inputs(page).nth(0)).toHaveValue(ACCOUNT)
    await expect(inputs(page).nth(1)).toHaveValue(PASSWORD)
    expect(await storedKeys(page)).toEqual(['tenant', 'username'])
    // Serializes the whole of localStorage, keys outside the client's namespace included, so the
    // password would be found under any name.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain(PASSWORD)
  })

  test('unticked, both fields are empty after log-out', async ({ page }) => {
    // Without the tick the account name is dropped as well, not just the password.
    await logInThroughScreen(page, { remember: false })
    await visit(page, '/#/pages-personal/Anquan-shezhi/Anquan-shezhi')
    await page.getByText('退出登录').tap()
    await onRoute(page, 'pages/tabbar/login/login')
    await expect(inputs(page).nth(0)).toHaveValue('')
    await expect(inputs(page).nth(1)).toHaveValue('')
  })
})

test('registration: bad phone, countdown, code type, mismatch, then log-in without a token', async ({ page, standin }) => {
  await page.clock.install()
  await page.goto(LOGIN)
  await page.getByText('立即注册').tap()
  await onRoute(page, 'components/zhuce/zhuce')
  // Waits until the log-in screen is no longer visible. While two screens show, position 0 could
  // be a field of the one being left.
  await expect(page.locator('section.screen:visible')).toHaveCount(1)
  const codeButton = page.getByText('获取验证码')
  // Eleven digits, so the length is right and the refusal must come from the prefix.
  await inputs(page).nth(0).fill('12912345678')
  await codeButton.tap()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  expect(await standin.log('/sendSmsCode')).toEqual([])

  await inputs(page).nth(0).fill(NEW_TEL)
  await codeButton.tap()
  await expect(page.getByText('60秒后重新获取')).toBeVisible()
  // The entire list is compared: one request in all, so the bad number sent nothing. Password
  // reset uses the same screen and operation, and codeType is what tells the two apart.
  await expect
    .poll(async () => (await standin.log('/sendSmsCode')).map((r) => r.body))
    .toEqual([{ codeType: 'regist_drive', tel: NEW_TEL }])
  // The count starts at 60 and drops by one each second: 60,000 ms bring it to 0, and one more
  // second brings the button back.
  await page.clock.runFor(60_000)
  await expect(page.getByText('0秒后重新获取')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.getByText('获取验证码')).toBeVisible()

  // The fields by position are phone, code, password and its repetition.
  await inputs(page).nth(1).fill(SMS_CODE)
  await inputs(page).nth(2).fill('abc123')
  await inputs(page).nth(3).fill('abc124')
  // The agreement isn't ticked yet, so the mismatch toast also shows that the passwords are
  // compared before the tick is asked for.
  await page.getByText('注册', { exact: true }).tap()
  await expect(toast(page, '两次密码不一致')).toBeVisible()
  await inputs(page).nth(3).fill('abc123')
  await tick(page)
  await page.getByText('注册', { exact: true }).tap()
  await expect(toast(page, '注册成功')).toBeVisible()
  await page.clock.runFor(400)
  await onRoute(page, 'pages/tabbar/login/login')
  // Registering doesn't log the new driver in; the journey ends at the log-in screen without a
  // session.
  expect(await stored(page, 'token')).toBeNull()
  expect((await standin.log('/regist/driver'))[0].body).toMatchObject({
    username: NEW_TEL,
    code: SMS_CODE,
    password: '******',
    sId: expect.stringMatching(/^[0-9a-f]{32}$/),
  })
  expect(await standin.login(NEW_TEL, 'abc123')).toBeTruthy()
})

test('reset with a remembered account clears the store and the remembered password', async ({ page, standin }) => {
  await logInThroughScreen(page)
  // Opens the log-in screen while a session is still stored, which gives a prefilled form from
  // which to start the reset.
  await visit(page, LOGIN)
  await expect(inputs(page).nth(0)).toHaveValue(ACCOUNT)
  await page.getByText('忘记密码？').tap()
  await onRoute(page, 'components/zhuce/zhuce')
  await expect(page.getByText('确认找回')).toBeVisible()
  await expect(page.locator('section.screen:visible')).toHaveCount(1)
  await inputs(page).nth(0).fill(ACCOUNT)
  await page.getByText('获取验证码').tap()
  await expect.poll(async () => (await standin.log('/sendSmsCode')).map((r) => r.body)).toEqual([{ codeType: 'reset_pwd', tel: ACCOUNT }])
  await inputs(page).nth(1).fill(SMS_CODE)
  await inputs(page).nth(2).fill('new123')
  await inputs(page).nth(3).fill('new123')
  await tick(page)
  await page.getByText('确认找回').tap()
  await expect(toast(page, '重置成功')).toBeVisible()
  await onRoute(page, 'pages/tabbar/login/login')
  // Stricter than log-out, which keeps "tenant" and "username": after a reset nothing of the
  // client's own may remain.
  expect(await storedKeys(page)).toEqual([])
  await expect(inputs(page).nth(0)).toHaveValue('')
  await expect(inputs(page).nth(1)).toHaveValue('')
  expect(await standin.login(ACCOUNT, 'new123')).toBeTruthy()
})

test("password change: checks in order, then the home tab's promotion with an empty store", async ({ page, standin }) => {
  await withToken(page, await standin.login(ACCOUNT))
  await page.goto('/#/pages-personal/Anquan-shezhi/password')
  const submit = page.getByText('确认修改')
  await submit.tap()
  await expect(toast(page, '请输入旧密码')).toBeVisible()
  await inputs(page).nth(0).fill(PASSWORD)
  // Seven characters, so the length fits 6 to 16; what fails is that there are no digits. The
  // later "new123" has both kinds and sits exactly on the lower limit of six.
  await inputs(page).nth(1).fill('abcdefg')
  await inputs(page).nth(2).fill('abcdefg')
  await submit.tap()
  await expect(toast(page, '请输入正确格式新密码(6-16位数字和字母的组合)')).toBeVisible()
  await inputs(page).nth(1).fill('new123')
  await inputs(page).nth(2).fill('new124')
  await submit.tap()
  await expect(toast(page, '两次密码不一致')).toBeVisible()
  await inputs(page).nth(2).fill('new123')
  await submit.tap()
  await onRoute(page, 'pages/tabbar/secure/secure')
  // Compares the raw text, since toHaveText would fold the two blanks in the middle into one.
  await expect(page.locator('[data-test="certify"]')).toHaveJSProperty('textContent', '立即认证  享受应用')
  expect(await storedKeys(page)).toEqual([])
  // An exact match: the repeated new password is checked on the screen and isn't part of the
  // request.
  expect((await standin.log('/updatePwd'))[0].body).toEqual({ oldPassword: '******', newPassword: '******' })
  expect(await standin.login(ACCOUNT, 'new123')).toBeTruthy()
})

test("cancellation: the dialog's cancel stays on step one; confirmed, the account goes", async ({ page, standin }) => {
  await withToken(page, await standin.login(ACCOUNT))
  await page.goto('/#/pages-personal/Anquan-shezhi/cancel')
  await expect(page.getByText('温馨提示')).toBeVisible()
  await page.getByText('已阅读，继续注销').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('确认注销账号?')).toBeVisible()
  // Step one has no input fields, so a count of zero below proves that the cancelled dialog didn't
  // move on to step two.
  await dialog.getByText('取消').tap()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await expect(inputs(page)).toHaveCount(0)

  await page.getByText('已阅读，继续注销').tap()
  await dialog.getByText('确定').tap()
  await inputs(page).nth(0).fill(PASSWORD)
  await inputs(page).nth(1).fill(PASSWORD)
  await page.getByText('确认注销', { exact: true }).tap()
  await onRoute(page, 'pages/tabbar/secure/secure')
  expect(await storedKeys(page)).toEqual([])
  // Two passwords are typed but the body holds one; the second serves the screen's own comparison.
  expect((await standin.log('/cancelAccount'))[0].body).toEqual({ password: '******' })
})

test.describe('session loss', () => {
  // The init script runs before the page's scripts at every document load, so a reload after the
  // session ended would put the keys back. These tests reach the log-in screen by a route change
  // within one load. The values are JSON text, quotes included, as the client stores them.
  async function withSession(page: Page, standin: Standin) {
    await withToken(page, await standin.login(ACCOUNT))
    await page.addInitScript(() => {
      for (const k of ['permissions', 'userInfo', 'openId', 'tenant', 'username']) localStorage.setItem(`tavoro:${k}`, '"x"')
    })
  }

  test('a 401 returns to the log-in screen with the five keys gone', async ({ page, standin }) => {
    await withSession(page, standin)
    // The 401 comes from the banner list rather than the user load, to show that an ordinary
    // request can end the session too.
    await standin.script({ op: '/system/appBanner/bannerList', code: 401 })
    await page.goto('/')
    await onRoute(page, 'pages/tabbar/login/login')
    expect(await storedKeys(page)).toEqual(['username'])
  })

  test('a 402 shows its message and ends the session only on confirm', async ({ page, standin }) => {
    await withSession(page, standin)
    await standin.script({ op: '/getInfo', code: 402, msg: '账号已在其他设备登录' })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('账号已在其他设备登录')).toBeVisible()
    // While the dialog is open all six keys must still be there. The expected list is sorted
    // because storedKeys returns its keys sorted.
    expect(await storedKeys(page)).toEqual([...SESSION_KEYS, 'username'].sort())
    await dialog.getByText('确定').tap()
    await onRoute(page, 'pages/tabbar/login/login')
    expect(await storedKeys(page)).toEqual(['username'])
  })

  test('two 401s at different times on the vehicle licence: one log-in screen, no spinner, and it takes taps and typing', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await withSession(page, standin)
    // The first 401 arrives after 100 ms and leads to the log-in screen; the second, at 1200 ms,
    // lands about 1.1 s later, when that screen is already in use.
    await standin.script({ op: 'GetDictionary', code: 401, delay: 100 })
    await standin.script({ op: 'myCertInfo', code: 401, delay: 1200 })
    await page.goto('/#/pages-work/Zhengjian-buchuan/Xingshizheng-add?cardTypeId=1&cardType=driveCert')
    await onRoute(page, 'pages/tabbar/login/login')
    // The record's answer comes after the log-in screen is up; wait for it before trying the screen.
    await expect.poll(async () => (await standin.log('myCertInfo')).length).toBe(1)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // Real taps and key presses instead of fill, which sets a value without a touch: an invisible
    // layer left over the screen would make the tap fail.
    await inputs(page).nth(0).tap()
    await page.keyboard.type(ACCOUNT)
    await inputs(page).nth(1).tap()
    await page.keyboard.type(PASSWORD)
    await tick(page)
    await page.getByText('登录', { exact: true }).tap()
    await onRoute(page, 'pages/tabbar/secure/secure')
    // count() reads once without waiting, so a toast still visible on arrival at the home tab
    // fails the test.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  test('a server switch survives that restart; a reload returns to the configured server', async ({ page, standin }) => {
    const other = 'http://127.0.0.1:9000/prod-api'
    // The test server is the stand-in behind another address.
    let proxied = 0
    await page.route('http://127.0.0.1:9000/**', async (route) => {
      // Counts what went to the other address, preflights included; this is the evidence that the
      // client really switched.
      proxied++
      // The other address is another origin than the page, so the browser would withhold its
      // answers without these headers.
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,OPTIONS',
      }
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      const response = await route.fetch({ url: route.request().url().replace('http://127.0.0.1:9000', standin.origin) })
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } })
    })
    // Seven taps on the logo open the server list. The visible popup is returned, and the test
    // opens it again after each restart to see which server is marked.
    const openServers = async () => {
      const logo = page.locator('section.screen:visible [data-test="logo"]')
      for (let i = 0; i < 7; i++) await logo.tap()
      return page.locator('.van-popup:visible')
    }
    const marked = (list: ReturnType<Page['locator']>) =>
      list
        .locator('.van-cell')
        .filter({ has: page.locator('.van-radio__icon--checked') })
        .locator('.van-cell__title')

    await page.goto(LOGIN)
    let list = await openServers()
    await expect(marked(list)).toHaveText(`${standin.origin}/prod-api`)
    await list.getByText(other, { exact: true }).tap()
    await fillLogin(page, ACCOUNT, PASSWORD)
    await tick(page)
    // Must be in place before the submit, because the user load follows the log-in without a
    // further step of the test.
    await standin.script({ op: '/getInfo', code: 401 })
    await page.getByText('登录', { exact: true }).tap()
    await onRoute(page, 'pages/tabbar/login/login')
    // The route alone proves little, since the journey starts on the log-in screen too. The logged
    // user load shows that the log-in went through and the 401 sent the client back.
    await expect.poll(async () => (await standin.log('/getInfo')).length).toBe(1)
    expect(proxied).toBeGreaterThan(0)
    list = await openServers()
    await expect(marked(list)).toHaveText(other)

    // The choice outlives a lost session but not a page load, so the configured server must be the
    // marked one again.
    await page.reload()
    list = await openServers()
    await expect(marked(list)).toHaveText(`${standin.origin}/prod-api`)
  })
})

test('the agreement opens from the asset host in a web view, and back finds the log-in as left', async ({ page }) => {
  await page.goto(LOGIN)
  await inputs(page).nth(0).fill(ACCOUNT)
  await page.getByText('《用户协议》').tap()
  await onRoute(page, 'pages/tabbar/webview/webview')
  await expect(page.locator('.window-bar__title')).toHaveText('用户协议')
  await expect(page.locator('section.screen:visible iframe')).toHaveAttribute('src', /\/web\/agreement\/index2\.html\?\d{13}$/)
  // Served from the client's own origin, yet the page cannot reach the client's storage or its frame.
  const isAgreement = (f: { url(): string }) => f.url().includes('/web/agreement/index2.html')
  // The frame gets its address some time after the iframe element appears; once the poll has
  // passed, the lookup below can't come back empty.
  await expect.poll(() => page.frames().some(isAgreement)).toBe(true)
  const framed = page.frames().find(isAgreement)!
  await expect(framed.locator('h1')).toHaveText('Tavoro车主端用户协议')
  expect(
    await framed.evaluate(() => {
      // Turns the exception of a forbidden access into a value; otherwise the first refusal would
      // reject the whole evaluate call and the second would go untested.
      const reach = (read: () => unknown) => {
        try {
          return read()
        } catch {
          return 'refused'
        }
      }
      return [reach(() => localStorage.length), reach(() => window.parent.document.title)]
    }),
  ).toEqual(['refused', 'refused'])
  // Going back must show the same log-in screen with its typed account, not a fresh one.
  await tap(page.locator('.window-bar__back'))
  await onRoute(page, 'pages/tabbar/login/login')
  await expect(inputs(page).nth(0)).toHaveValue(ACCOUNT)
})
