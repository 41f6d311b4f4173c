// @vitest-environment jsdom
// The case content is sanitised where a real DOM parser runs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestShell, flushPromises, mountScreen, transportError, type TestShell } from '@/testing'
import List from './Safety-case.vue'
import Details from './Safety-case-details.vue'

/**
 * Without a cover the field is null, not an object with an empty address.
 */
const row = (id: number, cover = true) => ({
  id,
  title: `案例${id}`,
  tenantName: 'Tavoro运输集团',
  createTime: '2024-12-01',
  coverImg: cover ? { url: `https://img.example/case-${id}.png` } : null,
})
/**
 * Id 2 is the one row without a cover, so the second card of page 1 has to show the default
 * picture.
 */
const page = (ids: number[], total: number) => ({ code: 200, rows: ids.map((id) => row(id, id !== 2)), total })

let t: TestShell
beforeEach(() => (t = createTestShell()))
afterEach(() => t.restore())

async function openList() {
  // Answers by the page asked for: page 2 gives ids 11 and 12, anything else the first ten. The
  // total of 12 exceeds the ten rows of page 1, so the list has a reason to ask for page 2.
  t.server.answer('GetSafetyCase', (req: { query?: { pageNum?: number } }) =>
    page(req.query?.pageNum === 2 ? [11, 12] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12),
  )
  const s = await mountScreen(List)
  const scroll = async () => {
    await s.wrapper.find('.list-scroller').trigger('scroll')
    await flushPromises()
  }
  // Changes the text and nothing more; a request follows only from `scroll` or `search`.
  const type = (text: string) => s.wrapper.find('[data-test="search-input"]').setValue(text)
  const search = async () => {
    await s.wrapper.find('.search-bar__button').trigger('click')
    await flushPromises()
  }
  return { ...s, scroll, type, search, cards: () => s.wrapper.findAll('[data-test="cover-card"]') }
}

describe('safety case list', () => {
  it('loads page 1 once, shows the cover or the default one, the publisher and the time', async () => {
    const s = await openList()
    expect(t.server.queries('GetSafetyCase')).toEqual([{ pageNum: 1, pageSize: 10, title: '' }])
    expect(s.cards()).toHaveLength(10)
    const [first, second] = s.cards()
    expect(first.find('img').attributes('src')).toBe('https://img.example/case-1.png')
    // Only the end of the address is checked, so the place the picture is served from does not
    // matter.
    expect(second.find('img').attributes('src')).toMatch(/case_cover\.png$/)
    expect(first.text()).toContain('案例1')
    expect(first.text()).toContain('发布者：Tavoro运输集团')
    expect(first.text()).toContain('2024-12-01')
    // Coming back to the screen fires "show" again; the count of one below proves that this does
    // not reload the list.
    s.ctx.fire('show')
    await flushPromises()
    expect(t.server.to('GetSafetyCase')).toHaveLength(1)
    await first.trigger('click')
    expect(t.nav.calls.at(-1)).toEqual({ op: 'push', url: '/pages-secure/Safety-case/Safety-case-details?id=1' })
  })

  it('a new text without "搜索" goes with the next page; "搜索" starts again from page 1 with it', async () => {
    const s = await openList()
    await s.type('疲劳')
    await s.scroll()
    await s.search()
    // The text is read when a request is made, not when "搜索" is tapped: page 2 already carries 疲劳,
    // although page 1 was loaded with an empty title.
    expect(t.server.queries('GetSafetyCase')).toEqual([
      { pageNum: 1, pageSize: 10, title: '' },
      { pageNum: 2, pageSize: 10, title: '疲劳' },
      { pageNum: 1, pageSize: 10, title: '疲劳' },
    ])
    // Ten cards and not 22 (10 + 2 + 10): the new page 1 replaces the rows held instead of being
    // added to them.
    expect(s.cards()).toHaveLength(10)
  })

  it('a search that matches nothing shows "暂无数据", its end "数据已全部加载"; a failed search lets the next one through', async () => {
    const s = await openList()
    // Holds for a single request, the next search. The lasting answer is replaced only after that
    // search has failed.
    t.server.answerOnce('GetSafetyCase', () => {
      throw transportError()
    })
    await s.search()
    t.server.answer('GetSafetyCase', { code: 200, rows: [], total: 0 })
    await s.type('无此案例')
    await s.search()
    // The opening load, the failed search and the one after it. A list still marked as loading
    // after the failure would have stopped at two.
    expect(t.server.to('GetSafetyCase')).toHaveLength(3)
    expect(s.wrapper.text()).toContain('暂无数据')
    // With a total of 0 the list is already at its end, so the scroll yields the end toast.
    await s.scroll()
    expect(t.ui.toasts.map((x) => x.title)).toContain('数据已全部加载')
  })
})

describe('safety case details', () => {
  it('shows the case and its content as formatted text without anything that runs', async () => {
    // The content carries three things that would run code: a script element, an `onerror` handler
    // and a `javascript:` link. Between them stand plain formatting, a table and a picture that
    // have to survive.
    t.server.answer('GetSafetyCaseDetails', {
      code: 200,
      data: {
        title: '疲劳驾驶追尾事故案例',
        tenantName: 'Tavoro运输集团',
        createTime: '2024-12-01',
        readCount: 108,
        content:
          '<p><strong>事故经过</strong></p><script>window.ran = 1</script><img src="https://img.example/scene.png" onerror="window.ran = 2"><table><tr><td>伤亡</td></tr></table><a href="javascript:window.ran=3">看</a>',
      },
    })
    const { wrapper } = await mountScreen(Details, { id: '5' })
    // The id from the address goes into the request's path, not into its query.
    expect(t.server.to('GetSafetyCaseDetails').map((r) => r.url)).toEqual([expect.stringMatching(/\/train\/safeCase\/5$/)])
    expect(wrapper.find('[data-test="case-title"]').text()).toBe('疲劳驾驶追尾事故案例')
    expect(wrapper.text()).toContain('2024-12-01日')
    expect(wrapper.text()).toContain('阅读量：108')
    const content = wrapper.find('.rich-text')
    expect(content.find('strong').text()).toBe('事故经过')
    expect(content.find('td').text()).toBe('伤亡')
    // Compares the complete set of attributes, so `src` has to stay and `onerror` has to be gone.
    expect(content.find('img').attributes()).toEqual({ src: 'https://img.example/scene.png' })
    expect(content.find('script').exists()).toBe(false)
    // A link that lost its `href` altogether passes as well; the fallback keeps the match from
    // running on `undefined`.
    expect(content.find('a').attributes('href') ?? '').not.toMatch(/javascript:/i)
  })
})
