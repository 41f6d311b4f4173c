// One study session: a plan's lessons played one at a time, the progress reported under the
// study record, and what the server's answers ask for (a face check, a position correction,
// the next lesson, the end of the plan and the road to its exam). The study screen and the
// web-view lesson page share it; their differences are the options.
import { computed, reactive, watch, type Ref } from 'vue'
import { api, type Id, type LessonNode, type ProgressReply } from '@/config/api'
import { sessionEpoch } from '@/http/session'
import { device } from '@/platform/device'
import { nav, onHide, onLoad, onUnload } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { isBlank, shown as text } from '@/utils/display'
import { onScreenEnd, useScreenOpen } from '../screen/useScreenOpen'
import { useExamEntry } from './useExamEntry'
import { useLeaveGuard } from '../screen/useLeaveGuard'

export interface StudyOptions {
  /** End code of the report sent on leaving. */
  leaveCode: '0' | '2'
  /** "确定退出考核？" before leaving an unfinished lesson. */
  leaveGuard: boolean
  keepScreenOn: boolean
  pauseOnHide: boolean
  /** Stops the lesson player when the screen closes. */
  stopOnLeave: boolean
  /** Where face photos come from: the camera page, or the system camera. */
  camera: 'page' | 'system'
  /** A loading indicator (no text) while the plan loads. */
  planLoading: boolean
  /** The plan's name becomes the window title (the screens with the standard bar). */
  windowTitle: boolean
}

/** What the session asks of the player on show. */
export interface LessonStage {
  play(): void
  pause(): void
  /** The plain player moves and plays on; the lesson player honours it for a finished lesson only. */
  seek(seconds: number): void
  stop(): void
}

export const REPORT_WAIT = 1000
/** Seconds of lesson between two periodic reports. */
export const REPORT_EVERY = 60

const minutes = (seconds: unknown) => Math.trunc((Number(seconds) || 0) / 60)

/** A lesson id, a tap event whose item carries it, or an event whose detail is it. */
export function lessonIdOf(arg: unknown): Id | undefined {
  if (typeof arg === 'number' || typeof arg === 'string') return arg
  if (!arg || typeof arg !== 'object') return undefined
  const e = arg as { detail?: unknown; item?: { id?: Id }; id?: Id; currentTarget?: { dataset?: { item?: { id?: Id }; id?: Id } } }
  if (typeof e.detail === 'number' || typeof e.detail === 'string') return e.detail
  return e.currentTarget?.dataset?.item?.id ?? e.currentTarget?.dataset?.id ?? e.item?.id ?? e.id
}

/** A progress report as it was made: the lesson and position of that moment. */
interface Report {
  lessonId: Id
  /** Whole seconds. */
  progress: number
  code: string
  finished: boolean
  leaving: boolean
  /** The lesson load asked last when it was made: its "next" holds only while no other was asked. */
  asked: number
}

export function useStudySession(opts: StudyOptions, stage: Ref<LessonStage | undefined>) {
  const { isOpen } = useScreenOpen()
  const exam = useExamEntry(opts.camera)
  // A 401 that ended the session ends this study too: nothing more is sent, nothing said.
  const epoch = sessionEpoch()
  const sessionGone = () => sessionEpoch() !== epoch

  const s = reactive({
    planId: '',
    recordId: '',
    // the plan
    name: '',
    studyType: '',
    /** Whole minutes. */
    endDuration: 0,
    treeList: [] as LessonNode[],
    state: '',
    intcourse: '',
    assessMethod: '',
    // the lesson
    current_id: '' as Id,
    dataFrom: '',
    current_video_url: '',
    current_video_name: '',
    /** Whole minutes. */
    current_duration: 0,
    nextVideoId: '' as Id,
    siteId: '',
    customId: '',
    current_is_end: false,
    watchStartTime: 0,
    current_time: 0,
    last_update_current: { id: '' as Id, num: 0 },
    // the screen
    signOut: false,
    flag: true,
    isShowEndPop: false,
    isShowVerifyPop: false,
    /** The server asked for a face check that is not answered yet: nothing plays, nothing is reported. */
    checkOwed: false,
    isFullScreen: false,
  })

  /** Which player shows the current lesson. */
  const playerKind = computed<'plain' | 'cloud' | ''>(() =>
    s.dataFrom === '0' && s.current_video_url ? 'plain' : s.dataFrom === '1' || s.dataFrom === '2' ? 'cloud' : '',
  )

  const pause = () => stage.value?.pause()
  const play = () => stage.value?.play()

  // Full screen belongs to the lesson player: a lesson in another player leaves it.
  watch(playerKind, (kind) => {
    if (kind !== 'cloud') s.isFullScreen = false
  })

  // ---- the plan and its lessons ----

  async function getList(first = false) {
    if (opts.planLoading) ui.showLoading()
    let reply: Awaited<ReturnType<typeof api.GetDailTrainingDetails>>
    try {
      reply = await api.GetDailTrainingDetails({ planId: s.planId })
    } catch {
      return
    } finally {
      if (opts.planLoading) ui.hideLoading()
    }
    if (s.signOut) return
    const d = reply.data ?? {}
    s.name = text(d.name)
    if (opts.windowTitle) nav.setTitle(s.name)
    s.studyType = text(d.studyType)
    s.endDuration = minutes(d.endDuration)
    s.treeList = Array.isArray(d.videoList) ? d.videoList : []
    s.state = text(d.state)
    s.intcourse = text(d.intcourse)
    s.assessMethod = text(d.assessMethod)
    if (first && d.playVideoId !== undefined && d.playVideoId !== null) void playVideo(d.playVideoId, true)
  }

  // Only the lesson asked for last is taken over.
  let lessonAsked = 0

  /** Loads and plays a lesson; `noReload` keeps the plan as it is. */
  async function playVideo(arg: unknown, noReload = false) {
    const id = lessonIdOf(arg)
    if (id === undefined || id === '' || String(id) === String(s.current_id)) return
    // The end of the lesson before is sent before another one loads, not lost to its play start.
    if (waiting?.code === '1') sendWaiting()
    const mine = ++lessonAsked
    let reply: Awaited<ReturnType<typeof api.planVideoInfo>>
    try {
      reply = await api.planVideoInfo({ planId: s.planId, videoId: id })
    } catch {
      return
    }
    if (s.signOut || mine !== lessonAsked || !reply.data) return
    const d = reply.data
    const finished = s.state !== '1' || d.isEnd === '1'
    // A lesson resumes only while the plan runs and the lesson is unfinished.
    const start = finished ? 0 : Number(d.progress) || 0
    s.current_id = d.id ?? id
    s.dataFrom = text(d.dataFrom)
    s.current_video_url = text(d.videoPath)
    s.current_video_name = text(d.name)
    s.current_duration = minutes(d.duration)
    s.nextVideoId = (d.nextVideoId ?? '') as Id
    s.siteId = text(d.siteId)
    s.customId = text(d.customId)
    s.watchStartTime = start
    s.current_time = start
    s.current_is_end = finished
    s.last_update_current = { id: s.current_id, num: Math.trunc(start) }
    if (s.recordId && !noReload) void getList()
  }

  function playNextVideo() {
    if (text(s.nextVideoId)) void playVideo(s.nextVideoId)
    else ui.toast({ title: '暂无下一个视频', icon: 'none' })
  }

  // ---- progress reports ----

  let reportTimer: ReturnType<typeof setTimeout> | undefined
  let waiting: Report | undefined
  /** An end report that failed: sent again before any other report. */
  let heldEnd: Report | undefined
  /** The page is being hidden for good: what goes out now is kept alive; after it, nothing goes. */
  let keepAlive = false
  let pageGone = false

  /** One trailing debounce: the last call of a burst is sent, 1000 ms after it. */
  function updateCurrentTime(code = '0', leaving = false) {
    // A lesson end still waiting is sent at once rather than replaced.
    if (waiting?.code === '1') sendWaiting()
    waiting = {
      lessonId: s.current_id,
      progress: Math.trunc(s.current_time),
      code,
      finished: s.current_is_end,
      leaving,
      asked: lessonAsked,
    }
    if (reportTimer !== undefined) clearTimeout(reportTimer)
    // Meant to outlive the screen: the leaving report is sent after it has gone.
    reportTimer = setTimeout(sendWaiting, REPORT_WAIT)
  }

  function sendWaiting() {
    if (reportTimer !== undefined) clearTimeout(reportTimer)
    reportTimer = undefined
    const report = waiting
    waiting = undefined
    if (report) void sendReport(report)
  }

  async function sendReport(report: Report) {
    if (report.leaving) stopPageHide()
    if (report.finished || !s.recordId || sessionGone() || pageGone) return
    // The lesson still on show reports where it is now; one left behind, where it was.
    const current = String(report.lessonId) === String(s.current_id)
    const sent = current ? { ...report, progress: Math.trunc(s.current_time) } : report
    if (current) s.last_update_current = { id: sent.lessonId, num: sent.progress }
    if (isBlank(sent.lessonId)) {
      pause()
      ui.toast({ title: '上报进度失败', icon: 'none' })
      return
    }
    if (s.checkOwed && !sent.leaving) {
      if (sent.code === '1') heldEnd = sent
      return
    }
    if (heldEnd) {
      const end = heldEnd
      heldEnd = undefined
      // On leaving nothing waits: both go out at once, the end first.
      if (sent.leaving) void postReport(end)
      else await postReport(end)
    }
    await postReport(sent)
  }

  async function postReport(report: Report) {
    if (sessionGone()) return
    let reply: ProgressReply
    try {
      reply = await api.updateProgress(
        { recordId: Number(s.recordId), videoId: report.lessonId, progress: report.progress, isEnd: report.code || '0' },
        report.leaving || keepAlive ? { keepalive: true } : undefined,
      )
    } catch (e) {
      if (report.code === '1' && !heldEnd) heldEnd = report
      if (report.leaving || s.signOut || sessionGone()) return
      ui.toast({ title: '网络不稳定！', icon: 'none' })
      if (Number((e as { code?: unknown } | null)?.code) === 500) void nav.back()
      return
    }
    onReportAnswer(reply, report)
  }

  function onReportAnswer(reply: ProgressReply, report: Report) {
    if (s.signOut) return
    // Corrections and "next" concern the lesson the report named, while the driver asked for no other.
    const same = String(report.lessonId) === String(s.current_id) && report.asked === lessonAsked
    if (reply.needCheck === true) {
      s.checkOwed = true
      pause()
      void toCheck()
    }
    if (reply.state === 'success') {
      if (reply.endState === '1' && !s.isShowEndPop) {
        s.isShowEndPop = true
        pause()
        void showEndPop()
        void getList()
        return
      }
      if (report.code === '1' && same) playNextVideo()
      return
    }
    const correction = Number(reply.progress)
    if (reply.progress !== undefined && reply.progress !== null && correction) {
      if (!same) return
      s.watchStartTime = correction
      s.current_time = correction
      stage.value?.seek(correction)
    } else if (reply.currentState === '1') {
      if (same) playNextVideo()
    } else {
      pause()
    }
  }

  // The page itself goes (closed, reloaded, discarded): the leaving report goes now, kept alive,
  // since no timer runs after this.
  const onPageHide = (e: Event) => {
    if ((e as PageTransitionEvent).persisted) return
    keepAlive = true
    if (!s.signOut) {
      s.signOut = true
      updateCurrentTime(opts.leaveCode, true)
    }
    sendWaiting()
    pageGone = true
  }
  const hasWindow = typeof window !== 'undefined'
  if (hasWindow) window.addEventListener('pagehide', onPageHide)
  function stopPageHide() {
    if (hasWindow) window.removeEventListener('pagehide', onPageHide)
  }

  // ---- player events ----

  function onTimeUpdate(position: number) {
    s.current_time = position
    const ref = s.last_update_current
    if (String(ref.id) === String(s.current_id) && s.recordId && Math.trunc(position - ref.num) === REPORT_EVERY) {
      updateCurrentTime('0')
    }
  }

  function onPlay() {
    // Nothing plays behind an unanswered face check: it is asked again.
    if (s.checkOwed) {
      pause()
      void toCheck()
      return
    }
    updateCurrentTime('0')
  }

  function onEnded() {
    if (!s.current_is_end && s.recordId) updateCurrentTime('1')
    else playNextVideo()
  }

  const onFullScreen = (on: boolean) => void (s.isFullScreen = on)

  // ---- face photos, face check, plan end ----

  async function toCheck() {
    if (s.isShowVerifyPop) return
    s.isShowVerifyPop = true
    let confirmed: boolean
    try {
      confirmed = (await ui.modal({ title: '人脸核验', content: '是否进行人脸核验？不核验将退出学习页' })).confirm
    } catch {
      return
    } finally {
      s.isShowVerifyPop = false
    }
    if (!isOpen()) return
    if (!confirmed) return void nav.back()
    await exam.facePhoto.take(async (path) => {
      try {
        await api.userCheck(path, { recordId: String(s.recordId) })
      } catch {
        return
      }
      if (!isOpen()) return
      s.checkOwed = false
      ui.toast({ title: '人脸核验成功', icon: 'none' })
      play()
    })
  }

  async function showEndPop() {
    if (s.assessMethod !== '2') {
      s.flag = false
      await ui.modal({ title: '提示', content: '您已完成本月培训计划,学习结束', showCancel: false }).catch(() => undefined)
      s.isShowEndPop = false
      if (isOpen()) void nav.back()
      return
    }
    let confirmed: boolean
    try {
      confirmed = (await ui.modal({ title: '培训结束', content: '您已完成本月培训计划，请前往考核' })).confirm
    } catch {
      s.isShowEndPop = false
      if (isOpen()) void nav.back()
      return
    }
    s.flag = false
    s.isShowEndPop = false
    if (!isOpen()) return
    if (!confirmed) return void nav.back()
    await exam.start(s.planId, 'replace')
  }

  // ---- leaving ----

  useLeaveGuard(
    { title: '确定退出考核？', content: '退出后再进入，需要重新人脸识别。' },
    {
      when: () => opts.leaveGuard && !s.current_is_end && s.flag,
      onLeave: () => {
        pause()
        s.flag = false
      },
    },
  )

  onLoad((query) => {
    s.planId = text(query.planId)
    s.recordId = text(query.recordId)
    void getList(true)
    if (opts.keepScreenOn) void device.keepScreenOn(true).catch(() => undefined)
  })

  // Covered by another screen, or the app sent to the background: the lesson waits for the driver.
  onHide(() => {
    if (opts.pauseOnHide) pause()
  })
  if (opts.pauseOnHide && typeof document !== 'undefined') {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') pause()
    }
    document.addEventListener('visibilitychange', onVisibility)
    onScreenEnd(() => document.removeEventListener('visibilitychange', onVisibility))
  }

  onUnload(() => {
    s.signOut = true
    updateCurrentTime(opts.leaveCode, true)
    if (opts.stopOnLeave) stage.value?.stop()
    if (opts.keepScreenOn) void device.keepScreenOn(false).catch(() => undefined)
  })

  /** The lesson on show and the three tabs, as the screens bind them. */
  const stageProps = computed(() => ({
    kind: playerKind.value,
    lessonId: s.current_id,
    source: s.current_video_url,
    sourceType: s.dataFrom,
    finished: s.current_is_end,
    startTime: s.watchStartTime,
    autoplay: !s.checkOwed,
  }))
  const stageEvents = { timeupdate: onTimeUpdate, play: onPlay, ended: onEnded, fullScreen: onFullScreen }
  const tabProps = computed(() => ({
    planId: s.planId,
    treeList: s.treeList,
    currentId: s.current_id,
    end: s.state !== '1',
    studyType: s.studyType,
    endDuration: s.endDuration,
    intcourse: s.intcourse,
  }))

  return { s, playerKind, playVideo, getList, stageProps, stageEvents, tabProps }
}
