/*
 * Mounts the alarm screen on a test shell whose server answers by operation name, and checks what
 * the tabs and chips show and request. A fresh shell gets default replies for both alarm
 * operations before each test; a test that needs another reply sets it before the tap or mount
 * that triggers the request. `open` mounts the screen and returns readers that query the wrapper
 * again on each call, so they can be used before and after a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestShell, flushPromises, mountScreen, type TestShell } from '@/testing'
import Screen from './Baojing-xinxi.vue'

const NOW = 'getOwnAlarm'
const HISTORY = 'getOwnHistoryAlarm'
/**
 * The numeric 0 beside the text '96' covers a standing vehicle: it must show as "0km/h", not be
 * treated as a missing speed.
 */
const CURRENT = [
  { startTime: '2024-06-30 10:12:08', speed: '96', addr: '京港澳高速K668' },
  { startTime: '2024-06-30 08:45:51', speed: 0, addr: '物流园区3号库' },
]
/**
 * History rows carry their time in `stime`, while current rows use `startTime`. The groups differ
 * in size, one row against two, so the cards show which group is chosen.
 */
const GROUPS = [
  { name: '超速报警', list: [{ stime: '2024-06-28 15:20:33', speed: '102', addr: '京港澳高速K682' }] },
  {
    name: '疲劳驾驶',
    list: [
      { stime: '2024-06-26 23:41:05', speed: '64', addr: '郑开大道' },
      { stime: '2024-06-25 01:00:00', speed: '60', addr: '大学南路' },
    ],
  },
]

let p: TestShell
beforeEach(() => {
  p = createTestShell()
  p.server.answer(NOW, { code: 200, data: CURRENT })
  p.server.answer(HISTORY, { code: 200, data: GROUPS })
})
afterEach(() => p.restore())

async function open() {
  const { wrapper } = await mountScreen(Screen)
  // The flush after the click lets the scripted reply arrive and render, so assertions after `tap`
  // see the settled screen.
  const tap = async (selector: string, i: number) => {
    await wrapper.findAll(selector)[i].trigger('click')
    await flushPromises()
  }
  const cards = () => wrapper.findAll('[data-test="info-card"]').map((c) => c.findAll('.info-card__line').map((l) => l.text()))
  const chips = () => wrapper.findAll('[data-test="chip"]').map((c) => [c.text(), c.classes('chip-row__chip--on')])
  const sent = () => p.server.sent.map((r) => r.op)
  return { wrapper, tap, cards, chips, sent }
}

describe('alarms', () => {
  it("opens on the current alarms: one card of three rows each, in the server's order", async () => {
    const { cards, chips, sent, wrapper } = await open()
    expect(sent()).toEqual(['getOwnAlarm'])
    expect(p.ui.loadings).toEqual([''])
    expect(p.ui.loadingShown).toBe(false)
    expect(cards()).toEqual([
      ['报警时间2024-06-30 10:12:08', '移动速度96km/h', '报警位置京港澳高速K668'],
      ['报警时间2024-06-30 08:45:51', '移动速度0km/h', '报警位置物流园区3号库'],
    ])
    expect(chips()).toEqual([])
    expect(wrapper.findAll('.tab-row__tab.is-current').map((t) => t.text())).toEqual(['实时报警'])
  })

  it('the history: chips of the groups, the first chosen; a chip switches without a request; "我的报警" again reloads and picks the first', async () => {
    const { tap, cards, chips, sent } = await open()
    await tap('[data-test="tab"]', 1)
    expect(sent()).toEqual(['getOwnAlarm', 'getOwnHistoryAlarm'])
    expect(chips()).toEqual([
      ['超速报警', true],
      ['疲劳驾驶', false],
    ])
    expect(cards()).toEqual([['报警时间2024-06-28 15:20:33', '移动速度102km/h', '报警位置京港澳高速K682']])
    await tap('[data-test="chip"]', 1)
    // Still two requests: both groups came with the one history reply, so a chip only changes
    // which of them is shown.
    expect(sent()).toHaveLength(2)
    expect(cards().map((c) => c[0])).toEqual(['报警时间2024-06-26 23:41:05', '报警时间2024-06-25 01:00:00'])
    // The second chip is on at this point. A reload that kept the choice would give [false, true]
    // below, so [true, false] proves the reset to the first group.
    await tap('[data-test="tab"]', 1)
    expect(sent()).toEqual(['getOwnAlarm', 'getOwnHistoryAlarm', 'getOwnHistoryAlarm'])
    expect(chips().map(([, on]) => on)).toEqual([true, false])
    // Leaving the history and coming back costs one request per tap, which makes five in all:
    // neither tab reuses rows it loaded earlier.
    await tap('[data-test="tab"]', 0)
    await tap('[data-test="tab"]', 1)
    expect(sent()).toEqual(['getOwnAlarm', 'getOwnHistoryAlarm', 'getOwnHistoryAlarm', 'getOwnAlarm', 'getOwnHistoryAlarm'])
  })

  it('an empty history shows no chips, no cards and no text', async () => {
    p.server.answer(HISTORY, { code: 200, data: [] })
    const { tap, wrapper, cards } = await open()
    await tap('[data-test="tab"]', 1)
    expect(cards()).toEqual([])
    expect(wrapper.find('[data-test="chip"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    expect(p.ui.loadingShown).toBe(false)
  })

  it('a refused reload hides the indicator and keeps what was shown', async () => {
    const { tap, cards } = await open()
    // Set after the first load succeeded, so the refusal hits only the reload caused by tapping
    // the tab already open. The two cards expected below are those of the first reply.
    p.server.answer(NOW, { code: 500, msg: '服务异常' })
    await tap('[data-test="tab"]', 0)
    expect(p.ui.loadingShown).toBe(false)
    expect(cards()).toHaveLength(2)
  })
})
