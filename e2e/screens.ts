// What the journeys of the working screens share: the shown screen, its cards and toasts, a tile
// opened from the home tab, the finger strokes of a list (a swipe up, a pull down), and how a control answers a finger.
import type { Locator, Page, Request } from '@playwright/test'
import { expect, tap, touchStroke, untilSettled, withToken, type Standin } from './fixtures'

export const DEMO = '13800138000'

export const screen = (page: Page) => page.locator('section.screen:visible')
/** Until the address shows the route: an address check looks again only at growing intervals, this at each change. */
export const onRoute = (page: Page, route: string) => page.waitForURL(new RegExp(`#/${route}(\\?|$)`), { timeout: 10_000 })
export const cards = (page: Page) => screen(page).locator('[data-test="info-card"]')
/** The newest toast with this text (one that closed may still be fading out, or kept hidden). */
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text, { exact: true }).last()

/**
 * Until no dialog shows, looked at every frame. A check made after it passes at its first look; on its own
 * it looks again at growing intervals, and a dialog that closes in 300 ms is seen gone only at 770 ms.
 */
export const untilNoDialog = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('.van-dialog')].every((d) => !d.checkVisibility()))

/** The demo driver on the home tab, then the tile. */
export async function openTile(page: Page, standin: Standin, tile: string, before: () => Promise<void> = async () => {}) {
  await standin.reset()
  await withToken(page, await standin.login(DEMO))
  await before()
  await page.goto('/')
  await tap(page.locator('[data-test="tile"]').getByText(tile, { exact: true }))
}

export async function box(target: Locator) {
  const b = await target.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/** A finger drawn up the list: it scrolls towards the lower end. */
export async function swipeUp(page: Page, list: Locator) {
  const b = await box(list)
  const x = b.x + b.width / 2
  await touchStroke(
    page,
    Array.from({ length: 8 }, (_, i) => ({ x, y: b.y + b.height * (0.9 - (0.85 * i) / 7) })),
  )
}

/** A finger drawn down from the top of the list: the pull-down refresher. */
export async function pullDown(page: Page, list: Locator) {
  const b = await box(list)
  const x = b.x + b.width / 2
  await touchStroke(
    page,
    Array.from({ length: 10 }, (_, i) => ({ x, y: b.y + 20 + i * 30 })),
  )
}

/** Until the list has stopped moving: five frames at the same scroll position (a tap on a moving list only stops it). */
export async function scrollSettled(list: Locator) {
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = -1
        let same = 0
        const tick = () => {
          same = el.scrollTop === last ? same + 1 : 0
          last = el.scrollTop
          if (same >= 5) resolve()
          else requestAnimationFrame(tick)
        }
        tick()
      }),
  )
}

/**
 * Swipes up until the list holds at least `count` cards, and lets it come to rest with no page
 * on its way. A fling can carry on past the page it asked for and ask for the next one, as on a
 * phone: what the list holds is counted after that.
 */
export async function swipeUntil(page: Page, list: Locator, count: number) {
  const asksPage = (r: Request) => r.url().includes('pageNum=') || (r.postData() ?? '').includes('pageNum')
  let inFlight = 0
  let changed = Date.now()
  const sent = (r: Request) => void (asksPage(r) && (inFlight++, (changed = Date.now())))
  const done = (r: Request) => void (asksPage(r) && (inFlight--, (changed = Date.now())))
  page.on('request', sent)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  try {
    await expect(async () => {
      if ((await cards(page).count()) >= count) return
      const asked = page.waitForRequest(asksPage, { timeout: 1500 }).then(
        () => true,
        () => false,
      )
      await swipeUp(page, list)
      // A page was asked for: wait for it. Swiping again on a slow machine could ask for the next one.
      expect(await asked).toBe(true)
      await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBeGreaterThanOrEqual(count)
    }).toPass()
    await scrollSettled(list)
    await expect.poll(() => inFlight === 0 && Date.now() - changed > 300).toBe(true)
    await scrollSettled(list)
  } finally {
    page.off('request', sent)
    page.off('requestfinished', done)
    page.off('requestfailed', done)
  }
}

/** The page numbers a list operation was asked for, in order. */
export const pages = async (standin: Standin, path: string) => (await standin.log(path)).map((r) => Number(r.query.pageNum))

/** Rests a finger on the element; answers the lift. */
async function holdFinger(page: Page, target: Locator) {
  await target.tap({ trial: true })
  const box = (await target.boundingBox())!
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] })
    await cdp.detach()
  }
}

const opacity = (target: Locator) => target.evaluate((el) => Number(getComputedStyle(el).opacity))

/** Every tappable in the list shows it is pressed while a finger rests on it, and not after. */
export async function expectPressFeedback(page: Page, targets: Locator[]) {
  for (const target of targets) {
    const lift = await holdFinger(page, target)
    await expect.poll(() => target.evaluate((el) => el.className)).toContain('is-pressed')
    await expect.poll(() => opacity(target)).toBeLessThan(1)
    await lift()
    await expect.poll(() => opacity(target)).toBe(1)
  }
}

/**
 * The 44 × 44 square around the element (or, `leftward`, ending at its right edge) hits the
 * element at its corners and centre.
 */
export async function expectHitArea(target: Locator, leftward = false) {
  await untilSettled(target.page())
  const misses = await target.evaluate((el, left) => {
    const r = el.getBoundingClientRect()
    const cy = r.top + r.height / 2
    // Leftward the square ends inside the element's border.
    const x0 = left ? r.right - 44.5 : r.left + r.width / 2 - 21.5
    const xs = [x0, x0 + 21.5, x0 + 43]
    const ys = [cy - 21.5, cy, cy + 21.5]
    return xs.flatMap((x) => ys.map((y) => [x, y])).filter(([x, y]) => !el.contains(document.elementFromPoint(x, y)))
  }, leftward)
  expect(misses).toEqual([])
}
