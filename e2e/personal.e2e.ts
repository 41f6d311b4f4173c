import type { Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { screen } from './screens'

const WITH_COMPANY = '13800138000'
const NO_COMPANY = '13800000002'
const CHECK = '/system/appVersion/checkVersion'

/** A client that starts with the driver's session on a reset stand-in, at `hash`. */
async function openAs(page: Page, standin: Standin, username: string, hash = '') {
  await standin.reset()
  // The session is in place before the page first loads, so the client starts as this driver.
  await withToken(page, await standin.login(username))
  await page.goto(`/${hash}`)
}

/**
 * Limited to visible ones, because a closed dialog may stay in the document, hidden.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('company binding', () => {
  test('binding the second of two invitations returns to the home tab with each banner once', async ({ page, standin }) => {
    await openAs(page, standin, NO_COMPANY)
    await page.getByText('去绑定').tap()
    const cards = screen(page).locator('[data-test="invite"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(1)).toContainText('联系人：陈丽华')
    await expect(cards.nth(1)).toContainText('电话：13922220002')
    // The second card is tapped, so a screen that bound the first one regardless would be found
    // out by the company id in the log.
    await cards.nth(1).getByText('立即绑定').tap()

    await expect(dialog(page)).toContainText('绑定企业')
    await expect(dialog(page)).toContainText('是否要加入安畅物流集团有限公司')
    await dialog(page).getByText('确定').tap()

    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/secure\/secure/)
    const banners = screen(page).locator('[data-test="banners"] .van-swipe-item')
    await expect(banners).toHaveCount(3)
    // The home tab ran its load step again: a second banner request, whose items replaced the first.
    await expect.poll(async () => (await standin.log('/system/appBanner/bannerList')).length).toBe(2)
    // Counted again once the second request is in: items added to the old ones instead of
    // replacing them would give six.
    await expect(banners).toHaveCount(3)
    expect((await standin.log('/bindInviteCompany')).map((r) => r.query)).toEqual([{ companyId: '202' }])
  })

  test('a driver with a company has no invitations', async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, '#/pages-personal/bind-company/bindCompany')
    await expect(screen(page).getByText('暂无企业邀请信息（请联系企业相关负责人）')).toBeVisible()
  })
})

test.describe('about', () => {
  test('the three answers of the version check', async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, '#/pages-personal/aboutour/aboutour')
    const about = screen(page)
    await expect(about.locator('[data-test="version"]')).toHaveText('当前版本2.1.0')
    await expect(about.locator('[data-test="copyright"]')).toHaveText('Copyright © 2024 Tavoro 版权所有')
    // The client also asks for the version at launch. Letting those requests finish keeps the
    // scripted answer below for the tap.
    await page.waitForLoadState('networkidle')

    // The stand-in offers the installed build.
    await about.getByText('检查更新').tap()
    await expect(page.getByText('已是最新版本')).toBeVisible()

    // A success code with a message and no version: the client shows the message as it is.
    await standin.script({ op: CHECK, code: 200, msg: '暂无可用版本' })
    await about.getByText('检查更新').tap()
    await expect(page.getByText('暂无可用版本')).toBeVisible()

    // The 0 leaves the choice to the driver, so the dialog has a "暂不更新" to tap. The last text
    // holds markup for the check below.
    await standin.offerUpdate('https://example.invalid/tavoro.apk', 0, '<b onmouseover="alert(1)">修复</b>已知问题')
    await about.getByText('检查更新').tap()
    await expect(page.getByText('V2.1.1')).toBeVisible()
    // This text is found only if the tags appear as plain characters; built as an element, they
    // would be missing from it.
    await expect(page.getByText('<b onmouseover="alert(1)">修复</b>已知问题')).toBeVisible()
    await expect(about.locator('[data-test="version"]')).toHaveText('当前版本2.1.0')
    await page.getByText('暂不更新').tap()
    await expect(page.getByText('立即更新')).toHaveCount(0)
    await expect(about.locator('[data-test="version"]')).toHaveText('当前版本2.1.0')
  })
})

test.describe('feedback', () => {
  test("left by the bar's back arrow while it is sent, the late success leaves the personal tab alone", async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, '#/pages/tabbar/personal/personal')
    // Records a call of window.close instead of letting it end the page. Set up on the tab, it is
    // still there when the late answer arrives, as moving between the client's screens does not
    // load the page anew.
    await page.evaluate(() => {
      window.close = () => void ((window as unknown as { clientEnded: boolean }).clientEnded = true)
    })
    await tap(page.getByText('意见反馈'))
    await screen(page).locator('textarea').fill('希望增加夜间模式')
    // The answer is held back for 600 ms, which leaves time to tap the arrow while the request is
    // under way.
    await standin.script({ op: '/system/suggest', delay: 600 })
    const answer = page.waitForResponse((r) => r.url().endsWith('/system/suggest'))
    await tap(screen(page).getByText('提交'))
    await expect.poll(async () => (await standin.log('/system/suggest')).length).toBe(1)
    await tap(screen(page).locator('.window-bar__back'))
    await expect(page).toHaveURL(/#\/pages\/tabbar\/personal\/personal/)
    await answer
    // The answer being in does not mean that the client has acted on it, so two frames pass before
    // the address is compared again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(page).toHaveURL(/#\/pages\/tabbar\/personal\/personal/)
    expect(await page.evaluate(() => (window as unknown as { clientEnded?: boolean }).clientEnded === true)).toBe(false)
  })

  test('untouched stars send 5; a failure keeps the text, and the next try goes back', async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, '#/pages/tabbar/personal/personal')
    await page.getByText('意见反馈').tap()
    const form = screen(page)
    await expect(form.getByText('如果您有任何使用问题或建议，请反馈给我们')).toBeVisible()

    await form.getByText('提交').tap()
    await expect(page.getByText('意见不能为空！')).toBeVisible()

    await form.locator('textarea').fill('希望增加夜间模式')
    // The text has eight characters, counted one by one, against a limit of 100.
    await expect(form.getByText('8/100')).toBeVisible()
    await standin.script({ op: '/system/suggest', code: 500, msg: '提交失败，请稍后再试' })
    await form.getByText('提交').tap()
    await expect(page.getByText('提交失败，请稍后再试')).toBeVisible()
    await expect(form.locator('textarea')).toHaveValue('希望增加夜间模式')

    await form.getByText('提交').tap()
    await expect(page.getByText('评价提交成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/personal\/personal/)
    const sent = await standin.log('/system/suggest')
    // Two entries for three presses: the empty form sent nothing, while the failed try was logged
    // too. The score is 5 in both because no star was touched.
    expect(sent.map((r) => r.body)).toEqual([
      { score: 5, content: '希望增加夜间模式' },
      { score: 5, content: '希望增加夜间模式' },
    ])
  })

  test('the rating of a training plan', async ({ page, standin }) => {
    // The query turns the same screen into a rating: another title, no introduction, and a request
    // that carries the plan's id.
    await openAs(page, standin, WITH_COMPANY, '#/pages-personal/feedback/feedback?type=train&planId=7')
    const form = screen(page)
    await expect(page.locator('.window-bar:visible .window-bar__title')).toHaveText('评价')
    await expect(form.getByText('如果您有任何使用问题或建议，请反馈给我们')).toHaveCount(0)
    // The index starts at 0, so this is the third star and the score sent is 3.
    await form.locator('.van-rate__item').nth(2).tap()
    await form.locator('textarea').fill('讲得清楚')
    await form.getByText('提交').tap()
    await expect(page.getByText('评价提交成功！')).toBeVisible()
    expect((await standin.log('/train/trainRaise')).map((r) => r.body)).toEqual([{ planId: '7', score: 3, content: '讲得清楚' }])
    // The rating must not go to the general feedback as well.
    expect(await standin.log('/system/suggest')).toEqual([])
  })
})

test.describe('news', () => {
  const NEWS = '#/pages/tabbar/news/news'
  // The queries in the order they were sent: index 0 is the first load, so a search made after it
  // is at index 1.
  const lists = async (standin: Standin) => (await standin.log('/sys/news/')).map((r) => r.query)

  test('pages to the end, then opens a detail with its pictures, video and text', async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, NEWS)
    const list = screen(page)
    const cards = list.locator('[data-test="news-card"]')
    await expect(cards).toHaveCount(40)
    await expect(list.locator('[data-test="news-card"][data-kind="many"]').first().locator('img')).toHaveCount(3)
    // There are 45 items in pages of 40, so the second page adds five and the button goes.
    await list.getByText('点击加载更多').tap()
    await expect(cards).toHaveCount(45)
    await expect(list.getByText('点击加载更多')).toHaveCount(0)
    expect((await lists(standin)).map((q) => [q.pageNum, q.pageSize])).toEqual([
      ['1', '40'],
      ['2', '40'],
    ])

    await cards.first().tap()
    const detail = screen(page)
    await expect(detail.getByText(/阅读量：\d+/)).toBeVisible()
    await expect(detail.locator('[data-test="news-from"]')).toHaveText('恒通物流运输有限公司-李明')
    await expect(detail.locator('[data-test="news-content"]')).toContainText('<img src=x onerror="alert(1)">')
    // The tag in the text has made no picture, so the three counted next are the detail's own.
    await expect(detail.locator('[data-test="news-content"] img')).toHaveCount(0)
    await expect(detail.locator('img')).toHaveCount(3)
    const video = detail.locator('video')
    await expect(video).toHaveCount(1)
    // A readyState of 1 means that the video's length and size are known, so its file was found
    // and could be read. It is polled because loading goes on after the element appears.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
    // The first card of 45 carries id 45, so the list starts with the highest id.
    expect((await standin.log('/sys/news/readNews')).map((r) => r.query)).toEqual([{ id: '45' }])
  })

  test('the filter pop-up: "确定" sends the filters, "重置" empties them but keeps the search text', async ({ page, standin }) => {
    await openAs(page, standin, WITH_COMPANY, NEWS)
    const list = screen(page)
    await expect(list.locator('[data-test="news-card"]')).toHaveCount(40)
    const search = list.locator('[data-test="news-search"]')
    await search.fill('培训')
    await search.press('Enter')
    // The first load and the search make two. Waiting for the number keeps the next steps from
    // running ahead of the search.
    await expect.poll(async () => (await lists(standin)).length).toBe(2)
    await expect(list.locator('[data-test="news-card"]')).toHaveCount(9)

    await list.getByText('筛选').tap()
    const filter = page.locator('[data-test="news-filter"]')
    await filter.getByPlaceholder('请输入发布人').fill('王芳')
    // Tapped but left empty, so its filter is sent as an empty string.
    await filter.getByPlaceholder('请输入发布单位').tap()
    await filter.getByText('确定').tap()
    await expect.poll(async () => (await lists(standin)).length).toBe(3)
    // The third request is at index 2. toMatchObject ignores the query's other fields, and pageNum
    // '1' shows that a new filter starts from the top.
    expect((await lists(standin))[2]).toMatchObject({ title: '培训', createName: '王芳', unitName: '', pageNum: '1' })
    await expect(filter).toBeHidden()

    await list.getByText('筛选').tap()
    await expect(filter.getByPlaceholder('请输入发布人')).toHaveValue('王芳')
    await filter.getByText('重置').tap()
    // "重置" sends its request by itself, without "确定".
    await expect.poll(async () => (await lists(standin)).length).toBe(4)
    // The title survives because it belongs to the search box and not to the pop-up.
    expect((await lists(standin))[3]).toMatchObject({ title: '培训', createName: '', unitName: '', queryDate: '' })
    await expect(list.locator('[data-test="news-card"]')).toHaveCount(9)
  })
})
