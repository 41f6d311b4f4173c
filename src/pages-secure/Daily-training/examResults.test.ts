/*
 * Checks the exam results, first the functions that derive counts, wrong questions and time taken,
 * then the screen that shows them. open() scripts the EXAM_INFO answer and mounts the screen; its
 * defaults describe a failed attempt with one right and one wrong question, and each test changes
 * just what it is about. From the screen the driver can rate, retake the exam or see the
 * certificate. The retake passes through the camera and a timed delay, so that test alone fakes
 * the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@/testing'
import { EXAM_INFO, GET_CERT, PLAN_EXAM, openScreen, trainingPlatform } from './harness.testing'
import { examDuration, resultCount, wrongQuestions } from './results'
import Results from './examResults.vue'
import Certificate from './certificate.vue'

/**
 * Builds a judge question whose right answer is '1'; myAnswer follows result, so a wrong one
 * carries '0'.
 */
const judge = (result: string, score = 5) => ({ type: '1', result, score, name: '判断', answer: '1', myAnswer: result === '1' ? '1' : '0' })
/**
 * Type and result are numbers here but strings in judge(), so each list mixing the two also tests
 * that both forms count alike.
 */
const WRONG_SINGLE = {
  type: 2,
  result: 0,
  score: 10,
  name: '单选',
  answer: 'B',
  myAnswer: 'C',
  optionList: [
    { optionCode: 'A', optionName: '50米' },
    { optionCode: 'B', optionName: '100米' },
    { optionCode: 'C', optionName: '20米' },
  ],
}

describe('results as derived', () => {
  it('counts right, wrong and points per type, loosely: nine judge questions right, one single wrong', () => {
    // The entries stand for judge, single and multiple choice, in that order. Nine right at 5
    // points make 45; the wrong single adds 1 to wrong and none of its 10 points.
    const list = [...Array.from({ length: 9 }, () => judge('1')), WRONG_SINGLE]
    expect(resultCount(list)).toEqual([
      { right: 9, wrong: 0, score: 45 },
      { right: 0, wrong: 1, score: 0 },
      { right: 0, wrong: 0, score: 0 },
    ])
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so an exact 0.3 shows that the sum is
    // rounded.
    expect(
      resultCount([
        { type: '3', result: '1', score: 0.1 },
        { type: '3', result: '1', score: 0.2 },
      ])[2].score,
    ).toBe(0.3)
  })

  // Each row holds a question, the right answer as shown, and the options with a mark on the
  // driver's own. A judge answer is turned into its word, a choice stays a letter, and an empty
  // one reads '无'. In the last row option B has no name and still gets its line.
  it.each([
    [
      { type: '1', result: '0', answer: '0', myAnswer: '1' },
      '错误',
      [
        ['1.正确', true],
        ['2.错误', false],
      ],
    ],
    [
      { type: '1', result: '0', answer: '1', myAnswer: '0' },
      '正确',
      [
        ['1.正确', false],
        ['2.错误', true],
      ],
    ],
    [
      WRONG_SINGLE,
      'B',
      [
        ['A. 50米', false],
        ['B. 100米', false],
        ['C. 20米', true],
      ],
    ],
    [
      {
        type: '3',
        result: '0',
        answer: '',
        myAnswer: 'A,C',
        optionList: [{ optionCode: 'A', optionName: 'x' }, { optionCode: 'B' }, { optionCode: 'C', optionName: 'z' }],
      },
      '无',
      [
        ['A. x', true],
        ['B. ', false],
        ['C. z', true],
      ],
    ],
  ])("a wrong question %j: right answer %s, the driver's choices marked", (q, answer, options) => {
    const [shown] = wrongQuestions([q])
    expect(shown.answer).toBe(answer)
    expect(shown.options.map((o) => [o.text, o.mine])).toEqual(options)
  })

  // 09:00:00 to 09:10:05 is 605 seconds, so 10 minutes and 05 seconds. Hours appear only once
  // there is one, and a missing or unreadable time gives empty text instead of NaN.
  it.each([
    ['2024-05-20 09:00:00', '2024-05-20 09:10:05', '10分钟05秒'],
    ['2024-05-20 09:00:00', '2024-05-20 10:00:00', '01小时00分钟00秒'],
    ['', '2024-05-20 09:10:05', ''],
    ['2024-05-20 09:00:00', 'later', ''],
    [undefined, undefined, ''],
  ])('from %j to %j took %j', (start, submit, text) => expect(examDuration(start, submit)).toBe(text))
})

let p: ReturnType<typeof trainingPlatform>
beforeEach(() => (p = trainingPlatform()))
afterEach(() => {
  p.restore()
  // Undoes the fake timers of the retake test even when that test fails; for the others it changes
  // nothing.
  vi.useRealTimers()
})

const FAILED = { score: 40, passScore: 60, state: '1', startTime: '2024-02-20 14:00:00', submitTime: '2024-02-20 14:25:30', isRaise: '0' }

/**
 * The query and the exam disagree on isRaise, '1' against '0', so a test can tell which of them
 * the screen follows.
 */
async function open(
  exam: Record<string, unknown> = FAILED,
  list: unknown[] = [judge('1'), WRONG_SINGLE],
  query = { planId: '8', isRaise: '1' },
) {
  p.server.answer(EXAM_INFO, { code: 200, exam, errorQuestionList: list })
  const s = await openScreen(Results, query)
  const rows = () => s.wrapper.findAll('[data-test="counts"] tr').map((r) => r.findAll('th, td').map((c) => c.text()))
  const bottom = () => s.wrapper.findAll('.results__button').map((b) => b.text())
  return { ...s, rows, bottom }
}

describe('results screen', () => {
  it('a failed attempt: score, words, time taken, pass mark, the counts and the wrong questions with red marks', async () => {
    const s = await open()
    expect(p.server.to(EXAM_INFO).map((r) => r.query)).toEqual([{ planId: '8' }])
    expect(s.wrapper.find('[data-test="score"]').text()).toBe('40 分')
    expect(s.text()).toContain('很遗憾，考试未通过！可进行错题重考')
    // 14:00:00 to 14:25:30, with no hour part because less than an hour went by.
    expect(s.text()).toContain('考试时长：25分钟30秒')
    expect(s.text()).toContain('合格标准：60分合格')
    // The points come from the question list: one right judge question at 5. The 40 above is the
    // exam's own score and is not their sum.
    expect(s.rows()).toEqual([
      ['', '判断题', '单选题', '多选题'],
      ['答对', '1', '0', '0'],
      ['答错', '0', '1', '0'],
      ['得分', '5', '0', '0'],
    ])
    const [wrong] = s.wrapper.findAll('[data-test="wrong"]')
    expect(wrong.find('.results__question-name').text()).toBe('1. 单选 正确答案：(B)')
    expect(wrong.findAll('.is-mine').map((o) => o.text())).toEqual(['C. 20米'])
    expect(s.bottom()).toEqual(['错题重考'])
    // The answer's isRaise replaces the query's.
    expect(s.wrapper.find('.results__rate').text()).toBe('评价')
  })

  // State '1' in the first test offers the retake, '2' the certificate, and '' or '0' no button.
  // The "评价" link depends on isRaise: it is there for '0' and absent for '1' or when the exam
  // leaves it out.
  it.each([
    [{ ...FAILED, state: '2', isRaise: '1' }, ['查看证书'], false],
    [{ ...FAILED, state: '', isRaise: undefined }, [], false],
    [{ ...FAILED, state: '0' }, [], true],
  ])('%j: bottom bar %j, "评价" %s', async (exam, bottom, rate) => {
    const s = await open(exam, [judge('1')])
    expect(s.bottom()).toEqual(bottom)
    expect(s.wrapper.find('.results__rate').exists()).toBe(rate)
    // Nothing wrong: no table, no list.
    expect(s.wrapper.find('[data-test="counts"]').exists()).toBe(false)
    expect(s.text()).not.toContain('错题展示')
  })

  it('fetches again on every show, so "评价" follows the server after the rating', async () => {
    const s = await open()
    await s.tap('评价')
    expect(p.pushes()).toEqual(['/pages-personal/feedback/feedback?type=train&planId=8'])
    // Scripted after the first load, so that only the fetch made by the show sees the plan as
    // rated.
    p.server.answer(EXAM_INFO, { code: 200, exam: { ...FAILED, isRaise: '1' }, errorQuestionList: [] })
    s.ctx.fire('show')
    await flushPromises()
    expect(p.server.to(EXAM_INFO)).toHaveLength(2)
    expect(s.wrapper.find('.results__rate').exists()).toBe(false)
  })

  it('the retake: one camera, planExam with the photo, and 500 ms after "人脸核验成功" the exam replaces the results', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.tap('错题重考')
    // Disabled from the tap on, so the second tap below opens no other camera.
    expect(s.wrapper.find('.results__button').attributes('disabled')).toBeDefined()
    await s.tap('错题重考')
    expect(p.cameras).toHaveLength(1)
    const paper = { timeId: 9, questionList: [{ id: 1, type: '1', name: '100% & #' }] }
    p.server.answer(PLAN_EXAM, { code: 200, data: paper })
    await p.photo()
    expect(p.server.to(PLAN_EXAM)[0].fields).toEqual({ planId: '8' })
    expect(p.toasts()).toEqual(['人脸核验成功'])
    // Nothing has moved at 499 ms and the exam opens at 500, which leaves the toast time to be
    // read.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(p.nav.urls('replace')).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The name '100% & #' would break the address if left raw: & would end the data value and #
    // the whole query. Encoding it exactly once lets the exam read it back unchanged.
    expect(p.nav.urls('replace')).toEqual([`/pages-secure/Daily-training/exam?data=${encodeURIComponent(JSON.stringify(paper))}&planId=8`])
  })

  it('a camera closed without a photo fetches no paper and the results stay', async () => {
    const s = await open()
    await s.tap('错题重考')
    // The results are shown again when the camera closes, before its handler runs without a photo.
    s.ctx.fire('show')
    p.cameras[0]('')
    await flushPromises()
    expect(p.server.to(PLAN_EXAM)).toHaveLength(0)
    // The button has to be released on this path too, or the driver could not try again.
    expect(s.wrapper.find('.results__button').attributes('disabled')).toBeUndefined()
  })

  it('"查看证书" opens the certificate, which shows getCert\'s picture completed with the base address', async () => {
    const s = await open({ ...FAILED, state: '2' })
    await s.tap('查看证书')
    expect(p.pushes()).toEqual(['/pages-secure/Daily-training/certificate?planId=8'])
    p.server.answer(GET_CERT, { code: 200, certFileUrl: '/profile/cert/8.png' })
    // The tap checks just the address pushed; the certificate screen is mounted here separately,
    // with the same planId.
    const c = await openScreen(Certificate, { planId: '8' })
    expect(p.server.to(GET_CERT).map((r) => r.query)).toEqual([{ planId: '8' }])
    const src = c.wrapper.find('[data-test="cert"]').attributes('src')!
    // The server gives a path without a host. The pattern leaves the host open, so the test does
    // not depend on the configured base address.
    expect(src).toMatch(/^https?:\/\/.+\/profile\/cert\/8\.png$/)
  })
})
