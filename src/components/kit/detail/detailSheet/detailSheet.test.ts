/*
 * Mounts the detail sheet with section definitions and a record, then reads back the rows it
 * renders. The first group covers which rows appear, as decided by the column names, the stored
 * permissions and `when`, and what their values turn into. A test of types then pins down which
 * fields a row kind accepts, and the last group covers pairs, file lists, value lines, hidden
 * sections and the `falsy` switch. Stored permissions are shared between tests, so they are
 * removed after each one; otherwise they would decide gated rows in a later test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import type { ColumnNames } from '@/utils/columnGate'
import DetailSheet from './detailSheet.vue'
import type { DetailRow, DetailSection } from './types'

afterEach(() => storage.remove('permissions'))

type Rec = Record<string, unknown>
const pic = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://img.test/${i}.png` }))
const STATES = [{ value: '2', label: '已处理未缴费', color: '#FC942D' }]

/**
 * 经办人 has a gate key that differs from its field, which shows that the gate is what gets looked
 * up. The rows with neither `gate` nor `when` appear for every record.
 */
const sections: DetailSection<Rec>[] = [
  {
    title: '信息',
    rows: [
      { label: '姓名', field: 'name' },
      { label: '金额', field: 'price', gate: 'price' },
      { label: '经办人', field: 'handerName', gate: 'handerId' },
      { label: '罚款', field: 'fee', empty: '0', zero: true },
      { label: '状态', field: 'state', kind: 'badge', badge: { list: STATES, type: 1 } },
      { label: '说明', field: 'info', kind: 'block' },
      { label: '照片', field: 'pics', kind: 'pictures', gate: 'pics' },
      { label: '凭证', field: 'proof', kind: 'pictures', empty: '无' },
      { label: '证明', field: 'back', kind: 'pictures', empty: '', absentOnly: true },
      { label: '尾注', render: (r) => `#${String(r.name)}`, when: (r) => r.name === '张三' },
    ],
  },
]

/**
 * `labels` keeps the order of rendering, so comparing it with a list checks the order of the rows
 * as well as their presence. Leaving `columnNames` undefined is a case of its own, distinct from
 * passing an empty list.
 */
function sheet(record: Rec, columnNames: ColumnNames, gate: 'checkPermi' | 'arrayExist' = 'checkPermi') {
  const w = mount(DetailSheet, { props: { sections, record, columnNames, gate } as never })
  const rows = w.findAll('[data-test="detail-row"]')
  return { w, labels: rows.map((r) => r.find('.detail-sheet__label').text()), rows }
}

describe('detailSheet', () => {
  // Each case gives the column names, the permissions to store (null stores nothing) and the
  // expected labels. In the first, `handerName` opens no row, because 经办人 is gated by `handerId`.
  // In the last, `price` is stored and 金额 still stays hidden: an empty list counts as present, so
  // the permissions are not consulted.
  it.each<[string, ColumnNames, string[] | null, string[]]>([
    [
      'columnNames present: the listed gate keys show',
      ['price', 'handerName'],
      null,
      ['姓名', '金额', '罚款', '状态', '说明', '凭证', '证明', '尾注'],
    ],
    [
      'columnNames absent: the stored permissions decide',
      undefined,
      ['pics', 'handerId'],
      ['姓名', '经办人', '罚款', '状态', '说明', '照片', '凭证', '证明', '尾注'],
    ],
    ['columnNames empty: every gated row is hidden', [], ['price'], ['姓名', '罚款', '状态', '说明', '凭证', '证明', '尾注']],
  ])('%s', (_name, columnNames, stored, labels) => {
    if (stored) storage.set('permissions', stored)
    // The name 张三 meets the `when` of 尾注, which is why that label ends each expected list.
    expect(sheet({ name: '张三', pics: [] }, columnNames).labels).toEqual(labels)
  })

  it('arrayExist hides gated rows without a list', () => {
    // The stored key would open 金额 under `checkPermi`; under `arrayExist` the permissions do not
    // stand in for a missing list.
    storage.set('permissions', ['price'])
    expect(sheet({}, undefined, 'arrayExist').labels).not.toContain('金额')
  })

  it('values as sent, fallbacks for absent, empty or zero ones, picture rows by their content', () => {
    const { rows, w } = sheet({ name: '李四', price: '1200.50', fee: 0, state: '2', info: '超速', pics: [], proof: pic(2) }, [
      'price',
      'pics',
    ])
    const value = (label: string) => rows.find((r) => r.find('.detail-sheet__label').text() === label)!
    expect(value('金额').find('.detail-sheet__value').text()).toBe('1200.50')
    expect(value('罚款').find('.detail-sheet__value').text()).toBe('0')
    expect(value('状态').text()).toContain('已处理未缴费')
    expect(value('说明').find('.detail-sheet__block').text()).toBe('超速')
    // 照片 has no `empty` text, so a list without items shows the picture list's own message.
    expect(value('照片').text()).toContain('图片为空')
    expect(value('凭证').findAll('.image-item')).toHaveLength(2)
    // An absent list with its own text shows that text (here nothing); `when` drops a row.
    expect(value('证明').find('.detail-sheet__block').text()).toBe('')
    expect(w.text()).not.toContain('尾注')
  })

  // All three values lead to the same text because 凭证 does not set `absentOnly`; with it, a list
  // without items would show as an empty list instead.
  it.each([
    [undefined, '无'],
    ['', '无'],
    [[], '无'],
  ])('a picture row with the fallback "无" for %j', (proof, shown) => {
    const { rows } = sheet({ proof }, [])
    expect(
      rows
        .find((r) => r.text().startsWith('凭证'))!
        .find('.detail-sheet__block')
        .text(),
    ).toBe(shown)
  })
})

// The union keeps each kind to its own fields; the type check is the test.
it('a row takes only what its kind uses', () => {
  // An expect-error mark becomes an error itself once the entry below it type-checks, so loosening
  // the union breaks the type check. Running the test alone does not reveal that, since Vitest
  // strips types without checking them.
  const rows: DetailRow<Rec>[] = [
    // @ts-expect-error a zero rule needs the text it shows
    { label: '罚款', field: 'fee', zero: true },
    // @ts-expect-error a badge row needs its state list
    { label: '状态', field: 'state', kind: 'badge' },
    // @ts-expect-error a row shows a field or a render, not both
    { label: '姓名', field: 'name', render: () => '' },
    // @ts-expect-error only a list row tells an absent list from one without items
    { label: '备注', field: 'remark', kind: 'block', empty: '无', absentOnly: true },
    { label: '凭证', field: 'proof', kind: 'pictures', empty: '无', absentOnly: true },
  ]
  expect(rows).toHaveLength(5)
})

describe('detailSheet: pairs, file lists, value lines, sections that hide, falsy values', () => {
  type R = Record<string, unknown>
  const front = { url: 'https://img.test/front.png' }
  // Both pair rows read `front` and `back` and differ only in `shows`, so one record exercises the
  // two forms side by side. 类型 falls back to an empty list for records without `types`.
  const more: DetailSection<R>[] = [
    {
      title: '证件',
      rows: [
        {
          kind: 'pair',
          pair: [
            { label: '正面', field: 'front' },
            { label: '反面', field: 'back' },
          ],
        },
        {
          kind: 'pair',
          shows: 'list',
          pair: [
            { label: '身份证正面照', field: 'front' },
            { label: '身份证反面照', field: 'back' },
          ],
        },
        { label: '附件', field: 'files', kind: 'files', empty: '无', absentOnly: true },
        { label: '类型', kind: 'lines', render: (r) => (r.types as string[] | undefined) ?? [] },
        { label: '质量', field: 'weight' },
        { label: '备注', field: 'remark', kind: 'block', empty: '无' },
      ],
    },
    { title: '其他信息', hideEmpty: true, rows: [{ label: '登记证书', field: 'regfile', kind: 'pictures', gate: 'regfile' }] },
  ]
  // By default the empty column list hides the gated 登记证书 and `falsy` is on, so a test that
  // expects a zero to show must pass false.
  const mountMore = (record: R, columnNames: ColumnNames = [], falsy = true) =>
    mount(DetailSheet, { props: { sections: more, record, columnNames, falsy } as never })

  it('a pair shows each picture under its title: "image" from the record address, "list" only with a record', () => {
    const w = mountMore({ front })
    // In document order: the first pair sets no `shows` and renders as "image", the second as
    // "list". With `back` absent, the first still draws two pictures while the second draws one.
    const [images, lists] = w.findAll('.detail-sheet__pair')
    expect(images.findAll('.detail-sheet__label').map((l) => l.text())).toEqual(['正面', '反面'])
    expect(images.find('img').attributes('src')).toBe('https://img.test/front.png')
    expect(images.findAll('.detail-sheet__picture')).toHaveLength(2)
    expect(lists.findAll('.detail-sheet__label').map((l) => l.text())).toEqual(['身份证正面照', '身份证反面照'])
    expect(lists.findAll('.image-item')).toHaveLength(1)
  })

  it("a licence photo that fails to load shows the picture lists' placeholder, not a broken picture", async () => {
    const w = mountMore({ front })
    const [images] = w.findAll('.detail-sheet__pair')
    // The error is raised by hand, so the result does not hang on any real download.
    await images.get('img').trigger('error')
    expect(images.find('.van-image__error .van-icon-photo-fail').exists()).toBe(true)
    expect(images.find('img').exists()).toBe(false)
  })

  // Each case gives the files, the text expected besides the label, and the number of file rows.
  // `absentOnly` separates the first two: undefined shows 无, while an empty list shows neither
  // that text nor a file.
  it.each([
    ['absent', undefined, '无', 0],
    ['empty', [], '', 0],
    [
      'two files',
      [
        { url: 'https://f.test/a.docx', fileName: 'a.docx' },
        { url: 'https://f.test/b.pdf', fileName: 'b.pdf' },
      ],
      '',
      2,
    ],
  ])('a file list %s', (_, files, text, rows) => {
    const w = mountMore({ files })
    const row = w.findAll('[data-test="detail-row"]').find((r) => r.text().startsWith('附件'))!
    expect(row.findAll('.my-file')).toHaveLength(rows)
    if (!rows) expect(row.text().replace('附件', '')).toBe(text)
  })

  // What the server sends where text was expected: a number shows as its digits, a record has no
  // text and shows the row's empty text, never "[object Object]".
  it.each<[string, unknown, string]>([
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a record', { name: '张三' }, '无'],
    ['a list of texts', ['甲', '乙'], '甲,乙'],
    ['blank text', '', '无'],
  ])('a block row given %s shows %j', (_, remark, text) => {
    // One value feeds both a block row with an `empty` text and a text row without one, so where
    // the first shows 无 the second shows nothing. `falsy` is off here because the zero case
    // expects "0".
    const w = mountMore({ remark, weight: remark }, [], false)
    const row = (label: string) => w.findAll('[data-test="detail-row"]').find((r) => r.text().startsWith(label))!
    expect(row('备注').find('.detail-sheet__block').text()).toBe(text)
    expect(row('质量').find('.detail-sheet__value').text()).toBe(text === '无' ? '' : text)
  })

  it('falsy values show as nothing or their fallback; lines one a line; a section of hidden rows is gone', () => {
    const w = mountMore({ weight: 0, remark: '', types: ['道路货物运输驾驶员', '危险货物道路运输驾驶员'] })
    // Calling `text()` on a missing element throws, so `exists()` is asked first for rows that
    // carry no label element.
    const value = (label: string) =>
      w
        .findAll('[data-test="detail-row"]')
        .find((r) => r.find('.detail-sheet__label').exists() && r.find('.detail-sheet__label').text() === label)!
    expect(value('质量').find('.detail-sheet__value').text()).toBe('')
    expect(value('备注').find('.detail-sheet__block').text()).toBe('无')
    expect(
      value('类型')
        .findAll('.detail-sheet__line')
        .map((l) => l.text()),
    ).toEqual(['道路货物运输驾驶员', '危险货物道路运输驾驶员'])
    // The only row of that section is gated by `regfile`, which the empty column list does not
    // contain, so `hideEmpty` removes the title too.
    expect(w.text()).not.toContain('其他信息')
    expect(mountMore({ weight: 0 }, [], false).text()).toContain('0')
    // The record is empty here and the title still returns: what counts is that a row passes its
    // gate, not that it holds a value.
    expect(mountMore({}, ['regfile']).text()).toContain('其他信息')
  })
})
