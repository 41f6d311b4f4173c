/*
 * Exercises the ID-card form from loading a record, through photo recognition, to handing it in.
 * `certPlatform` supplies the shared fakes and `openForm` the handle for tapping, typing and
 * placing photos. A test stores a record with `p.record`, opens the form, changes it and compares
 * the body that was sent with `STORED`. The record's state decides whether the form can be edited,
 * so tests that submit use '4'. Fake timers are switched on late, just before a submission whose
 * 2000 ms wait is being measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import { flushPromises } from '@/testing'
import { certPlatform, INFO, OCR, SAVE, openForm, pic } from '@/composables/certificates/harness.testing'
import Screen from './Shenfenzheng-add.vue'

/**
 * A record that passes each check of the form, so a test only has to blank what it wants to be
 * missing. Its key order matters too: the order of the sent body is compared with it.
 */
const STORED = {
  cardFront: pic('front'),
  cardBack: pic('back'),
  userId: '77',
  userName: '张建国',
  sex: '0',
  cardNo: '410105198503127718',
  passDate: '2030-01-01',
  longTerm: '0',
  issueDept: '郑州市公安局',
  address: '郑州市经三路68号',
}

let p: ReturnType<typeof certPlatform>
beforeEach(() => (p = certPlatform()))
afterEach(() => {
  // Some tests switch to fake timers halfway; restoring here keeps them from leaking into the next
  // one.
  vi.useRealTimers()
  p.restore()
})

const open = (query: Record<string, string> = { cardTypeId: '101', cardType: 'idCard' }) => openForm(Screen, query)

describe('ID-card form', () => {
  it('loads the record of "idCard" whatever the query says and shows the opinion in state "4"', async () => {
    p.record('4', STORED, '照片模糊')
    // The query names another card type on purpose; the request must still ask for 'idCard'.
    const s = await open({ cardTypeId: '101', cardType: 'driveCard' })
    expect(p.server.to(INFO).map((r) => r.query)).toEqual([{ cardType: 'idCard', cardTypeId: '101' }])
    expect(p.ui.loadings).toEqual([undefined])
    expect(p.ui.loadingShown).toBe(false)
    expect(s.wrapper.find('[data-test="opinion"]').text()).toBe('审核意见照片模糊')
    expect(s.text()).toContain('身份证信息')
    expect(s.text()).toContain('提交')
    expect(s.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '张建国',
      '410105198503127718',
      '郑州市公安局',
    ])
    expect(s.text()).toContain('男')
  })

  // States '2' and '4' can be edited, '1' and '3' cannot. The opinion needs both state '4' and a
  // text, so each row here lacks one of them.
  it.each([
    ['1', '照片模糊', false],
    ['3', '', false],
    ['2', '照片模糊', true],
    ['4', '', true],
  ])('state %s (opinion %j): editable %s, no opinion section', async (state, opinion, editable) => {
    p.record(state, STORED, opinion)
    const s = await open()
    expect(s.wrapper.find('[data-test="opinion"]').exists()).toBe(false)
    expect(s.text().includes('提交')).toBe(editable)
    expect(s.text().includes('OCR识别')).toBe(editable)
  })

  it('read-only: thumbnails or "图片为空", the sex label and "长期"', async () => {
    // The stored date stays set beside the long-term flag, to show that the flag wins and "长期" is
    // displayed.
    p.record('1', { ...STORED, cardBack: null, sex: '1', longTerm: '1', passDate: '2030-01-01' })
    const s = await open()
    const lines = s.wrapper.findAll('.cert-form__line').map((l) => l.text())
    expect(lines).toEqual([
      '姓名张建国',
      '性别女',
      '身份证号410105198503127718',
      '换证日期长期',
      '发证机关郑州市公安局',
      '现居住地址郑州市经三路68号',
    ])
    expect(s.text()).toContain('图片为空')
    expect(s.wrapper.findAll('.cert-form__mark')).toHaveLength(0)
  })

  // The failing record is asked for once; without an id no request is made. Both must end with the
  // loading indicator gone.
  it.each([
    ['a failed record', { code: 500, msg: '错误' }, { cardTypeId: '101' }, 1],
    ['no id in the query', undefined, {}, 0],
  ])('%s: read-only, empty, without "提交"', async (_what, answer, query, asked) => {
    if (answer) p.server.answer(INFO, answer)
    const s = await open(query)
    expect(p.server.to(INFO)).toHaveLength(asked)
    expect(p.ui.loadingShown).toBe(false)
    expect(s.text()).not.toContain('提交')
  })

  it('recognises both sides, then hands in every field; 2000 ms later the overview reloads and the form goes back', async () => {
    // Photos and renewal date start out empty, so what is submitted later must come from the new
    // pictures and their readings.
    p.record('4', { ...STORED, cardFront: null, cardBack: null, passDate: '' }, '照片模糊')
    const s = await open()
    await s.tap('OCR识别')
    expect(p.ui.toasts).toEqual([{ title: '请先上传图片', icon: 'none' }])
    expect(p.server.to(OCR)).toEqual([])

    await s.photos('cardFront', [pic('new-front')])
    // Answers by requested side, as each side yields different fields: name, sex, number and
    // address from the front, date and issuing authority from the back.
    p.server.answer(OCR, (req: { body?: { type?: string } }) =>
      req.body?.type === 'idcard_front'
        ? { code: 200, data: { name: '王志强', sex: '女', idNumber: '110101199003074512', address: '北京市东城区' } }
        : { code: 200, data: { passDate: '2036.03.07', issueAuthority: '北京市公安局' } },
    )
    // Both sides have a button with the same text; the second argument picks one, 0 for the front
    // and 1 for the back.
    await s.tap('OCR识别', 0)
    await s.photos('cardBack', [pic('new-back')])
    await s.tap('OCR识别', 1)
    expect(p.server.to(OCR).map((r) => r.body)).toEqual([
      { bucket: 'driver', filePath: '/profile/upload/new-front.png', saveType: '1', type: 'idcard_front' },
      { bucket: 'driver', filePath: '/profile/upload/new-back.png', saveType: '1', type: 'idcard_back' },
    ])
    // The first entry belongs to loading the record and is left out.
    expect(p.ui.loadings.slice(1)).toEqual(['识别中', '识别中'])

    // Switched on before the tap, so that the 2000 ms wait it starts is already under the test's
    // control.
    vi.useFakeTimers()
    await s.tap('提交')
    // The readings are converted on the way: '女' becomes '1' and '2036.03.07' becomes
    // '2036-03-07', while the remaining texts go over unchanged.
    expect(p.saved()).toEqual([
      {
        cardType: 'idCard',
        cardTypeId: '101',
        certData: {
          cardFront: pic('new-front'),
          cardBack: pic('new-back'),
          userId: '',
          userName: '王志强',
          sex: '1',
          cardNo: '110101199003074512',
          passDate: '2036-03-07',
          longTerm: '0',
          issueDept: '北京市公安局',
          address: '北京市东城区',
        },
      },
    ])
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(p.saved()[0].certData)).toEqual(Object.keys(STORED))
    expect(p.ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none', duration: 2000 })
    // A tap during the wait after success must not send again; the count of one at the end of the
    // test proves it.
    await s.tap('提交')
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.initList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.initList).toHaveBeenCalledTimes(1)
    expect(p.backs()).toEqual([1])
    expect(p.saved()).toHaveLength(1)
  })

  // Neither eight digits without points nor a mix of dash and point is taken as a date. The stored
  // 2030-01-01 stays, while the authority from the same answer is still adopted.
  it.each([
    ['长期', '20360307'],
    ['a date with other points', '2036-03.07'],
  ])('a back side reading %s leaves the renewal date and the toggle', async (_what, passDate) => {
    p.record('4', STORED)
    const s = await open()
    p.server.answer(OCR, { code: 200, data: { passDate, issueAuthority: '机关' } })
    await s.tap('OCR识别', 1)
    await s.tap('提交')
    expect(p.saved()[0].certData).toMatchObject({ passDate: '2030-01-01', longTerm: '0', issueDept: '机关' })
  })

  it('a front side with another sex text keeps the sex; a missing address empties it', async () => {
    p.record('4', STORED)
    const s = await open()
    // The unknown sex text leaves '0' in place, but the absent address overwrites the stored one
    // with nothing, so the submission below stops at the address check.
    p.server.answer(OCR, { code: 200, data: { name: '李', sex: '未知', idNumber: '1' } })
    await s.tap('OCR识别', 0)
    expect(s.wrapper.findAll('input, textarea').map((i) => (i.element as HTMLInputElement).value)).toEqual(['李', '1', '郑州市公安局', ''])
    expect(s.wrapper.find('.my-picker').text()).toContain('男')
    await s.tap('提交')
    expect(p.ui.toasts.at(-1)?.title).toBe('现居住地，不能为空！')
  })

  it('drops an answer for a side replaced while it was read; a failed reading keeps the values', async () => {
    p.record('4', STORED)
    const s = await open()
    let answer!: (v: unknown) => void
    // The answer is held back so that the photo can be replaced while its reading is still under
    // way.
    p.server.answer(OCR, () => new Promise((r) => (answer = r)))
    await s.tap('OCR识别', 0)
    await s.photos('cardFront', [pic('other')])
    // This reading belongs to the former picture. Taking it over would put another person's data
    // beside the new photo, so name, sex and address must stay as stored.
    answer({ code: 200, data: { name: '别人', sex: '女', idNumber: '9', address: '别处' } })
    await s.photos('cardFront', [pic('other')])
    p.server.answer(OCR, { code: 500, msg: '识别失败' })
    await s.tap('OCR识别', 1)
    expect(p.ui.loadingShown).toBe(false)
    await s.tap('提交')
    expect(p.saved()[0].certData).toMatchObject({
      cardFront: pic('other'),
      userName: '张建国',
      sex: '0',
      address: '郑州市经三路68号',
      issueDept: '郑州市公安局',
    })
  })

  it('"长期" empties and disables the renewal date and sends "1"', async () => {
    p.record('4', STORED)
    const s = await open()
    const toggle = () => s.wrapper.find('[data-test="long-term"]').trigger('click')
    await toggle()
    expect(s.wrapper.find('.my-date-picker .form-box--disabled').exists()).toBe(true)
    await s.tap('提交')
    // Switching to long-term clears the stored 2030-01-01, so a stale date is not sent beside the
    // flag.
    expect(p.saved()[0].certData).toMatchObject({ longTerm: '1', passDate: '' })
  })

  it('a renewal date refused as past is gone from the form too: the row shows none and none is sent', async () => {
    p.record('4', STORED)
    const s = await open()
    await s.wrapper.find('.my-date-picker .form-box').trigger('click')
    await flushPromises()
    // A past day is refused, but the row does not fall back to the stored 2030-01-01: it is
    // emptied, and the submission then stops at that field.
    s.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2020', '01', '01'] })
    await flushPromises()
    expect(p.ui.toasts.at(-1)?.title).toBe('选择的日期不能小于当前时间')
    expect(s.wrapper.find('.my-date-picker .form-box').text()).toBe('请选择')
    await s.tap('提交')
    expect(p.ui.toasts.at(-1)?.title).toBe('换证日期，不能为空！')
    expect(p.saved()).toEqual([])
  })

  // The stored date is empty, so once the toggle is off there is nothing to send and the date
  // check applies again.
  it('turning "长期" off sends "0" and needs a date again', async () => {
    p.record('4', { ...STORED, longTerm: '1', passDate: '' })
    const s = await open()
    await s.wrapper.find('[data-test="long-term"]').trigger('click')
    await s.tap('提交')
    expect(p.ui.toasts.at(-1)?.title).toBe('换证日期，不能为空！')
    expect(p.saved()).toEqual([])
  })

  // All rows but the last lack more than one checked field, which pins the order of the checks:
  // front, back, number, date, authority, address. The first gap alone is reported.
  it.each([
    [{ cardFront: null, cardBack: null, cardNo: '' }, '身份证正面照，不能为空！'],
    [{ cardBack: null, cardNo: '' }, '身份证反面照，不能为空！'],
    [{ cardNo: '', passDate: '' }, '身份证号，不能为空！'],
    [{ passDate: '', issueDept: '' }, '换证日期，不能为空！'],
    [{ issueDept: '', address: '' }, '发证机关，不能为空！'],
    [{ address: '' }, '现居住地，不能为空！'],
  ])('with %j missing only "%s" shows, and nothing is sent', async (missing, toast) => {
    // Name and sex are blank in each case too, yet no message mentions them, not even when the
    // address is the only other gap.
    p.record('4', { ...STORED, ...missing, userName: '', sex: '' })
    const s = await open()
    await s.tap('提交')
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(p.saved()).toEqual([])
  })

  it('a removed front photo stops at the first check', async () => {
    p.record('4', STORED)
    const s = await open()
    // An empty list stands for a removed photo and must count as missing, although the record had
    // one.
    await s.photos('cardFront', [])
    await s.tap('提交')
    expect(p.ui.toasts.at(-1)?.title).toBe('身份证正面照，不能为空！')
  })

  it('a failed hand-in keeps every field and the retry sends the same body; a second tap while sending sends nothing', async () => {
    p.record('4', STORED)
    const s = await open()
    await s.type('姓名', '张建军')
    // The open answer keeps the first submission under way while the second tap arrives.
    let answer!: (v: unknown) => void
    p.server.answer(SAVE, () => new Promise((r) => (answer = r)))
    await s.tap('提交')
    await s.tap('提交')
    answer({ code: 500, msg: '保存失败' })
    // Timers are real here, so the test polls until the failed request has closed its indicator
    // before trying again.
    await vi.waitFor(() => expect(p.ui.loadingShown).toBe(false))
    expect(p.backs()).toEqual([])
    p.server.answer(SAVE, { code: 200 })
    await s.tap('提交')
    // One body from the first two taps and one from the retry; a third would mean that the tap
    // during sending got through.
    expect(p.saved()).toHaveLength(2)
    expect(p.saved()[1]).toEqual(p.saved()[0])
    expect(p.saved()[0].certData.userName).toBe('张建军')
  })

  it('closing the form during the 2000 ms wait still reloads the overview, once, and goes nowhere', async () => {
    p.record('4', STORED)
    const s = await open()
    vi.useFakeTimers()
    await s.tap('提交')
    s.close()
    // No time passes, yet the reload must already have happened: closing triggers it instead of
    // waiting out the 2000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.initList).toHaveBeenCalledTimes(1)
    // Runs well past the original delay to show that the pending timer neither reloads a second
    // time nor navigates back from a page that is gone.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.initList).toHaveBeenCalledTimes(1)
    expect(p.backs()).toEqual([])
  })
})
