/*
 * Mounts the vehicle screen against a stubbed server and checks which tabs, rows and pictures it
 * shows for a given `myCarInfo` answer. Tests go through `open`, which registers the answer before
 * mounting, and then read the page through the lookups that `sheet` builds on the wrapper. The
 * shell `t` is shared by tests and helpers, created anew before each test and restored after it.
 * Expected labels are literal texts, so rewording a row in the sections means changing them here
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestShell, flushPromises, mountScreen, type TestShell } from '@/testing'
import { config } from '@/config/config'
import CarInfo from './Car-xinxi-duo.vue'

/**
 * Keys and labels pair by index: `regfile` with "登记证书", `otherFile` with "其他照片". The order is also
 * that of the rows on the sheet, because the "every key" case compares the shown labels as an
 * ordered list.
 */
const FILE_KEYS = ['regfile', 'certfile', 'envionmentfile', 'invoicefile', 'otherFile']
const FILE_LABELS = ['登记证书', '合格证书', '环保清单', '购车发票', '其他照片']

let t: TestShell
beforeEach(() => (t = createTestShell()))
afterEach(() => t.restore())

const pic = (name: string) => ({ url: `https://img.test/${name}.png`, fileName: `${name}.png` })
/**
 * Fills the fields of the category rows whatever the type, so a missing "总质量(kg)" row comes from
 * its condition and not from an absent value. `extra` is spread last and can replace even the
 * photo lists. The plate follows the type: `vehicle('0')` has "豫A·0".
 */
const vehicle = (carType: unknown, extra: Record<string, unknown> = {}) => ({
  carType,
  carNo: `豫A·${String(carType)}`,
  parentName: '豫A·8K236',
  state: '0',
  regfileState: '1',
  driveCertWeight: 40000,
  driveCertAllowWeight: 0,
  driveCertTowWeight: 38000,
  managerRangeLabel: '普通货运',
  remark: '按时保养',
  ...Object.fromEntries(FILE_KEYS.map((k) => [k, [pic(k)]])),
  ...extra,
})

/**
 * The answer has to be in place before the mount, since the screen sends its request while it
 * opens.
 */
async function open(answer: unknown) {
  t.server.answer('myCarInfo', answer)
  const { wrapper } = await mountScreen(CarInfo)
  return sheet(wrapper)
}

/**
 * The lookups are functions and query the page again at each call, so one `sheet` stays valid
 * after a tab change.
 */
function sheet(wrapper: VueWrapper) {
  const rows = () => wrapper.findAll('[data-test="detail-row"]')
  // A pair row holds two labels, so the rows are flattened; a row without a label, such as the
  // remark, adds nothing.
  const labels = () => rows().flatMap((r) => r.findAll('.detail-sheet__label').map((l) => l.text()))
  // Matches only the first label of a row: the licence pair is found by "行驶证正面照", not by its
  // second label. For a label used in two sections, such as "发证日期", the first one wins. The
  // `exists()` check comes first because `text()` on a missing element throws.
  const row = (label: string) =>
    rows().find((r) => r.find('.detail-sheet__label').exists() && r.find('.detail-sheet__label').text() === label)
  // A missing row gives undefined, which differs from the "" of a row that is there but has no
  // value.
  const value = (label: string) => row(label)?.find('.detail-sheet__value, .detail-sheet__block').text()
  const tabs = () => wrapper.findAll('[data-test="tab"]')
  const titles = () => wrapper.findAll('.detail-sheet__title').map((t) => t.text())
  return { wrapper, rows, labels, row, value, tabs, titles }
}

describe('vehicle information', () => {
  // The first tab is named by the record's own category, the following ones are "挂车" by position,
  // even where a trailer says "2". Without a list, or with an empty one, a single tab remains.
  it.each<[string, unknown, unknown[] | undefined, string[]]>([
    ['a main vehicle with two trailers', '0', [vehicle('1'), vehicle('1')], ['主车', '挂车', '挂车']],
    ['a trailer list whose own carType differs', '0', [vehicle('2')], ['主车', '挂车']],
    ['a single vehicle without a trailer list', '2', undefined, ['单车']],
    ['an unknown category, empty list', '9', [], ['']],
    ['a numeric code', 0, undefined, ['主车']],
  ])('tabs: %s', async (_, carType, trailers, labels) => {
    const { tabs } = await open({ code: 200, data: vehicle(carType, { carArchivesList: trailers }), columnNames: FILE_KEYS })
    expect(tabs().map((t) => t.text())).toEqual(labels)
  })

  it.each<[string, boolean, boolean, boolean]>([
    // carType, 所属主车, 总质量, 准牵引总质量
    ['0', false, false, true],
    ['1', true, true, false],
    ['2', false, true, true],
    ['5', false, false, false],
  ])('carType %s: the rows that depend on the category', async (carType, parent, total, towing) => {
    const { labels, value } = await open({ code: 200, data: vehicle(carType), columnNames: [] })
    expect(labels().includes('所属主车')).toBe(parent)
    expect(labels().includes('总质量(kg)')).toBe(total)
    expect(labels().includes('准牵引总质量(kg)')).toBe(towing)
    // Type "5" still has its category row, with an empty value.
    expect(value('车辆类别')).toBe({ '0': '主车', '1': '挂车', '2': '单车', '5': '' }[carType])
  })

  // The trailer carries pictures under all five file keys, but the answer names only `regfile`. So
  // "合格证书" must stay hidden on the trailer's tab as well, although its data is there.
  it('a tab tap shows that record without a request; the columnNames of the answer serve every tab', async () => {
    const trailer = vehicle('1', { carNo: '豫A·3F219挂', regfile: [pic('a'), pic('b')] })
    const { tabs, value, row, wrapper } = await open({
      code: 200,
      data: vehicle('0', { carArchivesList: [trailer] }),
      columnNames: ['regfile'],
    })
    expect(value('车牌号码')).toBe('豫A·0')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(value('车牌号码')).toBe('豫A·3F219挂')
    expect(value('所属主车')).toBe('豫A·8K236')
    expect(tabs().map((t) => t.classes().includes('is-current'))).toEqual([false, true])
    expect(row('登记证书')!.findAll('.image-item')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('合格证书')
    // Counts the request of the mount too: one in total means the tap sent none.
    expect(t.server.to('myCarInfo')).toHaveLength(1)
  })

  it.each<[string, string[] | undefined, string[]]>([
    ['every key', FILE_KEYS, FILE_LABELS],
    ['only regfile', ['regfile'], ['登记证书']],
    ['none of the five', ['remark', 'carNo'], []],
    ['an empty list', [], []],
  ])('other files by columnNames: %s', async (_, columnNames, shown) => {
    const { labels, titles } = await open({ code: 200, data: vehicle('0'), columnNames })
    // The filter leaves only file labels in page order, so this checks both the selection and the
    // order.
    expect(labels().filter((l) => FILE_LABELS.includes(l))).toEqual(shown)
    expect(titles().includes('其他信息')).toBe(shown.length > 0)
  })

  // Separates three kinds of nothing: a row with an empty value (`carNo`, weight 0), a row with
  // its own substitute text ("无" for range and remark), and a photo row whose field is absent and
  // which keeps only its title.
  it('values as sent: empty texts, zero, unknown codes and "无" where given', async () => {
    const { value, row, rows } = await open({
      code: 200,
      data: vehicle('0', { carNo: '', state: '8', managerRangeLabel: '', remark: '', transCertFile: undefined, engineNo: null }),
      columnNames: [],
    })
    expect(value('车牌号码')).toBe('')
    expect(value('车辆状态')).toBe('')
    expect(value('登记证书状态')).toBe('有')
    expect(value('核载质量(kg)')).toBe('')
    expect(value('准牵引总质量(kg)')).toBe('38000')
    expect(value('发动机号')).toBe('')
    expect(value('经营范围')).toBe('无')
    // The remark has no label: the last section's block.
    expect(rows().at(-1)!.text()).toBe('无')
    // Without the field, the transport photos' title alone.
    expect(row('运输证照片')!.text()).toBe('运输证照片')
    expect(row('运输证照片')!.find('.image-empty').exists()).toBe(false)
  })

  it.each([
    ['a complete address as sent', 'http://files.test/raw/front.png?x=1', 'http://files.test/raw/front.png?x=1'],
    ['a server path after the base address', '/profile/car/front.png', `${config.baseURL}/profile/car/front.png`],
  ])('licence photos: %s, one picture per preview; an absent record an empty picture that does nothing', async (_, url, shown) => {
    // The fixture has no `driveCertFileBack`, so the second picture of the pair is the empty one.
    const { row } = await open({ code: 200, data: vehicle('0', { driveCertFileFront: { url } }), columnNames: [] })
    const pair = row('行驶证正面照')!
    expect(pair.findAll('.detail-sheet__label').map((l) => l.text())).toEqual(['行驶证正面照', '行驶证反面照'])
    const [shownPicture, empty] = pair.findAll('.detail-sheet__picture')
    expect(shownPicture.get('img').attributes('src')).toBe(shown)
    expect(empty.element.tagName).not.toBe('IMG')
    await shownPicture.trigger('click')
    await empty.trigger('click')
    await flushPromises()
    // Both pictures were tapped, yet there is one preview with one address: the empty picture adds
    // no entry, and the front is not grouped with others.
    expect(t.media.previews).toEqual([{ urls: [shown], current: 0 }])
  })

  it.each([
    ['no data', { code: 200, columnNames: FILE_KEYS }],
    ['data null', { code: 200, data: null }],
  ])('%s: only "暂无数据", no tabs', async (_, answer) => {
    const { wrapper, tabs, rows } = await open(answer)
    expect(tabs()).toHaveLength(0)
    expect(rows()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  // "其他信息" is missing from the titles because no `columnNames` arrived to let its rows through. A
  // failure must stay distinct from an answer without data, which replaces the sheet with "暂无数据".
  it('a failed request keeps the start: the sections without values, no tabs', async () => {
    const { tabs, titles, value, wrapper } = await open({ code: 500, msg: '系统繁忙' })
    expect(tabs()).toHaveLength(0)
    expect(titles()).toEqual(['基本信息', '行驶证信息', '运输证信息', '备注信息'])
    expect(value('车牌号码')).toBe('')
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
