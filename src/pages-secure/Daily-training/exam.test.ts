/*
 * Checks the exam from three sides: the pure functions that read a paper and collect answers, the
 * screen mounted alone, and the screen among others in a navigator. The screen tests share p,
 * whose cameras list lets a test decide when and with what a photo comes back. A hand-in therefore
 * runs in fixed steps: tap "交卷", script the SAVE_EXAM answer, then call p.photo(). The navigator
 * tests hold the upload open instead, to see what happens when the driver leaves before it is
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, deferred, flushPromises, mountScreens, stubScreen } from '@/testing'
import { cameraPage } from '@/pages-work/richang-xuexi/harness.testing'
import { CAMERA, SAVE_EXAM, openScreen, trainingPlatform } from './harness.testing'
import { answersOf, choose, readPaper } from './exam'
import Screen from './exam.vue'

const opts = (...codes: string[]) => codes.map((c) => ({ optionCode: c, optionName: `选项${c}` }))
const PAPER = {
  timeId: 42,
  restTime: 3,
  questionList: [
    { id: 1, type: '1', name: '判断 50% & a+b #1', score: 10, optionList: opts('X') },
    { id: '2', type: '2', name: '单选', score: 10, optionList: opts('A', 'B', 'C') },
    { id: 3, type: '3', name: '多选', score: 20, optionList: opts('A', 'B', 'C', 'D') },
    { id: 4, type: '1', name: '判断二', score: 10 },
    { id: 5, type: '2', name: '单选二', score: 10, optionList: opts('A', 'B') },
  ],
}

describe('the paper as held', () => {
  it('a judge question gets the two fixed options; choices are kept in option order', () => {
    const paper = readPaper(JSON.stringify(PAPER))!
    const [judge, single, multi] = paper.questions
    // PAPER gives this question one option, X, and question 4 none at all; readPaper ignores the
    // paper's options for type '1', so both get the fixed pair.
    expect(judge.optionList.map((o) => [o.optionCode, o.optionName])).toEqual([
      ['1', '正确'],
      ['0', '错误'],
    ])
    // Index 1 of a judge question is '错误', whose code is '0', so the index tapped and the code
    // sent differ.
    choose(judge, 1)
    choose(single, 0)
    choose(single, 2)
    // Tapping the chosen option again keeps it: choose() sets a single choice by index and does
    // not toggle it.
    choose(single, 2)
    // Taps C, A, D, D: the second D takes the first back, and answersOf() filters in option order,
    // which gives 'A,C' and not 'C,A'.
    choose(multi, 2)
    choose(multi, 0)
    choose(multi, 3)
    choose(multi, 3)
    expect(answersOf(paper.questions)).toEqual([
      { questionId: 1, answer: '0' },
      { questionId: '2', answer: 'C' },
      { questionId: 3, answer: 'A,C' },
      { questionId: 4, answer: '' },
      { questionId: 5, answer: '' },
    ])
    // The ids keep the type they had in the paper: 3 stays a number here, while question '2' above
    // stays a string.
    expect(JSON.stringify(answersOf([multi]))).toBe('[{"questionId":3,"answer":"A,C"}]')
  })

  // The cases fail at different points: 'not json' and undefined (read as empty text) make
  // JSON.parse throw, 'null' and '[]' parse but are no record, and the last two objects yield no
  // question.
  it.each([['not json'], ['null'], ['[]'], ['{"questionList":[]}'], ['{"questionList":"x"}'], [undefined]])('%j is no paper', (text) => {
    expect(readPaper(text)).toBeNull()
  })

  it('a restTime that is not a number counts from 0', () => {
    expect(readPaper(JSON.stringify({ ...PAPER, restTime: 'soon' }))!.restTime).toBe(0)
  })
})

let p: ReturnType<typeof trainingPlatform>
beforeEach(() => {
  // Date is faked along with the timers because the countdown is worked out from a deadline; with
  // a real Date, advancing the timers would not bring that deadline nearer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  p = trainingPlatform()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

/**
 * A string paper goes into the route as it is, so that broken JSON can be tried; anything else is
 * turned into JSON first.
 */
async function open(paper: unknown = PAPER, planId = '7') {
  const s = await openScreen(Screen, { data: typeof paper === 'string' ? paper : JSON.stringify(paper), planId })
  const text = (test: string) => s.wrapper.find(`[data-test="${test}"]`).text()
  const options = () => s.wrapper.findAll('[data-test="exam-option"]')
  const pick = async (...indexes: number[]) => {
    for (const i of indexes) await options()[i].trigger('click')
  }
  // Returns what the screen's back handlers answered: [true] means the screen held the back,
  // [false] that it lets it through.
  const back = () => s.ctx.fire('backPress', { from: 'backbutton' })
  return { ...s, text, options, pick, back }
}
type Exam = Awaited<ReturnType<typeof open>>

/** Answers every question; the multiple choice by its third option first. */
async function answerAll(s: Exam) {
  // The codes chosen are '1', 'B', 'A,C', '0' and 'A'; the hand-in test expects exactly these.
  await s.pick(0)
  await s.tap('下一题')
  await s.pick(1)
  await s.tap('下一题')
  await s.pick(2, 0)
  await s.tap('下一题')
  await s.pick(1)
  await s.tap('下一题')
  await s.pick(0)
}

describe('exam screen', () => {
  it('shows question 1 of the paper exactly, and counts 03秒 down to 00秒, then stops', async () => {
    const s = await open()
    expect(s.text('exam-pos')).toBe('1/5 判断题')
    // The bare % would make a second URL decode throw, so this title also shows that the paper is
    // not decoded again.
    expect(s.text('exam-title')).toBe('1.判断 50% & a+b #1')
    expect(s.options().map((o) => o.text())).toEqual(['1.正确', '2.错误'])
    const shown = [s.text('exam-time')]
    // Four ticks for a restTime of 3: the last one shows that the time stays at 00 and does not go
    // negative.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      shown.push(s.text('exam-time'))
    }
    expect(shown).toEqual(['剩余时长：03秒', '剩余时长：02秒', '剩余时长：01秒', '剩余时长：00秒', '剩余时长：00秒'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the countdown follows its deadline: a page held back for 10 s shows the time left at its next tick', async () => {
    const s = await open({ ...PAPER, restTime: 60 })
    // Moves the clock without firing any timer, like a page that was held back. The next tick then
    // finds 60 - 10 - 1 = 49 seconds; counting ticks would show 59.
    vi.setSystemTime(Date.now() + 10_000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(s.text('exam-time')).toBe('剩余时长：49秒')
  })

  it('moves between questions keeping each one\'s choices; "上一题" on the first does nothing', async () => {
    const s = await open()
    await s.tap('上一题')
    expect(s.text('exam-pos')).toBe('1/5 判断题')
    await s.tap('下一题')
    await s.tap('下一题')
    expect(s.options().map((o) => o.text())).toEqual(['A.选项A', 'B.选项B', 'C.选项C', 'D.选项D'])
    // Taps B, D, B: the second B clears the first, so only D is left to survive the move away and
    // back.
    await s.pick(1, 3, 1)
    await s.tap('上一题')
    await s.tap('下一题')
    expect(s.options().map((o) => o.classes('is-selected'))).toEqual([false, false, false, true])
  })

  it('"交卷" with questions 3 and 5 unanswered says so and brings up question 3; nothing is sent', async () => {
    const s = await open()
    await s.pick(0)
    await s.tap('下一题')
    await s.pick(0)
    await s.tap('下一题')
    // Question 3 is passed over unanswered, and question 5 is on screen at the hand-in, so the
    // jump must go to the first gap and not stay at the current one.
    await s.tap('下一题')
    await s.pick(1)
    await s.tap('交卷')
    expect(p.toasts()).toEqual(['请答完所有试题，再交卷'])
    expect(s.text('exam-pos')).toBe('3/5 多选题')
    expect(p.cameras).toHaveLength(0)
  })

  it('hands in under a face photo: planId, timeId and the answers in paper order; then the results replace the exam', async () => {
    const s = await open()
    await answerAll(s)
    // The reply has to be set before the tap, because the tap on the last question opens the
    // dialog that takes it.
    p.ui.answerModal({ confirm: true, cancel: false })
    await s.tap('下一题')
    expect(p.ui.modals.map((m) => [m.title, m.content])).toEqual([['已经是最后一题，是否提交？', '']])
    expect(p.cameras).toHaveLength(1)
    p.server.answer(SAVE_EXAM, { code: 200 })
    await p.photo()
    const [sent] = p.server.to(SAVE_EXAM)
    // Question 3 was tapped C first, then A, but is sent as 'A,C'. The result field is JSON text,
    // not a list.
    expect(sent.fields).toEqual({
      planId: '7',
      timeId: 42,
      result:
        '[{"questionId":1,"answer":"1"},{"questionId":"2","answer":"B"},{"questionId":3,"answer":"A,C"},{"questionId":4,"answer":"0"},{"questionId":5,"answer":"A"}]',
    })
    expect(sent.fileName).toBe('face.jpg')
    expect(p.toasts()).toEqual(['提交成功'])
    expect(p.nav.urls('replace')).toEqual(['/pages-secure/Daily-training/examResults?planId=7'])
    // After the hand-in nothing is left to lose, so back is let through without a question.
    expect(s.back()).toEqual([false])
  })

  it('cancel on the last question stays; a camera closed without a photo or a failed hand-in keeps every answer', async () => {
    const s = await open()
    await answerAll(s)
    p.ui.answerModal({ confirm: false, cancel: true })
    await s.tap('下一题')
    expect(p.cameras).toHaveLength(0)

    await s.tap('交卷')
    // The button stays disabled while the camera is open; a second tap must not open another
    // camera or start a second hand-in.
    expect(s.wrapper.find('.exam__submit').attributes('disabled')).toBeDefined()
    await s.tap('交卷')
    expect(p.cameras).toHaveLength(1)
    // Coming back from the camera shows the exam again before the handler runs, and that show must
    // not load the paper afresh and drop the answers.
    s.ctx.fire('show')
    p.cameras[0]('')
    await flushPromises()
    expect(p.server.to(SAVE_EXAM)).toHaveLength(0)

    // This tap works only because the camera closed without a photo released the button.
    await s.tap('交卷')
    p.server.answer(SAVE_EXAM, { code: 500, msg: '人脸比对失败' })
    await p.photo()
    expect(p.nav.urls('replace')).toEqual([])
    expect(s.text('exam-pos')).toBe('5/5 单选题')
    expect(s.options().map((o) => o.classes('is-selected'))).toEqual([true, false])

    await s.tap('交卷')
    p.server.answer(SAVE_EXAM, { code: 200 })
    await p.photo()
    const sent = p.server.to(SAVE_EXAM)
    // Two requests: the refused one and the retry. The first camera brought no photo and so sent
    // nothing; equal fields prove that no answer was lost.
    expect(sent).toHaveLength(2)
    expect(sent[1].fields).toEqual(sent[0].fields)
  })

  it('back asks first: cancel keeps the exam and its countdown, confirm goes back once', async () => {
    const s = await open({ ...PAPER, restTime: 60 })
    p.ui.answerModal({ confirm: false, cancel: true })
    // The back is held at once, before the dialog is answered, because the handler has to return
    // its verdict synchronously.
    expect(s.back()).toEqual([true])
    await flushPromises()
    expect(p.ui.modals.map((m) => [m.title, m.content])).toEqual([['确定退出考核？', '退出后再进入，需要重新人脸识别。']])
    expect(p.nav.calls.filter((c) => c.op === 'back')).toEqual([])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // 60 - 2 = 58: asking and cancelling neither stopped the countdown nor started it again.
    expect(s.text('exam-time')).toBe('剩余时长：58秒')

    p.ui.answerModal({ confirm: true, cancel: false })
    s.back()
    await flushPromises()
    // Confirming leads to a back of its own; exactly one entry shows that this back is not asked
    // about or repeated.
    expect(p.nav.calls.filter((c) => c.op === 'back')).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each([['not json'], ['{"questionList":[]}'], ['null']])('a paper %j shows "暂无试题" and lets the driver leave', async (data) => {
    const s = await open(data)
    expect(s.wrapper.text()).toContain('暂无试题')
    expect(s.wrapper.text()).not.toContain('交卷')
    // With no question held there is nothing to protect, so back goes through without the dialog.
    expect(s.back()).toEqual([false])
  })

  it('without a planId nothing is loaded', async () => {
    const s = await open(PAPER, '')
    expect(s.wrapper.text()).toContain('暂无试题')
    // The paper itself is good here; the missing planId alone keeps the countdown from starting.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('every tap shows at once, with the countdown running or stopped', () => {
  const ONE = {
    judge: { id: 1, type: '1', name: '判断', score: 10 },
    single: { id: 2, type: '2', name: '单选', score: 10, optionList: opts('A', 'B', 'C') },
    multiple: { id: 3, type: '3', name: '多选', score: 10, optionList: opts('A', 'B', 'C') },
  }
  // Taps 1, 0, 0: the re-tap keeps a judge or single answer and clears a multiple one.
  const SHOWN = {
    judge: [
      [false, true],
      [true, false],
      [true, false],
    ],
    single: [
      [false, true, false],
      [true, false, false],
      [true, false, false],
    ],
    multiple: [
      [false, true, false],
      [true, true, false],
      [false, true, false],
    ],
  }
  // The taps end on index 0 for judge and single, giving '1' and 'A'; for multiple, the second tap
  // on A clears it and leaves 'B'.
  const SENT = { judge: '1', single: 'A', multiple: 'B' }

  it.each([
    ['judge', 'running'],
    ['judge', 'stopped'],
    ['single', 'running'],
    ['single', 'stopped'],
    ['multiple', 'running'],
    ['multiple', 'stopped'],
  ] as const)('%s question, countdown %s', async (kind, clock) => {
    const s = await open({ timeId: 5, restTime: clock === 'running' ? 600 : 0, questionList: [ONE[kind]] })
    // With restTime 0 one tick ends the countdown. After that no timer redraws the screen, so a
    // tap must cause the redraw itself.
    if (clock === 'stopped') {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(vi.getTimerCount()).toBe(0)
    }
    const shown = () => s.options().map((o) => o.classes('is-selected'))
    const seen = []
    for (const i of [1, 0, 0]) {
      await s.pick(i)
      // Read after each tap without moving the clock, so a choice that became visible only at the
      // next tick would fail.
      seen.push(shown())
    }
    expect(seen).toEqual(SHOWN[kind])
    // What is handed in is what the row shows.
    p.server.answer(SAVE_EXAM, { code: 200 })
    await s.tap('交卷')
    await p.photo()
    expect(p.server.to(SAVE_EXAM)[0].fields?.result).toBe(JSON.stringify([{ questionId: ONE[kind].id, answer: SENT[kind] }]))
  })
})

describe('the hand-in and the way out, in the navigator', () => {
  const DETAILS = 'pages-secure/Daily-training/Daily-training-details'
  const EXAM = 'pages-secure/Daily-training/exam'
  const RESULTS = 'pages-secure/Daily-training/examResults'
  const PAPER1 = { timeId: 9, restTime: 60, questionList: [{ id: 1, type: '1', name: '判断' }] }

  // Takes the exam as far as a hand-in that is sent but not answered, and returns the upload so
  // that the test chooses when it ends. The details screen lies under the exam, as a place to go
  // back to.
  async function handingIn() {
    const camera = cameraPage()
    // The map is keyed by routes without a leading slash, which is why CAMERA loses its first
    // character.
    const s = mountScreens({
      [DETAILS]: stubScreen('details'),
      [EXAM]: Screen,
      [RESULTS]: stubScreen('results'),
      [CAMERA.slice(1)]: camera.component,
    })
    const upload = deferred<unknown>()
    s.server.answer(SAVE_EXAM, () => upload.promise)
    await s.navigator.relaunch(`/${DETAILS}`)
    // The navigator decodes the query, so the JSON has to be encoded here, unlike in open() above.
    await s.navigator.push(`/${EXAM}?data=${encodeURIComponent(JSON.stringify(PAPER1))}&planId=7`)
    await flushPromises()
    await byText(s.wrapper, '1.正确').trigger('click')
    await byText(s.wrapper, '交卷').trigger('click')
    await flushPromises()
    await camera.shoot()
    await flushPromises()
    expect(s.server.to(SAVE_EXAM)).toHaveLength(1)
    return { s, upload }
  }

  let s: Awaited<ReturnType<typeof handingIn>>['s'] | undefined
  afterEach(() => s?.restore())

  it('a back while the hand-in is on its way asks nothing; its success replaces the exam with the results, no dialog left', async () => {
    const h = await handingIn()
    s = h.s
    await s.navigator.back()
    await flushPromises()
    expect(s.ui.modals).toEqual([])
    // The exam is still on top: the back was swallowed, since leaving now would cut off a hand-in
    // already sent.
    expect(s.routes()).toEqual([DETAILS, EXAM])
    h.upload.resolve({ code: 200 })
    await flushPromises()
    expect(s.routes()).toEqual([DETAILS, RESULTS])
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['提交成功'])
  })

  it('a hand-in that succeeds after its exam has gone opens nothing and says nothing', async () => {
    const h = await handingIn()
    s = h.s
    await s.navigator.back()
    await flushPromises()
    // A relaunch removes the exam without going through its back handler; the upload outlives the
    // screen that started it.
    await s.navigator.relaunch(`/${DETAILS}`)
    h.upload.resolve({ code: 200 })
    await flushPromises()
    expect(s.routes()).toEqual([DETAILS])
    expect(s.ui.toasts).toEqual([])
  })

  it('the leave dialog closes when its exam goes', async () => {
    s = mountScreens({ [DETAILS]: stubScreen('details'), [EXAM]: Screen })
    const closed = vi.spyOn(s.ui.ui, 'closeModal')
    // A reply that does not settle keeps the dialog open until something closes it.
    s.ui.answerModal(new Promise(() => {}))
    await s.navigator.relaunch(`/${DETAILS}`)
    await s.navigator.push(`/${EXAM}?data=${encodeURIComponent(JSON.stringify(PAPER1))}&planId=7`)
    await s.navigator.back()
    await flushPromises()
    expect(s.ui.modals.map((m) => m.title)).toEqual(['确定退出考核？'])
    // The exam leaves with its dialog unanswered, so it must close the dialog itself, or it would
    // stay over the details screen.
    await s.navigator.relaunch(`/${DETAILS}`)
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
