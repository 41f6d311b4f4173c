import type { Locator, Page } from '@playwright/test'
import { test, expect, doubleTap, tap, touchStroke, untilSettled, withToken, DEMO_PASSWORD as PASSWORD, type Standin } from './fixtures'
import { onRoute, screen } from './screens'

const NOT_CERTIFIED = '13800000001'
const CERTIFIED = '13800000002'
const PROMO = '立即认证  享受应用'

/** Starts the client as this driver on `hash`; the end of the client is recorded instead of closing the page. */
async function openAs(page: Page, standin: Standin, username: string, hash = '') {
  await withToken(page, await standin.login(username))
  // An init script runs in each new document ahead of the page's own scripts, so it has to be
  // added before `goto` for the first load to have the replaced `window.close`.
  await page.addInitScript(() => {
    window.close = () => void ((window as unknown as { clientEnded: boolean }).clientEnded = true)
  })
  await page.goto(`/${hash}`)
}

const pad = (page: Page) => screen(page).locator('[data-test="sign-pad"]')

/**
 * A finger's vertical stroke near the pad's right edge, from 20 % to 80 % of its height,
 * written slowly enough for thick ink. Answers the pad's box.
 */
async function signNearRightEdge(page: Page): Promise<{ width: number; height: number }> {
  // `boundingBox` answers null for an element that is not visible, so callers first wait until the
  // pad is shown.
  const box = (await pad(page).boundingBox())!
  // The x of the points alternates between 15 and 13 px from the edge, while y moves in 12 equal
  // steps: point 0 lies at 20 % of the height, point 6 at 50 %, point 12 at 80 %.
  const x = box.x + box.width - 15
  await touchStroke(
    page,
    Array.from({ length: 13 }, (_, i) => ({ x: x + (i % 2) * 2, y: box.y + box.height * (0.2 + (0.6 * i) / 12) })),
  )
  return { width: box.width, height: box.height }
}

/** Size of a picture and the band of rows that hold dark ink, read in the page. */
function inkOf(page: Page, url: string) {
  // The callback runs in the browser, where the picture can be decoded, and sees nothing of this
  // module; the address has to be passed in as `u`.
  return page.evaluate(async (u) => {
    const bmp = await createImageBitmap(await (await fetch(u)).blob())
    const c = new OffscreenCanvas(bmp.width, bmp.height)
    const ctx = c.getContext('2d')!
    ctx.drawImage(bmp, 0, 0)
    const { data } = ctx.getImageData(0, 0, bmp.width, bmp.height)
    // These start values stand for "no ink found". A blank picture answers top Infinity, which
    // fails an upper limit on `top`, whereas bottom -1 would pass one on its own.
    let top = Infinity
    let bottom = -1
    for (let y = 0; y < bmp.height; y++) {
      for (let x = 0; x < bmp.width; x++) {
        // Four bytes per pixel, red first and alpha last: x 2, y 1 in a 300-wide picture starts at
        // (300 + 2) × 4 = 1208.
        const i = (y * bmp.width + x) * 4
        // Alpha is tested as well because a fully transparent pixel reads as red 0 and would
        // otherwise count as dark.
        if (data[i + 3] > 200 && data[i] < 100) {
          top = Math.min(top, y)
          bottom = Math.max(bottom, y)
        }
      }
    }
    return { width: bmp.width, height: bmp.height, top, bottom }
  }, url)
}

/**
 * The content is the same text for each name, so when two pictures on one tile are answered
 * differently, the name made the difference.
 */
const fileOf = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('fake card picture') })

/** A card tile through "拍摄": the phone's file chooser answers with a picture of this name. */
async function takeCard(page: Page, tile: Locator, name: string) {
  await tap(tile)
  // Not awaited yet: the chooser opens only after the tap below, and a wait started after that tap
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page.locator('.van-action-sheet').getByText('拍摄'))
  await (await chooser).setFiles(fileOf(name))
}

// Many checks count log entries from zero or expect an exact sequence, so no test may inherit
// requests from the one before.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('signature pad', () => {
  test('type=2 uploads a 300-wide picture turned so that the right edge is on top', async ({ page, standin }) => {
    await openAs(page, standin, CERTIFIED, '#/pages-personal/Sign?type=2')
    await expect(pad(page)).toBeVisible()
    // Nothing is drawn yet, so 完成 must refuse and leave the pad open for the stroke that follows.
    await tap(screen(page).getByText('完成', { exact: true }))
    await expect(page.locator('.van-toast').getByText('请先签字')).toBeVisible()

    const box = await signNearRightEdge(page)
    const answer = page.waitForResponse((r) => r.url().endsWith('/common/upload'))
    await tap(screen(page).getByText('完成', { exact: true }))
    const { url } = (await (await answer).json()) as { url: string }
    // Opened by its address, the pad has the home tab below it.
    await onRoute(page, 'pages/tabbar/secure/secure')

    const [sent] = await standin.log('/common/upload')
    expect(sent.body).toMatchObject({ saveType: '1' })
    expect(sent.sign).toBe('ok')
    const ink = await inkOf(page, url)
    expect(ink.width).toBe(300)
    // A quarter turn makes the pad's height the picture's width, scaled to 300, and the pad's
    // width its height: a pad of 360 × 600 gives 300 × 360 / 600 = 180 rows. One row is allowed
    // for rounding.
    expect(Math.abs(ink.height - Math.round((300 * box.width) / box.height))).toBeLessThanOrEqual(1)
    // 15 px from the right edge of a pad `box.width` wide lands about 15 × K / width from the top.
    expect(ink.top).toBeLessThan(ink.height * 0.25)
    // Shows the turn itself. Unturned, the stroke would reach down to about 80 % of the rows;
    // turned the other way, it would lie near the bottom.
    expect(ink.bottom).toBeLessThan(ink.height * 0.5)
  })

  test('重写 right after a finger stroke clears the pad: 完成 then asks for a signature', async ({ page, standin }) => {
    await openAs(page, standin, CERTIFIED, '#/pages-personal/Sign?type=2')
    await expect(pad(page)).toBeVisible()
    await signNearRightEdge(page)
    await tap(screen(page).getByText('重写', { exact: true }))
    await tap(screen(page).getByText('完成', { exact: true }))
    await expect(page.locator('.van-toast').getByText('请先签字')).toBeVisible()
    expect(await standin.log('/common/upload')).toEqual([])
    // Staying on the pad's route matters as much as the empty log: a refused 完成 must not go back.
    await onRoute(page, 'pages-personal/Sign')
  })

  test('blob=true hands the picture back without sending anything', async ({ page, standin }) => {
    await openAs(page, standin, CERTIFIED, '#/pages-personal/Sign?blob=true')
    await expect(pad(page)).toBeVisible()
    // Drops what was logged while the client started, so the check at the end speaks of the stroke
    // and 完成 alone.
    await standin.clearLog()
    await signNearRightEdge(page)
    await tap(screen(page).getByText('完成', { exact: true }))
    // Waiting for the route first gives the empty log its meaning; read straight after the tap, it
    // would be empty even if an upload were about to start.
    await onRoute(page, 'pages/tabbar/secure/secure')
    expect(await standin.log('/common/upload')).toEqual([])
  })

  test('opened twice from certification, each signature is stored once and shown at once', async ({ page, standin }) => {
    await openAs(page, standin, CERTIFIED, '#/pages-personal/certify/certify')
    await expect(screen(page).getByText('签字信息')).toBeVisible()
    const signArea = screen(page).locator('[data-test="sign-area"]')

    // Left without signing: nothing is sent and nothing changes.
    await tap(signArea)
    await expect(pad(page)).toBeVisible()
    // The log is not read here. A signature sent by this visit would turn up in round 1 below,
    // where the count would be 2 instead of 1.
    await page.goBack()
    await onRoute(page, 'pages-personal/certify/certify')

    const shown: string[] = []
    for (let round = 1; round <= 2; round++) {
      await tap(signArea)
      await expect(pad(page)).toBeVisible()
      await signNearRightEdge(page)
      const answer = page.waitForResponse((r) => r.url().endsWith('/updateSignImg'))
      await tap(screen(page).getByText('完成', { exact: true }))
      const { signImg } = (await (await answer).json()) as { signImg: string }
      await onRoute(page, 'pages-personal/certify/certify')
      // Compared at its end, since the client puts the base address before a server path.
      await expect(screen(page).locator('[data-test="sign-img"]')).toHaveAttribute('src', new RegExp(`${signImg}$`))
      shown.push(signImg)
      expect(await standin.log('/updateSignImg')).toHaveLength(round)
    }
    // Two different addresses are needed for the check of the shown picture to mean something in
    // round 2: with one address for both, the old picture would satisfy it too.
    expect(new Set(shown).size).toBe(2)
  })
})

test('the system back while the signature uploads: the late answer changes nothing and closes nothing', async ({ page, standin }) => {
  await openAs(page, standin, CERTIFIED, '#/pages-personal/certify/certify')
  const signImg = screen(page).locator('[data-test="sign-img"]')
  // Read before signing, as the value the picture must still have once the late answer is in.
  const before = await signImg.getAttribute('src')
  await tap(screen(page).locator('[data-test="sign-area"]'))
  await expect(pad(page)).toBeVisible()
  await signNearRightEdge(page)
  // The delay keeps the answer away long enough for the back to come first; it must be set before
  // 完成 sends the request.
  await standin.script({ op: '/updateSignImg', delay: 600 })
  const answer = page.waitForResponse((r) => r.url().endsWith('/updateSignImg'))
  await tap(screen(page).getByText('完成', { exact: true }))
  // The request is logged while its answer is still held back. Going back before this point could
  // leave the pad with nothing under way, and the case would not be tested.
  await expect.poll(async () => (await standin.log('/updateSignImg')).length).toBe(1)
  await page.goBack()
  await onRoute(page, 'pages-personal/certify/certify')
  await answer
  // Two animation frames give the client time to act on the answer and draw. Without them the
  // checks below could pass before a wrong reaction shows.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await onRoute(page, 'pages-personal/certify/certify')
  await expect(signImg).toHaveAttribute('src', before!)
})

test('pictures stored as complete addresses are shown as they are, server paths after the base address', async ({ page, standin }) => {
  const token = await standin.login(CERTIFIED)
  // The driver's real answer is fetched outside the page and serves as the base of the scripted
  // one, so that just the two picture fields differ from what the client normally gets.
  const info = (await (await fetch(`${standin.origin}/prod-api/getInfo`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    drive: Record<string, unknown>
  }
  const complete = `${standin.origin}/prod-api${String(info.drive.signImg)}`
  await standin.script({
    op: '/getInfo',
    times: 5,
    body: { ...info, drive: { ...info.drive, signImg: complete, cardFront: '/profile/front.png' } },
  })
  // The front has no file: the client asks for it after the base address, then shows the placeholder.
  const front = page.waitForRequest(`${standin.origin}/prod-api/profile/front.png`)
  // Opened last, because the client asks for its data on loading: both the scripted answer and the
  // wait for the front's request must already stand.
  await openAs(page, standin, CERTIFIED, '#/pages-personal/certify/certify')
  await expect(screen(page).locator('[data-test="sign-img"]')).toHaveAttribute('src', complete)
  await front
  await expect(screen(page).locator('img[src$="/ID_card1.png"]')).toBeVisible()
})

test.describe('face photo and certification', () => {
  /** From the home promotion to certification. */
  async function openFromPromo(page: Page, standin: Standin) {
    await openAs(page, standin, NOT_CERTIFIED)
    await expect.poll(async () => (await standin.log('/getInfo')).length).toBe(1)
    await tap(page.getByText(PROMO))
    await onRoute(page, 'pages-personal/certify/certify')
  }

  /** On certification: both card sides, the signature, the check dialog, up to the camera's first frame. */
  async function upToFacePhoto(page: Page, standin: Standin) {
    await expect(screen(page).getByText('提交并刷脸')).toBeVisible()
    // A front picture on the back tile is refused and does not count as a back, which is why 提交并刷脸
    // still complains after the front has been accepted.
    await takeCard(page, screen(page).locator('[data-test="card-back"]'), 'idcard-front.png')
    await expect(page.locator('.van-toast').getByText('请上传合格的身份证反面')).toBeVisible()
    await takeCard(page, screen(page).locator('[data-test="card-front"]'), 'idcard-front.png')
    await expect(screen(page).getByText('王志强')).toBeVisible()
    await tap(screen(page).getByText('提交并刷脸'))
    await expect(page.locator('.van-toast').getByText('请上传正确的身份证正反面')).toBeVisible()
    await takeCard(page, screen(page).locator('[data-test="card-back"]'), 'idcard-back.png')
    await expect(screen(page).getByText('2016.03.07-2036.03.07')).toBeVisible()
    const sides = await standin.log('/system/certify/recognizeIdcard')
    // Three pictures, three recognitions in the order taken, the refused one included; the side
    // sent is the tile's, not the picture's.
    expect(sides.map((r) => (r.body as { cardSide: string }).cardSide)).toEqual(['back', 'front', 'back'])
    expect(await standin.log('/updatePhoto')).toEqual([])

    await tap(screen(page).getByText('提交并刷脸'))
    await expect(page.locator('.van-toast').getByText('请完成签名')).toBeVisible()
    await tap(screen(page).getByText('签 名'))
    await expect(pad(page)).toBeVisible()
    await signNearRightEdge(page)
    await tap(screen(page).getByText('完成', { exact: true }))
    await onRoute(page, 'pages-personal/certify/certify')
    await expect(screen(page).locator('[data-test="sign-img"]')).toBeVisible()
    // For this uncertified driver the signature goes to `saveSign`, whereas the certified one's
    // goes to `updateSignImg`.
    expect(await standin.log('/system/certify/saveSign')).toHaveLength(1)

    await tap(screen(page).getByText('提交并刷脸'))
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('身份证信息是否正确？')).toBeVisible()
    await expect(dialog.getByText('王志强 110101199003074512')).toBeVisible()
    await tap(dialog.getByText('确定'))
    await onRoute(page, 'pages-work/myPhoto/myPhoto')
    await cameraLive(page)
  }

  /** Chromium's fake camera has shown its first frame in the preview. */
  const cameraLive = (page: Page) =>
    expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0)).toBeGreaterThan(0)

  test('the second tap of the pad\'s 完成 does not ask "身份证信息是否正确？" on certification', async ({ page, standin }) => {
    // What lies under the second tap on the next screen depends on the layout; a fixed size keeps
    // that the same in each run.
    await page.setViewportSize({ width: 375, height: 812 })
    await openFromPromo(page, standin)
    await takeCard(page, screen(page).locator('[data-test="card-front"]'), 'idcard-front.png')
    await expect(screen(page).getByText('王志强')).toBeVisible()
    await takeCard(page, screen(page).locator('[data-test="card-back"]'), 'idcard-back.png')
    await expect(screen(page).getByText('2016.03.07-2036.03.07')).toBeVisible()
    // Both sides are accepted by now, so the signature is the last thing missing. A stray tap on
    // 提交并刷脸 after it would open the dialog instead of a toast.
    await tap(screen(page).getByText('签 名'))
    await expect(pad(page)).toBeVisible()
    await signNearRightEdge(page)
    await doubleTap(page, screen(page).getByText('完成', { exact: true }), () => onRoute(page, 'pages-personal/certify/certify'))
    await expect(screen(page).locator('[data-test="sign-img"]')).toBeVisible()
    // A count of 0 passes at once, so the page must come to rest before the dialog's absence
    // proves anything.
    await untilSettled(page)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await standin.log('/system/certify/saveSign')).toHaveLength(1)
  })

  test(
    'from the promotion through a lapsed session and log-in to certification; declining the binding reloads home',
    { tag: '@long' },
    async ({ page, standin }) => {
      await openAs(page, standin, NOT_CERTIFIED)
      await expect.poll(async () => (await standin.log('/getInfo')).length).toBe(1)
      // Set after the start-up request has been logged, so the single 401 falls on the request
      // made by the promotion tap; later ones, after the log-in, are answered normally again.
      await standin.script({ op: '/getInfo', code: 401, msg: '认证失败', times: 1 })
      await tap(page.getByText(PROMO))
      await onRoute(page, 'pages/tabbar/login/login')
      const inputs = screen(page).locator('input')
      await inputs.nth(0).fill(NOT_CERTIFIED)
      await inputs.nth(1).fill(PASSWORD)
      await tap(screen(page).locator('[data-test="agreement-tick"]'))
      await tap(screen(page).getByText('登录', { exact: true }))
      await onRoute(page, 'pages/tabbar/secure/secure')
      // Logging in leads to the home tab and not on to certification, so the promotion is tapped a
      // second time.
      await tap(page.getByText(PROMO))
      await onRoute(page, 'pages-personal/certify/certify')

      await upToFacePhoto(page, standin)
      await tap(screen(page).getByAltText('拍照'))
      await tap(screen(page).getByAltText('重拍'))
      await cameraLive(page)
      await tap(screen(page).getByAltText('拍照'))
      await tap(screen(page).getByAltText('确认'))
      const dialog = page.locator('.van-dialog')
      await expect(dialog.getByText('去绑定企业？')).toBeVisible()
      await onRoute(page, 'pages-personal/certify/certify')
      // Two photos were taken but one comparison sent: the photo discarded with 重拍 did not leave
      // the client.
      expect(await standin.log('/system/certify/compareFace')).toHaveLength(1)

      // Counted before 取消, because arriving on the home tab does not show a reload; one more
      // banner request does.
      const bannersBefore = (await standin.log('/system/appBanner/bannerList')).length
      await tap(dialog.getByText('取消'))
      await onRoute(page, 'pages/tabbar/secure/secure')
      await expect.poll(async () => (await standin.log('/system/appBanner/bannerList')).length).toBe(bannersBefore + 1)
      // Certified now: the home tab no longer offers the certification.
      await expect(page.getByText(PROMO)).toHaveCount(0)
    },
  )

  test('the system back from the camera sends nothing', { tag: '@long' }, async ({ page, standin }) => {
    await openFromPromo(page, standin)
    await upToFacePhoto(page, standin)
    await page.goBack()
    await onRoute(page, 'pages-personal/certify/certify')
    await expect(screen(page).getByText('提交并刷脸')).toBeVisible()
    // The preview must be gone from the page, not just hidden behind certification.
    await expect(page.locator('video')).toHaveCount(0)
    expect(await standin.log('/system/certify/compareFace')).toEqual([])
  })
})
