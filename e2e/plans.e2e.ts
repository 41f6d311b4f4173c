/*
 * Drives the training list and details screens under a fake clock, so delays and time-of-day
 * limits can be checked to the millisecond. `open` resets the standin, logs the driver in and
 * leaves the page paused at the wanted moment. From there page time moves through `runFor`, until
 * the camera journey resumes the clock. Results are read from the screen, the route and the
 * requests in the standin's log.
 */
import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { cards, onRoute, screen } from './screens'

const DRIVER = '13800138000'
const LIST = 'pages-secure/Daily-training/Daily-training'
const DETAILS = 'pages-secure/Daily-training/Daily-training-details'
const CAMERA = 'pages-work/myPhoto/myPhoto'
const STUDY = 'pages-work/richang-xuexi/richang-xuexi'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const begins = (standin: Standin) => standin.log('begin')

/** The demo driver on a training screen, the fake clock paused at `at` once it is up. */
async function open(page: Page, standin: Standin, route: string, at: Date, ready: string) {
  await standin.reset()
  await withToken(page, await standin.login(DRIVER))
  // A minute ahead, so loading never runs past the moment the journey wants.
  await page.clock.install({ time: at.getTime() - 60_000 })
  await page.goto(`/#/${route}`)
  await expect(screen(page).getByText(ready, { exact: true }).first()).toBeVisible()
  // `pauseAt` only moves forward, so loading has 60 s at most: for 08:00:00 the page loads from
  // 07:59:00 on, then jumps.
  await page.clock.pauseAt(at)
}

/** Beijing time on the plan month's first day. */
const beijing = (time: string) => new Date(`2024-07-01T${time}+08:00`)

test('a tab tap empties the list at once; page 1 of the new type is asked for 100 ms later', async ({ page, standin }) => {
  await open(page, standin, LIST, beijing('12:00:00'), '2024年7月安全教育培训')
  await expect(cards(page)).toHaveCount(10)
  // Drops the request of the first load, so the exact comparison below sees just what the tap
  // caused.
  await standin.clearLog()
  await tap(screen(page).getByText('岗前培训', { exact: true }))
  await expect(cards(page)).toHaveCount(0)
  // 99 ms and then 1 ms pin the delay from both sides.
  await page.clock.runFor(99)
  expect(await standin.log('GetDailTraining')).toEqual([])
  await page.clock.runFor(1)
  await expect(cards(page)).toHaveCount(3)
  const sent = await standin.log('GetDailTraining')
  expect(sent.map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', trainType: '1', name: '', planDate: '' }])
  await expect(cards(page).first()).toContainText('岗前培训')
})

// The end counts as a whole minute: 18:00:59 still passes and 18:01:00 does not.
test.describe('the study window 08:00-18:00', () => {
  for (const [time, passes] of [
    ['07:59:00', false],
    ['08:00:00', true],
    ['18:00:59', true],
    ['18:01:00', false],
  ] as const) {
    test(`at ${time} the start ${passes ? 'opens the camera' : 'is refused'}`, async ({ page, standin }) => {
      await open(page, standin, `${DETAILS}?id=1`, beijing(time), '继续学习')
      await tap(screen(page).getByText('继续学习', { exact: true }))
      await page.clock.runFor(500)
      if (passes) await onRoute(page, CAMERA)
      else {
        await expect(toast(page, '已超出当天学习时间范围')).toBeVisible()
        await onRoute(page, DETAILS)
      }
    })
  }
})

test('three taps in 300 ms open one camera; closed without a photo nothing is sent; a photo starts the study under its record', async ({
  page,
  standin,
}) => {
  await open(page, standin, `${DETAILS}?id=1`, beijing('12:00:00'), '继续学习')
  const start = screen(page).getByText('继续学习', { exact: true })
  await tap(start)
  await page.clock.runFor(150)
  await tap(start)
  await page.clock.runFor(150)
  await tap(start)
  await page.clock.runFor(499)
  // The taps fall at 0, 150 and 300 ms, and each restarts the 500 ms wait. At 799 ms the details
  // are still up, at 800 ms the camera opens; counted from the first tap it would have opened at
  // 500 ms.
  await onRoute(page, DETAILS)
  await page.clock.runFor(1)
  await onRoute(page, CAMERA)
  // A second camera would add a history entry, so an unchanged length 2 s later proves there was
  // one.
  const depth = await page.evaluate(() => history.length)
  await page.clock.runFor(2000)
  expect(await page.evaluate(() => history.length)).toBe(depth)

  // Closed without a photo.
  await page.goBack()
  await onRoute(page, DETAILS)
  await page.clock.runFor(2000)
  expect(await begins(standin)).toEqual([])

  // With the clock running again the start's delay passes by itself, without `runFor`.
  await page.clock.resume()
  await tap(start)
  await onRoute(page, CAMERA)
  // `videoWidth` stays 0 until the stream has delivered its dimensions; a photo taken before that
  // would have no picture.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0)).toBeGreaterThan(0)
  await tap(screen(page).getByAltText('拍照'))
  await tap(screen(page).getByAltText('确认'))
  await expect(page).toHaveURL(new RegExp(`#/${STUDY}\\?planId=1&recordId=\\d+$`))
  const [sent] = await begins(standin)
  expect(sent.body).toEqual({ planId: '1' })
  expect(sent.file?.size).toBeGreaterThan(0)
})
