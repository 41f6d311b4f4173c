// Every form that holds pictures: what the grid shows is what the form sends, whatever part of a
// pick failed; a photo on its way holds the form back; a failed one can be tried again or removed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { OperationName } from '@/config/api'
import { storage } from '@/platform/storage'
import { emit } from '@/platform/nav'
import { byText, createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import MyDatePicker from '@/components/myDatePicker/myDatePicker.vue'
import MyInput from '@/components/myInput/myInput.vue'
import MaterialAdd from '@/pages-work/Cailiao-shenqing/Cailiao-shenqing-add.vue'
import MaintainRepairAdd from '@/pages-secure/tec-info/maintainRepairAdd.vue'
import ReplacePartAdd from '@/pages-secure/tec-info/replacePartAdd.vue'
import TravelMileageAdd from '@/pages-secure/tec-info/travelMileageAdd.vue'
import IdCard from '@/pages-work/Zhengjian-buchuan/Shenfenzheng-add.vue'
import CategoryCard from '@/pages-work/Zhengjian-buchuan/Huoyunzigezheng-add.vue'
import Inspection from '@/pages-secure/Car-sanjian/Car-sanjian-details.vue'
import Rectification from '@/pages-secure/Hidden-alter/Hidden-alter-details.vue'
import Meeting from '@/pages-secure/Daily-meeting/Daily-meeting-details.vue'

let t: TestShell
beforeEach(() => {
  t = createTestShell()
  storage.set('userInfo', { name: '张建国' })
  storage.set('permissions', ['danger:dangerCheck:list'])
  // A list below each form, for the reload after a save.
  t.nav.setStack([
    { id: 1, route: 'below', query: {}, exposed: { initData: () => {}, initList: () => {}, onRefresh: () => {} } },
    { id: 2, route: 'form', query: {}, exposed: {} },
  ] as never)
})
// Storage outlives a single test, so it is emptied here; otherwise the user data written by the
// sign-in tests would reach later ones.
afterEach(() => {
  t.restore()
  storage.clear()
})

const stored = (name: string) => ({ bucket: 'b', fileName: name, filePath: `/p/${name}`, saveType: '1', url: `https://f/${name}` })
const REFUSED = { code: 500, msg: '存储空间不足' }
type Picture = { fileName?: string } | null | undefined
/**
 * Undefined passes through, so a form that sent nothing stays distinct from one that sent an empty
 * list.
 */
const names = (list: Picture[] | undefined) => list?.map((p) => p?.fileName)
type Wrapper = VueWrapper

interface FormCase {
  open(): Promise<Wrapper>
  /** Most pictures its grid takes. */
  max: number
  /** The form refuses without a picture in it. */
  required: boolean
  /** What it needs besides the pictures. */
  fill?(w: Wrapper): Promise<void>
  /** The picture control under test. */
  slot(w: Wrapper): DOMWrapper<Element>
  button: string
  /** The pictures of the last save, or undefined when nothing was sent. */
  sent(): Picture[] | undefined
  /** The label the gate names it by. */
  label: string
}

/**
 * Reads the newest request body for an operation at the moment of the call, so the same form case
 * works before and after a second press.
 */
const last = <T>(op: OperationName) => t.server.bodies(op).at(-1) as T | undefined
const screen = async (c: Component, query: Record<string, string> = {}) => (await mountScreen(c, query)).wrapper

/**
 * The three record forms share one layout, so they differ here by component and save operation
 * alone. Their pictures travel as `imgs`.
 */
const TECH = (c: Component, op: OperationName): FormCase => ({
  open: () => screen(c),
  max: 5,
  required: false,
  // The date is emitted straight from the picker component, which fills the field without going
  // through the picker's own panel.
  fill: async (w) => void w.findComponent(MyDatePicker).vm.$emit('change', '2024-05-06'),
  slot: (w) => w.find('.tech-form__block:last-child'),
  button: '新增',
  sent: () => last<{ imgs: Picture[] }>(op)?.imgs,
  label: '图片',
})

/**
 * Builds a certificate case from the certificate data the page loads and the field that holds its
 * picture. `field` is used twice, to find the slot on the page and to read the picture back from
 * the saved `certData`, so both must go by the same name.
 */
const cert = (c: Component, cardType: string, certData: Record<string, unknown>, field: string, max: number, label: string): FormCase => ({
  open: () => {
    // Queued when the form is opened, not when the table is built, because `t` is replaced before
    // each test.
    t.server.answer('myCertInfo', { code: 200, data: { examState: '4', examOpinion: '', certData } })
    return screen(c, { cardTypeId: '7', cardType })
  },
  max,
  required: true,
  slot: (w) => w.find(`[data-test="slot-${field}"]`),
  button: '提交',
  sent: () => {
    const v = last<{ certData: Record<string, unknown> }>('saveCertInfo')?.certData[field]
    // Brings both shapes to one list: certImgs is already an array, cardFront is a single record
    // that becomes a list of one, and null becomes an empty list. Undefined is kept to mean that
    // nothing was saved.
    return v === undefined ? undefined : Array.isArray(v) ? v : v ? [v as Picture] : []
  },
  label,
})

const FORMS: Record<string, FormCase> = {
  'material application': {
    open: () => screen(MaterialAdd),
    max: 5,
    required: false,
    fill: async (w) => {
      w.findComponent(MyInput).vm.$emit('change', 'GPS终端')
      // The second date picker on the page is the one this form needs; index 0 would fill another
      // field.
      w.findAllComponents(MyDatePicker)[1].vm.$emit('change', '2024-07-01')
      await w.find('[data-test="apply-info"] textarea').setValue('安装')
    },
    slot: (w) => w.find('.image-upload'),
    button: '新增',
    sent: () => last<{ applyImgs: Picture[] }>('materialApplyAdd')?.applyImgs,
    label: '申请图片',
  },
  'maintenance record': TECH(MaintainRepairAdd, 'saveMaintainRepair'),
  'part replacement': TECH(ReplacePartAdd, 'saveReplacePart'),
  'mileage record': TECH(TravelMileageAdd, 'saveTravelMileage'),
  'freight certificate': cert(
    CategoryCard,
    'categoryCard',
    { certImgs: [], categoryId: 3, categoryName: '道路货物运输驾驶员', changeDate: '2030-08-01' },
    'certImgs',
    2,
    '资格证照片',
  ),
  'ID card': cert(
    IdCard,
    'idCard',
    {
      cardFront: null,
      cardBack: stored('back'),
      cardNo: '410105198503127718',
      passDate: '2030-01-01',
      longTerm: '0',
      issueDept: '公安局',
      address: '经三路',
    },
    'cardFront',
    1,
    '身份证正面',
  ),
  'inspection vehicle photo': {
    open: () => {
      t.server.answer('dangerCheckInfo', {
        code: 200,
        data: {
          stepList: [{ stepSort: 1, stepName: '出车前', projectList: [] }],
          checkInfo: { checkStatus: '1', checkStep: '', cycleName: '日检', startImg: '1', checkDate: '2027-01-04' },
        },
      })
      return screen(Inspection, { checkId: '7' })
    },
    max: 1,
    required: false,
    fill: async () => {
      // The signature reaches the form through this event and not through a picture control, so it
      // adds no upload to the queue.
      emit('SignImg', { SignImg: stored('sign') })
      await flushPromises()
    },
    slot: (w) => w.find('.check-form__car'),
    button: '提交',
    sent: () => {
      const body = last<{ carImg1: Picture }>('dangerCheckSave')
      // A save without the photo gives an empty list, while no save at all gives undefined; the
      // optional cases rely on that difference.
      return body && (body.carImg1 ? [body.carImg1] : [])
    },
    label: '车辆正方照片',
  },
  'meeting sign-in': {
    open: async () => {
      t.server.answer('mettingDetail', { code: 200, data: { id: 5, operType: '1', state: '1', signState: '1' } })
      const w = await screen(Meeting, { id: '5' })
      // Opening includes this tap, so that `slot`, `fill` and the "确定" button all find the sign-in
      // form in place.
      await byText(w, '签到').trigger('click')
      await flushPromises()
      return w
    },
    max: 1,
    required: true,
    fill: async () => {
      emit('SignImg', { SignImg: stored('sign') })
      await flushPromises()
    },
    slot: (w) => w.find('.meeting__field:nth-child(2)'),
    button: '确定',
    sent: () => {
      const body = last<{ signFace: Picture }>('mettingSign')
      return body && [body.signFace]
    },
    label: '现场照片',
  },
}

/**
 * Strips the host that `stored` puts in front, so what is drawn can be compared directly with file
 * names.
 */
const shown = (slot: DOMWrapper<Element>) => slot.findAll('.upload-img img').map((i) => i.attributes('src')!.replace('https://f/', ''))

/**
 * Matches the whole label, among real buttons and bottom bar entries alike. A missing button
 * throws with its label, so a failure points at the page rather than at a later assertion.
 */
async function press(w: Wrapper, text: string) {
  const target = w.findAll('button, .bottom-bar__button').find((b) => b.text() === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await flushPromises()
}

/**
 * Works on a given slot, so on a page with several picture controls the tap lands in the one under
 * test. Answer 1 takes the album, and both answers are queued before the tap.
 */
async function pick(slot: DOMWrapper<Element>, files: string[]) {
  t.ui.answerSheet(1)
  t.media.answerPick(files)
  await slot.find('.upload-add').trigger('click')
  await flushPromises()
}

// A pick of `size` pictures whose upload number `fails` (1-based; 0: none) is refused.
const PICKS: Array<[number, number]> = [
  [1, 0],
  [1, 1],
  [2, 2],
  [3, 0],
  [3, 2],
  [3, 3],
]
/**
 * Pairs each form with the picks that fit its grid. A form of one picture gets [1, 0] and [1, 1],
 * the freight certificate with two also gets [2, 2], and the forms of five get all six.
 */
const TABLE = Object.entries(FORMS).flatMap(([name, form]) =>
  PICKS.filter(([size]) => size <= form.max).map(([size, fails]) => [name, size, fails] as const),
)

describe('what the grid shows is what the form sends', () => {
  it.each(TABLE)('%s: a pick of %i, upload %i refused', async (name, size, fails) => {
    const form = FORMS[name]
    const files = Array.from({ length: size }, (_, i) => `p${i + 1}.jpg`)
    // One answer per file, in upload order. For a pick of 3 with upload 2 refused, p1 is stored,
    // p2 is refused, and the answer for p3 stays unused because the pick stops at the refusal.
    files.forEach((f, i) => t.server.answerOnce('PostUpload', i + 1 === fails ? REFUSED : { code: 200, ...stored(f) }))
    const w = await form.open()
    await form.fill?.(w)
    await pick(form.slot(w), files)

    const grid = shown(form.slot(w))
    // Pictures stored before the refusal stay: with upload 2 of 3 refused, the slice keeps one
    // name, p1.jpg, and with no refusal it keeps them all.
    expect(grid).toEqual(files.slice(0, fails ? fails - 1 : size))
    expect(form.slot(w).find('[data-test="upload-failed"]').exists()).toBe(fails > 0)
    await press(w, form.button)
    // An empty grid stops a form that requires a picture, so no request may exist. An optional
    // form must still send, with an empty list; `names(undefined)` would not equal it, so a form
    // that wrongly held back fails here too.
    if (form.required && !grid.length) expect(form.sent()).toBeUndefined()
    else expect(names(form.sent())).toEqual(grid)
  })
})

describe('a photo on its way holds the form back', () => {
  it.each(Object.keys(FORMS))('%s: refused by name while it uploads, sent with the photo once it is stored', async (name) => {
    const form = FORMS[name]
    // The upload stays unanswered until `resolve`, which leaves room to press the button while the
    // photo is still on its way.
    const answer = deferred()
    t.server.answerOnce('PostUpload', () => answer.promise)
    const w = await form.open()
    await form.fill?.(w)
    await pick(form.slot(w), ['slow.jpg'])
    await press(w, form.button)
    expect(t.ui.toasts.at(-1)).toEqual({ title: `${form.label}正在上传，请稍候`, icon: 'none' })
    // The toast alone would not prove the form was held; the missing request does. The second
    // press, after the answer, must then send without a new pick.
    expect(form.sent()).toBeUndefined()
    answer.resolve({ code: 200, ...stored('slow.jpg') })
    await flushPromises()
    await press(w, form.button)
    expect(names(form.sent())).toEqual(['slow.jpg'])
  })

  it('the rectification: its after-photo holds "提交" while it uploads', async () => {
    // The task has a stored before-photo and no after-photo, so the after-photo is the upload
    // being waited for.
    t.server.answer('dangerChangeDetail', {
      code: 200,
      data: { checkData: { changerState: '1', itemName: '轮胎', status: '2', picBefore: stored('before'), picAfter: null }, checkUser: {} },
    })
    const w = await screen(Rectification, { id: '3' })
    const answer = deferred()
    t.server.answerOnce('PostUpload', () => answer.promise)
    t.ui.answerSheet(1)
    t.media.answerPick(['after.jpg'])
    // Index 1 is the after-photo, since the before-photo comes first on the page. This slot opens
    // the sheet when tapped itself, so `pick`, which looks for an add tile, does not fit.
    await w.findAll('[data-test="photo-slot"]')[1].trigger('click')
    await flushPromises()
    await press(w, '提交')
    expect(t.ui.toasts.at(-1)?.title).toBe('整改后照片正在上传，请稍候')
    expect(t.server.to('dangerChangeSave')).toEqual([])
  })
})

describe('a failed upload can be tried again or removed, and holds nothing back', () => {
  it.each(Object.keys(FORMS))('%s: a tap sends the same picture again; × takes the failed tile off', async (name) => {
    const form = FORMS[name]
    // Three answers in the order they are used: the first try fails, the repeat is stored, and the
    // later pick of lost.jpg fails. Forms with room for one picture never reach the third.
    t.server.answerOnce('PostUpload', REFUSED)
    t.server.answerOnce('PostUpload', { code: 200, ...stored('again.jpg') })
    t.server.answerOnce('PostUpload', REFUSED)
    const w = await form.open()
    await form.fill?.(w)
    await pick(form.slot(w), ['again.jpg'])
    await form.slot(w).find('[data-test="upload-failed"]').trigger('click')
    await flushPromises()
    const uploads = t.server.to('PostUpload') as Array<{ fileName?: string }>
    // The same name twice, with no second pick queued, shows that the retry sends the file already
    // held by the failed tile. That file must therefore stay unreleased until it is stored or
    // removed.
    expect(uploads.map((u) => u.fileName)).toEqual(['again.jpg', 'again.jpg'])
    expect(shown(form.slot(w))).toEqual(['again.jpg'])
    expect(form.slot(w).find('[data-test="upload-failed"]').exists()).toBe(false)

    // A grid of one is full after the retry and offers no add tile, so the removal of a failed
    // tile can be tried here only with more room.
    if (form.max > 1) {
      await pick(form.slot(w), ['lost.jpg'])
      // Counted after the failed pick, so the one extra release expected below comes from removing
      // the tile, not from the earlier picture.
      const released = t.media.released.length
      t.ui.answerModal({ confirm: true, cancel: false })
      await form.slot(w).find('[data-test="upload-failed-remove"]').trigger('click')
      await flushPromises()
      expect(form.slot(w).find('[data-test="upload-failed"]').exists()).toBe(false)
      expect(form.slot(w).find('.upload-add').exists()).toBe(true)
      expect(t.media.released).toHaveLength(released + 1)
    }
    await press(w, form.button)
    // The removed picture leaves no trace in the save: neither a gap nor a second name beside
    // again.jpg.
    expect(names(form.sent())).toEqual(['again.jpg'])
  })

  it('an optional photo that failed: removed with ×, the step goes on without it', async () => {
    t.server.answerOnce('PostUpload', REFUSED)
    const w = await FORMS['inspection vehicle photo'].open()
    const slot = w.find('.check-form__car')
    await pick(slot, ['front.jpg'])
    t.ui.answerModal({ confirm: true, cancel: false })
    await slot.find('[data-test="upload-failed-remove"]').trigger('click')
    await flushPromises()
    expect(slot.find('[data-test="upload-failed"]').exists()).toBe(false)
    expect(slot.find('.upload-add').exists()).toBe(true)
    expect(t.ui.toasts.at(-1)).toEqual({ title: '移除成功', icon: 'success' })
    // The signature comes last, after the failed photo has been removed, and completes what the
    // step needs before "提交".
    await FORMS['inspection vehicle photo'].fill!(w)
    await press(w, '提交')
    // The body carries an explicit null for the photo, so the step is saved without it instead of
    // being held back.
    expect(t.server.bodies('dangerCheckSave')).toMatchObject([{ carImg1: null, state: '1' }])
  })

  it('a certificate photo still held: a failed pick beside it leaves it sent', async () => {
    t.server.answerOnce('PostUpload', REFUSED)
    // Built apart from the table because this case starts with a picture already in `certImgs`,
    // leaving one free place of two for the pick that fails.
    const w = await cert(
      CategoryCard,
      'categoryCard',
      { certImgs: [stored('held')], categoryName: '道路货物运输驾驶员', changeDate: '2030-08-01' },
      'certImgs',
      2,
      '',
    ).open()
    await pick(w.find('[data-test="slot-certImgs"]'), ['new.jpg'])
    await press(w, '提交')
    // One save, with the held picture alone: the failed neighbour neither blocks the form nor
    // pushes the stored picture out.
    expect(names((t.server.bodies('saveCertInfo')[0] as { certData: { certImgs: Picture[] } }).certData.certImgs)).toEqual(['held'])
  })
})

describe('a photo slot of the inspection and the rectification', () => {
  // Two steps, so the first one ends in "下一步"; the single-step task in the table ends in "提交".
  // Both steps carry the same `picBefore`, which is null for an empty slot or a record for a held
  // photo.
  const task = (picBefore: unknown) => ({
    code: 200,
    data: {
      stepList: [1, 2].map((stepSort) => ({
        stepSort,
        stepName: `第${stepSort}步`,
        projectList: [{ projectSort: 1, projectName: '轮胎', itemList: [{ itemName: '胎压', status: '2', picBefore }] }],
      })),
      checkInfo: { checkStatus: '1', checkStep: '', cycleName: '日检', startImg: '0' },
    },
  })
  // Digs out the photo of the first item in the first step, the one the slot on screen edits.
  const before = (body: unknown) =>
    (body as { stepList: Array<{ projectList: Array<{ itemList: Array<{ picBefore: Picture }> }> }> }).stepList[0].projectList[0]
      .itemList[0].picBefore

  it('editable and empty it invites a photo; a failed upload never holds "下一步"; a tap tries the same picture again', async () => {
    t.server.answer('dangerCheckInfo', task(null))
    t.server.answerOnce('PostUpload', REFUSED)
    t.server.answerOnce('PostUpload', { code: 200, ...stored('b.jpg') })
    const w = await screen(Inspection, { checkId: '7' })
    // Looked up again at each use, because the slot is drawn anew between empty, failed and
    // stored.
    const slot = () => w.find('[data-test="photo-slot"]')
    expect(slot().text()).not.toContain('图片为空')
    expect(slot().find('.van-icon-photograph').exists()).toBe(true)
    t.ui.answerSheet(1)
    t.media.answerPick(['b.jpg'])
    await slot().trigger('click')
    await flushPromises()
    expect(slot().find('[data-test="upload-failed"]').exists()).toBe(true)
    await press(w, '下一步')
    // The step was sent while the failed mark was still up, with null for the photo. An upload
    // under way holds a form back; a failed one does not.
    expect(t.server.bodies('dangerCheckSave').map(before)).toEqual([null])

    await slot().trigger('click')
    await flushPromises()
    // Still the sheet of the first pick: tapping a failed slot goes straight to the upload instead
    // of asking for a source again.
    expect(t.ui.sheets).toHaveLength(1)
    expect((t.server.to('PostUpload') as Array<{ fileName?: string }>).map((u) => u.fileName)).toEqual(['b.jpg', 'b.jpg'])
    expect(slot().find('img').attributes('src')).toBe('https://f/b.jpg')
  })

  it('the earlier photo still held: a failed replacement keeps it, × clears the mark, the step sends it', async () => {
    t.server.answer('dangerCheckInfo', task(stored('old')))
    t.server.answerOnce('PostUpload', REFUSED)
    const w = await screen(Inspection, { checkId: '7' })
    const slot = () => w.find('[data-test="photo-slot"]')
    t.ui.answerSheet(1)
    t.media.answerPick(['new.jpg'])
    await slot().trigger('click')
    await flushPromises()
    // The old photo is replaced only once a new one is stored, so after the refusal it is still
    // the one drawn.
    expect(slot().find('img').attributes('src')).toBe('https://f/old')
    // This removes the failed attempt and not the held photo. The single release below is the
    // picked file, and the step then sends "old".
    await slot().find('[data-test="upload-failed-remove"]').trigger('click')
    await flushPromises()
    expect(slot().find('[data-test="upload-failed"]').exists()).toBe(false)
    expect(t.media.released).toHaveLength(1)
    await press(w, '下一步')
    expect(names(t.server.bodies('dangerCheckSave').map(before))).toEqual(['old'])
  })

  it('read-only and empty it reads "图片为空"', async () => {
    t.server.answer('dangerChangeDetail', {
      code: 200,
      data: { checkData: { changerState: '1', itemName: '轮胎', status: '2', picBefore: null, picAfter: null }, checkUser: {} },
    })
    const w = await screen(Rectification, { id: '3' })
    // Both photos are null, so the texts differ by whether the slot can be edited: the
    // before-photo is read-only and says it is empty, the after-photo shows the camera icon
    // instead.
    const [beforeSlot, afterSlot] = w.findAll('[data-test="photo-slot"]')
    expect(beforeSlot.text()).toContain('图片为空')
    expect(afterSlot.text()).not.toContain('图片为空')
    expect(afterSlot.find('.van-icon-photograph').exists()).toBe(true)
  })
})

describe('the meeting sign-in photo', () => {
  // Stores a user with a face photo and queues the record for it before opening, since the page
  // needs both while it loads. The other meeting tests run without `faceImg` and start with an
  // empty slot.
  async function signIn() {
    storage.set('userInfo', { faceImg: '/profile/face.png' })
    t.server.answer('urlToFileObj', { code: 200, data: { ...stored('face.png'), url: '/p/face.png', saveType: '0' } })
    return FORMS['meeting sign-in'].open()
  }
  const slot = (w: Wrapper) => w.find('.meeting__field:nth-child(2)')
  const sentFace = () => (t.server.bodies('mettingSign').at(-1) as { signFace: Picture } | undefined)?.signFace

  it('the slot shows the stored face photo that "确定" sends', async () => {
    const w = await signIn()
    // Only the end of the address is compared: the record's `url` is relative here, and what is
    // put in front of it is not the point of this test.
    expect(
      slot(w)
        .findAll('.upload-img img')
        .map((i) => i.attributes('src')),
    ).toEqual([expect.stringMatching(/\/p\/face\.png$/)])
    await FORMS['meeting sign-in'].fill!(w)
    await press(w, '确定')
    expect(sentFace()?.fileName).toBe('face.png')
  })

  it('the driver replaces it: removed, then a new photo, which is what is sent; a failed one keeps "请上传现场照片"', async () => {
    const w = await signIn()
    await FORMS['meeting sign-in'].fill!(w)
    // The grid takes one picture, so the stored face has to be deleted, with this confirmation,
    // before the add tile is there for `pick`.
    t.ui.answerModal({ confirm: true, cancel: false })
    await slot(w).find('.upload-delete').trigger('click')
    await flushPromises()
    t.server.answerOnce('PostUpload', REFUSED)
    await pick(slot(w), ['mine.jpg'])
    await press(w, '确定')
    // The failed picture does not count as a photo, and the removed face photo must not come back
    // in its place; the form reads as empty and sends nothing.
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请上传现场照片', icon: 'none' })
    expect(sentFace()).toBeUndefined()
    // Queued after the refusal was used up, so the tap on the failed tile gets this answer and the
    // same picture is stored without a new pick.
    t.server.answerOnce('PostUpload', { code: 200, ...stored('mine.jpg') })
    await slot(w).find('[data-test="upload-failed"]').trigger('click')
    await flushPromises()
    expect(shown(slot(w))).toEqual(['mine.jpg'])
    await press(w, '确定')
    expect(sentFace()?.fileName).toBe('mine.jpg')
  })
})
