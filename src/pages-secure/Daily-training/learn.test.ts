/*
 * Checks the training lesson screen inside the study harness, which supplies the server, the
 * player and the navigator. open() mounts a fresh harness into t, lets setup script answers, and
 * only then opens the route. That order matters, because answers for the first progress report
 * must be waiting by the time it is sent.
 */
import { afterEach, expect, it } from 'vitest'
import { mountStudy } from '@/pages-work/richang-xuexi/harness.testing'
import Learn from './learn.vue'

const ROUTE = 'pages-secure/Daily-training/learn'
let t: ReturnType<typeof mountStudy>
afterEach(() => t.restore())

async function open(query = 'planId=1&recordId=9001', setup: (h: typeof t) => void = () => {}) {
  t = mountStudy({ route: ROUTE, component: Learn })
  setup(t)
  await t.open(query)
}

it('loads the plan under a loading indicator without text, and names the window after it', async () => {
  await open()
  // One indicator was shown and its title is undefined, not an empty string.
  expect(t.ui.loadings).toEqual([undefined])
  expect(t.ui.loadingShown).toBe(false)
  expect(t.shown()[0].find('.window-bar__title').text()).toBe('七月培训')
  expect(t.device.calls.keepScreenOn).toEqual([])
})

it('back on an unfinished lesson leaves at once; the position follows with "0" and nothing is stopped', async () => {
  await open()
  await t.settle(5000)
  await t.navigator.back()
  await t.settle(1000)
  expect(t.ui.modals).toEqual([])
  expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
  // One report came while playing and one after leaving. Both carry '0', as the lesson was not
  // finished.
  expect(t.reports().map((r) => r.isEnd)).toEqual(['0', '0'])
  expect(t.reports().at(-1)!.progress).toBeGreaterThanOrEqual(34)
  expect(t.cloud()!.calls).not.toContain('stop')
})

it('a face check takes the photo with the system camera, one picture, camera only', async () => {
  await open('planId=1&recordId=9001', (h) => {
    h.progressAnswers.push({ code: 200, state: 'success', needCheck: true })
    h.media.answerPick(['face.jpg'])
  })
  await t.settle(1000)
  // Exactly one pick, limited to the camera, so the driver cannot choose an old picture from the
  // album.
  expect(t.media.picks).toEqual([{ count: 1, source: 'camera' }])
  expect(t.sentTo('userCheck')[0].fields).toEqual({ recordId: '9001' })
  expect(t.ui.toasts.map((x) => x.title)).toEqual(['人脸核验成功'])
  expect(t.cloud()!.playing).toBe(true)
})

it('cancelling the face check leaves at once; a camera closed without a photo keeps the lesson paused', async () => {
  // No picture is scripted here, so the check that needCheck asks for cannot succeed.
  await open('planId=1&recordId=9001', (h) => h.progressAnswers.push({ code: 200, state: 'success', needCheck: true }))
  await t.settle(1000)
  expect(t.cloud()!.playing).toBe(false)
  expect(t.sentTo('userCheck')).toEqual([])
  t.ui.answerModal({ confirm: false, cancel: true })
  t.progressAnswers.push({ code: 200, state: 'success', needCheck: true })
  // Playing again brings the second needCheck, and this time the dialog is answered with cancel.
  t.wrapper.findComponent({ name: 'lessonStage' }).vm.$emit('play')
  await t.settle(1000)
  expect(t.routes()).toEqual(['pages-secure/Daily-training/Daily-training-details'])
})

it('without a record id plays lessons and reports nothing', async () => {
  // Leaving would normally send a last position; without a recordId even that one is left out.
  await open('planId=1')
  await t.settle(3000)
  await t.navigator.back()
  await t.settle(1000)
  expect(t.reports()).toEqual([])
})
