/*
 * Checks the insurance screen: one tab per vehicle, a basic block, and one section per policy with
 * rows chosen by the reply's `columnNames`. The builders make a vehicle, a policy and a reply, and
 * `open` scripts the vehicle record and the first insurance reply before mounting. Replies for
 * later tabs are queued by the tests just before the tap that uses them. Several tests then make a
 * reply late, failed or incomplete and check that tab, basic block and policies still belong to
 * the same vehicle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestShell, flushPromises, mountScreen, type TestShell } from '@/testing'
import Insurance from './Baoxian-xinxi.vue'

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

/**
 * The plate is derived from the id, so car(2, '1') reads "豫A·2". Tests use it to tell whose basic
 * block is on screen.
 */
const car = (id: number, carType: string, extra: Record<string, unknown> = {}) => ({
  id,
  carType,
  driverName: '张建国',
  carNo: `豫A·${id}`,
  ...extra,
})
const policy = (name: string, extra: Record<string, unknown> = {}) => ({
  insuranceName: name,
  companyName: '人保',
  startDate: '2024-01-01',
  passDate: '2025-01-01',
  payment: 980,
  receiveTypeLabel: '转账',
  accountImgs: [],
  state: '0',
  ...extra,
})
/**
 * Null policies leave out `account` altogether instead of sending an empty list, and omitted
 * `columnNames` leave out that key too. insurance(null) is therefore 200 with an empty `data`
 * object.
 */
const insurance = (policies: unknown[] | null, columnNames?: string[]) => ({
  code: 200,
  data: { ...(policies ? { account: { insuranceAccountDetailList: policies } } : {}), ...(columnNames ? { columnNames } : {}) },
})
const carIds = () => p.server.queries('selectCarInsurance').map((q) => q?.carId)

/**
 * The vehicle record is a standing reply, but the insurance reply is given once, for the load on
 * opening. A test that switches tabs must queue a further reply for each tap.
 */
async function open(main: unknown, first: unknown) {
  p.server.answer('myCarInfo', { code: 200, data: main })
  p.server.answerOnce('selectCarInsurance', first)
  const { wrapper } = await mountScreen(Insurance)
  const tabs = () => wrapper.findAll('[data-test="tab"]')
  const sections = () => wrapper.findAll('[data-test="detail-section"]')
  const labels = (n: number) =>
    sections()
      [n].findAll('[data-test="detail-row"] .detail-sheet__label')
      .map((l) => l.text())
  return { wrapper, tabs, sections, labels }
}

describe('insurance', () => {
  // '0' gives a main vehicle followed by its trailers and '2' a single vehicle. '7' with no
  // trailer list still gives one tab, with an empty label, so an unknown type does not remove the
  // vehicle.
  it.each([
    ['0', [car(2, '1'), car(3, '1')], ['主车', '挂车', '挂车']],
    ['2', [], ['单车']],
    ['7', undefined, ['']],
  ])('carType %s (case %#): tabs %j', async (carType, trailers, labels) => {
    const { tabs } = await open(car(1, carType, { carArchivesList: trailers }), insurance(null))
    expect(tabs().map((t) => t.text())).toEqual(labels)
    // Opening loads the policies of the main vehicle only, even when there are trailers.
    expect(carIds()).toEqual([1])
  })

  // The expiry date and the state show whatever the list says; the other rows need their key.
  // `receiveTypeLabel` does not open the "收款方式" row although the policy's text is held under that
  // name: the key looked for is `receiveType`.
  it.each<[string, string[] | undefined, string[]]>([
    [
      'every key listed',
      ['companyName', 'startDate', 'payment', 'receiveType', 'accountImgs'],
      ['保险公司', '起保日期', '到期日期', '金额', '收款方式', '照片', '状态'],
    ],
    ['receiveTypeLabel instead of receiveType', ['receiveTypeLabel', 'payment'], ['到期日期', '金额', '状态']],
    ['no columnNames: only the ungated rows', undefined, ['到期日期', '状态']],
  ])('policy rows, %s', async (_name, columnNames, rows) => {
    const { labels, sections } = await open(car(1, '0'), insurance([policy('交强险')], columnNames))
    expect(sections()[0].text()).toContain('基本信息')
    expect(sections()[0].text()).toContain('豫A·1')
    expect(sections()[1].find('.detail-sheet__title').text()).toBe('交强险')
    expect(labels(1)).toEqual(rows)
  })

  // Amounts are grouped by thousands and cut to two decimals, for a number or numeric text alike:
  // 1234567.891 gives 1,234,567.89元. Zero is a real amount and shows 0.00元, while text that is no
  // number and null give an empty value without the unit.
  it.each([
    [1234567.891, '1,234,567.89元'],
    ['1500', '1,500.00元'],
    [0, '0.00元'],
    ['abc', ''],
    [null, ''],
  ])('payment %j shows %j', async (payment, shown) => {
    const { sections } = await open(car(1, '0'), insurance([policy('商业险', { payment, state: '2' })], ['payment']))
    // Found by its label because the row must stay even when its value is empty; a missing row
    // would fail here at the `find` on undefined.
    const row = sections()[1]
      .findAll('[data-test="detail-row"]')
      .find((r) => r.text().startsWith('金额'))!
    expect(row.find('.detail-sheet__value').text()).toBe(shown)
    expect(sections()[1].text()).toContain('未购买')
  })

  it("a vehicle without policies keeps the tab row; a tap loads the tab, and an older tab's late answer is dropped", async () => {
    const { tabs, sections } = await open(car(1, '0', { carArchivesList: [car(2, '1'), car(3, '1')] }), insurance(null))
    expect(sections()).toHaveLength(0)
    expect(tabs()).toHaveLength(3)
    // Assigned only when the held reply's promise is created, that is, once the request for car 2
    // has been made. Calling it before the tap would fail.
    let release!: () => void
    // One-time replies are used in request order: the first tap gets the held one, the second tap
    // the reply with "挂车险".
    p.server.answerOnce('selectCarInsurance', () => new Promise((r) => (release = () => r(insurance([policy('旧的')])))))
    p.server.answerOnce('selectCarInsurance', insurance([policy('挂车险')], ['payment']))
    // No flush between the two taps, and car 2's reply stays held, so car 3 is answered first.
    await tabs()[1].trigger('click')
    await tabs()[2].trigger('click')
    await flushPromises()
    // Car 2's reply arrives now, after car 3 is already shown. If it were applied, "旧的" would
    // replace "挂车险" under the third tab.
    release()
    await flushPromises()
    expect(carIds()).toEqual([1, 2, 3])
    expect(tabs()[2].classes()).toContain('is-current')
    expect(sections().map((s) => s.find('.detail-sheet__title').text())).toEqual(['基本信息', '挂车险'])
    expect(sections()[0].text()).toContain('豫A·3')
  })

  it("a tab whose load fails keeps the cards shown with their own vehicle's tab and basic block", async () => {
    const { tabs, sections } = await open(car(1, '0', { carArchivesList: [car(2, '1')] }), insurance([policy('交强险')]))
    p.server.answerOnce('selectCarInsurance', { code: 500, msg: '服务异常' })
    await tabs()[1].trigger('click')
    await flushPromises()
    // The current tab moves only with a successful load. Marking the tapped tab at once would put
    // car 1's policies under car 2's tab.
    expect(tabs()[0].classes()).toContain('is-current')
    expect(tabs()[1].classes()).not.toContain('is-current')
    expect(sections().map((s) => s.find('.detail-sheet__title').text())).toEqual(['基本信息', '交强险'])
    expect(sections()[0].text()).toContain('豫A·1')
  })

  it("after a switch a policy with an empty or unknown state shows no badge, not the other vehicle's", async () => {
    const { tabs, sections } = await open(
      car(1, '0', { carArchivesList: [car(2, '1')] }),
      insurance([policy('交强险', { state: '0' }), policy('商业险', { state: '1' })]),
    )
    expect(sections()[1].text()).toContain('保障中')
    // Both new policies take the places of two that had the badges for '0' and '1'. A badge left
    // over from the previous vehicle would therefore show up as text here.
    p.server.answerOnce('selectCarInsurance', insurance([policy('挂车险', { state: '' }), policy('货物险', { state: '9' })]))
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(tabs()[1].classes()).toContain('is-current')
    expect(sections()[0].text()).toContain('豫A·2')
    const badges = sections()
      .slice(1)
      .map((s) => s.find('.states-btn').text())
    expect(badges).toEqual(['', ''])
  })

  it('an answer without data shows only "暂无数据"', async () => {
    // Without a vehicle there is no id to ask with, so no insurance request may go out.
    p.server.answer('myCarInfo', { code: 200 })
    const { wrapper } = await mountScreen(Insurance)
    expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无数据')
    expect(wrapper.findAll('[data-test="tab"]')).toHaveLength(0)
    expect(carIds()).toEqual([])
  })
})
