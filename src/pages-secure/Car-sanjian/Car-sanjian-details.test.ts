/*
 * Drives the step form of an inspection task from loading through saves, photos, signature and
 * position to the finished, read-only view. `open` scripts the replies, mounts the form for task 7
 * and returns helpers that press buttons by their text and read the bodies sent to
 * `dangerCheckSave`. Most tests change the task through `info` or the step list, act, and then
 * compare the saved body or the buttons shown. Where timing matters, `holding` keeps a reply back
 * or fake timers control the delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { config } from '@/config/config'
import type { CheckSave, CheckStep } from '@/config/api'
import { createTestShell, deferred, flushPromises, mountScreen, type Answer, type TestShell } from '@/testing'
import type { OperationName } from '@/config/api'
import { storage } from '@/platform/storage'
import { emit } from '@/platform/nav'
import { screenBelow, storedFile as file } from '../safety.testing'
import Form from './Car-sanjian-details.vue'

/**
 * Saving needs this permission. It is stored before each mount so that only the test that empties
 * the list meets the refusal.
 */
const PERMS = ['danger:dangerCheck:list']

let t: TestShell
beforeEach(() => {
  t = createTestShell()
  storage.set('permissions', PERMS)
  storage.set('userInfo', { name: '张建国' })
})
// Storage and timers outlive a test, so both are reset here. Fake timers left on by the submit
// test would otherwise reach the tests after it.
afterEach(() => {
  t.restore()
  storage.clear()
  vi.useRealTimers()
})

/**
 * The number names everything in the step: steps(5) holds "第5步", "项目5" and "项5". The project's
 * `extra` must be dropped on saving, while the item's `itemCode` must survive. Items have no
 * `status`, which lets the first test see the default being filled in.
 */
const steps = (...sorts: number[]): CheckStep[] =>
  sorts.map((stepSort) => ({
    stepSort,
    stepName: `第${stepSort}步`,
    stepCode: `S${stepSort}`,
    projectList: [
      {
        projectSort: 1,
        projectName: `项目${stepSort}`,
        extra: 'cut',
        itemList: [{ itemName: `项${stepSort}`, itemTechnical: '标准', itemContent: '方法', itemCode: 'keep' }],
      },
    ],
  }))
/**
 * `info` is spread last and overrides the defaults, which describe an unfinished task with no step
 * to resume at and vehicle photos asked.
 */
const task = (info: Record<string, unknown> = {}, stepList = steps(1, 2)) => ({
  code: 200,
  data: { stepList, checkInfo: { checkStatus: '1', checkStep: '', cycleName: '01日检', startImg: '1', ...info } },
})

/** Answers that are held back until `release` (a request on its way). */
function holding(answer: Answer) {
  // One entry per request received. The reply is worked out at release, not when the request came
  // in, and `splice(0)` empties the list first, so a second release does not resolve the same
  // requests again.
  const waits: Array<() => void> = []
  return {
    answer: (req: unknown) => {
      const d = deferred()
      waits.push(() => d.resolve(typeof answer === 'function' ? answer(req) : answer))
      return d.promise
    },
    release: () => waits.splice(0).forEach((go) => go()),
  }
}

/**
 * `answers` is spread last, so a test can replace the task or upload reply. All replies must be
 * set before mounting, because the form loads its task while opening.
 */
async function open(info: Record<string, unknown> = {}, stepList?: CheckStep[], answers: Partial<Record<OperationName, Answer>> = {}) {
  const all: Partial<Record<OperationName, Answer>> = {
    dangerCheckInfo: task(info, stepList),
    PostUpload: { code: 200, ...file('up.png') },
    ...answers,
  }
  for (const [op, a] of Object.entries(all)) t.server.answer(op as OperationName, a)
  const { wrapper, ctx } = await mountScreen(Form, { checkId: '7' })
  // Matches the whole text and throws when no button has it, so a test cannot pass by pressing
  // nothing. The flush lets an unheld save finish before the next line.
  const press = async (text: string) => {
    const button = wrapper.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await flushPromises()
  }
  const buttons = () => wrapper.findAll('button').map((b) => b.text())
  const saves = () => t.server.bodies('dangerCheckSave') as CheckSave[]
  return { wrapper, ctx, press, buttons, saves }
}

const FAILED = { code: 500, msg: '失败' }

describe('three-inspection step form', () => {
  it('loads the task: an item without a status counts as normal, the title is the task, the position is asked', async () => {
    const s = await open()
    expect(t.server.queries('dangerCheckInfo')).toEqual([{ checkId: '7' }])
    expect(t.nav.window.title).toBe('01日检')
    expect(t.location.calls()).toBe(1)
    expect(s.wrapper.find('[data-test="choice-1"] img').attributes('src')).toContain('1D65FF')
    await s.press('下一步')
    const [sent] = s.saves()
    // A step passed with "下一步" is saved with state '0' and its own number; the final submit below
    // sends '1'. The missing signature and photo go as null, not as absent keys.
    expect(sent).toMatchObject({ checkId: '7', checkStep: 1, state: '0', signImg: null, carImg1: null })
    // Projects are cut to what the server keeps; steps and items go back whole.
    expect(sent.stepList[0]).toEqual({
      ...steps(1)[0],
      projectList: [
        {
          projectSort: 1,
          projectName: '项目1',
          itemList: [{ itemName: '项1', itemTechnical: '标准', itemContent: '方法', itemCode: 'keep', status: '1' }],
        },
      ],
    })
    expect(sent.checkDate).toBe(dayjs().format('YYYY-MM-DD'))
  })

  // An empty `checkStep` opens the first step; a number opens the step with that number. "提交"
  // stands only on the last step and "上一步" on every step but the first, so a single step has just
  // "提交".
  it.each([
    ['a single step', steps(1), '', ['提交']],
    ['the first of two', steps(1, 2), '', ['下一步']],
    ['the second of two', steps(1, 2), 2, ['上一步', '提交']],
    ['resumed at the third', steps(1, 2, 3), 3, ['上一步', '提交']],
    ['the middle of three', steps(1, 2, 3), 2, ['上一步', '下一步']],
  ])('buttons on %s', async (_, list, checkStep, want) => {
    const s = await open({ checkStep }, list)
    expect(s.buttons()).toEqual(want)
  })

  // Without the fallback no step would match 9 or 'x', and the form would have nothing to show
  // below the bar. The save with step 1 proves that the first step is really current, not just
  // drawn.
  it.each([
    ['a step the task does not hold', 9],
    ['a step given as text the task does not hold', 'x'],
  ])('%s resumes at the first step, not at the step bar alone', async (_, checkStep) => {
    const s = await open({ checkStep }, steps(1, 2, 3))
    expect(s.wrapper.find('.check-form').text()).toContain('项目1')
    expect(s.buttons()).toEqual(['下一步'])
    await s.press('下一步')
    expect(s.saves()[0].checkStep).toBe(1)
    expect(s.wrapper.find('.check-form').text()).toContain('项目2')
  })

  // The card needs both conditions: photos asked and a step numbered 1. With steps 5 and 6 the
  // first step in place has number 5, so no card shows.
  it.each([
    ['step number 1 asking photos', steps(1, 2), '1', true],
    ['photos not asked', steps(1, 2), '0', false],
    ['a first step numbered otherwise', steps(5, 6), '1', false],
  ])('vehicle photo card: %s', async (_, list, startImg, shown) => {
    const s = await open({ startImg }, list)
    expect(s.wrapper.text().includes('行驶前照片')).toBe(shown)
  })

  it('without the permission: "暂无权限", nothing sent, moving back still works', async () => {
    // Replaces the permissions stored before the test; it must come before mounting so the form
    // opens without them.
    storage.set('permissions', [])
    const s = await open({ checkStep: 2 })
    await s.press('提交')
    expect(t.ui.toasts.at(-1)).toEqual({ title: '暂无权限', icon: 'none' })
    await s.press('上一步')
    expect(s.buttons()).toEqual(['下一步'])
    // From step 1 this would normally save. The empty list below covers both refused attempts,
    // "提交" at step 2 and "下一步" here.
    await s.press('下一步')
    expect(s.saves()).toEqual([])
  })

  it('submit: no signature is refused; a signature from the pad goes through, then the list reloads and the form goes back', async () => {
    // The form reloads the list and goes back 1500 ms after a successful submit, so the clock is
    // controlled by hand. It is switched before mounting so that timers set by the form are
    // caught.
    vi.useFakeTimers()
    const onRefresh = vi.fn()
    screenBelow(t, { onRefresh })
    const s = await open({}, steps(1))
    await s.press('提交')
    expect(t.ui.toasts.at(-1)).toEqual({ title: '检查人签名不能为空', icon: 'none' })
    expect(s.saves()).toEqual([])
    // Stands for the return from the signature pad: the form is shown again, then the pad's event
    // brings the stored file.
    s.ctx.fire('show')
    emit('SignImg', { SignImg: file('drawn.png') })
    await flushPromises()
    expect(s.wrapper.find('[data-test="sign-box"] img').attributes('src')).toBe('https://f/drawn.png')
    await s.press('提交')
    // The second press falls in the wait after the successful save, while the form is still open.
    // It must not submit the task twice.
    await s.press('提交')
    expect(s.saves()).toHaveLength(1)
    expect(s.saves()[0]).toMatchObject({
      state: '1',
      checkStep: 1,
      signImg: file('drawn.png'),
      address: '河南省郑州市金水区花园路88号国贸中心',
    })
    expect(t.ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none' })
    // Checks both sides of the limit: nothing at 1499 ms, and the reload and return at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(onRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(t.nav.calls.at(-1)).toEqual({ op: 'back', delta: 1 })
  })

  it('holds the stored signature once its conversion answers, the base address before its relative url', async () => {
    // The profile holds a plain path, but a save needs a file object, so the form has it converted
    // by `urlToFileObj` first. The saved url is the converted file's relative one with the base
    // address in front, not the profile path.
    storage.set('userInfo', { name: '张建国', signImg: '/profile/s.png' })
    const s = await open({}, steps(1), { urlToFileObj: { code: 200, data: file('s.png', '0') } })
    expect(t.server.bodies('urlToFileObj')).toEqual([{ url: '/profile/s.png' }])
    await s.press('提交')
    expect(s.saves()[0].signImg).toEqual({ ...file('s.png', '0'), url: `${config.baseURL}/p/s.png` })
  })

  it('a double tap on "下一步" sends one save; a failed save keeps the step', async () => {
    // The held reply keeps the first save open while the second press comes. Once it is released
    // as a failure, the buttons must be those of step 1; step 2 of three would show "上一步" as well.
    const save = holding(FAILED)
    const s = await open({}, steps(1, 2, 3), { dangerCheckSave: save.answer })
    await s.press('下一步')
    await s.press('下一步')
    expect(s.saves()).toHaveLength(1)
    save.release()
    await flushPromises()
    expect(s.buttons()).toEqual(['下一步'])
  })

  it('vehicle photos: a removal sends null; back at step 1 the controls show the held photos', async () => {
    const s = await open()
    const controls = () => s.wrapper.findAllComponents({ name: 'imageUpload' })
    // The control's event is raised directly, in place of picking and uploading. It carries the
    // whole list of files, so an empty list means the photo was removed.
    await controls()[0].vm.$emit('onSuccess', [file('front.png')])
    await controls()[1].vm.$emit('onSuccess', [file('right.png')])
    await controls()[1].vm.$emit('onSuccess', [])
    await s.press('下一步')
    expect(s.saves()[0]).toMatchObject({ carImg1: file('front.png'), carImg2: null, carImg3: null })
    // Going back draws the controls anew, so they must be filled from what the form holds. The
    // removed second photo must stay gone.
    await s.press('上一步')
    expect(controls()[0].props('fileList')).toEqual([file('front.png')])
    expect(controls()[1].props('fileList')).toEqual([])
  })

  it('vehicle photos saved earlier show in their controls on opening, and what they show is what is sent', async () => {
    // A stored null opens as an empty list. Removing the third photo sends null for it, while the
    // untouched first one goes back as it was loaded.
    const s = await open({ carImg1: file('front.png'), carImg2: null, carImg3: file('left.png') })
    const controls = () => s.wrapper.findAllComponents({ name: 'imageUpload' })
    expect(controls().map((c) => c.props('fileList'))).toEqual([[file('front.png')], [], [file('left.png')]])
    await controls()[2].vm.$emit('onSuccess', [])
    await s.press('下一步')
    expect(s.saves()[0]).toMatchObject({ carImg1: file('front.png'), carImg2: null, carImg3: null })
  })

  it('an abnormal item: its photo row, a photo on its way or failed holds the step back by name, "正常" keeps the photo', async () => {
    const upload = holding({ code: 200, ...file('up.png') })
    // `startImg` '0' leaves the vehicle photo card out, so the test deals with the item's photo
    // alone.
    const s = await open({ startImg: '0' }, undefined, { PostUpload: upload.answer })
    await s.wrapper.find('[data-test="choice-2"]').trigger('click')
    // The answers to the action sheet and the picker must be ready before the tap, which asks for
    // them in turn.
    t.ui.answerSheet(1)
    t.media.answerPick(['before.png'])
    await s.wrapper.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    await s.press('下一步')
    // The upload is still held, so saving now would lose the photo. The message names the item
    // because a step can hold several.
    expect(t.ui.toasts.at(-1)).toEqual({ title: '「项1」的整改前照片正在上传，请稍候', icon: 'none' })
    expect(s.saves()).toEqual([])
    upload.release()
    await flushPromises()
    await s.wrapper.find('[data-test="choice-1"]').trigger('click')
    expect(s.wrapper.find('[data-test="photo-slot"]').exists()).toBe(false)
    await s.press('下一步')
    // The item is back to normal and its photo row hidden, yet the uploaded photo is still sent
    // with it.
    expect(s.saves()[0].stepList[0].projectList![0].itemList![0]).toMatchObject({ status: '1', picBefore: file('up.png') })
  })

  // Unlike an upload still running, a failed one does not block the step. The tile shows the
  // failure, and the item is saved without `picBefore` because no file was ever stored.
  it('a failed photo upload marks the tile and holds nothing back: the step goes on with the photo it holds', async () => {
    const s = await open({ startImg: '0' }, undefined, { PostUpload: FAILED })
    await s.wrapper.find('[data-test="choice-2"]').trigger('click')
    t.ui.answerSheet(1)
    t.media.answerPick(['before.png'])
    await s.wrapper.find('[data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test="upload-failed"]').exists()).toBe(true)
    await s.press('下一步')
    expect(s.saves()).toHaveLength(1)
    expect(s.saves()[0].stepList[0].projectList![0].itemList![0].picBefore).toBeUndefined()
  })

  it('a finished task: read-only from its first step, steps by the bar, the relative signature completed', async () => {
    const list = steps(1, 2)
    // An abnormal item with photos before and after the repair, so the read-only view has both the
    // state text and the "整改后照片" row to show.
    list[0].projectList![0].itemList![0] = {
      itemName: '轮胎',
      status: '2',
      changerState: '2',
      picBefore: file('b.png'),
      picAfter: file('a.png'),
    }
    // `checkStep` 2 is ignored for a finished task: it opens at step 1, and the name, date and
    // signature of the last step are read after a tap on the bar.
    const s = await open({ checkStatus: '2', checkStep: 2, userName: '李四', checkDate: '2026-12-01', signImg: file('s.png', '0') }, list)
    expect(s.buttons()).toEqual([])
    expect(s.wrapper.text()).toContain('异常')
    expect(s.wrapper.text()).toContain('整改后照片')
    expect(s.wrapper.find('[data-test="choice-1"]').exists()).toBe(false)
    await s.wrapper.findAll('.step-bar__step')[1].trigger('click')
    expect(s.wrapper.text()).toContain('李四')
    expect(s.wrapper.text()).toContain('2026-12-01')
    expect(s.wrapper.find('[data-test="sign-box"] img').attributes('src')).toBe(`${config.baseURL}/p/s.png`)
  })

  // The record keeps where the check was done. An address that is missing or is an object shows as
  // empty; filling it with the phone's position would falsify a finished record.
  it.each([
    ['the address it holds', { address: '郑州市中原区建设路1号' }, '郑州市中原区建设路1号'],
    ['no address when it holds none', {}, ''],
    ['no address when it holds no text', { address: { city: '郑州' } }, ''],
  ])('a finished task shows %s, never where the phone is now, and offers no re-locate', async (_, info, shown) => {
    const s = await open({ checkStatus: '2', ...info }, steps(1))
    expect(s.wrapper.find('.check-form__address').text()).toBe(shown)
    expect(s.wrapper.find('[data-test="relocate"]').exists()).toBe(false)
  })

  it.each([
    ['denied', '未获得定位权限，请在系统设置中允许定位后重新定位'],
    ['geocode', '地址解析失败，请重新定位'],
  ] as const)('a position that fails (%s) says why, sends an empty address, and the re-locate icon asks again', async (kind, message) => {
    // Must be set before mounting, because the form asks for the position as it opens. `place`
    // below then makes the next request succeed.
    t.location.fail(kind)
    const s = await open({}, steps(1))
    expect(s.wrapper.find('.check-form__address').text()).toBe(message)
    t.location.place({ poiName: '停车场' })
    await s.wrapper.find('[data-test="relocate"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('.check-form__address').text()).toBe('河南省郑州市金水区花园路88号停车场')
    // One request on opening and one from the icon: the form does not retry by itself after a
    // failure.
    expect(t.location.calls()).toBe(2)
  })
})
