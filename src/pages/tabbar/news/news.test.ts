/*
 * Checks the card layout function directly, then the news screen mounted in a test shell with
 * scripted server answers. Each case queues an answer before the action that requests it, then
 * reads the queries sent and the cards drawn. The shell is rebuilt for every case, and fake timers
 * let a case stop partway through the screen's 100 ms reload delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import { useDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { newsLayout } from './layout'
import News from './news.vue'

/**
 * Addresses are numbered from 1, so an expected list shows both order and cut: pics(2) gives 1.png
 * and 2.png.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://img.test/${i + 1}.png` }))

describe('news card layout', () => {
  it.each([
    [[], 'text', []],
    [null, 'text', []],
    [pics(1), 'one', ['https://img.test/1.png']],
    [pics(2), 'many', ['https://img.test/1.png', 'https://img.test/2.png']],
    [pics(5), 'many', ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']],
  ])('imgs %j → %s', (imgs, kind, pictures) => {
    // The kind follows the full picture count while the list is cut to three, so five pictures
    // give 'many' with three addresses.
    expect(newsLayout({ imgs })).toEqual({ kind, pictures })
  })
})

const row = (id: number, imgs = 0) => ({ id, title: `新闻${id}`, createName: '李明', createTime: '2024-06-30 09:00:00', imgs: pics(imgs) })
/**
 * Each row gets id % 3 pictures, so ids 1, 2 and 3 have 1, 2 and 0. The total is passed
 * separately, which lets a page hold fewer rows than the server claims.
 */
const page = (ids: number[], total: number) => ({ code: 200, rows: ids.map((id) => row(id, id % 3)), total })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

let p: TestShell
beforeEach(() => {
  // Only these two timer functions are faked. Promises still resolve normally, so answers arrive
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  p = createTestShell()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

const lists = () => p.server.queries('getNewList')

/**
 * The first answer has to be queued before mounting, because the screen requests its list without
 * any tap. The default holds 40 of 45 rows, leaving one more page to load.
 */
async function open(first: unknown = page(range(1, 40), 45)) {
  p.server.answerOnce('getNewList', first)
  const { wrapper } = await mountScreen(News)
  const cards = () => wrapper.findAll('[data-test="news-card"]')
  // Due timers run first, then the promises of the requests they started are flushed.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { wrapper, cards, settle }
}

describe('news list', () => {
  it('loads page 1 of 40 with the empty filters, and the cards by picture count', async () => {
    const { cards } = await open()
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 40, createName: '', unitName: '', queryDate: '', title: '' }])
    // toEqual ignores key order and undefined fields, so the key names are compared separately as
    // an ordered list.
    expect(Object.keys(lists()[0] ?? {})).toEqual(['pageNum', 'pageSize', 'createName', 'unitName', 'queryDate', 'title'])
    expect(cards()).toHaveLength(40)
    expect(
      cards()
        .slice(0, 3)
        .map((c) => c.attributes('data-kind')),
    ).toEqual(['one', 'many', 'text'])
    expect(cards()[1].findAll('img')).toHaveLength(2)
    expect(p.ui.loadings).toEqual([''])
    expect(p.ui.loadingShown).toBe(false)
  })

  it('"点击加载更多" loads the next page until every row is held, ignoring taps while a page loads', async () => {
    const { wrapper, cards } = await open()
    let release!: () => void
    // The answer stays pending until release() is called, so the second tap lands while page 2 is
    // loading. release is assigned only when the request asks for its answer, hence the taps come
    // first.
    p.server.answerOnce('getNewList', () => new Promise((r) => (release = () => r(page(range(41, 45), 45)))))
    await byText(wrapper, '点击加载更多').trigger('click')
    await byText(wrapper, '点击加载更多').trigger('click')
    release()
    await flushPromises()
    // A second tap that got through would add another entry here. The 40 + 5 rows then reach the
    // total of 45, which removes the load-more line.
    expect(lists().map((q) => q?.pageNum)).toEqual([1, 2])
    expect(cards()).toHaveLength(45)
    expect(wrapper.text()).not.toContain('点击加载更多')
  })

  it('a failed page steps back: the next tap asks for the same page', async () => {
    const { wrapper } = await open()
    p.server.answerOnce('getNewList', { code: 500, msg: '服务异常' })
    await byText(wrapper, '点击加载更多').trigger('click')
    await flushPromises()
    p.server.answerOnce('getNewList', page(range(41, 45), 45))
    await byText(wrapper, '点击加载更多').trigger('click')
    await flushPromises()
    // If the page number stayed advanced after the failure, the last request would ask for page 3
    // and rows 41 to 45 would be skipped.
    expect(lists().map((q) => q?.pageNum)).toEqual([1, 2, 2])
  })

  it.each([
    ['no rows: "暂无新闻"', page([], 0), '暂无新闻', '加载失败'],
    ['a failed first page: the failed view, not "暂无新闻"', { code: 500, msg: '服务异常' }, '加载失败', '暂无新闻'],
  ])('%s, and no load-more line', async (_what, answer, shown, absent) => {
    const { wrapper, cards } = await open(answer)
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.text()).not.toContain(absent)
    expect(wrapper.text()).not.toContain('点击加载更多')
  })

  it('the search key reloads from page 1 after 100 ms; a second reload inside it does nothing', async () => {
    const { wrapper, cards, settle } = await open()
    const input = wrapper.find('[data-test="news-search"]')
    await input.setValue('培训')
    p.server.answerOnce('getNewList', page([7], 1))
    await input.trigger('keydown', { key: 'Enter' })
    expect(cards()).toHaveLength(0)
    // No answer yet: nothing says the list is empty.
    expect(wrapper.text()).not.toContain('暂无新闻')
    // No fake time has passed since the first Enter, so a second scheduled reload would fire at
    // the same 100 ms mark and make three requests instead of two.
    await input.trigger('keydown', { key: 'Enter' })
    await settle(99)
    expect(lists()).toHaveLength(1)
    await settle(1)
    expect(lists()).toHaveLength(2)
    expect(lists()[1]).toMatchObject({ title: '培训', pageNum: 1 })
    expect(cards()).toHaveLength(1)
  })

  it('"重置" empties the three filters but keeps the search text; "确定" sends them as they stand', async () => {
    const { wrapper, settle } = await open()
    await wrapper.find('[data-test="news-search"]').setValue('安全')
    await byText(wrapper, '筛选').trigger('click')
    const filter = wrapper.findComponent({ name: 'VanPopup' })
    const [publisher, unit] = filter.findAll('input')
    await publisher.setValue('王芳')
    await publisher.trigger('blur')
    await unit.setValue('顺达')
    await unit.trigger('blur')
    p.server.answerOnce('getNewList', page([1], 1))
    await byText(wrapper, '确定').trigger('click')
    await settle(100)
    // Index 0 is the request made on opening. The date field is never touched, so it goes out
    // empty.
    expect(lists()[1]).toMatchObject({ createName: '王芳', unitName: '顺达', queryDate: '', title: '安全', pageNum: 1 })
    p.server.answerOnce('getNewList', page([1], 1))
    await byText(wrapper, '重置').trigger('click')
    await settle(100)
    expect(lists()[2]).toMatchObject({ createName: '', unitName: '', queryDate: '', title: '安全', pageNum: 1 })
  })

  it('a card opens its detail with the id encoded', async () => {
    // An unencoded & would end the id parameter after "a" in the detail address.
    const { cards } = await open({ code: 200, rows: [{ ...row(1), id: 'a&b' }], total: 1 })
    await cards()[0].trigger('click')
    expect(p.nav.calls).toEqual([{ op: 'push', url: '/pages-work/news/detail?id=a%26b' }])
  })

  it('a pull-down shows the indicator for 100 ms, then reloads page 1 once; a second pull inside it does nothing', async () => {
    const { wrapper, cards, settle } = await open()
    const pull = wrapper.findComponent({ name: 'VanPullRefresh' })
    p.server.answerOnce('getNewList', page([1], 1))
    pull.vm.$emit('refresh')
    pull.vm.$emit('refresh')
    // Flushing promises leaves the clock still, so the indicator is seen in the middle of its 100
    // ms.
    await flushPromises()
    expect(pull.props('modelValue')).toBe(true)
    expect(cards()).toHaveLength(0)
    await settle(100)
    expect(pull.props('modelValue')).toBe(false)
    expect(lists().map((q) => q?.pageNum)).toEqual([1, 1])
    expect(cards()).toHaveLength(1)
  })

  it('sizes the list from the window less the top inset and the header, the pop-up from the window less 60 px', async () => {
    // 390 px wide: 750/390 layout units a pixel; a 39 px inset is 75 units, a 780 px window 1500.
    const fake = createFakeDevice({
      screenWidth: 390,
      windowWidth: 390,
      windowHeight: 780,
      safeAreaInsets: { top: 39, left: 0, right: 0, bottom: 0 },
    })
    // The fake device goes in before mounting, and the finally block takes it out even when an
    // expectation fails, so later cases don't inherit it.
    const undo = useDevice(fake.device)
    try {
      const { wrapper } = await open()
      const height = (wrapper.find('.news__list').element as HTMLElement).style.height.replace(/\s+/g, '')
      // In layout units, 1500 for the window less 75 for the inset leaves 1425; the header takes
      // the other 252.
      expect(height).toBe('calc(var(--rpx)*1173)')
      await byText(wrapper, '筛选').trigger('click')
      await flushPromises()
      expect((wrapper.find('.van-popup').element as HTMLElement).style.width).toBe('330px')
    } finally {
      undo()
    }
  })
})
