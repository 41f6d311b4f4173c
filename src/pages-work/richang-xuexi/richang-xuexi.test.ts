/*
 * Plays whole study sessions on a fake clock and compares the progress reports, dialogs, toasts
 * and routes that come out of them. `open` mounts a new harness into the shared `t`, lets a
 * callback change the plan or queue answers, and only then opens the screen, since the first
 * request goes out on opening. After that a test moves time with `t.settle`, acts through the
 * player, the dialogs or the navigator, and reads the recorded calls. `afterEach` leaves the
 * screen and runs its pending timers before the real clock returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TAPPABLE } from '@/app/shell/pressFeedback'
import LessonStage from '@/components/player/lessonStage.vue'
import { examUrl } from '@/composables/training/examPaper'
import { lessonIdOf } from '@/composables/training/useStudySession'
import type { ModalResult } from '@/platform/ui'
import { DETAILS, EXAM, mountStudy } from './harness.testing'
import Study from './richang-xuexi.vue'

const ROUTE = 'pages-work/richang-xuexi/richang-xuexi'
const STUDY = 'planId=1&recordId=9001'
const CONFIRM: ModalResult = { confirm: true, cancel: false }
const CANCEL: ModalResult = { confirm: false, cancel: true }

/**
 * `open` assigns this anew, so the helpers below are functions that read the current harness when
 * they are called.
 */
let t: ReturnType<typeof mountStudy>
afterEach(() => t.restore())

/**
 * Gives a promise that the test settles later, to keep a dialog or a server answer pending while
 * other things happen. The executor runs at once, so `resolve` is already set when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `setup` runs between mounting the harness and opening the screen, so its plan changes and queued
 * answers already hold for the first request. `t.open` also waits out the 100 ms load of the
 * simulated video, so a lesson whose answer came is playing when this returns.
 */
const open = async (query = STUDY, setup: (h: typeof t) => void = () => {}) => {
  t = mountStudy({ route: ROUTE, component: Study })
  setup(t)
  await t.open(query)
}
const stage = () => t.wrapper.findComponent(LessonStage) as VueWrapper
const titles = () => t.ui.modals.map((m) => m.title)
const toastTexts = () => t.ui.toasts.map((m) => m.title)
/** The session's rule for a start of playing, as the player reports it. */
const playStart = async () => {
  stage().vm.$emit('play')
  await t.settle()
}

describe('loading and playing', () => {
  it("loads the plan, resumes its first lesson in the lesson player at the server's position, and keeps the screen on", async () => {
    await open()
    expect(t.sentTo('GetDailTrainingDetails')[0].query).toEqual({ planId: '1' })
    // The plan id is text because it comes from the route's query; the lesson id is a number
    // because it comes from `playVideoId` in the plan.
    expect(t.sentTo('planVideoInfo')[0].query).toEqual({ planId: '1', videoId: 101 })
    expect(t.cloud()!.calls).toContain('seekTo:30')
    expect(t.cloud()!.playing).toBe(true)
    expect(t.device.calls.keepScreenOn).toEqual([true])
    expect(t.wrapper.find('[data-test="lesson-name"]').text()).toBe('课程101')
    // The first lesson does not reload the plan.
    expect(t.sentTo('GetDailTrainingDetails')).toHaveLength(1)
  })

  it('a play start gives one report 1 s later, the record id as a number', async () => {
    await open()
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second. The report
    // still says 30, the position playing resumed at.
    await t.settle(999)
    expect(t.reports()).toEqual([])
    await t.settle(1)
    expect(t.reports()).toMatchObject([{ recordId: 9001, videoId: 101, progress: 30, isEnd: '0' }])
  })

  it('reports again only when the position is 60 s past the last report, once', async () => {
    await open()
    await t.settle(1000)
    // 59 s of play from position 30 reach about 89, one short of the mark at 90, so there is still
    // one report. The next 3 s cross 90 and also cover the second a report waits.
    await t.settle(58_000)
    expect(t.reports()).toHaveLength(1)
    await t.settle(3000)
    const [, periodic, ...rest] = t.reports()
    expect(rest).toEqual([])
    expect(periodic.progress).toBeGreaterThanOrEqual(90)
    expect(periodic.progress).toBeLessThanOrEqual(91)
    // The measure is the position: one that skips past the mark makes no report, one on it does.
    stage().vm.$emit('timeupdate', periodic.progress + 61)
    await t.settle(1000)
    expect(t.reports()).toHaveLength(2)
    // If the last report said 90, the mark is now 150: the 151 sent above made no report, and 150
    // makes the third.
    stage().vm.$emit('timeupdate', periodic.progress + 60)
    await t.settle(1000)
    expect(t.reports()).toHaveLength(3)
  })

  it('the end of an unfinished lesson is reported with "1"; its answer plays the next lesson', async () => {
    await open(STUDY, (h) => (h.plan.lessons[0].progress = 595))
    // The lesson has 5 s left of its 600, and the end report waits 1 s more; 7 s cover both and
    // the answer that asks for lesson 102.
    await t.settle(7000)
    expect(t.reports().map((r) => r.isEnd)).toEqual(['0', '1'])
    expect(t.sentTo('planVideoInfo').map((r) => r.query?.videoId)).toEqual([101, 102])
    // The next lesson is finished: a plain lesson that may be sought.
    await t.settle(200)
    expect(t.plain()!.source).toBe('https://vod.example/l2.webm')
    // Lesson 102 has `isEnd` "1" in the plan, so no cover lies over its slider; the next test
    // shows the cover on an unfinished one.
    expect(t.wrapper.find('[data-test="slider-cover"]').exists()).toBe(false)
    // A lesson after the first reloads the plan.
    expect(t.sentTo('GetDailTrainingDetails')).toHaveLength(2)
  })

  it('an unfinished plain lesson lies under the cover; tapping the current lesson asks nothing', async () => {
    await open(STUDY, (h) => (h.plan.lessons[0] = { ...h.plan.lessons[0], dataFrom: '0', videoPath: 'https://vod.example/l1.webm' }))
    expect(t.wrapper.find('[data-test="slider-cover"]').exists()).toBe(true)
    ;(t.navigator.stack().at(-1)!.exposed.playVideo as (id: unknown) => void)({ detail: 101 })
    await t.settle()
    // The one request is from opening. The event object with `detail: 101` was read as lesson 101,
    // which is already current.
    expect(t.sentTo('planVideoInfo')).toHaveLength(1)
  })
})

describe('what the answers ask for', () => {
  // Each row answers the first report. A correction of 120 moves the position, a correction of 0
  // counts as none and leaves the choice to `currentState`, and an answer with neither pauses the
  // lesson.
  it.each([
    [
      'a correction moves the plain lesson and plays on',
      { code: 200, state: 'fail', progress: 120 },
      (p: NonNullable<ReturnType<typeof t.plain>>) => [p.position >= 120, p.playing],
    ],
    ['"currentState" 1 plays the next lesson', { code: 200, state: 'fail', currentState: '1' }, 'next'],
    ['a correction of 0 is none: "currentState" decides', { code: 200, state: 'fail', progress: 0, currentState: '1' }, 'next'],
    ['anything else pauses', { code: 200, state: 'fail' }, 'paused'],
  ])('%s', async (_, answer, expected) => {
    await open(STUDY, (h) => {
      h.plan.lessons[0] = { ...h.plan.lessons[0], dataFrom: '0', videoPath: 'https://vod.example/l1.webm' }
      h.progressAnswers.push(answer)
    })
    // The first report goes out 1 s after the start and takes the queued answer.
    await t.settle(1000)
    // `expected` also chooses the check: "next" looks at the lessons asked for, "paused" at the
    // driver, and a function returns two conditions that must both be true.
    if (expected === 'next') expect(t.sentTo('planVideoInfo').map((r) => r.query?.videoId)).toEqual([101, 102])
    else if (expected === 'paused') expect(t.plain()!.playing).toBe(false)
    else if (typeof expected === 'function') expect(expected(t.plain()!)).toEqual([true, true])
  })

  it('a correction or a "next" for a lesson no longer current changes nothing', async () => {
    // Holds back the answer to the report of lesson 101 until lesson 103 has been tapped and
    // loaded, so that it arrives for a lesson that is no longer current.
    const late = deferred<unknown>()
    await open(STUDY, (h) => h.progressAnswers.push(late.promise))
    await t.settle(1000)
    ;(t.navigator.stack().at(-1)!.exposed.playVideo as (id: unknown) => void)(103)
    await t.settle(200)
    late.resolve({ code: 200, state: 'fail', progress: 300, currentState: '1' })
    await t.settle()
    // Obeying the late "next" would have added a request for another lesson to this list.
    expect(t.sentTo('planVideoInfo').map((r) => r.query?.videoId)).toEqual([101, 103])
    expect(t.cloud()!.source).toBe('VC3')
  })

  it('a face check asked: one dialog; a play start meanwhile is paused and reports nothing; confirm → camera → userCheck with the record id as text → playing', async () => {
    const dialog = deferred<ModalResult>()
    await open(STUDY, (h) => {
      h.progressAnswers.push({ code: 200, state: 'success', needCheck: true })
      h.ui.answerModal(dialog.promise)
    })
    await t.settle(1000)
    expect(t.cloud()!.playing).toBe(false)
    // Starts the driver behind the open dialog and also tells the session so. The start has to be
    // undone, and the second that follows must not end in a report.
    t.cloud()!.play()
    await playStart()
    await t.settle(1000)
    expect(t.cloud()!.playing).toBe(false)
    // This is the report whose answer asked for the check; the start behind the dialog added none.
    expect(t.reports()).toHaveLength(1)
    expect(titles()).toEqual(['人脸核验'])
    expect(t.ui.modals[0].content).toBe('是否进行人脸核验？不核验将退出学习页')
    dialog.resolve(CONFIRM)
    await t.settle()
    expect(t.routes().at(-1)).toBe('pages-work/myPhoto/myPhoto')
    // The camera page closes first and hands over the photo afterwards, so the study screen is on
    // top again when the check is sent.
    await t.shoot()
    const check = t.sentTo('userCheck')[0]
    // Here the record id travels as a form field and is therefore text, while the progress reports
    // carry the number 9001.
    expect(check.fields).toEqual({ recordId: '9001' })
    expect(toastTexts()).toContain('人脸核验成功')
    expect(t.cloud()!.playing).toBe(true)
  })

  it('cancelling the face check goes back through the leave prompt, whose cancel keeps the driver here', async () => {
    await open(STUDY, (h) => {
      h.progressAnswers.push({ code: 200, state: 'success', needCheck: true })
      // The dialogs take these answers in order: the first declines the face check, the second
      // declines the leave prompt that follows from it.
      h.ui.answerModal(CANCEL)
      h.ui.answerModal(CANCEL)
    })
    await t.settle(1000)
    expect(titles()).toEqual(['人脸核验', '确定退出考核？'])
    expect(t.routes().at(-1)).toBe(ROUTE)
    expect(t.cloud()!.playing).toBe(false)
  })
})

describe('the end of the plan', () => {
  it('with an exam: confirm → camera → planExam → "人脸核验成功" → 500 ms → the exam in the study screen\'s place', async () => {
    await open(STUDY, (h) => h.progressAnswers.push({ code: 200, state: 'success', endState: '1' }))
    await t.settle(1000)
    expect(t.ui.modals[0]).toMatchObject({ title: '培训结束', content: '您已完成本月培训计划，请前往考核' })
    // No dialog answer was queued, and the shell's default lets the flow reach the camera. The
    // photo is what sets off `planExam`.
    await t.shoot()
    expect(t.sentTo('planExam')[0].fields).toEqual({ planId: '1' })
    expect(toastTexts()).toContain('人脸核验成功')
    // 499 ms and then 1 ms pin the pause before the exam opens to 500 ms, during which the study
    // screen stays on top.
    await t.settle(499)
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details', ROUTE])
    await t.settle(1)
    // The stack still has two entries: the exam took the place of the study screen, so going back
    // from it leads to the details.
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details', EXAM])
    expect(t.navigator.stack().at(-1)!.query).toEqual({ data: '{"planId":1,"timeId":77}', planId: '1' })
    // The "&" inside the data must be encoded as %26; left bare it would end the `data` parameter
    // and start another one.
    expect(examUrl({ a: '&' }, '1')).toBe('/pages-secure/Daily-training/exam?data=%7B%22a%22%3A%22%26%22%7D&planId=1')
  })

  it('without an exam: "提示" with the plain comma, one button, then back', async () => {
    await open(STUDY, (h) => {
      h.plan.assessMethod = '1'
      h.progressAnswers.push({ code: 200, state: 'success', endState: '1' })
    })
    await t.settle(1000)
    // Compares the whole dialog, so the plain comma, the missing cancel button and the absence of
    // further options are all pinned.
    expect(t.ui.modals[0]).toEqual({ title: '提示', content: '您已完成本月培训计划,学习结束', showCancel: false })
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
  })

  it('shows once while it is up; a failed planExam leaves the driver paused, unguarded', async () => {
    const dialog = deferred<ModalResult>()
    await open(STUDY, (h) => {
      // The second end answer is there for a report that the start behind the dialog might send;
      // even then only one dialog may show.
      h.progressAnswers.push({ code: 200, state: 'success', endState: '1' }, { code: 200, state: 'success', endState: '1' })
      h.ui.answerModal(dialog.promise)
      // Takes the place of the harness's successful answer for `planExam`, because `setup` runs
      // after the harness has scripted its own.
      h.server.answer('planExam', { code: 500, msg: '考试未开放' })
    })
    await t.settle(1000)
    await playStart()
    await t.settle(1000)
    expect(titles()).toEqual(['培训结束'])
    dialog.resolve(CONFIRM)
    await t.settle()
    await t.shoot()
    expect(t.routes().at(-1)).toBe(ROUTE)
    expect(t.cloud()!.playing).toBe(false)
    await t.navigator.back()
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
  })
})

describe('leaving', () => {
  it('an unfinished lesson asks first; confirm pauses, leaves, and the "2" report follows 1 s later, kept alive', async () => {
    await open(STUDY, (h) => {
      // The first attempt to leave is cancelled and the second confirmed, which is why `back` is
      // called twice below.
      h.ui.answerModal(CANCEL)
      h.ui.answerModal(CONFIRM)
    })
    await t.settle(1000)
    await t.navigator.back()
    expect(t.ui.modals[0]).toMatchObject({ title: '确定退出考核？', content: '退出后再进入，需要重新人脸识别。' })
    expect(t.routes().at(-1)).toBe(ROUTE)
    await t.navigator.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
    expect(t.device.calls.keepScreenOn).toEqual([true, false])
    expect(t.cloud()!.calls).toContain('stop')
    // The settling above moves the clock by 0 ms, so this is the time of leaving and the report's
    // own time can be measured against it.
    const left = Date.now()
    await t.settle(1000)
    const last = t.reports().at(-1)!
    // The report goes out after the screen has closed; `keepalive` lets the request outlive the
    // page as well.
    expect(last).toMatchObject({ isEnd: '2', videoId: 101, keepalive: true })
    expect(last.at - left).toBe(1000)
  })

  it('a lesson end still waiting is sent before the leaving report, not lost to it', async () => {
    await open(STUDY, (h) => {
      h.plan.lessons[0].progress = 595
      h.ui.answerModal(CONFIRM)
    })
    // The lesson ends after about 5 s and its report is due a second later, so leaving at 5.5 s
    // falls inside that wait.
    await t.settle(5500)
    await t.navigator.back()
    await t.settle(1000)
    expect(t.reports().map((r) => r.isEnd)).toEqual(['0', '1', '2'])
    // Their answers come after the screen has gone: nothing more is asked.
    expect(t.sentTo('planVideoInfo')).toHaveLength(1)
  })

  it('review mode: every lesson finished, no guard, no report', async () => {
    // Review is a plan with state "2", opened here without a record id.
    await open('planId=1', (h) => (h.plan.state = '2'))
    // 3 s are well past the 1 s after which a start would be reported; the 2 s after leaving do
    // the same for the leaving report.
    await t.settle(3000)
    await t.navigator.back()
    await t.settle(2000)
    expect(t.ui.modals).toEqual([])
    expect(t.reports()).toEqual([])
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
  })

  it('leaving before the first lesson arrived sends nothing and says "上报进度失败" 1 s later', async () => {
    const lesson = deferred<unknown>()
    await open(STUDY, (h) => {
      // This answer never comes, so there is no current lesson that a leaving report could name.
      h.server.answer('planVideoInfo', () => lesson.promise)
      h.ui.answerModal(CONFIRM)
    })
    await t.navigator.back()
    await t.settle(1000)
    expect(t.reports()).toEqual([])
    expect(toastTexts()).toEqual(['上报进度失败'])
  })
})

describe('failed reports', () => {
  it('say "网络不稳定！"; a 500 also goes back through the leave rule; the leaving report fails silently', async () => {
    await open(STUDY, (h) => {
      h.progressAnswers.push({ code: 500, msg: '服务器错误' })
      h.ui.answerModal(CONFIRM)
    })
    await t.settle(1000)
    // The server's own message comes first, then the session's. The 500 also sets off the leave
    // prompt, which the queued answer confirms.
    expect(toastTexts()).toEqual(['服务器错误', '网络不稳定！'])
    expect(titles()).toEqual(['确定退出考核？'])
    await t.settle()
    expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
    // Queued after the screen has gone but before its leaving report is due, so that report is the
    // one to receive the failure.
    t.progressAnswers.push({ code: 500, msg: '服务器错误' })
    await t.settle(1000)
    expect(t.reports().at(-1)!.isEnd).toBe('2')
    // The third toast is the server's message alone; for a leaving report the session does not add
    // "网络不稳定！".
    expect(toastTexts()).toEqual(['服务器错误', '网络不稳定！', '服务器错误'])
  })
})

describe('screen', () => {
  it('pauses when covered; full screen hides the bar, the card and the tabs', async () => {
    await open()
    await t.wrapper.find('[data-test="player-full"]').trigger('click')
    expect(t.wrapper.find('[data-test="lesson-name"]').exists()).toBe(false)
    await t.wrapper.find('[data-test="player-full"]').trigger('click')
    expect(t.wrapper.find('[data-test="lesson-name"]').exists()).toBe(true)
    // Any screen pushed on top would do; this one belongs to the routes the harness mounts.
    await t.navigator.push('/pages-work/myPhoto/myPhoto')
    expect(t.cloud()!.playing).toBe(false)
  })

  it('the tabs and the player buttons answer a finger: pressed state and a full hit area', async () => {
    await open()
    const targets = [...t.wrapper.findAll('.tabs__label'), ...t.wrapper.findAll('[data-test="player-bar"] .bar__btn')]
    // Fixing the count keeps the loop from passing without a check when a selector matches
    // nothing.
    expect(targets).toHaveLength(5)
    for (const w of targets) {
      expect(w.element.matches(TAPPABLE)).toBe(true)
      expect(w.classes()).toContain('hit-area')
    }
  })

  it('pauses when the app goes to the background, and nothing resumes by itself', async () => {
    await open()
    // An own property hides the getter that `document` inherits. It has to be configurable,
    // because the `delete` in `finally` brings the inherited getter back even if the dispatch
    // throws.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    try {
      document.dispatchEvent(new Event('visibilitychange'))
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState
    }
    // The page counts as visible again here, so this is the return to the foreground; 2 s later
    // the lesson must still be paused.
    document.dispatchEvent(new Event('visibilitychange'))
    await t.settle(2000)
    expect(t.cloud()!.playing).toBe(false)
  })

  it('the tabs: the tree, the introduction as text with the study time, and the thread loaded on each opening', async () => {
    await open()
    const tab = (label: string) => t.wrapper.findAll('.tabs__label').find((w) => w.text() === label)!
    expect(t.wrapper.find('[data-test="lesson-list"]').text()).toContain('进行中')
    await tab('简介').trigger('click')
    await t.settle()
    // Opening the introduction asks for the plan a second time, after the request made on opening
    // the screen.
    expect(t.sentTo('GetDailTrainingDetails')).toHaveLength(2)
    expect(t.wrapper.text()).toContain('网络学习')
    // The plan gives 1830 s, which is 30.5 minutes; the half minute is dropped.
    expect(t.wrapper.text()).toContain('30分钟')
    expect(t.wrapper.find('[data-test="plan-intro"]').text()).toBe('简介：<b>简介</b>')
    await tab('提问').trigger('click')
    await t.settle()
    await tab('课程').trigger('click')
    await tab('提问').trigger('click')
    await t.settle()
    // Both openings of the thread ask for page 1, so the second starts over and does not go on to
    // page 2.
    expect(t.server.to('trainCommentsList').map((r) => r.query?.pageNum)).toEqual([1, 1])
  })

  // These cases open no screen, so `t` is still the harness of the test before; its `restore`
  // returns at once when called a second time.
  it.each([
    [101, 101],
    ['101', '101'],
    [{ detail: 7 }, 7],
    [{ currentTarget: { dataset: { item: { id: 8 } } } }, 8],
    [{ id: 9 }, 9],
    [null, undefined],
  ])('playVideo takes %j as lesson %j', (arg, id) => expect(lessonIdOf(arg)).toBe(id))
})

describe('each report names its own lesson', () => {
  // Calls the method exposed by the topmost screen, so it works only while the study screen is on
  // top.
  const playVideo = (id: unknown) => (t.navigator.stack().at(-1)!.exposed.playVideo as (id: unknown) => void)(id)
  const sent = () => t.reports().map((r) => [r.videoId, r.isEnd])
  // The same answer the harness would give for lesson 103, written out for a test that replaces
  // that answer. It is the last lesson, so no next id follows.
  const lesson103 = () => ({ code: 200, data: { ...t.plan.lessons[2], name: '课程103', nextVideoId: null } })

  it('a lesson tapped while the end report waits: the end goes first, for the lesson that ended', async () => {
    await open(STUDY, (h) => (h.plan.lessons[0].progress = 595))
    // At 5.3 s lesson 101 has ended, but its report is still inside the 1 s wait. The tap on 103
    // has to send it first.
    await t.settle(5300)
    expect(sent()).toEqual([[101, '0']])
    playVideo(103)
    await t.settle(3000)
    expect(sent()).toEqual([
      [101, '0'],
      [101, '1'],
      [103, '0'],
    ])
    // The end report keeps the position of lesson 101, close to its 600 s, although lesson 103 was
    // tapped before it went out.
    expect(t.reports()[1].progress).toBeGreaterThanOrEqual(599)
    expect(t.sentTo('planVideoInfo').map((r) => r.query?.videoId)).toEqual([101, 103])
  })

  it("a lesson tapped while the end report's answer is on its way: the tapped lesson plays, not the next one", async () => {
    const endAnswer = deferred<unknown>()
    const tapped = deferred<unknown>()
    await open(STUDY, (h) => {
      h.plan.lessons[0].progress = 595
      // The first answer serves the start report, the second holds the answer to the end report
      // open.
      h.progressAnswers.push({ code: 200, state: 'success' }, endAnswer.promise)
    })
    await t.settle(6100)
    expect(sent()).toEqual([
      [101, '0'],
      [101, '1'],
    ])
    // Holds lesson 103 back too. The end's answer then arrives while the tapped lesson is still
    // loading, the moment at which it could wrongly ask for 102.
    t.server.answer('planVideoInfo', () => tapped.promise)
    playVideo(103)
    await t.settle()
    endAnswer.resolve({ code: 200, state: 'success', endState: '0' })
    await t.settle()
    tapped.resolve(lesson103())
    await t.settle(200)
    expect(t.sentTo('planVideoInfo').map((r) => r.query?.videoId)).toEqual([101, 103])
    expect(t.cloud()!.source).toBe('VC3')
  })

  it('behind an unanswered face check nothing plays and nothing is reported; the check passed, the lesson plays', async () => {
    const dialog = deferred<ModalResult>()
    await open(STUDY, (h) => {
      h.plan.lessons[0].progress = 595
      // Lesson 102 is finished in the fixture; it is made unfinished so that its start gives the
      // report expected at the end of the test.
      h.plan.lessons[1].isEnd = '0'
      // The second answer belongs to the end report of 101: it brings the face check and, being a
      // success, the next lesson as well.
      h.progressAnswers.push({ code: 200, state: 'success' }, { code: 200, state: 'success', needCheck: true })
      h.ui.answerModal(dialog.promise)
    })
    await t.settle(7000)
    expect(titles()).toEqual(['人脸核验'])
    // The next lesson loads, held.
    expect(t.plain()!.source).toBe('https://vod.example/l2.webm')
    // 3 s behind the open dialog are enough for a start report of lesson 102, had it been allowed
    // to play.
    await t.settle(3000)
    expect(t.plain()!.playing).toBe(false)
    expect(sent()).toEqual([
      [101, '0'],
      [101, '1'],
    ])
    dialog.resolve(CONFIRM)
    await t.settle()
    await t.shoot()
    expect(t.plain()!.playing).toBe(true)
    await t.settle(1000)
    expect(sent().at(-1)).toEqual([102, '0'])
  })

  it.each([
    ['the next play start', async () => playStart(), '0'],
    ['the leaving report', async () => void (await t.navigator.back()), '2'],
  ])('a failed end report is kept and sent again before %s', async (_, next, code) => {
    await open(STUDY, (h) => {
      h.plan.lessons[0].progress = 595
      h.progressAnswers.push({ code: 200, state: 'success' }, { code: 503, msg: '稍后再试' })
    })
    await t.settle(7000)
    expect(toastTexts()).toEqual(['稍后再试', '网络不稳定！'])
    // The next lesson is asked for only once the end report succeeds, so after the 503 only the
    // first request exists.
    expect(t.sentTo('planVideoInfo')).toHaveLength(1)
    await next()
    await t.settle(1000)
    // Start, failed end, the same end again, then the new report. The kept end goes before the
    // report that set off the retry.
    expect(sent()).toEqual([
      [101, '0'],
      [101, '1'],
      [101, '1'],
      [101, code],
    ])
  })

  it('a 401 on a report says nothing more, and once the session is gone the leaving report is not sent', async () => {
    await open(STUDY, (h) => h.progressAnswers.push({ code: 401, msg: '登录过期' }))
    await t.settle(1000)
    expect(t.reports()).toHaveLength(1)
    // The log-in screen replaces everything.
    await t.navigator.relaunch(`/${DETAILS}`)
    await t.settle(2000)
    // Not even the message "登录过期" from the answer is shown as a toast.
    expect(toastTexts()).toEqual([])
    expect(t.reports()).toHaveLength(1)
  })

  it('the page hidden for good sends the leaving report at once, kept alive, after the end still waiting; a page kept for later sends nothing', async () => {
    await open(STUDY, (h) => (h.plan.lessons[0].progress = 595))
    await t.settle(5300)
    // `persisted` means the browser may keep the page and show it again, so the session is not
    // over and the waiting end report stays put.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }))
    expect(t.reports()).toHaveLength(1)
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }))
    // Moves the clock by 0 ms: the reports may not wait for their usual second, because a page
    // that is going away would never reach it.
    await t.settle()
    expect(t.reports().map((r) => [r.videoId, r.isEnd, r.keepalive])).toEqual([
      [101, '0', undefined],
      [101, '1', true],
      [101, '2', true],
    ])
    // Closing the screen afterwards must not send the leaving report again, so the count stays at
    // 3.
    await t.navigator.relaunch(`/${DETAILS}`)
    await t.settle(3000)
    expect(t.reports()).toHaveLength(3)
  })

  it('full screen ends when the next lesson is not a cloud lesson', async () => {
    await open()
    await t.wrapper.find('[data-test="player-full"]').trigger('click')
    expect(t.wrapper.find('[data-test="lesson-name"]').exists()).toBe(false)
    // Lesson 102 has `dataFrom` "0" and plays in the plain player, so full screen has to end and
    // the lesson's name comes back.
    playVideo(102)
    await t.settle(200)
    expect(t.plain()!.source).toBe('https://vod.example/l2.webm')
    expect(t.wrapper.find('[data-test="lesson-name"]').exists()).toBe(true)
  })
})
