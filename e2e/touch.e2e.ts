// The working screens under a driver's thumb and eye: glove-size targets and pressed states, toasts
// that let taps through, values never cut, a tab row that says it scrolls.
import type { Locator } from '@playwright/test'
import { test, expect, tap, untilSettled, withToken } from './fixtures'
import { box, cards, expectHitArea, expectPressFeedback, onRoute, openTile, screen, scrollSettled, swipeUp, toast } from './screens'

const DEMO = '13800138000'
/** The control in the middle of its scroller, clear of the edges that clip what lies beyond them. */
async function centred(target: Locator) {
  // Scrolls in both directions, since a point outside the viewport or clipped by a scroller does
  // not hit the control. Returning the locator lets the call stand inside expectHitArea.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
  return target
}

/** What of each element's text is cut off at its right edge or below its last shown line. */
const cut = (targets: Locator) =>
  targets.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  )

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('an inspection step: "正常" / "异常" and the re-locate icon', async ({ page, standin }) => {
    // Position and permission come before the app loads, since the last step works with the
    // address. The openTile used here does not set them.
    await page.context().setGeolocation({ latitude: 34.7466, longitude: 113.6253 })
    await page.context().grantPermissions(['geolocation'])
    await openTile(page, standin, '车辆三检')
    await tap(cards(page).first())
    await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian-details')
    const item = screen(page).locator('[data-test="check-item"]').first()
    const choices = [item.locator('[data-test="choice-1"]'), item.locator('[data-test="choice-2"]')]
    // The finger is taken away with a touchCancel, so no tap results and the step is still
    // unanswered afterwards.
    await expectPressFeedback(page, choices)
    // Centred one at a time, right before measuring: bringing the second into the middle moves the
    // first.
    for (const c of choices) await expectHitArea(await centred(c))
    // The address is on the last step: every item of the first is normal.
    const normals = screen(page).locator('[data-test="choice-1"]')
    for (let i = 0; i < (await normals.count()); i++) await tap(normals.nth(i))
    await tap(screen(page).getByText('下一步'))
    const relocate = screen(page).locator('[data-test="relocate"]')
    await expectHitArea(await centred(relocate))
  })

  test('a certificate form: "OCR识别", the photo\'s "×" and "长期"', async ({ page, standin }) => {
    await standin.reset()
    await withToken(page, await standin.login(DEMO))
    await page.goto('/#/pages-work/Zhengjian-buchuan/Zhengjian-buchuan')
    // The list is opened by its address, without the home tab, and the card is picked by its text.
    await tap(screen(page).locator('[data-test="info-card"]').filter({ hasText: '身份证' }))
    await onRoute(page, 'pages-work/Zhengjian-buchuan/Shenfenzheng-add')
    const ocr = screen(page).locator('[data-test="slot-cardFront"]').getByText('OCR识别')
    const longTerm = screen(page).locator('[data-test="long-term"]')
    await expectPressFeedback(page, [ocr])
    await expectHitArea(await centred(ocr))
    // The photo's delete mark, reached leftwards over its own picture.
    await expectHitArea(screen(page).locator('[data-test="slot-cardFront"] .upload-delete'), true)
    // Centring happens before the finger goes down, and the hit area on the next line relies on
    // the same scroll position.
    await expectPressFeedback(page, [await centred(longTerm)])
    await expectHitArea(longTerm)
  })

  test("the track: its two period fields are each reached from 44 px, without taking the other's", async ({ page, standin }) => {
    await standin.reset()
    await withToken(page, await standin.login(DEMO))
    await page.goto('/#/pages-secure/Lishi-guiji/Lishi-guiji')
    await untilSettled(page)
    const [start, end] = ['start', 'end'].map((f) => screen(page).locator(`[data-test="period-${f}"]`))
    // How many px of a vertical line through the field's middle reach it.
    const reach = (field: Locator) =>
      field.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        let hits = 0
        // Walks down one pixel at a time from 40 px above the field to 40 px below and counts
        // where the topmost element is the field or lies within it. A field 24 px high with 10 px
        // of extra reach on both sides gives about 44. A pixel taken by the other field is not
        // counted, as one point has one topmost element.
        for (let y = Math.floor(r.top) - 40; y <= r.bottom + 40; y++) if (el.contains(document.elementFromPoint(x, y))) hits++
        return hits
      })
    expect(await reach(start)).toBeGreaterThanOrEqual(44)
    expect(await reach(end)).toBeGreaterThanOrEqual(44)
    await expectPressFeedback(page, [start, end])
  })

  test('the track: query, play, reset, slider, "详情" and "全程"', async ({ page, standin }) => {
    await standin.reset()
    // Map pictures are refused, so the test does not depend on an outside server. Set before the
    // page opens, to catch the first of them.
    await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
    await withToken(page, await standin.login(DEMO))
    await page.goto('/#/pages-secure/Lishi-guiji/Lishi-guiji')
    const s = screen(page)
    await tap(s.getByText('查询'))
    // The checks below measure without waiting for the track, so the play button is awaited as the
    // sign that the query has been answered.
    await expect(s.locator('[data-test="play"]')).toBeVisible()
    await expectPressFeedback(page, [
      s.locator('[data-test="query"]'),
      s.locator('[data-test="details"]'),
      s.locator('[data-test="reset"]'),
    ])
    // The slider is measured here but left out of the pressed-state checks. Nothing is scrolled
    // first: the five controls have to be in view as the screen stands.
    for (const id of ['play', 'reset', 'details', 'slider', 'whole-track']) await expectHitArea(s.locator(`[data-test="${id}"]`))
    await expectPressFeedback(page, [s.locator('[data-test="play"]')])
  })

  test('tab rows and alarm chips: pressed states and hit areas', async ({ page, standin }) => {
    await openTile(page, standin, '报警信息')
    const history = screen(page).locator('[data-test="tab"]').nth(1)
    // Resting the finger does not switch the tab; the tap on the next line does, and brings up the
    // chips.
    await expectPressFeedback(page, [history])
    await tap(history)
    const chip = screen(page).locator('[data-test="chip"]').first()
    await expectPressFeedback(page, [chip])
    await expectHitArea(chip)
  })

  test('the list filter "筛选" beside a search box', async ({ page, standin }) => {
    await openTile(page, standin, '专项行动')
    await expectHitArea(screen(page).locator('[data-test="search-filter"]'))
  })

  test('safety-case cards show their pressed state', async ({ page, standin }) => {
    await openTile(page, standin, '安全案例')
    await expect(screen(page).locator('[data-test="cover-card"]').first()).toBeVisible()
    await expectPressFeedback(page, [screen(page).locator('[data-test="cover-card"]').first()])
  })

  test('the technical files: the tab row says it scrolls, and the tab tapped comes into view whole', async ({ page, standin }) => {
    await openTile(page, standin, '技术信息')
    const row = screen(page).locator('.tab-row')
    // The class is present while the row is at its start and has to be gone once the third tab has
    // been brought into view, so it follows the scrolling and is not a fixed style.
    await expect(row).toHaveClass(/tab-row--more/)
    const third = screen(page).locator('[data-test="tab"]').nth(2)
    await tap(third)
    await expect(third).toHaveClass(/is-current/)
    await expect
      .poll(async () => {
        // Both boxes are taken anew on each look, as the row may still be moving. In a row from 0
        // to 320, a tab at 250 that is 90 wide ends at 340 and fails; moved 20 px left it ends at
        // 320 and passes.
        const [r, t] = [(await row.boundingBox())!, (await third.boundingBox())!]
        return t.x + t.width <= r.x + r.width
      })
      .toBe(true)
    await expect(row).not.toHaveClass(/tab-row--more/)
  })

  // A tile, then the labels whose values must stay on one line; titles and other values may wrap
  // as long as nothing is cut.
  const screens: Array<[tile: string, whole: string[]]> = [
    ['专项行动', ['时间']],
    ['隐患整改', ['周期', '排查', '整改']],
    ['报警信息', ['报警时间']],
  ]
  for (const [tile, whole] of screens)
    test(`${tile}: titles and values whole, times on one line`, async ({ page, standin }) => {
      await openTile(page, standin, tile)
      // evaluateAll does not wait: on a list still empty it would find nothing cut and pass.
      await expect(cards(page).first()).toBeVisible()
      // cut gives back the texts themselves, so a failure names the ones that do not fit.
      expect(await cut(cards(page).locator('.info-card__title, .info-card__value'))).toEqual([])
      for (const label of whole) {
        const values = cards(page).locator('.info-card__item', { hasText: label }).locator('.info-card__value')
        // Height divided by line height, rounded: 44 px at 22 px a line gives 2 and fails below,
        // 22 px gives 1.
        const lines = await values.evaluateAll((els) =>
          els.map((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '0') || 0)),
        )
        expect(lines.every((n) => n <= 1)).toBe(true)
      }
    })
})

test.describe('at 320 × 568, a detail sheet', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('keeps numbers and dates whole where its values wrap', async ({ page, standin }) => {
    await standin.reset()
    // The number stands in the middle of a name too long for one line at this width, so wrapping
    // is certain and a break inside the number is possible.
    const name = '道路危险货物运输驾驶员劳动合同（2020-0123456号）补充协议'
    await standin.script({
      op: 'contractDetail',
      body: { code: 200, data: { id: 1, contractName: name, signDate: '2020-01-01', endDate: '2023-01-01' }, columnNames: [] },
    })
    await withToken(page, await standin.login(DEMO))
    await page.goto('/#/pages-secure/Hetong-xinxi/Hetong-xinxi-details?id=1')
    const value = screen(page).locator('.detail-sheet__value', { hasText: name })
    await expect(value).toBeVisible()
    // The lines the number is drawn on.
    const lines = await value.evaluate((el) => {
      // The value may be made of several text nodes, so they are searched for the one holding the
      // number. It has to lie whole in one node: if none has it, nextNode ends with null and the
      // evaluation throws.
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      let text = walk.nextNode() as Text
      while (!text.data.includes('2020-0123456')) text = walk.nextNode() as Text
      const from = text.data.indexOf('2020-0123456')
      const range = document.createRange()
      range.setStart(text, from)
      range.setEnd(text, from + '2020-0123456'.length)
      // A range gives a rectangle for each line it touches. Broken after the hyphen, the number
      // would have tops such as 100 and 122, a set of size 2; rounding keeps tiny differences on
      // one line from counting.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(1)
  })
})

test('a message toast is opaque and the tap on it reaches the card below', { tag: '@long' }, async ({ page, standin }) => {
  await openTile(page, standin, '专项行动')
  await expect(cards(page).first()).toBeVisible()
  // Done after the first page is in: its request is not counted below, and the failure scripted
  // next meets the following page.
  await standin.clearLog()
  await standin.script({ op: 'specialActionList', code: 500, msg: '服务繁忙，请稍后再试' })
  const shown = toast(page, '服务繁忙，请稍后再试')
  // The second page fails: the first stays, under the message.
  const list = screen(page).locator('.list-scroller')
  await expect(async () => {
    // A toast may close before a try sees it, so a new swipe can ask again and bring it back. Once
    // two requests are logged, further tries just look.
    if ((await standin.log('specialActionList')).length < 2) await swipeUp(page, list)
    await expect(shown).toBeVisible({ timeout: 2500 })
  }).toPass()
  await scrollSettled(list)
  const frame = page.locator('.van-toast', { hasText: '服务繁忙，请稍后再试' })
  // The computed colour reads rgb(…) when fully opaque and rgba(…) when some of what lies below
  // shines through.
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
  const at = await box(frame)
  // A tap at bare coordinates goes to whatever takes the touch there. A tap on the toast's locator
  // would instead insist on the toast receiving it.
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
  await onRoute(page, 'pages-secureB/zhuanxiang-xingdong/detail')
  // The card has opened and the message is still up, so the tap did not close it on its way.
  await expect(shown).toBeVisible()
})
