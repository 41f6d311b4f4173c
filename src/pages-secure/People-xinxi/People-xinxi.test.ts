/*
 * Mounts the person detail screen with one prepared answer per opening and reads the rendered rows
 * by their labels. The record is a complete person by default, and a test overrides just the
 * fields it is about. Labels such as 换证日期 and 发证机关 return in several sections, so a value is found
 * by label and position, counted from the top of the page. The order of the sections is therefore
 * part of what the tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestShell, mountScreen, type TestShell } from '@/testing'
import PersonInfo from './People-xinxi.vue'

let t: TestShell
beforeEach(() => (t = createTestShell()))
afterEach(() => t.restore())

const pic = (name: string) => ({ url: `https://img.test/${name}.png`, fileName: `${name}.png` })
/**
 * `extra` is spread last and wins over the defaults. A key given as `undefined` also overrides,
 * which is how a test takes a picture away.
 */
const person = (extra: Record<string, unknown> = {}) => ({
  name: '张建国',
  state: '0',
  longTerm: '0',
  cardPassdate: '2033-05-20',
  driveCertLongTerm: '0',
  driveCertChangedate: '2030-06-01',
  cardAddress: '郑州市金水区',
  cardFront: pic('front'),
  cardBack: pic('back'),
  quaCertImgs: [pic('q')],
  bodyCheckImgs: [pic('body')],
  ...extra,
})

/**
 * The answer is registered before mounting because the screen asks while it opens.
 */
async function open(answer: unknown) {
  t.server.answer('personDetail', answer)
  const { wrapper } = await mountScreen(PersonInfo)
  const rows = () => wrapper.findAll('[data-test="detail-row"]')
  // A row matches when one of its labels fits, since a photo pair holds two labels in a single
  // row.
  const rowsOf = (label: string) => rows().filter((r) => r.findAll('.detail-sheet__label').some((l) => l.text() === label))
  /** The value of the n-th row with this label (labels repeat across sections). */
  const value = (label: string, n = 0) => rowsOf(label)[n]?.find('.detail-sheet__value, .detail-sheet__block').text()
  return { wrapper, rows, rowsOf, value }
}

describe('person information', () => {
  // The flag is compared as text: the number 1 does not count as long-term and the date is shown.
  it.each([
    ['long-term', { longTerm: '1' }, '长期'],
    ['a date', { longTerm: '0' }, '2033-05-20'],
    ['no date', { longTerm: '0', cardPassdate: '' }, ''],
    ['a numeric flag is not "1"', { longTerm: 1 }, '2033-05-20'],
  ])('ID card renewal, %s', async (_, extra, shown) => {
    const { value } = await open({ code: 200, data: person(extra) })
    expect(value('换证日期', 0)).toBe(shown)
  })

  it('the licence renewal reads its own flag', async () => {
    const { value } = await open({ code: 200, data: person({ driveCertLongTerm: '1' }) })
    // Position 0 is the ID card's row and position 1 the licence's. Only the licence flag is set,
    // so the card keeps its date.
    expect([value('换证日期', 0), value('换证日期', 1)]).toEqual(['2033-05-20', '长期'])
  })

  // The state "3" has no label and leaves the value blank instead of showing the raw code.
  it.each([
    ['0', '在职'],
    ['1', '离职'],
    ['3', ''],
  ])('state %s shows "%s"', async (state, label) => {
    const { value } = await open({ code: 200, data: person({ state }) })
    expect(value('人员状态')).toBe(label)
  })

  it('categories: every name, and the dates and authority of the first', async () => {
    const categoryList = [
      { categoryName: '道路货物运输驾驶员', sendate: '2011-08-01', changedate: '2027-08-01', issueDept: '郑州市道路运输管理局' },
      { categoryName: '危险货物道路运输驾驶员', sendate: '2015-03-01', changedate: '2029-03-01', issueDept: '河南省交通运输厅' },
    ]
    // The licence gets an authority of its own, so that a mix-up between it and the
    // qualification's authority would show.
    const { rowsOf, value } = await open({ code: 200, data: person({ categoryList, driveCertIssueDept: '交警支队' }) })
    expect(
      rowsOf('类型')[0]
        .findAll('.detail-sheet__line')
        .map((l) => l.text()),
    ).toEqual(['道路货物运输驾驶员', '危险货物道路运输驾驶员'])
    // 初次领证日期, 换证日期 and 发证机关 come again in the qualification section, after the licence's.
    expect([value('初次领证日期', 1), value('换证日期', 2), value('发证机关', 2)]).toEqual([
      '2011-08-01',
      '2027-08-01',
      '郑州市道路运输管理局',
    ])
    // Position 1 is still the licence's authority; the categories leave it alone.
    expect(value('发证机关', 1)).toBe('交警支队')
  })

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('categories %s: "类型" and the three rows after it without values', async (_, categoryList) => {
    const { rowsOf, value } = await open({ code: 200, data: person({ categoryList }) })
    // The row stays with its label and merely holds no lines, so the positions of the rows after
    // it do not shift.
    expect(rowsOf('类型')[0].findAll('.detail-sheet__line')).toHaveLength(0)
    expect([value('初次领证日期', 1), value('换证日期', 2), value('发证机关', 2)]).toEqual(['', '', ''])
  })

  it('photos: a pair shows only the pictures present; the qualification list its placeholder; other photos their title alone', async () => {
    // Three kinds of picture field are taken away at once, because each kind of row treats a
    // missing value in its own way.
    const { rowsOf } = await open({ code: 200, data: person({ cardBack: undefined, quaCertImgs: undefined, bodyCheckImgs: undefined }) })
    const card = rowsOf('身份证正面照')[0]
    expect(card.findAll('.detail-sheet__label').map((l) => l.text())).toEqual(['身份证正面照', '身份证反面照'])
    // Both labels of the pair remain, yet there is one picture: the missing back side gets no
    // placeholder.
    expect(card.findAll('.image-item')).toHaveLength(1)
    expect(rowsOf('资格证照片')[0].find('.image-empty').exists()).toBe(true)
    // The row's whole text equals its title, so neither a picture list nor a placeholder text is
    // drawn for an absent field.
    expect(rowsOf('体检报告')[0].text()).toBe('体检报告')
    // An empty list of other photos is the image list's placeholder.
    const other = await open({ code: 200, data: person({ otherImgs: [] }) })
    expect(other.rowsOf('其他照片')[0].find('.image-empty').exists()).toBe(true)
  })

  it.each([
    ['a failure', { code: 500, msg: '系统繁忙' }],
    ['no data', { code: 200 }],
  ])('%s leaves the rows as before the answer: no values, "无" under the address', async (_, answer) => {
    const { value, rowsOf, wrapper } = await open(answer)
    // Proves that the request did go out, so the blanks below are the result of the answer and not
    // of a screen that never asked.
    expect(t.server.to('personDetail')).toHaveLength(1)
    expect(value('姓名')).toBe('')
    expect(value('现住地址')).toBe('无')
    expect(rowsOf('资格证照片')[0].find('.image-empty').exists()).toBe(true)
    // All five section titles stand without data, so the layout does not depend on a successful
    // answer.
    expect(wrapper.findAll('.detail-sheet__title').map((t) => t.text())).toEqual([
      '基本信息',
      '身份证信息',
      '驾驶证信息',
      '资格证信息',
      '其他信息',
    ])
  })
})
