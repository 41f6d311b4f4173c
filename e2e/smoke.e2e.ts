/*
 * Checks how the app starts: what the launch image draws, when the live screen takes over, and
 * which files are fetched meanwhile. Several tests hold back one answer, either the entry screen's
 * script or the user information, look at the page in that state and then release it. Positions
 * measured on the launch image are compared with those of the live screen, with one pixel of
 * tolerance. Sessions, stored values and held routes are set up before the page is opened, because
 * the app needs them from its first moment.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { DIST, test, expect, withToken, type Standin } from './fixtures'
import { DEMO_ACCOUNT } from '../standin/seed'
import { screen } from './screens'

test('the built client opens without console errors', async ({ app, consoleErrors }) => {
  await expect(app.locator('#app')).not.toBeEmpty()
  // Gives late requests time to finish, so that errors they cause are in the list before it is
  // compared.
  await app.waitForLoadState('networkidle')
  expect(consoleErrors).toEqual([])
  // Notifications are allowed in the journeys' browser: the launch check stays silent.
  await expect(app.getByText('通知权限开启提醒')).toHaveCount(0)
})

test('a framed screen under a window bar shows its whole bottom band', async ({ page, standin }) => {
  await standin.scenario('letters')
  await withToken(page, await standin.login('13800138000'))
  await page.goto('/#/pages-personal/myXieyi/Gangwei-book?id=11')
  const button = page.getByText('签字确认')
  await expect(button).toBeVisible()
  const box = (await button.boundingBox())!
  // The button's lower edge may touch the bottom of the viewport but not pass it.
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height)
  const band = (await page.locator('section.screen:visible .slot-bottom').boundingBox())!
  // With 0 digits toBeCloseTo allows a difference below half a pixel, so the band has to end at
  // the viewport's bottom, neither short of it nor beyond.
  expect(band.y + band.height).toBeCloseTo(page.viewportSize()!.height, 0)
})

test('the launch image stays up until the entry screen has rendered', async ({ page, standin }) => {
  await standin.reset()
  await withToken(page, await standin.login(DEMO_ACCOUNT.username))
  let release = () => {}
  // A Promise runs its function at once, so release already is the resolver when this line is
  // done. The empty function before it only gives the variable a value to start with.
  const held = new Promise<void>((r) => (release = r))
  // Hold the entry screen's chunk so that the moment before it renders can be seen.
  await page.route(/\/assets\/secure-[^/]*\.js$/, async (route) => {
    // The request stays open here until the test calls release, then goes on to the real file.
    await held
    await route.continue()
  })
  await page.goto('/')
  const launchImage = page.locator('#launch-image')
  await expect(launchImage).toBeVisible()
  // With a session the home tab's view is not known before it loads: the plain launch image.
  await expect(launchImage.locator('.launch-image__brand')).toHaveText('Tavoro车主端')
  await expect(launchImage.locator('.launch-image__home')).toBeHidden()
  release()
  await expect(page.locator('section.screen[data-route="pages/tabbar/secure/secure"]')).toBeVisible()
  // Count 0 asks for the element to be gone from the DOM, not just hidden.
  await expect(launchImage).toHaveCount(0)
  await expect(page.getByText('首页')).toBeVisible()
})

test('the package the home tab leads into is fetched ahead once the page has loaded, not before', async ({ page, standin }) => {
  // The build's manifest gives the real file names. A chunk counts when its source lies in
  // src/pages-secure/, and a slash is put before its script and styles: "assets/a.js" becomes
  // "/assets/a.js", the form of a URL's pathname.
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string; css?: string[] }
  >
  // Each screen's own script and style sheets.
  const ahead = Object.values(manifest)
    .filter((c) => c.src?.startsWith('src/pages-secure/'))
    .flatMap((c) => [c.file, ...(c.css ?? [])].map((f) => `/${f}`))
  await standin.reset()
  await withToken(page, await standin.login(DEMO_ACCOUNT.username))
  // Browsers keep 250 resource entries by default and drop later ones; files missing from the
  // buffer would look as if they had not been fetched.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000))
  await page.goto('/')
  const fetched = () =>
    page.evaluate((files) => {
      // loadEventStart and the entries' startTime count from the same origin, so they compare
      // directly. It is 0 until the load event, but goto has waited for that event before this
      // runs.
      const load = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart
      const starts = performance
        .getEntriesByType('resource')
        .filter((r) => files.includes(new URL(r.name).pathname))
        .map((r) => r.startTime)
      return { count: starts.length, beforeLoad: starts.filter((t) => t < load).length }
    }, ahead)
  // Polled because the fetching goes on after goto returns. Once the files are all there their
  // start times no longer change, so beforeLoad needs a single look.
  await expect.poll(async () => (await fetched()).count).toBe(ahead.length)
  expect((await fetched()).beforeLoad).toBe(0)
})

test('without a session the launch image draws the promotion where the home tab then shows it', async ({ page, standin }) => {
  await standin.reset()
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/secure-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const face = page.locator('#launch-image .launch-image__button')
  await expect(face).toBeVisible()
  // Compared as a raw string because toHaveText folds white space, and the two spaces in the label
  // would pass as one.
  expect(await face.textContent()).toBe('立即认证  享受应用')
  await expect(page.locator('#launch-image .launch-image__brand')).toBeHidden()
  // Measured while the script is held: after the release these elements are gone.
  const drawn = await face.boundingBox()
  const tabs = await page.locator('#launch-image .launch-image__tabs').boundingBox()

  release()
  await expect(page.locator('#launch-image')).toHaveCount(0)
  const live = page.locator('[data-test="certify"]')
  await expect(live).toBeVisible()
  // The live screen takes the drawn one's place without a jump.
  const shown = (await live.boundingBox())!
  const tabBar = (await page.locator('.tab-bar').boundingBox())!
  // Pairs the drawn button with the live one and the drawn tabs with the live tab bar, then
  // compares position and size.
  for (const [a, b] of [
    [drawn!, shown],
    [tabs!, tabBar],
  ])
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(1)
})

test.describe('a certified driver stored from the last run', () => {
  /** Token, permissions, driver and company in local storage, as the home tab stored them. */
  async function storedDriver(page: Page, standin: Standin, tenant: boolean) {
    await standin.reset()
    const token = await standin.login(DEMO_ACCOUNT.username)
    // Asked directly from the test process, so what is stored has the shape of a real answer.
    // Scripted answers for /getInfo are therefore set after this helper has run.
    const info = (await (await fetch(`${standin.origin}/prod-api/getInfo`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      permissions: string[]
      drive: Record<string, unknown>
      tenant: unknown
    }
    // Without a company the key is still written, holding the JSON text null.
    const stored = { token, permissions: info.permissions, userInfo: info.drive, tenant: tenant ? info.tenant : null }
    // Runs in the page before the app's own scripts, so the values are there at the first read.
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem('tavoro:' + k, JSON.stringify(v))
    }, stored)
    return info
  }

  /** Holds the user information until released. */
  async function holdUserInfo(page: Page) {
    // Call before the page is opened, or the request may already be through. The caller gets the
    // resolver back and decides when the answer may come.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/prod-api\/getInfo$/, async (route) => {
      await held
      await route.continue()
    })
    return release
  }

  // Matches the whole name, and the scope lets one helper measure the same tile on the launch
  // image and on the live screen.
  const tileBox = (page: Page, scope: string, name: string) => page.locator(`${scope} :text-is("${name}")`).boundingBox()

  test('the launch image draws the stored tiles where the home tab then shows them; a tile the answer removes goes at once', async ({
    page,
    standin,
  }) => {
    const info = await storedDriver(page, standin, true)
    // The answer no longer holds the safety cases' permission.
    await standin.script({
      op: '/getInfo',
      body: { ...info, permissions: info.permissions.filter((p) => p !== 'train:safeCase:list') },
    })
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(r.url()))
    const release = await holdUserInfo(page)
    await page.goto('/')

    const launch = page.locator('#launch-image')
    // An array fixes both number and order: two names and 18 tiles with some text make 20. With
    // one permission taken away, the live screen shows 19.
    await expect(launch.locator('.launch-image__tile-name')).toHaveText(['日常培训', '安全案例', ...new Array(18).fill(/./)])
    await expect(launch.locator('.launch-image__brand')).toBeHidden()
    await expect(launch.locator('.launch-image__swipe')).toBeVisible()
    await expect(launch.locator('.launch-image__bind')).toBeHidden()
    const drawn = await Promise.all(['日常培训', '车辆三检', '历史轨迹'].map((n) => tileBox(page, '#launch-image', n)))
    // The live screen is up beneath, yet only the answer decides what it shows.
    await expect(page.locator('section.screen[data-route="pages/tabbar/secure/secure"]')).toBeAttached()
    await expect(launch).toBeVisible()

    // Every frame from here shows either the drawn tiles or the answer's: never the safety cases once the
    // launch image is gone, never a frame without the tiles.
    await page.evaluate(() => {
      const w = window as unknown as { __frames: { launch: boolean; cases: boolean; tiles: boolean }[] }
      w.__frames = []
      // Looks at elements without children whose text is exactly the name. checkVisibility does
      // not notice that something lies on top, so tiles beneath the launch image count as shown
      // too; the check on 安全案例 therefore leaves out frames with the launch image.
      const shown = (name: string) =>
        [...document.querySelectorAll('body *')].some((e) => e.children.length === 0 && e.textContent === name && e.checkVisibility())
      const look = () => {
        w.__frames.push({ launch: !!document.getElementById('launch-image'), cases: shown('安全案例'), tiles: shown('日常培训') })
        // Recording starts before the release so that the changeover is on it, and ends by itself
        // after 600 frames, about 10 s at 60 frames a second.
        if (w.__frames.length < 600) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    release()
    await expect(launch).toHaveCount(0)
    const live = screen(page)
    await expect(live.locator('[data-test="tile"]')).toHaveCount(19)
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { launch: boolean; cases: boolean; tiles: boolean }[] }).__frames,
    )
    // Filtering down to the offending frames means a failure prints them.
    expect(frames.filter((f) => !f.launch && f.cases)).toEqual([])
    expect(frames.filter((f) => !f.tiles)).toEqual([])
    const shown = await Promise.all(['日常培训', '车辆三检', '历史轨迹'].map((n) => tileBox(page, 'section.screen:visible', n)))
    for (const [a, b] of drawn.map((d, i) => [d!, shown[i]!]))
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(1)
    // The promotion's picture, which this driver never sees, was not fetched.
    expect(fetched.filter((u) => u.includes('certify_promo'))).toEqual([])
  })

  test('without a company the launch image draws the binding card; a failed answer leaves the promotion', async ({ page, standin }) => {
    await storedDriver(page, standin, false)
    // Must follow storedDriver, which itself reads /getInfo and needs the regular answer.
    await standin.script({ op: '/getInfo', code: 500, msg: '服务繁忙' })
    const release = await holdUserInfo(page)
    await page.goto('/')
    const launch = page.locator('#launch-image')
    await expect(launch.locator('.launch-image__bind')).toBeVisible()
    await expect(launch.locator('.launch-image__swipe')).toBeHidden()
    release()
    await expect(launch).toHaveCount(0)
    await expect(screen(page).locator('[data-test="certify"]')).toBeVisible()
  })
})
