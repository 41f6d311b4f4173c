// The client in a phone's browser: reloads, addresses, quick double taps.
import { existsSync } from 'node:fs'
import { routes } from '../src/app/routes'
import type { Page } from '@playwright/test'
import { test, expect, doubleTap, tap, touchStroke, untilSettled, withToken, DEMO_PASSWORD, type Standin } from './fixtures'
import { expectHitArea, expectPressFeedback, onRoute, screen, untilNoDialog } from './screens'

const DRIVER = '13800138000'
const HOME = 'pages/tabbar/secure/secure'
const PERSONAL = 'pages/tabbar/personal/personal'

const backArrow = (page: Page) => screen(page).locator('.window-bar__back')
const tabBar = (page: Page) => page.locator('.tab-bar')

async function openAs(page: Page, standin: Standin, hash = '') {
  await standin.reset()
  // The session has to be there before the first load, so the client starts as the driver and not
  // at the log-in.
  await withToken(page, await standin.login(DRIVER))
  await page.goto(`/${hash}`)
}

test.describe('reload and addresses', () => {
  test('a reload on a screen with a window bar keeps its stack: back arrow, and back leads to the tab', async ({ page, standin }) => {
    await openAs(page, standin)
    // Three taps build the stack that the reload has to keep: the personal tab, the security
    // settings and the password screen.
    await tap(tabBar(page).getByText('我的'))
    await tap(screen(page).getByText('安全设置'))
    await tap(screen(page).getByText('更换密码'))
    await onRoute(page, 'pages-personal/Anquan-shezhi/password')

    // A reload throws away everything the page held in memory, so the stack must come back from
    // what the browser keeps.
    await page.reload()
    await expect(screen(page).locator('.window-bar__title')).toHaveText('更换密码')
    await expect(backArrow(page)).toBeVisible()
    await expect(tabBar(page)).toBeHidden()

    // Arrow and browser back take one level each. If the arrow opened the settings as a new step,
    // the back after it would return to the password screen.
    await tap(backArrow(page))
    await onRoute(page, 'pages-personal/Anquan-shezhi/Anquan-shezhi')
    // The browser's back walks the same stack.
    await page.goBack()
    await onRoute(page, PERSONAL)
    await expect(tabBar(page)).toBeVisible()
    // The tab has to be built anew after the reload, so its content is checked and not just its
    // route.
    await expect(screen(page).getByText('关于我们')).toBeVisible()
  })

  test('a screen opened by its address has the home tab below it', async ({ page, standin }) => {
    await openAs(page, standin, '#/pages-personal/aboutour/aboutour')
    await expect(screen(page).locator('.window-bar__title')).toHaveText('关于我们')
    await expect(backArrow(page)).toBeVisible()
    // The driver never visited the home tab here; the client has to put it below the screen by
    // itself.
    await page.goBack()
    await onRoute(page, HOME)
    await expect(tabBar(page).getByText('首页')).toBeVisible()

    // Going to an address that differs only after the # does not load the page again. The blank
    // page between them makes the second address a fresh start.
    await page.goto('about:blank')
    await page.goto('/#/pages-personal/feedback/feedback')
    await tap(backArrow(page))
    await onRoute(page, HOME)
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('quick double taps', () => {
  // Both taps hit the same point, and what lies there on the next screen depends on the layout. A
  // fixed size keeps the control named in each title in its place.
  test.use({ viewport: { width: 375, height: 812 } })

  test('the second tap of "退出登录" does not open the agreement on the log-in screen', async ({ page, standin }) => {
    await openAs(page, standin, '#/pages-personal/Anquan-shezhi/Anquan-shezhi')
    await doubleTap(page, screen(page).getByText('退出登录'), () => onRoute(page, 'pages/tabbar/login/login'))
    await expect(screen(page).getByText('《用户协议》')).toBeVisible()
    // The $ ends the match right after the log-in route, so an address that goes on from there
    // fails.
    await expect(page).toHaveURL(/#\/pages\/tabbar\/login\/login$/)
    // Taps are taken again a moment later.
    await tap(screen(page).getByText('《用户协议》'))
    await onRoute(page, 'pages/tabbar/webview/webview')
  })

  test('the second tap of the letters\' "确定" does not open the work tab', async ({ page, standin }) => {
    await standin.scenario('letters')
    await withToken(page, await standin.login(DRIVER))
    await page.goto('/')
    await onRoute(page, 'pages-personal/myXieyi/myXieyi')
    // The notice signed on the pad: "确定" then accepts the appointment and returns to the home tab.
    await tap(screen(page).getByText('《岗位风险告知书》'))
    await tap(screen(page).getByText('签字确认', { exact: true }))
    // No route check is needed before this: boundingBox waits until the pad is in the document.
    const pad = (await screen(page).locator('[data-test="sign-pad"]').boundingBox())!
    // On a pad 400 pixels high the points run from 120 to 280 pixels below its top edge, in steps
    // of 16, and change sides by 3 pixels each time.
    await touchStroke(
      page,
      Array.from({ length: 11 }, (_, i) => ({ x: pad.x + pad.width / 2 + (i % 2) * 3, y: pad.y + pad.height * (0.3 + (0.4 * i) / 10) })),
    )
    await tap(screen(page).getByText('完成'))
    // Back on the letter, signed: its bar goes once the signature is stored.
    await expect(screen(page).getByRole('heading', { name: '岗位风险告知书' })).toBeVisible()
    await expect(screen(page).getByText('签字确认', { exact: true })).toHaveCount(0)
    await tap(screen(page).getByRole('button', { name: '返回' }))
    const sheet = screen(page).locator('.xieyi__sheet')
    // The sheet must show the notice as signed before "确定" is tapped; with an unsigned one the tap
    // brings a reminder and leads nowhere.
    await expect(sheet.locator('.xieyi__item').first()).toContainText('已签字')
    await doubleTap(page, sheet.getByText('确定'), () => onRoute(page, HOME))
    await expect(tabBar(page).getByText('首页')).toBeVisible()
    // Requests that the second tap may have started get time to finish, and then the route is
    // checked once more.
    await page.waitForLoadState('networkidle')
    await onRoute(page, HOME)
  })

  test('the second tap of feedback\'s "提交" does not open "关于我们"', async ({ page, standin }) => {
    await openAs(page, standin, `#/${PERSONAL}`)
    await tap(screen(page).getByText('意见反馈'))
    await screen(page).locator('textarea').fill('希望增加夜间模式')
    await doubleTap(page, screen(page).getByText('提交', { exact: true }), () => onRoute(page, PERSONAL))
    await expect(tabBar(page)).toBeVisible()
    await untilSettled(page)
    // The route was right when the tab appeared. It is checked again here because a screen opened
    // by the second tap could follow a moment later.
    await onRoute(page, PERSONAL)
    // One request for two taps: the second one has not sent the feedback again.
    expect(await standin.log('/system/suggest')).toHaveLength(1)
  })

  test('a double tap on a menu row opens its screen once', async ({ page, standin }) => {
    await openAs(page, standin, `#/${PERSONAL}`)
    await doubleTap(page, screen(page).getByText('关于我们'))
    await onRoute(page, 'pages-personal/aboutour/aboutour')
    // A single step back must reach the tab. If the row had opened its screen twice, the second
    // copy would still be in the way.
    await tap(backArrow(page))
    await onRoute(page, PERSONAL)
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('stale identity', () => {
  test('after a password change the mounted tabs show nothing of the old driver', async ({ page, standin }) => {
    await openAs(page, standin, `#/${HOME}`)
    // A tile must be on screen first, so the home tab is mounted with the old driver's data before
    // the test moves on.
    await expect(screen(page).locator('[data-test="tile"]').first()).toBeVisible()
    await tap(tabBar(page).getByText('我的'))
    // textContent reads once and does not wait for a value, so the name has to be there before it
    // is taken.
    await expect(screen(page).locator('.me__name')).not.toBeEmpty()
    const name = await screen(page).locator('.me__name').textContent()
    await tap(screen(page).getByText('安全设置'))
    await tap(screen(page).getByText('更换密码'))
    const inputs = screen(page).locator('input')
    // The fields are addressed by position: the current password, the new one, and the new one
    // again.
    await inputs.nth(0).fill(DEMO_PASSWORD)
    await inputs.nth(1).fill('new123')
    await inputs.nth(2).fill('new123')
    await tap(screen(page).getByText('确认修改'))
    await onRoute(page, HOME)
    // The promotion stands where the tiles were, so the home tab has gone over to the view without
    // a certified driver.
    await expect(screen(page).locator('[data-test="certify"]')).toBeVisible()
    await expect(screen(page).locator('[data-test="tile"]')).toHaveCount(0)

    await tap(tabBar(page).getByText('我的'))
    await expect(screen(page).locator('[data-test="certify-state"]')).toHaveText('未认证')
    await expect(screen(page).locator('.me__name')).toBeEmpty()
    // The old name is looked for on the whole screen and not just in its own row. It cannot be
    // null here, as the row was seen filled before it was read.
    await expect(screen(page).getByText(name!)).toHaveCount(0)
  })
})

test.describe('a fresh phone', () => {
  // Nothing granted, as on a phone's browser that has never opened the client.
  test.use({ permissions: [] })

  test('"去设置" asks the browser for notifications with the tap as its gesture; allowed, the prompt stays away', async ({
    page,
    standin,
  }) => {
    await standin.reset()
    // This browser has not been asked yet; it records the question and the driver allows.
    await page.addInitScript(() => {
      const w = window as unknown as { asked: boolean[] }
      w.asked = []
      // The script runs again on each load, before the client's own code. The first load starts at
      // 'default'; after the reload the stored mark makes it 'granted', as a real browser would
      // remember the answer.
      let state: NotificationPermission = localStorage.getItem('allowed') ? 'granted' : 'default'
      // Notification.permission cannot be assigned to, so it is redefined with a getter that
      // follows `state`.
      Object.defineProperty(Notification, 'permission', { get: () => state })
      Notification.requestPermission = async () => {
        // isActive is true for a short time after a tap. A client that asked at launch, or long
        // after the tap, would record false.
        w.asked.push(navigator.userActivation.isActive)
        state = 'granted'
        localStorage.setItem('allowed', '1')
        return state
      }
    })
    await page.goto('/')
    const prompt = page.locator('.van-dialog:visible')
    await expect(prompt).toContainText('通知权限开启提醒')
    await expect(prompt).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    await tap(prompt.getByText('去设置'))
    await expect(prompt).toHaveCount(0)
    // A single true holds two facts: the question was put once, and it came within the driver's
    // gesture.
    expect(await page.evaluate(() => (window as unknown as { asked: boolean[] }).asked)).toEqual([true])

    await page.reload()
    await expect(tabBar(page).getByText('首页')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(page.getByText('通知权限开启提醒')).toHaveCount(0)
  })

  test('once the browser has refused, "去设置" says where to allow it', async ({ page, standin }) => {
    await standin.reset()
    await page.goto('/')
    // With nothing granted, this browser reports a refusal and not an open question, so no
    // replacement of Notification is needed here.
    expect(await page.evaluate(() => Notification.permission)).toBe('denied')
    await tap(page.locator('.van-dialog:visible').getByText('去设置'))
    // The same locator as for the prompt, now finding the dialog that follows it. The text check
    // retries until the new one is shown.
    const hint = page.locator('.van-dialog:visible')
    await expect(hint).toContainText('请在浏览器的网站设置中允许使用通知权限')
    await tap(hint.getByText('知道了'))
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})

test.describe('finish', () => {
  test('log-in and registration: pressed states, hit areas, keypads, nothing selectable or draggable', async ({ page, standin }) => {
    await standin.reset()
    await page.goto('/#/pages/tabbar/login/login')
    const s = screen(page)
    const tick = s.locator('[data-test="agreement-tick"]')
    await expect(tick).toBeVisible()
    await expectPressFeedback(page, [s.getByText('忘记密码？'), s.getByText('立即注册'), s.getByText('《用户协议》'), tick])
    await expectHitArea(tick, true)
    await expectHitArea(s.getByText('忘记密码？'))
    await expectHitArea(s.locator('.login__remember'))
    // The words beside the tick still do not tick it.
    await tap(s.getByText('我已阅读并同意'))
    await expect(tick).toHaveAttribute('aria-checked', 'false')
    await expect(s.locator('input').first()).toHaveAttribute('inputmode', 'tel')
    expect(await s.getByText('欢迎使用Tavoro司机端').evaluate((el) => getComputedStyle(el).userSelect)).toBe('none')
    // This property is not part of the standard, so it is read by name through getPropertyValue.
    expect(await s.locator('[data-test="logo"]').evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-user-drag'))).toBe('none')

    await tap(s.getByText('立即注册'))
    await onRoute(page, 'components/zhuce/zhuce')
    const inputs = screen(page).locator('input')
    await expect(inputs.nth(0)).toHaveAttribute('inputmode', 'tel')
    await expect(inputs.nth(1)).toHaveAttribute('inputmode', 'numeric')
    await expectHitArea(screen(page).getByText('获取验证码'))
    await expectHitArea(screen(page).locator('.password-field__eye').first())
  })

  test('tabs: pressed states, a long name on one line, a broken banner shows the placeholder', async ({ page, standin }) => {
    await standin.reset()
    const token = await standin.login(DRIVER)
    // Fetched before /getInfo is scripted, so it is the server's own answer. The script below
    // changes the name in it and leaves the rest of the driver's data alone.
    const info = (await (await fetch(`${standin.origin}/prod-api/getInfo`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      drive: Record<string, unknown>
    }
    // Long enough to overflow the row in any font: without a Chinese font the glyphs are narrow boxes.
    const name = '欧阳' + '娜'.repeat(58)
    // The client asks for the user information more than once, and ten scripted answers keep the
    // real name from coming back midway.
    await standin.script({ op: '/getInfo', times: 10, body: { ...info, drive: { ...info.drive, name } } })
    // The list itself is answered properly; what fails is loading the picture it names, and that
    // must bring the placeholder.
    await standin.script({
      op: '/system/appBanner/bannerList',
      body: { bannerList: [{ id: 1, title: '坏图', imgPath: `${standin.origin}/prod-api/profile/upload/gone.png` }] },
    })
    await withToken(page, token)
    await page.goto('/')

    // The tiles are drawn again once the user information is in.
    await page.waitForLoadState('networkidle')
    const banner = screen(page).locator('.home__banner')
    await expect(banner).toHaveAttribute('src', /bind_banner\.png$/)
    // `complete` is also true for a picture that failed to load. A width above 0 proves that the
    // placeholder was really decoded.
    expect(await banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expectPressFeedback(page, [
      screen(page).locator('[data-test="tile"]').first(),
      tabBar(page).locator('button', { hasText: '我的' }),
    ])

    await tap(tabBar(page).getByText('我的'))
    const shownName = screen(page).locator('.me__name')
    await expect(shownName).toHaveText(name)
    const box = (await shownName.boundingBox())!
    // A height below 30 pixels leaves room for one line; a wrapped name would be taller.
    expect(box.height).toBeLessThan(30)
    // The text is wider than its box, so the name is really cut off and the ellipsis checked next
    // has something to do.
    expect(await shownName.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await expect(shownName).toHaveCSS('text-overflow', 'ellipsis')
    await expectPressFeedback(page, [
      screen(page).locator('[data-test="account"]'),
      screen(page).locator('.me__row', { hasText: '关于我们' }),
    ])
  })

  test('the binding banner shows its pressed state', async ({ page, standin }) => {
    await standin.reset()
    // Certified, no company.
    await withToken(page, await standin.login('13800000002'))
    await page.goto('/')
    await expectPressFeedback(page, [screen(page).locator('[data-test="bind-company"]')])
  })

  test('the certification promotion and its tiles show their pressed state', async ({ page, standin }) => {
    await standin.reset()
    // This driver is not certified yet, so the home tab shows the promotion in place of the usual
    // tiles.
    await withToken(page, await standin.login('13800000001'))
    await page.goto('/')
    const promo = screen(page).locator('[data-test="certify"]')
    await expectPressFeedback(page, [promo])
    await tap(promo)
    await onRoute(page, 'pages-personal/certify/certify')
    await expectPressFeedback(page, [screen(page).locator('[data-test="card-front"]'), screen(page).getByText('签 名')])
  })

  test('a forced update offered by the stand-in downloads its package and restarts the client', async ({ page, standin }) => {
    await standin.reset()
    // The 1 makes the update forced, where the 0 of the version check on the about screen lets the
    // driver decline.
    await standin.offerUpdate(`${standin.origin}/web/download/tavoro-driver.apk`, 1)
    await withToken(page, await standin.login(DRIVER))
    await page.goto('/')
    await expect(page.getByText('V2.1.1')).toBeVisible()
    // Set up before the tap, so the load event of the restart cannot slip by unseen.
    const restarted = page.waitForEvent('load')
    await tap(page.getByText('立即更新'))
    await restarted
    await expect(tabBar(page).getByText('首页')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(page.getByText('V2.1.1')).toHaveCount(0)
    // One check at each of the two launches. The prompt is gone after the second, so the client
    // now counts as up to date.
    expect((await standin.log('/system/appVersion/checkVersion')).length).toBe(2)
  })
})

/** Every screen the route table names and the build has, but the three tabs; `own` draws its own header. */
const builtScreens = routes.filter((r) => !r.tab && existsSync(`src/${r.path}.vue`)).map((r) => ({ path: r.path, own: r.customNav }))

/** Face-gated screens that their address never opens: what opens instead. */
const REOPENS_AS: Record<string, string> = { 'pages-secure/Daily-training/exam': 'pages-secure/Daily-training/Daily-training' }

/** Screens that ask before they let the driver go. */
const ASKS_TO_LEAVE: Record<string, string> = { 'pages-work/richang-xuexi/richang-xuexi': '确定退出考核？' }

test.describe('every built screen on a fresh phone', () => {
  // A phone set to reduce motion: the sweep is about what opens, not how it moves.
  test.use({ permissions: [], viewport: { width: 375, height: 812 }, reducedMotion: 'reduce' })

  // The loop runs while the tests are being collected and makes one test for each screen, so a new
  // route with a built screen is swept without a change here.
  for (const { path, own } of builtScreens) {
    test(`${path}: opened by its address, then back to the home tab`, async ({ page, standin }) => {
      const crashes: string[] = []
      // Listening starts before the page opens, so errors thrown during the launch are collected
      // too.
      page.on('pageerror', (e) => crashes.push(String(e)))
      await openAs(page, standin, `#/${path}`)
      // The browser has refused notifications: the launch prompt says where to allow them.
      const prompt = page.locator('.van-dialog:visible')
      // Both dialogs must be out of the way first: the prompt and the hint that follows it would
      // cover the screen under test.
      await tap(prompt.getByText('去设置'))
      await tap(prompt.getByText('知道了'))
      await untilNoDialog(page)
      await expect(prompt).toHaveCount(0)
      // A screen missing from the table must open as itself, so the path is its own fallback.
      await onRoute(page, REOPENS_AS[path] ?? path)
      await expect(screen(page)).toHaveCount(1)
      await expect(tabBar(page)).toBeHidden()
      // A screen that draws its own header has no window bar and so no arrow to tap; the browser's
      // back stands in for it.
      if (own) await page.goBack()
      else await tap(backArrow(page))
      // The leave question holds the route until it is confirmed. A question on a screen not in
      // the table is left unanswered here, and the check for the home tab then fails.
      if (ASKS_TO_LEAVE[path]) {
        await expect(prompt).toContainText(ASKS_TO_LEAVE[path])
        await tap(prompt.getByRole('button', { name: '确定' }))
      }
      await onRoute(page, HOME)
      await expect(tabBar(page).getByText('首页')).toBeVisible()
      // Checked at the very end, so errors from leaving the screen count as well as those from
      // opening it.
      expect(crashes).toEqual([])
    })
  }
})

// Each pair holds the browser's motion setting and whether a duration above zero is expected under
// it. `as const` keeps the settings as literal types, which the reducedMotion option needs.
for (const [motion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test.describe(`a phone set to ${motion} motion`, () => {
    test.use({ permissions: [], reducedMotion: motion })

    test(`the launch prompt ${moves ? 'moves in' : 'comes at once'}, as do the toolkit's other layers`, async ({ page, standin }) => {
      await openAs(page, standin)
      const prompt = page.locator('.van-dialog:visible')
      await expect(prompt.getByText('去设置')).toBeVisible()
      // Read inside the page, since computed styles exist only there. The two toolkit variables
      // are inherited, so the dialog's style also shows what its surroundings set.
      const durations = await prompt.evaluate((el) => {
        const style = getComputedStyle(el)
        // The dialog's own transition, and the length every mask, sheet and toast takes theirs from.
        return [style.transitionDuration, style.getPropertyValue('--van-duration-base'), style.getPropertyValue('--van-duration-fast')]
      })
      // parseFloat drops the unit: '0.3s' gives 0.3 and counts as moving, '0s' gives 0 and does
      // not. A variable that is not set gives NaN, which is not above 0 either. The second
      // argument puts the offending value into the failure message.
      for (const d of durations) expect(parseFloat(d) > 0, d).toBe(moves)
    })
  })
}
