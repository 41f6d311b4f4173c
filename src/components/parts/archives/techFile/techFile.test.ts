/*
 * Runs the three add screens and three detail screens of the technical files against a test shell
 * that records requests, toasts and navigation. The same tests go over tables with one row per
 * kind, and the expected labels and bodies are written out here rather than read from
 * `TECH_KINDS`, so a change to that table has to be repeated here. Add tests fill the form through
 * its child components' events and tap the bottom button; detail tests set the server's answer
 * before mounting and read the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import MyDatePicker from '@/components/myDatePicker/myDatePicker.vue'
import MyInput from '@/components/myInput/myInput.vue'
import ImageUpload from '@/components/imageUpload/imageUpload.vue'
import MaintainRepairAdd from '@/pages-secure/tec-info/maintainRepairAdd.vue'
import ReplacePartAdd from '@/pages-secure/tec-info/replacePartAdd.vue'
import TravelMileageAdd from '@/pages-secure/tec-info/travelMileageAdd.vue'
import MaintainRepairDetail from '@/pages-secure/tec-info/maintainRepairDetail.vue'
import ReplacePartDetail from '@/pages-secure/tec-info/replacePartDetail.vue'
import TravelMileageDetail from '@/pages-secure/tec-info/travelMileageDetail.vue'

const SAVE = { maintainRepair: 'saveMaintainRepair', replacePart: 'saveReplacePart', travelMileage: 'saveTravelMileage' } as const
const GET = { maintainRepair: 'getMaintainRepairById', replacePart: 'getReplacePartById', travelMileage: 'getTravelMileageById' } as const
/**
 * Taking the kinds from `SAVE` means that `GET[kind]` compiles only while both maps cover the same
 * kinds.
 */
type Kind = keyof typeof SAVE

let t: TestShell
let initData: ReturnType<typeof vi.fn>
beforeEach(() => {
  // Each test gets its own shell, so recorded requests, toasts and navigation calls start empty.
  // `initData` stands for the reload function the list page exposes; a successful save is expected
  // to call it on the page below the form.
  t = createTestShell()
  initData = vi.fn()
  // The list below the form, then the form itself.
  t.nav.setStack([
    { id: 1, route: 'pages-secure/tec-info/tec-info', query: {}, exposed: { initData } },
    { id: 2, route: 'pages-secure/tec-info/form', query: {}, exposed: {} },
  ])
})
afterEach(() => t.restore())
const photo = (n: number) => ({
  bucket: 'driver',
  fileName: `${n}.png`,
  filePath: `/p/${n}.png`,
  saveType: '1',
  url: `https://img.test/${n}.png`,
})

/**
 * Each row holds the kind, the screen, the form title, the message for a missing date, the input
 * labels in order, the body of an untouched form without `imgs`, and the label of the text area or
 * null. The date must stay the first key of the body, because a test below picks it by position.
 */
const FORMS: Array<[Kind, Component, string, string, string[], Record<string, string>, string | null]> = [
  [
    'maintainRepair',
    MaintainRepairAdd,
    '维护和修理信息',
    '维护日期不能为空',
    ['累计行驶里程(km)', '维修类别', '维修单位', '合格证号', '登记人员'],
    { repairDate: '', mileage: '', repairMold: '', repairOrgan: '', certifyNo: '', recordUser: '', content: '' },
    '维修内容',
  ],
  [
    'replacePart',
    ReplacePartAdd,
    '主要部件更换信息',
    '更换日期不能为空',
    ['部件名称', '规格型号', '生产厂名称', '部件编号', '维修单位', '登记人员'],
    { workDate: '', partName: '', model: '', factory: '', partNo: '', repairOrgan: '', recordUser: '' },
    null,
  ],
  [
    'travelMileage',
    TravelMileageAdd,
    '行驶里程信息',
    '登记日期不能为空',
    ['当月里程(km)', '累计里程(km)', '登记人员'],
    { workDate: '', mileage: '', allMileage: '', recordUser: '' },
    null,
  ],
]

/**
 * Mounts a form and returns helpers that look components up anew on each call, so they see the
 * state after re-rendering.
 */
async function openForm(screen: Component) {
  const { wrapper } = await mountScreen(screen)
  const dateField = () => wrapper.findComponent(MyDatePicker)
  const inputs = () => wrapper.findAllComponents(MyInput)
  const add = async () => {
    await wrapper.find('.bottom-bar__button').trigger('click')
    await flushPromises()
  }
  // Emits the picker's event directly instead of operating its pop-up, so only the form's handling
  // of the date is tested.
  const pick = async (date: string) => {
    dateField().vm.$emit('change', date)
    await flushPromises()
  }
  return { wrapper, dateField, inputs, add, pick }
}

describe('technical file add forms', () => {
  it.each(FORMS)('%s: the card and its rows in order, the date marked required', async (_, screen, title, __, labels, ___, area) => {
    const { wrapper, dateField, inputs } = await openForm(screen)
    expect(wrapper.find('.tech-form__title').text()).toBe(title)
    expect(dateField().props()).toMatchObject({ required: true, type: '1', timeType: 'yyyy-MM-dd', placeholder: '请选择' })
    expect(inputs().map((i) => i.props('title'))).toEqual(labels)
    // Labels containing 里程 are mileages and must be decimal inputs of 10 characters; the others
    // are text of 20. Number() lets the prop arrive as text or as a number.
    expect(inputs().map((i) => [i.props('type'), Number(i.props('maxlength'))])).toEqual(
      labels.map((l) => (/里程/.test(l) ? ['digit', 10] : ['text', 20])),
    )
    expect(wrapper.findAll('.tech-form__label').map((l) => l.text())).toEqual([...(area ? [area] : []), '上传图片'])
    expect(wrapper.findComponent(ImageUpload).props('maxCount')).toBe(5)
  })

  it.each(FORMS)('%s: without a date the form says so and sends nothing, whatever else is filled', async (kind, screen, _, missing) => {
    const { inputs, add, wrapper } = await openForm(screen)
    // Everything but the date is filled, so the one toast can only be about the date.
    for (const input of inputs()) input.vm.$emit('change', '12')
    wrapper.findComponent(ImageUpload).vm.$emit('onSuccess', [photo(1)])
    await add()
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual([missing])
    expect(t.server.to(SAVE[kind])).toHaveLength(0)
    expect(t.nav.calls).toEqual([])
  })

  it.each(FORMS)(
    '%s: the date alone sends every text empty and no picture; then the toast, the list reloads, back',
    async (kind, screen, _, __, ___, empty) => {
      const { add, pick } = await openForm(screen)
      await pick('2024-05-06')
      await add()
      const [body] = t.server.bodies(SAVE[kind]) as Array<Record<string, unknown>>
      // The first key is the date field: `repairDate` for maintenance, `workDate` for the other
      // two.
      const dateField = Object.keys(empty)[0]
      // toEqual ignores key order, which is why the keys are compared as a list as well.
      expect(body).toEqual({ ...empty, [dateField]: '2024-05-06', imgs: [] })
      // The fields in the form's order.
      expect(Object.keys(body)).toEqual([...Object.keys(empty), 'imgs'])
      expect(t.ui.toasts.map((toast) => toast.title)).toEqual(['新增成功'])
      expect(initData).toHaveBeenCalledTimes(1)
      // One step back, and just once, leads to the list that was reloaded.
      expect(t.nav.calls).toEqual([{ op: 'back', delta: 1 }])
    },
  )

  it('the whole record: inputs, the content typed, the grid’s whole list of stored photos', async () => {
    const { add, pick, inputs, wrapper } = await openForm(MaintainRepairAdd)
    await pick('2024-05-06')
    const values = ['120000.5', '二级维护', '通达汽修', 'WX1', '张建国']
    // The values are matched to the inputs by position, so this array must follow the form's input
    // order.
    inputs().forEach((input, i) => input.vm.$emit('change', values[i]))
    await wrapper.find('[data-test="tech-area"]').setValue('更换刹车片')
    const grid = wrapper.findComponent(ImageUpload)
    // The grid reports its whole list each time, so the form has to replace what it holds.
    // Appending would leave five pictures after the two events, not the expected two.
    grid.vm.$emit('onSuccess', [photo(1), photo(2), photo(3)])
    // A removal: the grid's list again, one fewer.
    grid.vm.$emit('onSuccess', [photo(1), photo(3)])
    await add()
    expect(t.server.bodies('saveMaintainRepair')).toEqual([
      {
        repairDate: '2024-05-06',
        mileage: '120000.5',
        repairMold: '二级维护',
        repairOrgan: '通达汽修',
        certifyNo: 'WX1',
        recordUser: '张建国',
        content: '更换刹车片',
        imgs: [photo(1), photo(3)],
      },
    ])
  })

  it('busy from the tap until the answer: a second tap sends nothing; a failure keeps the form and its input', async () => {
    const { add, pick, inputs, wrapper } = await openForm(TravelMileageAdd)
    await pick('2024-05-06')
    inputs()[0].vm.$emit('change', '800')
    // The pending promise holds the first save open, so the busy state can be observed and a
    // second tap tried before any answer.
    const answer = deferred()
    t.server.answerOnce('saveTravelMileage', () => answer.promise)
    await add()
    expect(wrapper.find('.bottom-bar__button').classes()).toContain('is-busy')
    await add()
    expect(t.server.to('saveTravelMileage')).toHaveLength(1)
    // The failure arrives as an answer with code 500, not as a rejected promise, so the form has
    // to tell success by the code. No reload, success toast or step back may follow.
    answer.resolve({ code: 500, msg: '保存失败' })
    await flushPromises()
    expect(t.nav.calls).toEqual([])
    expect(initData).not.toHaveBeenCalled()
    expect(t.ui.toasts.map((toast) => toast.title)).not.toContain('新增成功')
    expect(wrapper.find('.bottom-bar__button').classes()).not.toContain('is-busy')
    // `answerOnce` covered the first save only, so this one gets the shell's usual answer and
    // succeeds. Equal bodies show that the failure did not clear the input.
    await add()
    const bodies = t.server.bodies('saveTravelMileage') as Array<Record<string, unknown>>
    expect(bodies.map((b) => [b.workDate, b.mileage])).toEqual([
      ['2024-05-06', '800'],
      ['2024-05-06', '800'],
    ])
    expect(t.nav.calls).toEqual([{ op: 'back', delta: 1 }])
  })
})

/**
 * Each row holds the kind, the screen, the section title and the labels of the kind's own rows. 图片
 * and 附件 are left out because the test adds them for every kind.
 */
const DETAILS: Array<[Kind, Component, string, string[]]> = [
  [
    'maintainRepair',
    MaintainRepairDetail,
    '维护和修理信息',
    ['维护日期', '累计行驶里程(km)', '维修类别', '维修单位', '合格证号', '登记人员', '维修内容'],
  ],
  [
    'replacePart',
    ReplacePartDetail,
    '主要部件更换登记信息',
    ['更换日期', '部件名称', '规格型号', '生产厂名称', '部件编号', '维修单位', '登记人员'],
  ],
  ['travelMileage', TravelMileageDetail, '行驶里程信息', ['登记日期', '当月里程(km)', '累计里程(km)', '登记人员']],
]

/**
 * Null stands for a missing id because undefined would bring in the default "7".
 */
async function openDetail(screen: Component, data: unknown, id: string | null = '7') {
  // Whichever kind the screen is, its get operation answers this.
  for (const op of Object.values(GET)) t.server.answer(op, data)
  const { wrapper } = await mountScreen(screen, id === null ? {} : { id })
  const rows = () => wrapper.findAll('[data-test="detail-row"]')
  // The non-null assertion hides a missing label from the compiler; the test then fails at the
  // first use of the result.
  const row = (label: string) => rows().find((r) => r.find('.detail-sheet__label').text() === label)!
  return { wrapper, rows, row }
}

describe('technical file details', () => {
  it.each(DETAILS)('%s: the id of the query, one section of the rows, then 图片 and 附件', async (kind, screen, title, labels) => {
    const { wrapper, rows } = await openDetail(screen, { code: 200, data: { mileage: 0, recordUser: '张建国' } })
    expect(t.server.sent.map((r) => [r.op, r.query])).toEqual([[GET[kind], { id: '7' }]])
    // Within this callback `t` is a title's wrapper and hides the test shell of the same name.
    expect(wrapper.findAll('.detail-sheet__title').map((t) => t.text())).toEqual([title])
    expect(rows().map((r) => r.find('.detail-sheet__label').text())).toEqual([...labels, '图片', '附件'])
    // Only the mileage kind has this label, and its row comes second, after the date. A mileage of
    // 0 is expected to show as empty text, not as "0".
    if (labels.includes('当月里程(km)')) expect(rows()[1].find('.detail-sheet__value').text()).toBe('')
  })

  it('values as sent; pictures previewable; an attachment row per file', async () => {
    const files = [
      { url: 'https://f.test/a.docx', fileName: '检验报告.docx' },
      { url: 'https://f.test/b.pdf', fileName: '合格证.pdf' },
    ]
    const { row } = await openDetail(MaintainRepairDetail, {
      code: 200,
      data: { repairDate: '2024-05-06', mileage: '120000', content: '更换刹车片', imgs: [photo(1), photo(2)], files },
    })
    expect(row('维护日期').find('.detail-sheet__value').text()).toBe('2024-05-06')
    expect(row('维修内容').find('.detail-sheet__block').text()).toBe('更换刹车片')
    expect(row('图片').findAll('.image-item')).toHaveLength(2)
    expect(
      row('附件')
        .findAll('.my-file')
        .map((f) => f.text()),
    ).toEqual(['检验报告.docx', '合格证.pdf'])
  })

  // An absent list and an empty one are shown differently: absent gives 无 in both rows, while
  // empty gives the picture view's own text and a blank attachment row.
  it.each([
    ['absent lists', {}, '无', '无'],
    ['empty lists', { imgs: [], files: [] }, '图片为空', ''],
  ])('%s: 图片 "%s", 附件 "%s"', async (_, lists, pictures, attachments) => {
    const { row } = await openDetail(ReplacePartDetail, { code: 200, data: { workDate: '2024-05-06', ...lists } })
    // replace with a string removes just the first match, the row label: "图片图片为空" becomes "图片为空",
    // so the placeholder keeps its own 图片.
    expect(row('图片').text().replace('图片', '')).toBe(pictures)
    expect(row('附件').text().replace('附件', '')).toBe(attachments)
  })

  it('a failed request: the failed view, no rows', async () => {
    const { rows, wrapper } = await openDetail(MaintainRepairDetail, { code: 500, msg: '记录不存在' })
    expect(rows()).toHaveLength(0)
    // Checking the failed view as well rules out a page that is merely blank.
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
  })

  it('without an id nothing is asked', async () => {
    await openDetail(TravelMileageDetail, { code: 200, data: {} }, null)
    // An answer is prepared although no request may go out, so a request sent by mistake would
    // show up in `sent` rather than as a failed load.
    expect(t.server.sent).toHaveLength(0)
  })
})
