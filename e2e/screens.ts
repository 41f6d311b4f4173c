// What the journeys of the working screens share: the shown screen, its cards and toasts, a tile
// opened from the home tab, and the finger strokes of a list (a swipe up, a pull down).
import type { Locator, Page, Request } from '@playwright/test'
import { expect, tap, touchStroke, withToken, type Standin } from './fixtures'

export const DEMO = '13800138000'

export const screen = (page: Page) => page.locator('section.screen:visible')
export const onRoute = (page: Page, route: string) => expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
export const cards = (page: Page) => screen(page).locator('[data-test="info-card"]')
/** The newest toast with this text (one that closed may still be fading out, or kept hidden). */
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text, { exact: true }).last()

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
