/*
 * Checks track playback, the current position, alarms and terminal data as a driver sees them.
 * `openAs` resets the standin, logs in, lets the test prepare answers and then opens the route.
 * Playback is judged by screen geometry: `standsAt` turns a marker's box into the point it marks,
 * so two markers on the same track point compare equal wherever the map has moved. The short track
 * runs on a fake clock for exact steps, the long one in real time. Request counts in the standin's
 * log show which actions reach the server and which work on data already loaded.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { screen } from './screens'

const WITH_VEHICLE = '13800138000'
const NO_VEHICLE = '13800000002'
const TRACK = 'getTrackDetail'
const NOW = new Date('2024-06-30T10:21:36+08:00')
const STEP = 4286

const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)

/** The driver's client at `hash` on a reset stand-in, map pictures unreachable as in every test. */
async function openAs(page: Page, standin: Standin, username: string, hash = '', before = async () => {}) {
  await standin.reset()
  await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
  await withToken(page, await standin.login(username))
  // Runs after the reset and before the page loads, so an answer prepared here is in place for the
  // screen's first request.
  await before()
  await page.goto(`/${hash}`)
}

/** Where a marker stands: the point of its picture given by the anchor fractions. */
async function standsAt(marker: Locator, ax: number, ay: number) {
  // A marker that is not rendered has no box, and the next line then throws. For a 30 by 40 box at
  // (100, 200) the fractions 0.5 and 1 give (115, 240), the middle of the lower edge.
  const box = (await marker.boundingBox())!
  return { x: Math.round(box.x + box.width * ax), y: Math.round(box.y + box.height * ay) }
}
/**
 * The id sits on an element inside the icon, while Leaflet positions the outer icon, so the outer
 * one is selected. On the track screen 1 is the car, 2 the first point and 3 the last.
 */
const marker = (page: Page, id: number) => page.locator(`.leaflet-marker-icon:has([data-marker-id="${id}"])`)

test.describe('track playback', () => {
  test('the period check, an empty period and a period after its end', async ({ page, standin }) => {
    // Installed before the page loads, because the default period is worked out from this time:
    // midnight to the present minute, seconds dropped. The clock keeps ticking, so the steps up to
    // the start's picker have 24 s before 10:21 becomes 10:22 and the expected texts no longer
    // match.
    await page.clock.install({ time: NOW })
    await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Lishi-guiji/Lishi-guiji')
    const start = screen(page).locator('[data-test="period-start"]')
    const end = screen(page).locator('[data-test="period-end"]')
    await expect(start).toHaveText('2024-06-30 00:00')
    await expect(end).toHaveText('2024-06-30 10:21')

    // The picker opens on the present minute: taken as the start, the period is empty but valid.
    await tap(start)
    const sheet = page.locator('.date-time-sheet')
    await tap(sheet.getByText('下一步'))
    await tap(sheet.getByText('确认'))
    await expect(start).toHaveText('2024-06-30 10:21')
    await tap(screen(page).getByText('查询'))
    await expect(toast(page, '暂无轨迹信息')).toBeVisible()
    // An equal start and end pass the check and are sent as they are; it is the empty answer that
    // brings the message.
    expect((await standin.log(TRACK)).map((r) => r.query)).toEqual([
      { queryDateStart: '2024-06-30 10:21', queryDateEnd: '2024-06-30 10:21' },
    ])
    // Without points no map is created at all.
    await expect(screen(page).locator('#myMap')).toHaveCount(0)
    await page.clock.runFor(2000)

    // One minute earlier for the end: the start is after it.
    await tap(end)
    await tap(sheet.getByText('下一步'))
    // Indexes count from 0: the second tab holds the time, and its second column the minutes.
    // Choosing 20 there turns 10:21 into 10:20 and leaves the hour alone.
    await tap(sheet.locator('.van-tab__panel').nth(1).locator('.van-picker-column').nth(1).getByText('20', { exact: true }))
    await tap(sheet.getByText('确认'))
    await expect(end).toHaveText('2024-06-30 10:20')
    await tap(screen(page).getByText('查询'))
    await expect(toast(page, '开始时间不能大于结束时间')).toBeVisible()
    // Still the one request from before: a reversed period is refused in the client.
    expect(await standin.log(TRACK)).toHaveLength(1)
  })

  test('a 7-point track plays to its last point in 8 steps of 4286 ms and resets to the first', async ({ page, standin }) => {
    await page.clock.install({ time: NOW })
    await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Lishi-guiji/Lishi-guiji')
    await tap(screen(page).getByText('查询'))
    await expect(screen(page).getByText('车牌号码：豫A·D3921')).toBeVisible()
    await expect(screen(page).getByText('起点：河南省郑州市金水区经三路68号')).toBeVisible()
    await expect(screen(page).getByText('终点：河南省郑州市郑东新区物流园区3号库')).toBeVisible()
    const car = marker(page, 1)
    await expect(car).toHaveCount(1)
    // The line and its arrows are drawn though no map picture arrives.
    await expect(screen(page).locator('#myMap path')).toHaveCount(2)
    const startsAt = await standsAt(marker(page, 2), 0.5, 1)
    expect(await standsAt(car, 0.5, 1)).toEqual(startsAt)
    // The map opens centred on the first point.
    const map = (await screen(page).locator('#myMap').boundingBox())!
    // `standsAt` rounds to whole pixels while the middle of the map can fall on a half, hence the
    // tolerance of 1.
    expect(Math.abs(startsAt.x - (map.x + map.width / 2))).toBeLessThanOrEqual(1)
    expect(Math.abs(startsAt.y - (map.y + map.height / 2))).toBeLessThanOrEqual(1)

    // From here playback advances by `runFor` alone. The target must lie ahead of the ticking
    // clock, so everything above has to finish within a minute.
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000))
    await tap(screen(page).locator('[data-test="play"]'))
    await expect(screen(page).locator('[data-test="pause"]')).toBeVisible()
    // Seven steps in, the car is still on its way to the last point (the map may have moved with it).
    await page.clock.runFor(STEP * 7 + 100)
    expect(await standsAt(car, 0.5, 1)).not.toEqual(await standsAt(marker(page, 3), 0.5, 1))
    await page.clock.runFor(STEP + 100)
    expect(await standsAt(car, 0.5, 1)).toEqual(await standsAt(marker(page, 3), 0.5, 1))
    // The run has ended: play shows again, the thumb stands at the right end.
    await expect(screen(page).locator('[data-test="play"]')).toBeVisible()
    const slider = (await screen(page).locator('.dc-slider__track').boundingBox())!
    const thumb = (await screen(page).locator('.dc-slider__block').boundingBox())!
    // The thumb is compared by its centre, which at the end of the run lies on the right edge of
    // the track, so half of it sticks out.
    expect(Math.round(thumb.x + thumb.width / 2)).toBe(Math.round(slider.x + slider.width))

    await tap(screen(page).locator('[data-test="reset"]'))
    await expect(screen(page).locator('[data-test="play"]')).toBeVisible()
    // The clock is still paused, so any redraw waiting on a timer or frame needs this push before
    // the car is measured.
    await page.clock.runFor(100)
    expect(await standsAt(car, 0.5, 1)).toEqual(await standsAt(marker(page, 2), 0.5, 1))
  })

  test(
    'a 1200-point track plays in about 30 s on the real clock, the car in view all along; "全程" shows it whole',
    { tag: '@long' },
    async ({ page, standin }) => {
      // The wait for the end of playback may alone take 45 s, on top of loading and the checks
      // afterwards.
      test.setTimeout(100_000)
      // A straight diagonal from 34.7, 113.6 to about 34.94, 113.96, long enough that both ends do
      // not fit on the map at playback zoom.
      const list = Array.from({ length: 1200 }, (_, i) => ({ lat: 34.7 + i * 0.0002, lng: 113.6 + i * 0.0003, addr: `第${i + 1}点` }))
      await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Lishi-guiji/Lishi-guiji', () =>
        standin.script({ op: TRACK, body: { code: 200, data: { list, carPlate: '豫A·D3921' } } }),
      )
      await tap(screen(page).getByText('查询'))
      await expect(marker(page, 1)).toHaveCount(1)
      // Where the car may stand: on the map, below the query card.
      const samples = page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            // Collects the places where the car was out of view, as "x,bottom" in pixels; an empty
            // list means each sample was good.
            const out: string[] = []
            const timer = setInterval(() => {
              const map = document.querySelector('#myMap')!.getBoundingClientRect()
              const top = document.querySelector('.track__card')!.getBoundingClientRect().bottom
              const car = document.querySelector('[data-marker-id="1"]')!.getBoundingClientRect()
              const x = car.left + car.width / 2
              // Sideways the car's centre must be on the map; vertically its whole picture must
              // fit between the card's lower edge and the map's.
              if (x < map.left || x > map.right || car.top < top || car.bottom > map.bottom)
                out.push(`${Math.round(x)},${Math.round(car.bottom)}`)
              if (document.querySelector('[data-test="play"]')) {
                clearInterval(timer)
                resolve(out)
              }
            }, 200)
          }),
      )
      const started = Date.now()
      await tap(screen(page).locator('[data-test="play"]'))
      await expect(screen(page).locator('[data-test="play"]')).toBeVisible({ timeout: 45_000 })
      const took = Date.now() - started
      // 30 s over 1200 points is about 25 ms a point. Real timers drift, so the length is checked
      // as a range instead of an exact value.
      expect(took).toBeGreaterThanOrEqual(25_000)
      expect(took).toBeLessThanOrEqual(36_000)
      // Awaited only now: the sampling ran inside the page on its own timer while the test tapped
      // and waited.
      expect(await samples).toEqual([])
      expect(await standsAt(marker(page, 1), 0.5, 1)).toEqual(await standsAt(marker(page, 3), 0.5, 1))

      // At zoom 14 the start is far out of view by now; one tap shows the whole track.
      const map = (await screen(page).locator('#myMap').boundingBox())!
      // The map's box is measured once, the marker afresh on each call, because panning and
      // zooming move the marker and not the box. A point on the edge counts as inside.
      const inMap = async (id: number) => {
        const at = await standsAt(marker(page, id), 0.5, 1)
        return at.x >= map.x && at.x <= map.x + map.width && at.y >= map.y && at.y <= map.y + map.height
      }
      // Needed for the next check to mean something: were the start already in view, the tap would
      // prove nothing.
      expect(await inMap(2)).toBe(false)
      await tap(screen(page).getByText('全程'))
      await expect.poll(() => inMap(2)).toBe(true)
      expect(await inMap(3)).toBe(true)
    },
  )
})

test.describe('current position', () => {
  test('the home tab loads no map; the position screen shows the card and the labelled marker', async ({ page, standin }) => {
    const scripts: string[] = []
    // Listening starts before the page is opened, so scripts of the very first load are recorded
    // too.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
    await openAs(page, standin, WITH_VEHICLE)
    await expect(page.locator('[data-test="tile"]').getByText('实时定位')).toBeVisible()
    // A map script fetched late would slip past the check below, so the network has to fall quiet
    // first.
    await page.waitForLoadState('networkidle')
    expect(scripts.filter((u) => /leaflet/.test(u))).toEqual([])

    await tap(page.locator('[data-test="tile"]').getByText('实时定位'))
    const card = screen(page).locator('[data-test="position-card"]')
    await expect(card).toContainText('豫A·D3921')
    await expect(card).toContainText('行驶中')
    await expect(card).toContainText('2024-06-30 10:21:36')
    await expect(card).toContainText('62km/h')
    await expect(card).toContainText('河南省郑州市郑东新区金水东路与商务外环路交叉口')
    await expect(screen(page).locator('.map-marker__label')).toHaveText('豫A·D3921')
    // The map library arrives with the position screen, as a single script.
    expect(scripts.filter((u) => /leaflet/.test(u))).toHaveLength(1)
    expect(await standin.log('getLocationDetail')).toHaveLength(1)
  })

  test('a position without a plate shows no card and no label; no vehicle says "暂无信息"', async ({ page, standin }) => {
    await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Dingwei/Dingwei', () =>
      standin.fixture('getLocationDetail', { id: 9, carPlate: '' }),
    )
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1)
    await expect(screen(page).locator('.map-marker__label')).toHaveCount(0)
    await expect(screen(page).locator('[data-test="position-card"]')).toHaveCount(0)

    // The new token takes effect through the reload, which starts the client again as the driver
    // without a vehicle.
    await withToken(page, await standin.login(NO_VEHICLE))
    await page.reload()
    await expect(toast(page, '暂无信息')).toBeVisible()
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(0)
  })

  test('a position answered 500 says so over the map, and "重新加载" brings the car', async ({ page, standin }) => {
    // Just the first request fails; the retry below gets the ordinary answer with no further
    // preparation.
    await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Dingwei/Dingwei', () =>
      standin.script({ op: 'getLocationDetail', code: 500, msg: '服务器开小差' }),
    )
    const failed = screen(page).locator('[data-test="load-failed"]')
    await expect(failed).toContainText('加载失败')
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(0)
    await tap(failed.getByText('重新加载', { exact: true }))
    await expect(screen(page).locator('[data-test="position-card"]')).toBeVisible()
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1)
    await expect(failed).toBeHidden()
  })
})

test.describe('alarms and terminal data', () => {
  test('the alarm chips switch groups without a request; the tab again reloads', async ({ page, standin }) => {
    await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Baojing-xinxi/Baojing-xinxi')
    // A locator is looked up again at each use, so this one counts the cards of whichever tab and
    // group is showing.
    const cards = screen(page).locator('[data-test="info-card"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('报警时间2024-06-30 10:12:08')
    await expect(cards.first()).toContainText('移动速度96km/h')

    await tap(screen(page).getByText('我的报警'))
    const chips = screen(page).locator('[data-test="chip"]')
    // An array checks number and order as well as the texts, which makes the `nth` indexes below
    // dependable.
    await expect(chips).toHaveText(['超速报警', '疲劳驾驶', '夜间行驶', '偏离路线'])
    await expect(cards).toHaveCount(3)
    expect(await standin.log('getOwnHistoryAlarm')).toHaveLength(1)
    await tap(chips.nth(1))
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('郑开大道')
    await tap(chips.nth(3))
    await expect(cards).toHaveCount(0)
    // Both logs still hold one entry after two chip changes: the groups are picked from alarms
    // already loaded.
    expect(await standin.log('getOwnHistoryAlarm')).toHaveLength(1)
    expect(await standin.log('getOwnAlarm')).toHaveLength(1)

    await tap(screen(page).getByText('我的报警'))
    // The request follows the tap asynchronously, so its count is polled.
    await expect.poll(async () => (await standin.log('getOwnHistoryAlarm')).length).toBe(2)
    // The reload also goes back to the first chip and its 3 cards; before the tap the empty fourth
    // group was chosen.
    await expect(chips.first()).toHaveClass(/chip-row__chip--on/)
    await expect(cards).toHaveCount(3)
  })

  test('the terminal card names the operator from the one key "sspt.text"', async ({ page, standin }) => {
    await openAs(page, standin, WITH_VEHICLE, '#/pages-secure/Beidou-xinxi/Beidou-xinxi')
    const rows = screen(page).locator('[data-test="detail-row"]')
    await expect(rows).toHaveCount(9)
    // `\s*` allows for whitespace between the label and its value, whose amount depends on the
    // markup.
    await expect(rows.nth(0)).toHaveText(/人员姓名\s*张建国/)
    await expect(rows.nth(8)).toHaveText(/平台运营商\s*河南北斗运营服务中心/)
  })
})
