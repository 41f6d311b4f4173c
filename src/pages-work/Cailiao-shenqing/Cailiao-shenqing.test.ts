/*
 * Covers the material application screens: the paged list, the detail view and the form for a new
 * application. Each test gets a fresh shell in `p`, registers the server's answers before mounting
 * and then reads back the requests, toasts and navigation calls recorded there. The screens meet
 * in `initData`, which the list exposes and the form calls on the page below it after a successful
 * save; one side is tested on the real list, the other with a spy in a prepared page stack. Timers
 * are left real, since the loads tested here follow their trigger directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateRow, offered } from '@/components/myDatePicker/offered.testing'
import dayjs from 'dayjs'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen, reachListEnd } from '@/testing'
import MyInput from '@/components/myInput/myInput.vue'
import MyDatePicker from '@/components/myDatePicker/myDatePicker.vue'
import ImageUpload from '@/components/imageUpload/imageUpload.vue'
import { storage } from '@/platform/storage'
import Materials from './Cailiao-shenqing.vue'
import MaterialDetail from './Cailiao-shenqing-details.vue'
import MaterialAdd from './Cailiao-shenqing-add.vue'

/**
 * The planned and the actual return date differ on purpose, the 20th against the 18th, so a test
 * can tell which of them a card shows.
 */
const material = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  materialName: `材料${id}`,
  state: '1',
  driveName: '张建国',
  carNo: '豫A·8K236',
  applyDate: '2024-06-01',
  planBackDate: '2024-06-20',
  backDate: '2024-06-18',
  ...extra,
})
/** Pages of 10 out of `count` applications, answered as the request asks. */
const materialsOf =
  (count: number) =>
  ({ query }: { query?: Record<string, unknown> }) => {
    const from = (Number(query?.pageNum) - 1) * 10 + 1
    // With 23 applications page 3 starts at 21 and has min(23, 30) - 21 + 1 = 3 ids; for an empty
    // list the length comes out as 0.
    const ids = Array.from({ length: Math.max(0, Math.min(count, from + 9) - from + 1) }, (_, i) => from + i)
    return { code: 200, rows: ids.map((id) => material(id)), total: count }
  }

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

const sent = () => p.server.queries('getMaterialApplyList')

async function open(count = 23) {
  p.server.answer('getMaterialApplyList', materialsOf(count))
  const { wrapper } = await mountScreen(Materials)
  const cards = () => wrapper.findAll('[data-test="info-card"]')
  const more = () => wrapper.find('[data-test="load-more"]')
  return { wrapper, cards, more }
}

describe('material application list', () => {
  it('opens on page 1 of 10 under "加载中", sending no search or state yet; the end date follows the state', async () => {
    // One row for each branch: '2' is returned and shows the actual date, '1' is not returned and
    // shows the planned one, and '7' has no label. The third row also lacks its dates, which
    // leaves just the separator.
    p.server.answer('getMaterialApplyList', {
      code: 200,
      rows: [material(1, { state: '2' }), material(2), material(3, { state: '7', applyDate: undefined, planBackDate: undefined })],
      total: 3,
    })
    const { wrapper } = await mountScreen(Materials)
    // `toEqual` treats a key holding undefined like an absent one, so this demands that search
    // text and state have no value yet, not that the keys are missing.
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(p.ui.loadings).toEqual(['加载中'])
    const cards = wrapper.findAll('[data-test="info-card"]')
    expect(cards.map((c) => c.text())).toEqual([
      '材料1已归还司机姓名张建国车牌号豫A·8K236起止日期2024-06-01 至 2024-06-18',
      '材料2未归还司机姓名张建国车牌号豫A·8K236起止日期2024-06-01 至 2024-06-20',
      '材料3司机姓名张建国车牌号豫A·8K236起止日期 至',
    ])
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('the row past 10 rows: a tap loads the next page as the lower end does; all shown: "没有更多了" and no request', async () => {
    const { wrapper, cards, more } = await open(23)
    // 23 exist, but with just the first 10 loaded the row stays hidden; it appears after page 2.
    expect(more().exists()).toBe(false)
    await reachListEnd(wrapper)
    expect(cards()).toHaveLength(20)
    expect(more().text()).toBe('点击或上拉加载更多')
    await more().trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(23)
    // All 23 rows are loaded by now, so neither this tap nor the lower end may add a fourth
    // request.
    await more().trigger('click')
    await reachListEnd(wrapper)
    expect(more().text()).toBe('没有更多了')
    expect(sent().map((q) => q?.pageNum)).toEqual([1, 2, 3])
    // Just the first load carries a text in its indicator; the two further pages pass an empty
    // one.
    expect(p.ui.loadings).toEqual(['加载中', '', ''])
    expect(p.ui.toasts).toEqual([])
  })

  it('typed text goes with the next load of any kind; the search key reloads page 1 at once', async () => {
    const { wrapper } = await open(23)
    const input = wrapper.find('[data-test="search-input"]')
    // Typing alone sends nothing. The text is picked up by whatever load comes next, here page 2,
    // although page 1 was fetched without it.
    await input.setValue('原件')
    await reachListEnd(wrapper)
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // Skips the request made on opening, which had neither text nor state.
    expect(sent().slice(1)).toEqual([
      { pageNum: 2, pageSize: 10, materialName: '原件' },
      { pageNum: 1, pageSize: 10, materialName: '原件' },
    ])
  })

  it('the filter: "确定" reloads page 1 with the picked state, "重置" with the empty one', async () => {
    const { wrapper } = await open(23)
    await byText(wrapper, '筛选').trigger('click')
    await flushPromises()
    ;(document.querySelector('.screen-popup .form-box') as HTMLElement).click()
    await flushPromises()
    wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ value: '3', label: '不通过' }] })
    await flushPromises()
    // Picking a state does not load by itself; the opening request is still the only one.
    expect(sent()).toHaveLength(1)
    ;(document.querySelector('.filter-buttons__btn--ok') as HTMLElement).click()
    await flushPromises()
    await byText(wrapper, '筛选').trigger('click')
    ;(document.querySelector('.filter-buttons__btn--reset') as HTMLElement).click()
    await flushPromises()
    // After a reset the state goes out as an empty string, unlike on opening, where it has no
    // value at all.
    expect(sent().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, state: '3' },
      { pageNum: 1, pageSize: 10, state: '' },
    ])
  })

  it('an empty list shows no placeholder; "新增" opens the form; a card its application', async () => {
    const { wrapper } = await open(0)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    await byText(wrapper, '新增').trigger('click')
    // Mounts the list a second time with rows to tap. Both lists report to the same shell, so the
    // two pushes end up in one record, in order.
    const { cards } = await open(2)
    await cards()[1].trigger('click')
    expect(p.nav.calls).toEqual([
      { op: 'push', url: '/pages-work/Cailiao-shenqing/Cailiao-shenqing-add' },
      { op: 'push', url: '/pages-work/Cailiao-shenqing/Cailiao-shenqing-details?id=2' },
    ])
  })

  it('initData, as the form calls it, starts again from page 1 with the current filters, replacing the rows', async () => {
    const { wrapper, cards } = await open(23)
    await reachListEnd(wrapper)
    await wrapper.find('[data-test="search-input"]').setValue('原件')
    // The method is exposed at run time but not known to the wrapper's type, hence the cast.
    await (wrapper.vm as unknown as { initData(): Promise<void> }).initData()
    await flushPromises()
    // Requests 0 and 1 were the opening and page 2. The 20 rows shown before must shrink to 10;
    // appending would give 30.
    expect(sent()[2]).toEqual({ pageNum: 1, pageSize: 10, materialName: '原件' })
    expect(cards()).toHaveLength(10)
  })
})

describe('material application detail', () => {
  const full = {
    ...material(5),
    drivePhone: '13800138000',
    applyInfo: '年审需要提交原件',
    applyImgs: [{ url: 'https://img.test/a.png' }, { url: 'https://img.test/b.png' }],
    picker: '李明',
    phone: '13911110001',
    materialImgs: [],
  }
  async function openDetail(answer: unknown) {
    p.server.answer('getMaterialApplyDetail', answer)
    const { wrapper } = await mountScreen(MaterialDetail, { id: '5' })
    // Returns the whole row, label included, so the expected texts below begin with the label. The
    // `!` means a wrong label surfaces as an error on the next access.
    const row = (label: string) => wrapper.findAll('[data-test="detail-row"]').find((r) => r.find('.detail-sheet__label').text() === label)!
    return { wrapper, row }
  }

  it('shows both sections; a picture row its list, "图片为空" when empty, no list when absent', async () => {
    const { wrapper, row } = await openDetail({ code: 200, data: full })
    expect(wrapper.findAll('.detail-sheet__title').map((t) => t.text())).toEqual(['申请信息', '取件信息'])
    expect(row('审核状态').text()).toBe('审核状态未归还')
    expect(row('业务内容').text()).toBe('业务内容年审需要提交原件')
    expect(row('申请图片').findAll('img')).toHaveLength(2)
    expect(row('材料照片').text()).toBe('材料照片图片为空')
    expect(row('归还日期').text()).toBe('归还日期2024-06-18')
    // Two variations in one answer: an absent picture list draws no list at all, whereas an empty
    // one draws "图片为空", and the state as the number 2 gets the same label as the text '2'.
    const { row: bare } = await openDetail({ code: 200, data: { ...full, applyImgs: undefined, state: 2 } })
    expect(bare('申请图片').find('.image-list').exists()).toBe(false)
    expect(bare('审核状态').text()).toBe('审核状态已归还')
  })

  it('a state outside the list: an empty "审核状态"', async () => {
    const { row } = await openDetail({ code: 200, data: { ...full, state: '9' } })
    expect(row('审核状态').text()).toBe('审核状态')
  })

  it('a failed request shows the failed view, no empty rows', async () => {
    const { wrapper } = await openDetail({ code: 500, msg: '申请不存在' })
    expect(wrapper.findAll('[data-test="detail-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})

describe('new material application', () => {
  // Mounts the form as if it had been opened from the list. The name must be in storage
  // beforehand, as the form displays it, and the page below exposes a spy in place of the real
  // `initData`.
  async function openForm() {
    storage.set('userInfo', { name: '张建国' })
    const below = vi.fn()
    // The last entry is the form itself and the one before it the list, which is the page to be
    // reloaded.
    p.nav.setStack([
      { id: 1, route: 'pages-work/Cailiao-shenqing/Cailiao-shenqing', query: {}, exposed: { initData: below } },
      { id: 2, route: 'pages-work/Cailiao-shenqing/Cailiao-shenqing-add', query: {}, exposed: {} },
    ] as never)
    const { wrapper } = await mountScreen(MaterialAdd)
    const dates = wrapper.findAllComponents(MyDatePicker)
    // Drives the fields through the events of their components. The two date pickers are told
    // apart by position alone, application date first, so swapping them in the template would swap
    // these helpers.
    const fill = {
      name: (v: string) => wrapper.findComponent(MyInput).vm.$emit('change', v),
      applyDate: (v: string) => dates[0].vm.$emit('change', v),
      backDate: (v: string) => dates[1].vm.$emit('change', v),
      info: (v: string) => wrapper.find('[data-test="apply-info"] textarea').setValue(v),
      pictures: (v: unknown[]) => wrapper.findComponent(ImageUpload).vm.$emit('onSuccess', v as never),
    }
    const add = async () => {
      await byText(wrapper, '新增').trigger('click')
      await flushPromises()
    }
    return { wrapper, fill, add, below }
  }

  it('the planned return offers today and the days after it', async () => {
    const { wrapper } = await openForm()
    // The expected day is taken from the real clock, as no time is faked here.
    const [first] = await offered(dateRow(wrapper, '预计归还日期'))
    expect(first).toBe(dayjs().format('YYYY-MM-DD'))
  })

  it('shows the stored name; checks in order and sends nothing until all three are there', async () => {
    const { wrapper, fill, add } = await openForm()
    expect(wrapper.text()).toContain('张建国')
    // Each tap gets one check further: first the name is missing, then the return date, then the
    // business text. The application date is never filled in here and brings no message of its
    // own.
    await add()
    fill.name('GPS终端设备')
    await add()
    fill.backDate('2024-07-01')
    await add()
    expect(p.ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['材料名称不能为空', 'none'],
      ['预计归还日期不能为空', 'none'],
      ['业务内容不能为空', 'none'],
    ])
    expect(p.server.to('materialApplyAdd')).toHaveLength(0)
  })

  it('sends the form as chosen (a return before the application date, no pictures as an empty list), then "新增成功", the list reloads, back', async () => {
    const { fill, add, below } = await openForm()
    fill.name('GPS终端设备')
    // The return is set nine days before the application, and the form is expected to send both
    // dates as they are.
    fill.applyDate('2024-07-10')
    fill.backDate('2024-07-01')
    await fill.info('车辆安装定位终端')
    await add()
    expect(p.server.to('materialApplyAdd').map((r) => r.body)).toEqual([
      { materialName: 'GPS终端设备', applyDate: '2024-07-10', planBackDate: '2024-07-01', applyInfo: '车辆安装定位终端', applyImgs: [] },
    ])
    expect(p.ui.toasts).toEqual([{ title: '新增成功', icon: 'none' }])
    expect(below).toHaveBeenCalledTimes(1)
    expect(p.nav.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('the pictures the upload reports replace the list; a failure keeps the form for another tap', async () => {
    const { fill, add } = await openForm()
    fill.name('保险单原件')
    fill.backDate('2024-07-01')
    await fill.info('保险理赔需要')
    const pic = { bucket: 'driver', fileName: 'a.png', filePath: '/image/a.png', saveType: '1', url: 'https://img.test/a.png' }
    // Two reports in a row, first two pictures and then one. A single picture in the sent body
    // shows that the later report replaces the earlier one.
    fill.pictures([pic, { ...pic, fileName: 'b.png' }])
    fill.pictures([pic])
    // Holds for one request only; the second tap gets the shell's usual answer, which the form
    // takes as success.
    p.server.answerOnce('materialApplyAdd', { code: 500, msg: '服务异常' })
    await add()
    expect(p.nav.calls).toEqual([])
    await add()
    const bodies = p.server.to('materialApplyAdd').map((r) => r.body as { applyImgs: unknown[] })
    // The retry carries the same picture as the failed attempt, so the failure has not emptied the
    // form.
    expect(bodies.map((b) => b.applyImgs)).toEqual([[pic], [pic]])
    expect(p.nav.calls).toHaveLength(1)
  })
})
