/*
 * Mounts the certificate list screen on a simulated platform and checks what it requests, shows
 * and opens. Each test queues the list answer before mounting, because the screen asks for its
 * rows as soon as it is mounted. The assertions then compare the rendered cards with what the
 * platform recorded: requests, indicator and navigation. The shared `p` is rebuilt before each
 * test and restored after it, so queued answers and records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { certPlatform } from '@/composables/certificates/harness.testing'
import { flushPromises, mountScreen } from '@/testing'
import Screen from './Zhengjian-buchuan.vue'

const LIST = 'myCertList'
/**
 * The first row has longTerm '1', so its card shows 长期 and the passDate 2020-01-01 stays hidden.
 * The other two rows show their dates.
 */
const ROWS = [
  { cardType: 'idCard', cardTypeId: 1, cardTypeName: '身份证', examState: '2', longTerm: '1', state: '2', passDate: '2020-01-01' },
  { cardType: 'transCert', cardTypeId: 7, cardTypeName: '运输证', examState: '4', longTerm: '0', state: '2', passDate: '2026-12-20' },
  { cardType: 'other', cardTypeId: 9, cardTypeName: '其他', examState: '1', longTerm: '0', state: '1', passDate: '2030-01-01' },
]

let p: ReturnType<typeof certPlatform>
beforeEach(() => (p = certPlatform()))
afterEach(() => p.restore())

describe('certificate overview', () => {
  it('loads page 1 of 10 under the indicator and shows badge, tip and date of each card', async () => {
    p.server.answer(LIST, { code: 200, rows: ROWS, total: 3 })
    const { wrapper } = await mountScreen(Screen)
    expect(p.server.to(LIST).map((r) => r.query)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(p.ui.loadings).toEqual([''])
    expect(p.ui.loadingShown).toBe(false)
    const cards = wrapper.findAll('[data-test="info-card"]')
    expect(cards.map((c) => c.text())).toEqual([
      '身份证正常证件详情，去查看长期',
      '运输证待修改证件未通过，去修改2026-12-20',
      '其他正常证件详情，去查看2030-01-01',
    ])
    expect(cards.map((c) => (c.find('[data-test="cert-date"]').element as HTMLElement).style.color)).toEqual([
      '#666666',
      '#F2232B',
      '#666666',
    ])
  })

  it("a tap opens the form of the card's kind with its id and kind; another kind opens nothing", async () => {
    p.server.answer(LIST, { code: 200, rows: ROWS, total: 3 })
    const { wrapper } = await mountScreen(Screen)
    const cards = wrapper.findAll('[data-test="info-card"]')
    await cards[1].trigger('click')
    // Card 2 has the kind 'other', so this tap must add nothing to the single push expected below.
    await cards[2].trigger('click')
    expect(p.nav.urls('push')).toEqual(['/pages-work/Zhengjian-buchuan/Yunshuzheng-add?cardTypeId=7&cardType=transCert'])
  })

  it('initList loads page 1 again and replaces the cards; a failure leaves them and ends the indicator', async () => {
    p.server.answer(LIST, { code: 200, rows: ROWS, total: 3 })
    const { wrapper } = await mountScreen(Screen)
    // The same row returns with examState '3' instead of '4', so the changed badge proves that the
    // new answer is drawn, and one card instead of three proves that the list was replaced, not
    // extended.
    p.server.answer(LIST, { code: 200, rows: [{ ...ROWS[1], examState: '3' }], total: 1 })
    await (wrapper.vm as unknown as { initList: () => Promise<void> }).initList()
    await flushPromises()
    expect(wrapper.findAll('[data-test="info-card"]').map((c) => c.text())).toEqual(['运输证审核中证件审核中，请等候2026-12-20'])
    expect(p.server.to(LIST).at(-1)?.query).toEqual({ pageNum: 1, pageSize: 10 })
  })

  it('a failed initList keeps the cards shown, and ends the indicator', async () => {
    p.server.answer(LIST, { code: 200, rows: ROWS, total: 3 })
    const { wrapper } = await mountScreen(Screen)
    p.server.answer(LIST, { code: 500, msg: '系统繁忙' })
    // The promise is held rather than awaited, so the cards can be checked one tick into the
    // reload as well as after it. Emptying the list before the answer arrives would fail the first
    // check.
    const reload = (wrapper.vm as unknown as { initList: () => Promise<void> }).initList()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-test="info-card"]')).toHaveLength(3)
    await reload
    await flushPromises()
    expect(wrapper.findAll('[data-test="info-card"]')).toHaveLength(3)
    expect(p.ui.loadingShown).toBe(false)
  })
})
