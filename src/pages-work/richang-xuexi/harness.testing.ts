// Runs a study screen in the real navigator shell over the plan details, against a training
// server scripted by operation name, the simulated video driver, a camera page that shoots on demand and a
// fake clock (timeouts and intervals only, so the shell still settles).
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { vi } from 'vitest'
import type { OperationName } from '@/config/api'
import type { ProgressParams } from '@/config/api-types'
import type { PlatformName } from '@/platform/device'
import { registerFile } from '@/platform/media/files'
import { nav, useEventChannel } from '@/platform/nav'
import { useVideo } from '@/platform/video'
import { createSimulatedVideo } from '@/platform/video/fake'
import { mountScreens, stubScreen, type SentRequest } from '@/testing'

export const DETAILS = 'pages-secure/Daily-training/Daily-training-details'
const PHOTO = 'pages-work/myPhoto/myPhoto'
export const EXAM = 'pages-secure/Daily-training/exam'

export interface FixtureLesson {
  id: number
  dataFrom: '0' | '1' | '2'
  videoPath: string
  /** Seconds. */
  duration: number
  progress?: number
  isEnd?: string
}

/** A plan in progress with an exam: a cloud lesson resumed at 30 s, a finished plain lesson, a cloud lesson of source "2". */
export function fixturePlan() {
  return {
    state: '1',
    assessMethod: '2',
    lessons: [
      { id: 101, dataFrom: '1', videoPath: 'VC1', duration: 600, progress: 30 },
      { id: 102, dataFrom: '0', videoPath: 'https://vod.example/l2.webm', duration: 300, isEnd: '1' },
      { id: 103, dataFrom: '2', videoPath: 'VC3', duration: 900 },
    ] as FixtureLesson[],
  }
}

/** The camera page: `shoot()` closes it and then hands the photo back, as the real one does. */
export function cameraPage() {
  let shoot: (() => Promise<void>) | undefined
  const component = defineComponent({
    setup() {
      const channel = useEventChannel()
      shoot = async () => {
        const path = registerFile(new File(['face'], 'face.jpg', { type: 'image/jpeg' }), 'face.jpg')
        await nav.back()
        channel.emit('faceimageFn', path)
      }
      return () => h('div', { class: 'stub-camera' }, 'camera')
    },
  })
  return { component, shoot: () => shoot?.() }
}

export function mountStudy(screen: { route: string; component: Component }, opts: { platform?: PlatformName } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const plan = fixturePlan()
  const durations = Object.fromEntries(plan.lessons.map((l) => [l.videoPath, l.duration]))
  const video = createSimulatedVideo({ durations, loadMs: 100, stepMs: 250 })
  const camera = cameraPage()
  const t = mountScreens(
    {
      [DETAILS]: stubScreen('details'),
      [PHOTO]: camera.component,
      [EXAM]: stubScreen('exam'),
      [screen.route]: screen.component,
    },
    opts,
  )
  t.adopt(useVideo(video.video))
  const { server } = t
  /** Answers of `updateProgress` queued by the test; the plain success otherwise. */
  const progressAnswers: unknown[] = []
  const body = (r: SentRequest) => (r.body ?? {}) as ProgressParams
  const lessonOf = (id: unknown) => plan.lessons.find((l) => String(l.id) === String(id))

  server.answer('GetDailTrainingDetails', () => ({
    code: 200,
    data: {
      name: '七月培训',
      studyType: '1',
      endDuration: 1830,
      state: plan.state,
      intcourse: '<b>简介</b>',
      assessMethod: plan.assessMethod,
      playVideoId: plan.lessons[0].id,
      videoList: [{ id: 1, name: '第一章', child: plan.lessons.map((l) => ({ name: `课程${l.id}`, ...l })) }],
    },
  }))
  server.answer('planVideoInfo', (r: SentRequest) => {
    const l = lessonOf((r.query as Record<string, unknown>)?.videoId)
    if (!l) return { code: 500, msg: '课程不存在' }
    const next = plan.lessons[plan.lessons.indexOf(l) + 1]
    return { code: 200, data: { ...l, name: `课程${l.id}`, nextVideoId: next?.id ?? null } }
  })
  const sentAt: number[] = []
  server.answer('updateProgress', () => {
    sentAt.push(Date.now())
    return progressAnswers.shift() ?? { code: 200, state: 'success', endState: '0' }
  })
  server.answer('planExam', { code: 200, data: { planId: 1, timeId: 77 } })

  let restored = false
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  return {
    ...t,
    plan,
    video,
    progressAnswers,
    settle,
    shoot: async () => {
      await camera.shoot()
      await settle()
    },
    /** Reports sent, in order, with the fake clock's time of sending. */
    reports: () => server.to('updateProgress').map((r, i) => ({ ...body(r), keepalive: r.keepalive, at: sentAt[i] })),
    sentTo: (op: OperationName) => server.to(op),
    cloud: () => video.last('cloud'),
    plain: () => video.last('plain'),
    /** Opens the details, then the study screen over it, and waits for the first lesson to be prepared. */
    async open(query: string) {
      await t.navigator.relaunch(`/${DETAILS}`)
      await t.navigator.push(`/${screen.route}?${query}`)
      await settle()
      await settle(100)
    },
    /** Closes the screens and lets their leaving reports go, so that no session outlives its test. */
    async restore() {
      if (restored) return
      restored = true
      await t.navigator.relaunch(`/${DETAILS}`).catch(() => undefined)
      await vi.runOnlyPendingTimersAsync()
      t.restore()
      vi.useRealTimers()
    },
  }
}
