import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'

/**
 * The three demo drivers differ in state, and the home tab differs with them: certified with a
 * company, not certified, and certified without a company.
 */
const WITH_COMPANY = '13800138000'
const NOT_CERTIFIED = '13800000001'
const NO_COMPANY = '13800000002'
const PROMO = '立即认证  享受应用'

/** A client that starts with the driver's session, on a reset stand-in; `before` scripts answers first. */
async function openAs(page: Page, standin: Standin, username: string, before: () => Promise<void> = async () => {}) {
  await standin.reset()
  await withToken(page, await standin.login(username))
  // Runs after the reset and the log-in but before the page load, so the scripted answers meet the
  // client's own first requests.
  await before()
  await page.goto('/')
}

const tabBar = (page: Page) => page.locator('.tab-bar')
const promo = (page: Page) => page.locator('[data-test="certify"]')

test('a fresh client opens on the home tab with "首页" selected, loads without a token, and "我的" → "安全设置" meets a 401', async ({
  app,
  standin,
}) => {
  await expect(tabBar(app).locator('.is-selected')).toHaveText('首页')
  await expect(promo(app)).toBeVisible()
  // Polled because the request goes out some time after the page shows. The length has to be
  // exactly 1, so a second check would fail unless it came later.
  await expect.poll(async () => (await standin.log('/system/appVersion/checkVersion')).length).toBe(1)
  const banners = await standin.log('/system/appBanner/bannerList')
  expect(banners.map((r) => r.query)).toEqual([{ type: '0' }])
  const [version] = await standin.log('/system/appVersion/checkVersion')
  expect(version.query).toEqual({ appId: 'com.velmor.driver', platform: '0' })
  // Without a token the client asks for neither the user nor the letters.
  expect(await standin.log('/getInfo')).toEqual([])
  expect(await standin.log('/personal/letter/getLetterList')).toEqual([])

  // Without a token the security screen's user load meets the server's own 401.
  await tabBar(app).getByText('我的').tap()
  await app.locator('.me__row').getByText('安全设置').tap()
  await expect(app.getByText('欢迎使用Tavoro司机端')).toBeVisible()
  const infos = await standin.log('/getInfo')
  // One request is enough to end at the log-in screen: the 401 is not retried.
  expect(infos).toHaveLength(1)
  // The space is optional because trailing blanks of a header value may be trimmed on the way.
  // Either form shows that no token was sent.
  expect(infos[0].headers.Authorization).toMatch(/^Bearer ?$/)
  await expect(app.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
})

test.describe("home by the driver's state", () => {
  test('not certified: only the promotion', async ({ page, standin }) => {
    await openAs(page, standin, NOT_CERTIFIED)
    // The user has to be asked for first. On a page still loading, the zero counts below would
    // pass without proving anything.
    await expect.poll(async () => (await standin.log('/getInfo')).length).toBe(1)
    // `toHaveText` folds runs of white space, so the raw `textContent` is compared to keep the two
    // spaces in `PROMO`.
    await expect(promo(page)).toHaveJSProperty('textContent', PROMO)
    await expect(page.getByText('安全管理')).toHaveCount(0)
    await expect(page.getByText('行业领先')).toHaveCount(0)
  })

  test('certified without a company: the binding prompt', async ({ page, standin }) => {
    await openAs(page, standin, NO_COMPANY)
    await expect(page.getByText('暂未绑定企业')).toBeVisible()
    await expect(page.getByText('去绑定')).toBeVisible()
    await expect(promo(page)).toHaveCount(0)
  })

  test('certified with a company and two permissions of one group: that group with just those tiles', async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, () =>
      standin.script({ op: '/getInfo', body: { permissions: ['danger:dangerCheck:list', 'security:metting:list'] } }),
    )
    await expect(page.locator('[data-test="banners"]')).toBeVisible()
    // A list in `toHaveText` fixes number and order too, so an extra group or tile fails the test.
    await expect(page.locator('.home__group-title')).toHaveText(['安全管理'])
    await expect(page.locator('[data-test="tile"]')).toHaveText(['车辆三检', '每日晨会'])
  })

  test('the carousel moves on every 5 s', async ({ page, standin }) => {
    // Installed before the page loads, so the carousel's timer runs on the controlled clock and
    // the 5 seconds pass without waiting.
    await page.clock.install()
    await openAs(page, standin, WITH_COMPANY)
    const indicator = page.locator('.home__indicator')
    await expect(indicator).toHaveText('1/3')
    await page.clock.runFor(5000)
    await expect(indicator).toHaveText('2/3')
  })
})

test('the work tab shows "消息通知" and "证件补传" for the certificate permission alone', async ({ page, standin }) => {
  // Scripted twice, so if the user is loaded again after the start, the answer carries the same
  // permissions.
  await openAs(page, standin, WITH_COMPANY, () =>
    standin.script({ op: '/getInfo', body: { permissions: ['work:driveCertInfo:list'] }, times: 2 }),
  )
  await tabBar(page).getByText('工作台').tap()
  await expect(page.locator('[data-test="work-card"] .work__item-title')).toHaveText(['消息通知', '证件补传'])
  await expect(page.getByText('材料申请')).toHaveCount(0)
})

test('version 211 offers the update; "暂不更新" closes it and the tab bar comes back', async ({ page, standin }) => {
  await standin.reset()
  await standin.offerUpdate('https://example.com/a.apk', 0)
  await page.goto('/')
  await expect(page.getByText('V2.1.1')).toBeVisible()
  // The offer covers the screen without the tab bar, so no other tab can be reached until it is
  // closed.
  await expect(tabBar(page)).toBeHidden()
  await page.getByText('暂不更新').tap()
  await expect(page.getByText('V2.1.1')).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})

test('"立即更新" with a package name the server garbled still installs: the client restarts', async ({ page, standin }) => {
  await standin.reset()
  // The 1 makes this update a required one, unlike the offer in the test above.
  await standin.offerUpdate('https://example.com/a.apk', 1)
  // The download is answered here and does not reach the network. The expose header lets the
  // client's script read `content-disposition` across origins. The name in it is no valid percent
  // encoding: "%A." lacks a second hex digit, so `decodeURIComponent` would throw on it.
  await page.route('https://example.com/a.apk', (route) =>
    route.fulfill({
      status: 200,
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'content-disposition',
        'content-disposition': 'attachment; filename="%E0%A4%A.apk"',
      },
      body: 'package',
    }),
  )
  await page.goto('/')
  await expect(page.getByText('V2.1.1')).toBeVisible()
  // Set up after the first load and before the tap, so it can be met only by a new load, the
  // restart itself.
  const restarted = page.waitForEvent('load')
  await tap(page.getByText('立即更新'))
  await restarted
})

test('a 402 dialog showing when a 401 ends the session closes with it, leaving nothing to confirm', async ({ page, standin }) => {
  // The 401 answers once the dialog shows.
  let release = () => {}
  // Takes the promise's `resolve` out into `release`, so the test decides when the held request
  // goes on.
  const held = new Promise<void>((r) => (release = r))
  // Holds the letter request back. Without this the 401 could arrive first, and the 402 dialog
  // would not be up when the session ends.
  await page.route(/\/personal\/letter\/getLetterList/, async (route) => {
    await held
    await route.continue()
  })
  await openAs(page, standin, WITH_COMPANY, async () => {
    await standin.script({ op: '/getInfo', code: 402, msg: '账号已在别处登录' })
    await standin.script({ op: '/personal/letter/getLetterList', code: 401 })
  })
  await expect(page.locator('.van-dialog').getByText('账号已在别处登录')).toBeVisible()
  release()
  await expect(page.getByText('欢迎使用Tavoro司机端')).toBeVisible()
  // `toBeHidden` also passes when the dialog is gone from the page altogether.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/login\/login/)
})

test('"我的" → "安全设置": a 401 leads to the log-in screen without a message', async ({ page, standin }) => {
  await openAs(page, standin, WITH_COMPANY)
  await tabBar(page).getByText('我的').tap()
  // The name shows that the user has loaded, so the 401 scripted next is left for the load made by
  // "安全设置" and is not used up at the start.
  await expect(page.locator('.me__name')).toHaveText('张建国')
  await standin.script({ op: '/getInfo', code: 401, msg: '认证失败，无法访问系统资源' })
  await page.getByText('安全设置').tap()
  await expect(page.getByText('欢迎使用Tavoro司机端')).toBeVisible()
  await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
  // The planting script stores the token again on each document load, so null shows that the
  // client removed it and has not reloaded since.
  expect(await page.evaluate(() => localStorage.getItem('tavoro:token'))).toBeNull()
})

test('a tapped notification opens its list over the home tab: back, by the arrow or the phone, returns home', async ({ page, standin }) => {
  await openAs(page, standin, WITH_COMPANY)
  // Raises the window event that the client listens to for an opened notification; `dataType`
  // decides which list opens.
  const notify = () =>
    page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('tavoro:notification', {
          detail: { notificationEventType: 'notificationOpened', extras: { dataType: 'Contract' } },
        }),
      ),
    )
  // Functions, so each way back runs only when its turn comes. The second pass starts from the
  // home tab where the first one ended.
  for (const back of [() => tap(page.locator('.window-bar__back:visible')), () => page.goBack()]) {
    // Moves off the home tab first. Otherwise "首页" selected at the end would not show that going
    // back leads home rather than to the tab left behind.
    await tap(tabBar(page).getByText('我的'))
    await notify()
    await expect(page).toHaveURL(/#\/pages-secure\/Hetong-xinxi\/Hetong-xinxi(\?|$)/)
    await expect(page.locator('.window-bar__back:visible')).toBeVisible()
    await back()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/secure\/secure(\?|$)/)
    await expect(tabBar(page).locator('.is-selected')).toHaveText('首页')
  }
})
