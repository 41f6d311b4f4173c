// The archive lists of loans, accidents and debts, and a debt's record lists: where each departs
// from the common list (indicator, pull delay, empty view, what each page sends).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { OperationName } from '@/config/api'
import { createTestShell, flushPromises, mountScreen, type TestShell } from '@/testing'
import Loans from './Daikuan-xinxi/Daikuan-xinxi.vue'
import Accidents from './BeInDanger-Info/BeInDanger-Info.vue'
import Debts from './Jiekuan-xinxi/Jiekuan-xinxi.vue'
import Delays from './Jiekuan-xinxi/Jiekuan-yanqi.vue'
import Returns from './Jiekuan-xinxi/Jiekuan-huankuan.vue'

let p: TestShell
beforeEach(() => {
  // Only the timeout functions are faked, enough to step through the pull's delay; dates and
  // intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  p = createTestShell()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

/**
 * The total equals the number of rows unless given. A larger total leaves the list unfinished.
 */
const page = (rows: Record<string, unknown>[], total = rows.length) => ({ code: 200, rows, total })
/**
 * Turns pairs of value and label into a dictionary answer holding the single type
 * `sys_trade_type`.
 */
const dict = (rows: [string, string][]) => ({
  code: 200,
  data: { sys_trade_type: rows.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })) },
})
/**
 * Runs the timers first and the promises after them, so a request sent by a timer also has its
 * answer applied. With 0 it only lets what is already due run.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * `loadings` holds the indicator texts expected on opening: [''] is one indicator without a text,
 * [] none at all. `delay` is the pull's wait in milliseconds, and `empty` tells whether an empty
 * list shows its own view.
 */
type Case = [
  name: string,
  screen: Component,
  op: OperationName,
  query: Record<string, string>,
  loadings: string[],
  delay: number,
  empty: boolean,
]

describe('archive list departures', () => {
  it.each<Case>([
    ['loans: "加载中", the pull reloads at once', Loans, 'carLoanList', {}, ['加载中'], 0, true],
    ['accidents: "加载中", the pull reloads at once', Accidents, 'outInsuranceList', {}, ['加载中'], 0, true],
    ['debts: no indicator text, the pull reloads at once', Debts, 'debtAccountList', {}, [''], 0, true],
    ['extensions: no indicator, the pull waits 100 ms, no empty view', Delays, 'delayList', { id: '7' }, [], 100, false],
    ['repayments: no indicator, the pull waits 100 ms, no empty view', Returns, 'returnList', { id: '7' }, [], 100, false],
  ])('%s', async (name, screen, op, query, loadings, delay, empty) => {
    // The repayments screen also asks for the dictionary; its content plays no part here, so an
    // empty one will do.
    if (screen === Returns) p.server.answer('GetDictionary', dict([]))
    p.server.answer(op, page([{ id: 1 }, { id: 2 }], 12))
    const { wrapper } = await mountScreen(screen, query)
    const sent = () => p.server.queries(op)
    // The record lists add the debt's id to each page they ask for; the archive lists send the
    // paging alone.
    const paging = { pageNum: 1, pageSize: 10, ...(query.id ? { accountId: '7' } : {}) }
    expect(sent()).toEqual([paging])
    expect(wrapper.findAll('[data-test="info-card"]')).toHaveLength(2)
    expect(p.ui.loadings).toEqual(loadings)

    // A pull empties the list; the reload of page 1 goes out at once or after the delay.
    p.server.answer(op, page([]))
    const pull = wrapper.findComponent({ name: 'VanPullRefresh' })
    // Two pulls in a row stand for an impatient user. Exactly two requests are expected at the
    // end, the opening one and a single reload, so the second pull must not add its own.
    pull.vm.$emit('refresh')
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.findAll('[data-test="info-card"]')).toHaveLength(0)
    if (delay) {
      // At 99 ms the opening request is still the only one; one more millisecond lets the reload
      // out. This pins the delay from both sides.
      await settle(delay - 1)
      expect(sent()).toHaveLength(1)
      await settle(1)
    }
    await settle()
    expect(sent()).toEqual([paging, paging])
    // The pull has to be let go once the reload is answered, or its spinner would stay.
    expect(pull.props('modelValue')).toBe(false)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(empty)
    if (empty) expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无数据')
  })

  it.each([
    ['extensions', Delays],
    ['repayments', Returns],
  ])('%s opened without an id ask for no page', async (_name, screen) => {
    p.server.answer('GetDictionary', dict([]))
    await mountScreen(screen, {})
    // Dictionary requests are left out of the count, since they do not depend on the debt's id.
    expect(p.server.sent.filter((r) => r.op !== 'GetDictionary')).toHaveLength(0)
  })
})

describe('record cards', () => {
  it('repayments: ways fill in when the dictionary answers after the page, by exact value; the receipt title always; an empty remark stays empty', async () => {
    let release!: () => void
    // The dictionary is held back until `release`, so the cards are drawn first and have to update
    // when the labels arrive.
    p.server.answer('GetDictionary', () => new Promise((r) => (release = () => r(dict([['1', '现金']])))))
    p.server.answer(
      'returnList',
      page([
        { createName: '王会计', returnDate: '2024-05-01', amount: '500.00', rate: '5.00', returnWay: '1', remark: '' },
        {
          createName: '王会计',
          returnDate: '2024-06-01',
          amount: '300.00',
          rate: '0',
          returnWay: 1,
          remark: '按期',
          returnPic: [{ url: 'https://img.test/r.png' }],
        },
      ]),
    )
    const { wrapper } = await mountScreen(Returns, { id: '7' })
    const cards = () => wrapper.findAll('[data-test="info-card"]')
    // The way of repayment is the third value in a card's column, hence index 2.
    const way = (n: number) => cards()[n].findAll('.info-card__column .info-card__value')[2].text()
    expect([way(0), way(1)]).toEqual(['', ''])
    release()
    await flushPromises()
    // The second record has the number 1 where the dictionary has the text "1". They do not match,
    // so its way stays blank even after the dictionary came.
    expect([way(0), way(1)]).toEqual(['现金', ''])
    expect(cards().map((c) => c.find('.info-card__pictures .info-card__label').text())).toEqual(['还款凭证', '还款凭证'])
    // The receipt title stands on both cards, but only the record with `returnPic` has a picture.
    expect(cards().map((c) => c.findAll('.info-card__pictures img').length > 0)).toEqual([false, true])
    expect(cards().map((c) => c.find('.info-card__line').text())).toEqual(['备注:', '备注:按期'])
    expect(cards()[0].find('.info-card__aside').text()).toBe('2024-05-01')
    // A record leads nowhere: it shows no pressed state.
    expect(cards().map((c) => c.classes('tappable'))).toEqual([false, false])
  })

  it('extensions: "延期至" and the date at the right; a missing remark reads "无"', async () => {
    // The first remark is an empty text. Extensions turn it into "无", whereas a repayment card
    // leaves it blank.
    p.server.answer(
      'delayList',
      page([
        { createName: '李主管', returnDate: '2025-01-28', remark: '' },
        { createName: '李主管', returnDate: '2025-03-01', remark: '资金周转' },
      ]),
    )
    const { wrapper } = await mountScreen(Delays, { id: '7' })
    const cards = wrapper.findAll('[data-test="info-card"]')
    expect(cards.map((c) => c.find('.info-card__aside').text())).toEqual(['延期至2025-01-28', '延期至2025-03-01'])
    expect(cards.map((c) => c.find('.info-card__line').text())).toEqual(['备注:无', '备注:资金周转'])
    // A tap must not navigate; the lack of the pressed state shows the same to the user.
    await cards[0].trigger('click')
    expect(p.nav.calls.filter((c) => c.op === 'push')).toEqual([])
    expect(cards.map((c) => c.classes('tappable'))).toEqual([false, false])
  })
})
