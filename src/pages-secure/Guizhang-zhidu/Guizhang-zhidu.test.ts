/*
 * Drives the rule list and the rule detail through a faked server, which records the queries that
 * the tests compare. The list tests follow paging, searching and failure: a reached end asks for
 * the next page until the total is loaded, and a search starts over from page 1. The detail tests
 * load one rule by id and check which parts vanish when a field is empty or absent. Answers are
 * registered before mounting, since both screens send their request on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen, reachListEnd } from '@/testing'
import { storage } from '@/platform/storage'
import Rules from './Guizhang-zhidu.vue'
import RuleDetail from './Guizhang-zhidu-details.vue'

const rule = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `制度${id}`,
  title: `关于印发制度${id}的通知`,
  pushMonth: '2024-06',
  leaderName: '王经理',
  startDate: '2024-06-01',
  endDate: '2026-06-01',
  ...extra,
})
/**
 * Both ends are included: `range(21, 25)` gives five rules, 21 to 25. With no rules at all the
 * call is `range(1, 0)`, which gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => rule(from + i))
/** Pages of 10 out of `count` rules, each answered as the request asks. */
const rulesOf =
  (count: number) =>
  ({ query }: { query?: Record<string, unknown> }) => {
    // Page 3 of 25 rules starts at (3 - 1) * 10 + 1 = 21 and is cut at 25, so it holds five rows.
    // `total` stays at 25 on each page, which lets the list know when it has everything.
    const from = (Number(query?.pageNum) - 1) * 10 + 1
    return { code: 200, rows: range(from, Math.min(count, from + 9)), total: count }
  }

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

const sent = () => p.server.queries('getInstitutionList')

async function openList(count = 25) {
  p.server.answer('getInstitutionList', rulesOf(count))
  const { wrapper } = await mountScreen(Rules)
  // A function rather than a stored result, because `findAll` returns the cards of that moment and
  // the tests look again after paging or searching.
  const cards = () => wrapper.findAll('[data-test="info-card"]')
  return { wrapper, cards }
}

describe('rule list', () => {
  // The period hangs on its start: without `startDate` the value is empty, while without `endDate`
  // the start and "至" remain. The label is printed in either case.
  it('opens on page 1 of 10 under "加载中"; a card shows its lines, an absent period as an empty value', async () => {
    p.server.answer('getInstitutionList', {
      code: 200,
      rows: [rule(1), rule(2, { startDate: undefined, leaderName: undefined }), rule(3, { endDate: undefined })],
      total: 3,
    })
    const { wrapper } = await mountScreen(Rules)
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10, name: '' }])
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.ui.loadingShown).toBe(false)
    const cards = wrapper.findAll('[data-test="info-card"]')
    expect(cards[0].text()).toBe('制度1制度标题关于印发制度1的通知制度年月2024-06负责人王经理起止日期2024-06-01 至 2026-06-01')
    expect(cards[1].text()).toBe('制度2制度标题关于印发制度2的通知制度年月2024-06负责人起止日期')
    expect(cards[2].text()).toContain('起止日期2024-06-01 至')
  })

  // The last number says how often the end is reached. With 25 rules the first two times load
  // pages 2 and 3, and the third finds nothing left and shows the toast. With 10 or none the first
  // time already does, without a second request.
  it.each([
    ['25 rules: pages 2 and 3, then the toast', 25, [1, 2, 3], 25, 3],
    ['exactly 10: the toast at once', 10, [1], 10, 1],
    ['none: "暂无数据" and the toast', 0, [1], 0, 1],
  ])('%s', async (_name, count, pages, shown, ends) => {
    const { wrapper, cards } = await openList(count)
    for (let i = 0; i < ends; i++) await reachListEnd(wrapper)
    expect(sent().map((q) => q?.pageNum)).toEqual(pages)
    expect(cards()).toHaveLength(shown)
    expect(p.ui.toasts).toEqual([{ title: '数据已全部加载', icon: 'none' }])
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(count === 0)
  })

  it('"搜索" starts again from page 1 with the typed name, which every later page sends too', async () => {
    const { wrapper, cards } = await openList(25)
    await reachListEnd(wrapper)
    await wrapper.find('[data-test="search-input"]').setValue('安全')
    // Typing alone sends nothing: the two requests so far are the opening one and page 2. The
    // later `slice(2)` skips exactly these, so this count must hold for the final comparison to
    // mean anything.
    expect(sent()).toHaveLength(2)
    await byText(wrapper, '搜索').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(10)
    await reachListEnd(wrapper)
    expect(sent().slice(2)).toEqual([
      { pageNum: 1, pageSize: 10, name: '安全' },
      { pageNum: 2, pageSize: 10, name: '安全' },
    ])
  })

  it('a search that matches nothing empties the list; a search while one is on its way sends nothing more', async () => {
    const { wrapper, cards } = await openList(25)
    let release!: () => void
    // The answer is held back until `release` is called, which keeps the search under way for the
    // second tap. The resolver is only assigned once the request arrives, hence the `!` on its
    // declaration.
    p.server.answerOnce('getInstitutionList', () => new Promise((r) => (release = () => r({ code: 200, rows: [], total: 0 }))))
    await byText(wrapper, '搜索').trigger('click')
    await byText(wrapper, '搜索').trigger('click')
    // Checked before the release: the old cards go when the search starts, not when its answer
    // comes.
    expect(cards()).toHaveLength(0)
    release()
    await flushPromises()
    // The opening request and one search. Had the second tap sent its own, there would be three.
    expect(sent()).toHaveLength(2)
    expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无数据')
    expect(p.ui.loadingShown).toBe(false)
  })

  it('a failed search leaves the list empty and the next search works', async () => {
    const { wrapper, cards } = await openList(25)
    // Only the next request fails; the one after falls back to the answer set by `openList`, so
    // the second search gets its ten cards. It also proves that a failure does not leave the
    // search locked.
    p.server.answerOnce('getInstitutionList', { code: 500, msg: '服务异常' })
    await byText(wrapper, '搜索').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(p.ui.loadingShown).toBe(false)
    await byText(wrapper, '搜索').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(10)
  })

  it('a card opens its rule', async () => {
    const { cards } = await openList(3)
    await cards()[1].trigger('click')
    expect(p.nav.calls).toEqual([{ op: 'push', url: '/pages-secure/Guizhang-zhidu/Guizhang-zhidu-details?id=2' }])
  })
})

describe('rule detail', () => {
  const full = {
    ...rule(7),
    content: '<p>第一条</p>',
    files: [
      { fileName: '制度全文.pdf', url: 'https://docs.test/rule.pdf' },
      { fileName: '学习记录表.docx', url: '/profile/upload/record.docx' },
    ],
  }
  async function openDetail(answer: unknown) {
    p.server.answer('getInstitutionById', answer)
    const { wrapper } = await mountScreen(RuleDetail, { id: '7' })
    return wrapper
  }

  it('asks for the rule by its id and shows it, the content sanitised, one file row per file', async () => {
    const w = await openDetail({ code: 200, data: full })
    // The id travels as the last part of the path, not as a query, so the URL is what gets
    // compared.
    expect(p.server.to('getInstitutionById').map((r) => r.url)).toEqual([expect.stringMatching(/\/7$/)])
    expect(p.ui.loadings).toEqual([])
    expect(w.find('[data-test="rule-name"]').text()).toBe('制度7')
    expect(w.find('[data-test="rule-leader"]').text()).toBe('负责人：王经理')
    expect(w.find('[data-test="rule-period"]').text()).toBe('2024-06-01 至 2026-06-01')
    expect(w.find('[data-test="rule-title"]').text()).toBe('关于印发制度7的通知')
    // The rich-text view sanitises (its own tests); here it is the inset kind.
    expect(w.find('.rich-text').classes()).toContain('rich-text--inset')
    expect(w.findAll('.my-file').map((f) => f.text())).toEqual(['制度全文.pdf', '学习记录表.docx'])
    await w.findAll('.my-file')[0].trigger('click')
    // The address of the file is passed through storage under "webUrl"; the pushed page URL does
    // not carry it. Renaming the key on one side alone would break the opening of files.
    expect(storage.get('webUrl')).toBe('https://docs.test/rule.pdf')
    expect(p.nav.calls).toEqual([{ op: 'push', url: '/pages-work/webView' }])
  })

  // Empty and absent differ for the leader: '' removes the line, while `undefined` leaves the bare
  // label. For the period a missing start removes the whole line, and a missing end leaves
  // "2024-06-01 至".
  it.each([
    [
      'an empty leader hides the leader; no start, no period; no files, no rows',
      { leaderName: '', startDate: undefined, files: undefined },
      null,
      null,
      0,
    ],
    [
      'an absent leader shows the label alone; a start without an end',
      { leaderName: undefined, endDate: undefined },
      '负责人：',
      '2024-06-01 至',
      2,
    ],
  ])('%s', async (_name, change: Record<string, unknown>, leader, period, files) => {
    const w = await openDetail({ code: 200, data: { ...full, ...change } })
    // `null` stands for an element that is not there, which keeps it apart from one that is there
    // with no text.
    const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
    expect(text('[data-test="rule-leader"]')).toBe(leader)
    expect(text('[data-test="rule-period"]')).toBe(period)
    expect(w.findAll('.my-file')).toHaveLength(files)
  })

  // An absent leader would print the bare label, so a failed load rendered as an empty rule would
  // look like a real one. The failed view has to take its place.
  it('a failed request shows the failed view, not the bare label "负责人："', async () => {
    const w = await openDetail({ code: 500, msg: '制度不存在' })
    expect(w.text()).not.toContain('负责人：')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})
