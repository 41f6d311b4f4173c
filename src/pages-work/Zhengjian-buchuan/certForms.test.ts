// The four forms built on the certificate pattern besides the ID card: what each kind adds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { certPlatform, INFO, OCR, SAVE, openForm, pic } from '@/composables/certificates/harness.testing'
import DriveCard from './Jiashizheng-add.vue'
import DriveCert from './Xingshizheng-add.vue'
import CategoryCard from './Huoyunzigezheng-add.vue'
import TransCert from './Yunshuzheng-add.vue'

let p: ReturnType<typeof certPlatform>
beforeEach(() => (p = certPlatform()))
// Real timers return here rather than at the end of the test that fakes them, so a failed
// assertion there cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  p.restore()
})

/**
 * Builds the data part of a dictionary answer, keyed by its type. The pair ['1', 'A2'] becomes {
 * dictValue: '1', dictLabel: 'A2', listClass: 'default' }. Several results can be spread into one
 * object to answer a request for more than one type.
 */
const dict = (type: string, items: [string, string][]) => ({
  [type]: items.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel, listClass: 'default' })),
})
/**
 * `types` must equal the end of the request exactly; for two dictionaries asked together it is
 * both names joined by a comma.
 */
const answerDict = (types: string, data: object) => p.server.answerAt('GetDictionary', types, { code: 200, data })
/**
 * Gives a promise that a server answer can wait on and the function that lets it go. The Promise
 * constructor runs its callback at once, so `release` is assigned before the return, which is what
 * the `!` relies on.
 */
const later = () => {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}
/**
 * The id is a string, as a route query carries it, and it comes back as '7' in the requests and
 * the saved body. The forms load only when both keys are present.
 */
const query = (cardType: string) => ({ cardTypeId: '7', cardType })
const chips = (s: Awaited<ReturnType<typeof openForm>>) => s.wrapper.findAll('.my-select__chip-label').map((c) => c.text())
/**
 * Rows of the read-only view. Title and value run together in one text, so a licence number reads
 * '*证件号码4101'.
 */
const lines = (s: Awaited<ReturnType<typeof openForm>>) => s.wrapper.findAll('.cert-form__line').map((l) => l.text())
/**
 * Titles of the editable view, from both the ordinary rows and the photo blocks. A required mark
 * is part of the text, as in '*证件号码'.
 */
const titles = (s: Awaited<ReturnType<typeof openForm>>) =>
  s.wrapper.findAll('.form-row__title, .cert-form__photo > .cert-form__label').map((t) => t.text())

describe('driving licence', () => {
  // The values are not consecutive: '4' stands for B2 in third place, so finding a label by
  // position instead of by value would show up.
  const CLASSES = dict('sys_driver_cert_type', [
    ['0', 'A1'],
    ['1', 'A2'],
    ['4', 'B2'],
  ])
  // certType and certTypeLabel are parallel comma-joined lists: '1' belongs to A2 and '4' to B2.
  // The form has to split them for the chips and join them again when it submits.
  const STORED = {
    certFront: pic('df'),
    certBack: pic('db'),
    certType: '1,4',
    certTypeLabel: 'A2,B2',
    certNo: '4101',
    archiveNo: 'AR1',
    senDate: '2010-06-18',
    passDate: '2027-06-18',
    changeDate: '2026-12-28',
    driveCertLongTerm: 0,
    issueDept: '交警支队',
  }
  // The dictionary and the record have to be queued before the form mounts, since loading begins
  // then. State '2' gives the editable form; the read-only test passes '3'.
  const open = async (stored: Record<string, unknown> = STORED, state = '2') => {
    answerDict('sys_driver_cert_type', CLASSES)
    p.record(state, stored)
    return openForm(DriveCard, query('driveCard'))
  }

  it('asks for its record only once the classes have answered, without an indicator; a failed dictionary leaves it unloaded', async () => {
    const { gate, release } = later()
    // The comma expression waits for the gate and then yields the answer, so the request stays
    // open until release() is called.
    p.server.answerAt('GetDictionary', 'sys_driver_cert_type', async () => (await gate, { code: 200, data: CLASSES }))
    p.record('2', STORED)
    const s = await openForm(DriveCard, query('driveCard'))
    expect(p.server.to(INFO)).toEqual([])
    release()
    // release() only settles the gate; the answer and the record request follow in later promise
    // steps, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(p.server.to(INFO).map((r) => r.query)).toEqual([{ cardType: 'driveCard', cardTypeId: '7' }]))
    expect(p.ui.loadings).toEqual([])
    expect(s.text()).toContain('提交')

    // A new platform starts with no recorded requests, so the empty INFO list below speaks for the
    // failed dictionary alone. Reassigning `p` also makes afterEach restore this second one.
    p.restore()
    p = certPlatform()
    p.server.answerAt('GetDictionary', 'sys_driver_cert_type', { code: 500, msg: '失败' })
    const failed = await openForm(DriveCard, query('driveCard'))
    expect(p.server.to(INFO)).toEqual([])
    expect(failed.text()).not.toContain('提交')
  })

  it('opens with both stored classes; removing one sends the other alone, the toggle as 0 and every field', async () => {
    const s = await open()
    expect(chips(s)).toEqual(['A2', 'B2'])
    expect(s.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['AR1', '交警支队'])
    await s.wrapper.findAll('.my-select__remove')[0].trigger('click')
    // Faked only now, after mounting has finished on real timers, so that the delay started by the
    // submission runs on the clock advanced below.
    vi.useFakeTimers()
    await s.tap('提交')
    expect(p.saved()).toEqual([
      { cardType: 'driveCard', cardTypeId: '7', certData: { ...STORED, certType: '4', certTypeLabel: 'B2', driveCertLongTerm: 0 } },
    ])
    expect(p.ui.toasts).toEqual([{ title: '操作成功', icon: 'none' }])
    expect(p.ui.loadings).toEqual([])
    // The toast is already recorded at this point. The list reload and the single step back are
    // checked once 2000 ms of fake time have passed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.initList).toHaveBeenCalledTimes(1)
    expect(p.backs()).toEqual([1])
  })

  // The stored flag may be a number or a text. Both must be sent as the number 1, because the
  // matcher does not treat '1' as equal to 1.
  it.each([1, '1'])(
    'a stored long-term %j opens with the toggle on and the renewal date disabled, and sends 1 with the date it holds',
    async (longTerm) => {
      const s = await open({ ...STORED, driveCertLongTerm: longTerm })
      // Third date field: the first issue and inspection dates come before the renewal date.
      const renewal = s.wrapper.findAll('.cert-form__date')[2]
      expect(renewal.find('.form-box--disabled').exists()).toBe(true)
      expect(renewal.find('.van-icon-checked').exists()).toBe(true)
      await s.tap('提交')
      expect(p.saved()[0].certData).toMatchObject({ driveCertLongTerm: 1, changeDate: '2026-12-28' })
    },
  )

  // Each row but the last leaves two requirements unmet, and only the earlier one may be reported.
  // Together they fix the order of the checks: front photo, back photo, inspection date, renewal
  // date, classes. The renewal row works because the stored long-term flag is 0 and cannot stand
  // in for the date.
  it.each([
    [{ certFront: null, certBack: null }, '驾驶证正面照片不能为空'],
    [{ certBack: null, passDate: '' }, '驾驶证反面照片不能为空'],
    [{ passDate: '', changeDate: '' }, '审验日期不能为空'],
    [{ changeDate: '', certType: '' }, '换证日期或长期不能为空'],
    [{ certType: '' }, '证件类型不能为空'],
  ])('with %j only "%s" shows', async (missing, toast) => {
    const s = await open({ ...STORED, ...missing })
    await s.tap('提交')
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(p.saved()).toEqual([])
  })

  it('the licence number cannot be typed; the front side fills it and the renewal date, the back side the archive number', async () => {
    const s = await open()
    expect(titles(s)).toContain('*证件号码')
    // The two inputs are the archive number and the issuing authority, which leaves the licence
    // number without one.
    expect(s.wrapper.findAll('input')).toHaveLength(2)
    // One answer function serves both sides and tells them apart by the requested type. The front
    // side's passDate ends up in changeDate, not in the form's own passDate.
    p.server.answer(OCR, (req: { body?: { type?: string } }) => ({
      code: 200,
      data:
        req.body?.type === 'driving_license_front'
          ? { cardNo: '9999', sendDate: '2011-01-01', passDate: '2033-01-01' }
          : { archiveNo: 'AR9' },
    }))
    await s.tap('OCR识别', 0)
    await s.tap('OCR识别', 1)
    expect(p.server.to(OCR).map((r) => (r.body as { type: string }).type)).toEqual(['driving_license_front', 'driving_license_back'])
    await s.tap('提交')
    // The front answer carries no issueDept, so the stored authority is replaced by an empty text
    // instead of being kept.
    expect(p.saved()[0].certData).toMatchObject({
      certNo: '9999',
      senDate: '2011-01-01',
      changeDate: '2033-01-01',
      issueDept: '',
      archiveNo: 'AR9',
    })
  })

  it('a failed hand-in keeps the classes as a list: the retry sends the same record', async () => {
    const s = await open()
    p.server.answer(SAVE, { code: 500, msg: '保存失败' })
    await s.tap('提交')
    p.server.answer(SAVE, { code: 200 })
    await s.tap('提交')
    expect(p.saved()).toHaveLength(2)
    // If building the request overwrote the form's class list with the joined text '1,4', the
    // second submission would start from a text and could not match the first.
    expect(p.saved()[1]).toEqual(p.saved()[0])
    expect(p.saved()[0].certData.certType).toBe('1,4')
  })

  it('read-only: "长期" for a stored long-term licence, the class labels', async () => {
    const s = await open({ ...STORED, driveCertLongTerm: 1 }, '3')
    expect(lines(s)).toEqual([
      '*证件号码4101',
      '*证件类型A2,B2',
      '档案编号AR1',
      '初领日期2010-06-18',
      '审验日期2027-06-18',
      '换证日期长期',
      '发证机关交警支队',
    ])
  })
})

describe('vehicle licence', () => {
  // The stored plateColor '2' resolves to 黄色 through this dictionary.
  const COLOURS = dict('sys_car_plate_color', [
    ['1', '蓝色'],
    ['2', '黄色'],
  ])
  const STORED = {
    carType: '2',
    fileFront: pic('vf'),
    fileBack: pic('vb'),
    certType: 'Q11',
    certTypeLabel: '重型半挂牵引车',
    plateColor: '2',
    plateColorLabel: '黄色',
    carColor: '白',
    carColorLabel: '白色',
    carModule: '解放',
    vinNo: 'VIN',
    engineNo: 'ENG',
    certNo: 'C1',
    regDate: '2019-05-20',
    sendDate: '2019-05-20',
    passDate: '2026-05-31',
    weight: '25000',
    readyWeight: '8800',
    allowWeight: '16000',
    towWeight: '',
    overallSize: '6850*2500*3960',
  }

  it.each(['dictionary first', 'record first'])('shows the stored plate colour label whichever answer comes first (%s)', async (order) => {
    const { gate, release } = later()
    // Holds whichever answer is meant to come second until release() is called; the other one is
    // given at once.
    const slow = async (answer: unknown) => (await gate, answer)
    // The stored label is blanked, so 黄色 can only come from looking up the value '2' in the
    // dictionary. That lookup has to work even when the colours arrive after the record.
    const record = { code: 200, data: { examState: '2', examOpinion: '', certData: { ...STORED, plateColorLabel: '' } } }
    const colours = { code: 200, data: COLOURS }
    p.server.answerAt('GetDictionary', 'sys_car_plate_color', order === 'dictionary first' ? colours : () => slow(colours))
    p.server.answer(INFO, order === 'record first' ? record : () => slow(record))
    const s = await openForm(DriveCert, query('driveCert'))
    release()
    await vi.waitFor(() => expect(s.wrapper.find('.my-picker').text()).toContain('黄色'))
    expect(p.ui.loadings).toEqual([undefined])
  })

  // The third column lists what must be absent: role '0' loses two weights, role '1' the engine
  // number, role '2' nothing. Hiding is display only, so the saved record still has to equal the
  // stored one.
  it.each([
    ['0', ['总质量(KG)', '核载质量(KG)']],
    ['1', ['发动机号']],
    ['2', []],
  ])('a vehicle of role %s hides %j, still sending those fields', async (carType, hidden) => {
    answerDict('sys_car_plate_color', COLOURS)
    p.record('4', { ...STORED, carType })
    const s = await openForm(DriveCert, query('driveCert'))
    const all = ['发动机号', '总质量(KG)', '核载质量(KG)']
    expect(all.filter((t) => !titles(s).includes(t))).toEqual(hidden)
    await s.tap('提交')
    expect(p.saved()[0].certData).toEqual({ ...STORED, carType })
    // The same role is opened again on a new platform with state '1', to check that the read-only
    // view hides the same fields as the editable one.
    p.restore()
    p = certPlatform()
    p.record('1', { ...STORED, carType })
    const view = await openForm(DriveCert, query('driveCert'))
    // A prefix is compared because a read-only row has its value straight after the title.
    expect(all.filter((t) => !lines(view).some((l) => l.startsWith(t)))).toEqual(hidden)
  })

  it('the back side gives whole numbers for weights and a "*"-joined size; a weight without leading digits is empty', async () => {
    answerDict('sys_car_plate_color', COLOURS)
    p.record('4', { ...STORED, carType: '0' })
    const s = await openForm(DriveCert, query('driveCert'))
    // Traced values: '18000kg' becomes the number 18000, 'kg8800' has no leading digits and
    // becomes '', and '12000x2550x3990mm' becomes '12000*2550*3990'. allowWeight is missing from
    // the answer, so the stored '16000' is cleared as well. The recognised archiveNo goes into
    // certNo.
    p.server.answer(OCR, {
      code: 200,
      data: { archiveNo: 'A9', weight: '18000kg', readyWeight: 'kg8800', towWeight: '38700kg', overallSize: '12000x2550x3990mm' },
    })
    await s.tap('OCR识别', 1)
    expect(p.server.to(OCR)[0].body).toEqual({
      bucket: 'driver',
      filePath: '/profile/upload/vb.png',
      saveType: '1',
      type: 'vehicle_license_back',
    })
    await s.tap('提交')
    expect(p.saved()[0].certData).toMatchObject({
      certNo: 'A9',
      weight: 18000,
      readyWeight: '',
      allowWeight: '',
      towWeight: 38700,
      overallSize: '12000*2550*3990',
    })
  })

  // Overlapping gaps again fix the order: front photo, back photo, then inspection date.
  it.each([
    [{ fileFront: null, fileBack: null }, '行驶证正面照，不能为空！'],
    [{ fileBack: null, passDate: '' }, '行驶证反面照，不能为空！'],
    [{ passDate: '' }, '审验日期，不能为空！'],
  ])('with %j only "%s" shows', async (missing, toast) => {
    p.record('2', { ...STORED, ...missing })
    const s = await openForm(DriveCert, query('driveCert'))
    await s.tap('提交')
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  // Only cardTypeId is given. Without cardType no record is requested, and the submit button does
  // not appear.
  it('without both query keys nothing is loaded', async () => {
    const s = await openForm(DriveCert, { cardTypeId: '7' })
    expect(p.server.to(INFO)).toEqual([])
    expect(s.text()).not.toContain('提交')
  })
})

describe('freight qualification certificate', () => {
  // categoryId is a number here, and the form must send it back as a number together with its
  // name.
  const STORED = {
    certImgs: [pic('c1'), pic('c2')],
    certNo: 'N1',
    archiveNo: 'A1',
    categoryId: 3,
    categoryName: '道路货物运输驾驶员',
    senDate: '2012-08-01',
    changeDate: '2030-08-01',
    issueDept: '交通局',
  }

  it('sends both stored photos again and the category exactly as stored; the category cannot be changed', async () => {
    p.record('2', STORED)
    const s = await openForm(CategoryCard, query('categoryCard'))
    // The add tile shares the upload-tile class, so it is excluded from the count. With two photos
    // held it is not offered at all.
    expect(s.wrapper.findAll('.upload-tile:not(.upload-add)')).toHaveLength(2)
    expect(s.wrapper.find('.upload-add').exists()).toBe(false)
    expect(s.text()).not.toContain('OCR识别')
    expect(s.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['N1', 'A1', '交通局'])
    await s.tap('提交')
    // The whole saved body is compared, so a dropped photo, a reworded category or an additional
    // field with a value would fail.
    expect(p.saved()).toEqual([{ cardType: 'categoryCard', cardTypeId: '7', certData: STORED }])
  })

  it('a removed photo leaves the other in the list', async () => {
    p.record('4', STORED)
    const s = await openForm(CategoryCard, query('categoryCard'))
    await s.photos('certImgs', [pic('c2')])
    await s.tap('提交')
    expect(p.saved()[0].certData.certImgs).toEqual([pic('c2')])
  })

  // The first row lacks both photo and date and reports the photo, so photos are checked before
  // the renewal date.
  it.each([
    [{ certImgs: [], changeDate: '' }, '资格证照片，不能为空！'],
    [{ changeDate: '' }, '换证日期，不能为空！'],
  ])('with %j only "%s" shows', async (missing, toast) => {
    p.record('4', { ...STORED, ...missing })
    const s = await openForm(CategoryCard, query('categoryCard'))
    await s.tap('提交')
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('read-only without photos shows "图片为空"', async () => {
    p.record('1', { ...STORED, certImgs: [] })
    const s = await openForm(CategoryCard, query('categoryCard'))
    expect(s.text()).toContain('图片为空')
    expect(lines(s)).toEqual([
      '证件号码N1',
      '档案编号A1',
      '证件类型道路货物运输驾驶员',
      '初领日期2012-08-01',
      '换证日期2030-08-01',
      '发证机关交通局',
    ])
  })
})

describe('road transport certificate', () => {
  // Both dictionaries travel in one request whose end is the two names joined in this order.
  // Asking for them separately would not match the answer registered under this key.
  const TYPES = 'sys_car_manager_range,sys_car_grade'
  const DICTS = {
    ...dict('sys_car_manager_range', [
      ['1', '普通货运'],
      ['2', '集装箱'],
      ['3', '大型物件运输'],
    ]),
    ...dict('sys_car_grade', [
      ['1', '一级'],
      ['2', '二级'],
    ]),
  }
  // The scopes '1,3' skip the middle entry 集装箱, so the chips must be found by value; taking the
  // first two entries would show the wrong labels.
  const STORED = {
    carType: '0',
    transCertFile: [pic('t1')],
    certNo: 'T1',
    managerRange: '1,3',
    managerRangeLabel: '普通货运,大型物件运输',
    carLevel: '2',
    carLevelLabel: '二级',
    sendDate: '2019-06-01',
    passDate: '2026-06-01',
    changeDate: '2027-06-01',
  }

  it.each(['dictionaries first', 'record first'])(
    'shows the stored scopes and grade whichever answer comes first (%s), asking for both dictionaries at once',
    async (order) => {
      const { gate, release } = later()
      const slow = async (answer: unknown) => (await gate, answer)
      const record = { code: 200, data: { examState: '4', examOpinion: '', certData: STORED } }
      const dicts = { code: 200, data: DICTS }
      // The side named first in the title answers immediately, while the other waits for the gate.
      // Labels must appear in either order.
      p.server.answerAt('GetDictionary', TYPES, order === 'dictionaries first' ? dicts : () => slow(dicts))
      p.server.answer(INFO, order === 'record first' ? record : () => slow(record))
      const s = await openForm(TransCert, query('transCert'))
      release()
      await vi.waitFor(() => expect(chips(s)).toEqual(['普通货运', '大型物件运输']))
      expect(s.wrapper.find('.my-picker').text()).toContain('二级')
      // Exactly one request may carry both names.
      expect(p.server.to('GetDictionary').filter((r) => r.tail === TYPES)).toHaveLength(1)
    },
  )

  it('sends the scopes it holds as lists joined by ","', async () => {
    answerDict(TYPES, DICTS)
    p.record('4', STORED)
    const s = await openForm(TransCert, query('transCert'))
    await s.tap('提交')
    // The scopes are split into lists for the chips, so getting '1,3' and its labels back
    // unchanged proves that joining restores the stored order and form.
    expect(p.saved()[0].certData).toEqual(STORED)
  })

  it('removing every chip sends empty texts and no check stops it', async () => {
    answerDict(TYPES, DICTS)
    p.record('4', STORED)
    const s = await openForm(TransCert, query('transCert'))
    // The later chip goes first, so index 0 still points at the remaining one afterwards.
    await s.wrapper.findAll('.my-select__remove')[1].trigger('click')
    await s.wrapper.findAll('.my-select__remove')[0].trigger('click')
    await s.tap('提交')
    expect(p.saved()[0].certData).toMatchObject({ managerRange: '', managerRangeLabel: '' })
  })

  // The pairs fix the order: photo, inspection date, renewal date. The scopes have no row here,
  // since an empty choice is accepted.
  it.each([
    [{ transCertFile: [], passDate: '' }, '运输证照片，不能为空！'],
    [{ passDate: '', changeDate: '' }, '审验日期，不能为空！'],
    [{ changeDate: '' }, '换证日期，不能为空！'],
  ])('with %j only "%s" shows', async (missing, toast) => {
    p.record('4', { ...STORED, ...missing })
    const s = await openForm(TransCert, query('transCert'))
    await s.tap('提交')
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  // Both rows expect false in the last column: unlike the freight certificate, this form shows no
  // 图片为空 text even when the photo list is empty.
  it.each([
    [[], 0, false],
    [[pic('t1'), pic('t2')], 2, false],
  ])('read-only with %j photos: %i thumbnails, no "图片为空"', async (photos, count, empty) => {
    p.record('3', { ...STORED, transCertFile: photos })
    const s = await openForm(TransCert, query('transCert'))
    expect(s.wrapper.findAll('.image-item')).toHaveLength(count)
    expect(s.text().includes('图片为空')).toBe(empty)
    expect(lines(s)).toContain('经营范围普通货运,大型物件运输')
  })
})
