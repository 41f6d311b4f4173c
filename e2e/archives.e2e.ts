import type { Page } from '@playwright/test'
import { test, expect, tap } from './fixtures'
import { cards, onRoute, openTile, pages, pullDown, screen, scrollSettled, swipeUntil, swipeUp, toast } from './screens'

const CONTRACTS = '/archives/contract/myList'
const VIOLATIONS = '/security/carViolate/myList'

test.describe('contracts', () => {
  test(
    'paged to the end: pages 1 to 3 at the lower end, then "数据已全部加载" and no request',
    { tag: '@long' },
    async ({ page, standin }) => {
      await openTile(page, standin, '合同信息')
      await onRoute(page, 'pages-secure/Hetong-xinxi/Hetong-xinxi')
      await expect(screen(page).locator('.window-bar__title')).toHaveText('合同信息')
      await expect(cards(page)).toHaveCount(10)
      const first = cards(page).first()
      await expect(first.locator('.info-card__title')).toHaveText('劳动合同（2020-01号）')
      await expect(first.locator('.states-btn')).toHaveText('正常')
      // toHaveText with an array also fixes the number of values, so an additional line on the
      // card would fail here.
      await expect(first.locator('.info-card__value')).toHaveText(['劳动合同', '2020-01-01 至 2023-01-01'])
      // No start date, then no dates at all.
      await expect(cards(page).nth(2).locator('.info-card__value').nth(1)).toHaveText('至 2025-03-01')
      await expect(cards(page).nth(3).locator('.info-card__value').nth(1)).toHaveText('至')

      const list = screen(page).locator('.list-scroller')
      // 23 rows at ten a page: the first swipes end at 20, the next at 23, which makes pages of
      // 10, 10 and 3.
      for (const count of [20, 23]) await swipeUntil(page, list, count)
      // At the end already: the next swipe reaches it, whether or not it scrolls.
      await swipeUp(page, list)
      await expect(toast(page, '数据已全部加载')).toBeVisible()
      // Read after the swipe at the end, so a request for a fourth page would show up here.
      expect(await pages(standin, CONTRACTS)).toEqual([1, 2, 3])
      const sent = (await standin.log(CONTRACTS))[0]
      // The exact query of the first page; the numbers arrive as strings because they travel in
      // the address.
      expect(sent.query).toEqual({ pageNum: '1', pageSize: '10' })
      expect(sent.sign).toBe('ok')
    },
  )

  test('a pull within 100 ms of another sends one reload of page 1', async ({ page, standin }) => {
    await page.clock.install()
    await openTile(page, standin, '合同信息')
    await expect(cards(page)).toHaveCount(10)
    // From here only the journey moves the clock: the checks between the pulls take no time of the client's.
    await page.clock.pauseAt(Date.now() + 1000)
    const list = screen(page).locator('.list-scroller')
    await pullDown(page, list)
    // The pull empties the list at once, before any answer.
    await expect(cards(page)).toHaveCount(0)
    // No answer yet: the refresher runs, nothing claims the list is empty.
    await expect(screen(page).locator('.van-pull-refresh__head')).toContainText('加载中')
    await expect(screen(page).getByText('暂无数据')).toBeHidden()
    await page.clock.runFor(50)
    await pullDown(page, list)
    // The two runs add 50 and 60 ms: together past 100 ms since the first pull, but not by
    // themselves past 100 ms since the second. The rows must be back by now.
    await page.clock.runFor(60)
    await expect(cards(page)).toHaveCount(10)
    // Another half second gives a second reload time to appear in the log if one had been set off.
    // The expected [1, 1] is the first load plus a single reload.
    await page.clock.runFor(500)
    expect(await pages(standin, CONTRACTS)).toEqual([1, 1])
  })

  test('details follow columnNames exactly; back keeps the list without a request', { tag: '@long' }, async ({ page, standin }) => {
    await openTile(page, standin, '合同信息')
    await expect(cards(page)).toHaveCount(10)
    await swipeUntil(page, screen(page).locator('.list-scroller'), 20)
    // The count is read instead of assumed, because a fling can carry on into the third page. The
    // list must have just as many cards after each return.
    const held = await cards(page).count()
    const asked = await pages(standin, CONTRACTS)
    // A function, so that each use starts from the screen visible at that moment.
    const labels = () => screen(page).locator('[data-test="detail-row"] .detail-sheet__label')
    // The six rows shown whatever the answer's columnNames say; the cases below add the gated ones
    // in their order on the screen.
    const base = ['人员姓名', '车牌号码', '合同名称', '合同类型', '签署日期', '到期日期']
    for (const [n, shown] of [
      // every field listed
      [0, [...base, '合同金额(元)', '经办人', '合同照片']],
      // the handler's name but not its id: no handler row; a picture row without pictures
      [1, [...base, '合同金额(元)', '合同照片']],
      // no columnNames: the driver's permissions hold none of the keys
      [2, base],
    ] as const) {
      // Three contracts, three kinds of answer, each opened from the same list and left by the
      // back button. If the list were rebuilt on return, the count or the request log would give
      // it away.
      await tap(cards(page).nth(n))
      await onRoute(page, 'pages-secure/Hetong-xinxi/Hetong-xinxi-details')
      await expect(screen(page).locator('.window-bar__title')).toHaveText('合同详情')
      await expect(labels()).toHaveText([...shown])
      if (n === 1) await expect(screen(page).getByText('图片为空')).toBeVisible()
      if (n === 0) await expect(screen(page).locator('.image-item')).toHaveCount(2)
      await tap(screen(page).locator('.window-bar__back'))
      await onRoute(page, 'pages-secure/Hetong-xinxi/Hetong-xinxi')
      await expect(cards(page)).toHaveCount(held)
    }
    // Compared with the pages asked for before the first detail: three visits and returns must not
    // have added any.
    expect(await pages(standin, CONTRACTS)).toEqual(asked)
    expect((await standin.log('/archives/contract/1')).length).toBe(1)
  })
})

test.describe('list states', () => {
  // Only the id and the name vary, enough for a list whose length matters and whose contents
  // don't.
  const row = (id: number) => ({
    id,
    contractName: `合同${id}`,
    state: '0',
    contractTypeLabel: '劳动合同',
    signDate: '2024-01-01',
    endDate: '2025-01-01',
  })

  // Both ways out of a failed first page must do the same, so one body makes a test for each.
  for (const how of ['tap', 'pull'] as const) {
    test(`a first page answered 500 says so, and a ${how} brings the rows`, async ({ page, standin }) => {
      // The script is handed to openTile so that it is there for the list's first request; set
      // after the tile had opened, it would come too late.
      await openTile(page, standin, '合同信息', () => standin.script({ op: CONTRACTS, code: 500, msg: '服务器开小差' }))
      await expect(toast(page, '服务器开小差')).toBeVisible()
      const failed = screen(page).locator('[data-test="load-failed"]')
      await expect(failed).toContainText('加载失败')
      // A failure must not pass for an empty list.
      await expect(screen(page).getByText('暂无数据')).toBeHidden()
      if (how === 'tap') await tap(failed.getByText('重新加载', { exact: true }))
      else await pullDown(page, screen(page).locator('.list-scroller'))
      await expect(cards(page)).toHaveCount(10)
      await expect(failed).toBeHidden()
      // The failed request and the retry both ask for page 1: a failure doesn't move the page
      // number on.
      expect(await pages(standin, CONTRACTS)).toEqual([1, 1])
    })
  }

  test('a 3-row list swiped up shows "数据已全部加载" and asks nothing', async ({ page, standin }) => {
    // Three rows with a total of 3 fill less than one page of ten, so the end is known from the
    // first answer.
    await openTile(page, standin, '合同信息', () =>
      standin.script({ op: CONTRACTS, code: 200, body: { rows: [1, 2, 3].map(row), total: 3 } }),
    )
    await expect(cards(page)).toHaveCount(3)
    await swipeUp(page, screen(page).locator('.list-scroller'))
    await expect(toast(page, '数据已全部加载')).toBeVisible()
    expect(await pages(standin, CONTRACTS)).toEqual([1])
  })

  test('an empty list shows "暂无数据" only after its answer; a swipe there reaches the end', async ({ page, standin }) => {
    // The answer is held for 1.5 s so that the state before it can be checked.
    await openTile(page, standin, '合同信息', () => standin.script({ op: CONTRACTS, code: 200, delay: 1500, body: { rows: [], total: 0 } }))
    await onRoute(page, 'pages-secure/Hetong-xinxi/Hetong-xinxi')
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await expect(screen(page).getByText('暂无数据')).toBeHidden()
    // Allows for the scripted delay; the check before it looked while the answer was still on its
    // way.
    await expect(screen(page).getByText('暂无数据')).toBeVisible({ timeout: 5000 })
    await swipeUp(page, screen(page).locator('.list-scroller'))
    await expect(toast(page, '数据已全部加载')).toBeVisible()
  })
})

test('a detail answered 500 says so instead of bare labels, and "重新加载" brings the record', async ({ page, standin }) => {
  await openTile(page, standin, '合同信息')
  // Set after the list has opened and before the card is tapped, so the list loads as usual and
  // the detail's first request fails.
  await standin.script({ op: 'contractDetail', code: 500, msg: '服务器开小差' })
  await tap(cards(page).first())
  await onRoute(page, 'pages-secure/Hetong-xinxi/Hetong-xinxi-details')
  const failed = screen(page).locator('[data-test="load-failed"]')
  await expect(failed).toContainText('加载失败')
  // No rows at all, since labels without values would look like a record with empty fields.
  await expect(screen(page).locator('[data-test="detail-row"]')).toHaveCount(0)
  // The script covered one request, so the retry gets the real record.
  await tap(failed.getByText('重新加载', { exact: true }))
  await expect(screen(page).locator('[data-test="detail-row"]').first()).toContainText('人员姓名')
  await expect(failed).toBeHidden()
})

test.describe('violations', () => {
  // Takes the page as an argument because it is shared by the tests of this group.
  const tabs = (page: Page) => screen(page).locator('[data-test="tab"]')

  test('by tab with the counts; a late answer of the other tab is dropped', async ({ page, standin }) => {
    await openTile(page, standin, '违章信息')
    await onRoute(page, 'pages-secure/Weizhang-xinxi/Weizhang-xinxi')
    await expect(screen(page).locator('.window-bar__title')).toHaveText('违章信息')
    // The count is part of the tab's text: 23 and 12 rows, which the answer has to bring along.
    await expect(tabs(page)).toHaveText(['交警违章23', '交通违章12'])
    await expect(tabs(page).first()).toHaveClass(/is-current/)
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    await expect(first.locator('.info-card__title')).toHaveText('豫A·8K236')
    await expect(first.locator('.states-btn')).toHaveText('未处理未缴费')
    await expect(cards(page).nth(1).locator('.states-btn')).toHaveCSS('color', 'rgb(252, 148, 45)')

    // Page 2 of the first tab, then the other tab starts at its page 1 with only its own rows.
    await swipeUntil(page, screen(page).locator('.list-scroller'), 20)
    // A fling may carry on to the third page; each page once, in order.
    const firstTab = Array.from({ length: Math.ceil((await cards(page).count()) / 10) }, (_, i) => ['0', String(i + 1)])
    // firstTab is derived from the cards loaded: 20 cards give pages 1 and 2, and 23 give
    // ceil(2.3) = 3 pages. The log can then be compared exactly, even after a fling.
    await tap(tabs(page).nth(1))
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).locator('.info-card__title').first()).toHaveText('豫A·3F219挂')
    expect((await standin.log(VIOLATIONS)).map((r) => [r.query.type, r.query.pageNum])).toEqual([...firstTab, ['1', '1']])

    // The first tab's answer is held back; the second tab, tapped meanwhile, answers first.
    await standin.script({ op: VIOLATIONS, delay: 800 })
    // The wait is set up before the tap, as a response that arrives earlier would be missed, and
    // is awaited only after the second tab has filled. The type in the address tells it from the
    // second tab's answer.
    const late = page.waitForResponse((r) => r.url().includes(VIOLATIONS) && r.url().includes('type=0'))
    await tap(tabs(page).nth(0))
    // Switching clears the cards and the counts right away, so nothing of the old tab stands under
    // the new one while the answer is out.
    await expect(cards(page)).toHaveCount(0)
    await expect(tabs(page)).toHaveText(['交警违章', '交通违章'])
    await tap(tabs(page).nth(1))
    await expect(cards(page)).toHaveCount(10)
    // Three requests more than the first tab's pages: the second tab's first visit, the delayed
    // return to the first tab, and the second tab again.
    await expect.poll(async () => (await standin.log(VIOLATIONS)).length).toBe(firstTab.length + 3)
    // The late answer came and went: still the second tab's ten rows.
    await late
    // Two animation frames after the response give the client time to draw it, if it were going
    // to. Without them the checks below could pass before the late rows appear.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).locator('.info-card__title')).toHaveText(Array(10).fill('豫A·3F219挂'))
    await expect(tabs(page).nth(1)).toHaveClass(/is-current/)
  })

  test('a violation without fine, points or pictures shows "0", "0" and "无"', async ({ page, standin }) => {
    await openTile(page, standin, '违章信息')
    await tap(cards(page).nth(3))
    await onRoute(page, 'pages-secure/Weizhang-xinxi/Weizhang-xinxi-details')
    await expect(screen(page).locator('.window-bar__title')).toHaveText('违章详情')
    const rows = screen(page).locator('[data-test="detail-row"]')
    await expect(rows.locator('.detail-sheet__label')).toHaveText([
      '违章车辆',
      '司机姓名',
      '违章时间',
      '处理状态',
      '罚款金额(元)',
      '违章记分',
      '违章地点',
      '采集机关',
      '违法行为',
      '详细照片',
    ])
    // Rows are counted from zero in the order of the labels above: 3 is the state, 4 the fine, 5
    // the points and 9 the pictures.
    await expect(rows.nth(3)).toContainText('未处理未缴费')
    await expect(rows.nth(4).locator('.detail-sheet__value')).toHaveText('0')
    await expect(rows.nth(5).locator('.detail-sheet__value')).toHaveText('0')
    await expect(rows.nth(9).locator('.detail-sheet__block')).toHaveText('无')
    expect((await standin.log('/security/carViolate/104')).length).toBe(1)
  })
})

test(
  'a debt: its detail gated by arrayExist, its repayments and extensions, and back twice to the list as it was',
  { tag: '@long' },
  async ({ page, standin }) => {
    await openTile(page, standin, '借款信息')
    await onRoute(page, 'pages-secure/Jiekuan-xinxi/Jiekuan-xinxi')
    await expect(cards(page)).toHaveCount(10)
    // The third debt has an empty state: no badge.
    await expect(cards(page).nth(2).locator('.states-btn')).toHaveCount(0)
    // 13 debts make two pages, of 10 and 3; the log at the end must show just those two.
    await swipeUntil(page, screen(page).locator('.list-scroller'), 13)

    const labels = () => screen(page).locator('[data-test="detail-row"] .detail-sheet__label')
    // The first debt's answer lists every gated key; the third's none (arrayExist then hides them).
    await tap(cards(page).nth(2))
    await onRoute(page, 'pages-secure/Jiekuan-xinxi/Jiekuan-xinxi-details')
    // The four rows that need no permission. The second debt, opened next, shows three more:
    // amount, state and pictures.
    await expect(labels()).toHaveText(['司机姓名', '车牌号码', '借款日期', '到期还款日'])
    await tap(screen(page).locator('.window-bar__back'))
    // The list may still be moving after the return, and a tap then could land on another card.
    await scrollSettled(screen(page).locator('.list-scroller'))
    await tap(cards(page).nth(1))
    await expect(screen(page).locator('.window-bar__title')).toHaveText('借款详情')
    await expect(labels()).toHaveText(['司机姓名', '车牌号码', '借款金额(元)', '借款日期', '到期还款日', '借款状态', '借款照片'])
    await expect(screen(page).locator('[data-test="detail-row"]').nth(6)).toContainText('无')

    await tap(screen(page).getByText('还款记录', { exact: true }))
    await onRoute(page, 'pages-secure/Jiekuan-xinxi/Jiekuan-huankuan')
    await expect(screen(page).locator('.window-bar__title')).toHaveText('还款记录')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.info-card__column .info-card__value')).toHaveText(['500.00', '5.00', '现金'])
    await expect(cards(page).nth(1)).toContainText('备注:按期还款')
    // accountId is the debt opened above, so the repayments belong to it and not to the whole
    // account.
    expect((await standin.log('/finance/debtAccount/returnList')).map((r) => r.query)).toEqual([
      { accountId: '2', pageNum: '1', pageSize: '10' },
    ])
    await tap(screen(page).locator('.window-bar__back'))

    await tap(screen(page).getByText('延期记录', { exact: true }))
    await onRoute(page, 'pages-secure/Jiekuan-xinxi/Jiekuan-yanqi')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.info-card__aside')).toHaveText('延期至2025-01-28')
    await expect(cards(page).nth(1)).toContainText('备注:无')
    // Two steps back: from the extensions to the debt's detail, then from there to the list.
    await tap(screen(page).locator('.window-bar__back'))
    await tap(screen(page).locator('.window-bar__back'))

    await onRoute(page, 'pages-secure/Jiekuan-xinxi/Jiekuan-xinxi')
    await expect(cards(page)).toHaveCount(13)
    // Still pages 1 and 2: neither the two details nor the way back made the list load again.
    expect((await standin.log('/finance/debtAccount/myList')).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // The detail was returned to from two record screens and yet asked for once.
    expect((await standin.log('/finance/debtAccount/2')).length).toBe(1)
  },
)

test('insurance: a tab per vehicle, policies gated by the columnNames in data, and a vehicle without any', async ({ page, standin }) => {
  await openTile(page, standin, '保险信息')
  await onRoute(page, 'pages-secure/Baoxian-xinxi/Baoxian-xinxi')
  const tabs = screen(page).locator('[data-test="tab"]')
  const titles = screen(page).locator('.detail-sheet__title')
  await expect(tabs).toHaveText(['主车', '挂车', '挂车'])
  await expect(titles).toHaveText(['基本信息', '交强险', '商业险', '承运人责任险'])
  // Counts sections from zero in the order of the titles: 0 is the basic data, 1 to 3 are the
  // policies.
  const policy = (n: number) => screen(page).locator('[data-test="detail-section"]').nth(n)
  await expect(policy(1).locator('.detail-sheet__label')).toHaveText([
    '保险公司',
    '起保日期',
    '到期日期',
    '金额',
    '收款方式',
    '照片',
    '状态',
  ])
  // Amounts carry thousands separators, two decimals and the unit; the row at position 3 is the
  // amount.
  await expect(policy(1).locator('[data-test="detail-row"]').nth(3)).toContainText('1,234,567.89元')
  await expect(policy(2).locator('[data-test="detail-row"]').nth(3)).toContainText('1,500.00元')
  await expect(policy(3).locator('.states-btn')).toHaveText('未购买')

  // The first trailer's answer has no columnNames: only the ungated rows.
  await tap(tabs.nth(1))
  await expect(policy(0)).toContainText('豫A·3F219挂')
  // Without columnNames the gated rows drop out and two of the seven remain.
  await expect(policy(1).locator('.detail-sheet__label')).toHaveText(['到期日期', '状态'])

  // The second has no insurance: no cards, but the tabs stay to go back.
  await tap(tabs.nth(2))
  await expect(titles).toHaveCount(0)
  await expect(tabs).toHaveCount(3)
  await tap(tabs.nth(0))
  await expect(titles).toHaveCount(4)
  // One request per tab shown, in the order of the taps. The first vehicle appears twice because
  // returning to its tab asks again instead of reusing the earlier answer.
  expect((await standin.log('/finance/insuranceAccount/myCarInsurance')).map((r) => r.query.carId)).toEqual(['31', '32', '33', '31'])
})
