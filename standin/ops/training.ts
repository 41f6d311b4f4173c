// Training: the plans with their lesson trees, each lesson's record, the study progress a
// driver reports under a study record, face checks and the road into a plan's exam.
// Kept to what the study screens need; the plan list, `begin`, the exam and the comments
// extend this family here.
//
// Every report is kept with its time (`trainingOf(store).reports`); a test makes the server
// ask for a face check, correct the position or end the plan by scripting `updateProgress`'s
// answer fields (`needCheck`, `state`, `endState`, `progress`, `currentState`).
import type { Store } from '../store'
import { fail, ok, text, type OpContext } from './kit'
import type { Registry } from './registry'

export interface Lesson {
  id: number
  name: string
  /** "0" an address; "1" or "2" a video-cloud id of that source. */
  dataFrom: '0' | '1' | '2'
  /** The video-cloud id; a plain lesson's address is made from the request's origin. */
  videoId?: string
  /** Seconds. */
  duration: number
}

export interface Plan {
  id: number
  name: string
  /** "1" in progress; "2" waiting for the exam; "3" done. */
  state: string
  studyType: string
  assessMethod: string
  intcourse: string
  /** Seconds studied so far. */
  endDuration: number
  groups: { id: number; name: string; lessons: Lesson[] }[]
}

export interface Report {
  recordId: number
  videoId: number
  progress: number
  isEnd: string
  /** ms since the epoch, on the stand-in's clock. */
  time: number
}

interface LessonProgress {
  progress: number
  isEnd: '0' | '1'
}

/** The demo lesson clip lasts this long; lessons of other lengths play it over and over. */
export const CLIP_SECONDS = 3

const INTRO =
  '本月培训围绕道路运输安全法规、危险货物运输规范和出车前安全检查展开，请驾驶员按顺序完成全部课程的学习，学习过程中系统将随机进行人脸核验。'

function seedPlans(): Plan[] {
  return [
    {
      id: 1,
      name: '2024年7月安全教育培训',
      state: '1',
      studyType: '1',
      assessMethod: '2',
      intcourse: INTRO,
      endDuration: 1830,
      groups: [
        {
          id: 11,
          name: '第一章 道路运输安全法规',
          lessons: [
            { id: 101, name: '道路交通安全法解读', dataFrom: '1', videoId: 'VC1001', duration: 600 },
            { id: 102, name: '危险货物运输规范', dataFrom: '0', duration: 300 },
          ],
        },
        {
          id: 12,
          name: '第二章 车辆安全检查',
          lessons: [
            { id: 103, name: '出车前三检要点', dataFrom: '2', videoId: 'VC1003', duration: 900 },
            { id: 104, name: '应急处置演练', dataFrom: '1', videoId: 'VC1004', duration: CLIP_SECONDS },
          ],
        },
      ],
    },
    {
      id: 2,
      name: '2024年6月安全教育培训',
      state: '2',
      studyType: '3',
      assessMethod: '2',
      intcourse: '六月培训：夏季高温驾驶与防疲劳驾驶。',
      endDuration: 2400,
      groups: [
        {
          id: 21,
          name: '第一章 夏季行车安全',
          lessons: [
            { id: 201, name: '高温天气行车要点', dataFrom: '1', videoId: 'VC2001', duration: 600 },
            { id: 202, name: '防疲劳驾驶', dataFrom: '0', duration: 300 },
          ],
        },
      ],
    },
    {
      id: 3,
      name: '2024年8月驾驶员继续教育',
      state: '1',
      studyType: '2',
      assessMethod: '1',
      intcourse: '<b>继续教育</b>：车辆日常维护。',
      endDuration: 0,
      groups: [
        {
          id: 31,
          name: '第一章 日常维护',
          lessons: [
            { id: 301, name: '轮胎检查与更换', dataFrom: '2', videoId: 'VC3001', duration: 120 },
            { id: 302, name: '制动系统保养', dataFrom: '1', videoId: 'VC3002', duration: 120 },
          ],
        },
      ],
    },
  ]
}

/** Study records as `begin` opens them: record id → plan id. */
const SEED_RECORDS: Record<number, number> = { 9001: 1, 9003: 3 }

export function trainingOf(store: Store) {
  return store.state('training', () => ({
    plans: seedPlans(),
    records: new Map<number, number>(Object.entries(SEED_RECORDS).map(([r, p]) => [Number(r), p])),
    /** By driver, plan and lesson. */
    progress: new Map<string, LessonProgress>([
      ['1:1:101', { progress: 30, isEnd: '0' }],
      ['1:1:102', { progress: 300, isEnd: '1' }],
    ]),
    reports: [] as Report[],
  }))
}

const lessonsOf = (plan: Plan) => plan.groups.flatMap((g) => g.lessons)
const keyOf = (ctx: OpContext, planId: number, lessonId: number) => `${ctx.driver.drive.driveId}:${planId}:${lessonId}`

function progressOf(ctx: OpContext, plan: Plan, lesson: Lesson): LessonProgress {
  return trainingOf(ctx.store).progress.get(keyOf(ctx, plan.id, lesson.id)) ?? { progress: 0, isEnd: '0' }
}

function planOf(ctx: OpContext, id: unknown): Plan | undefined {
  return trainingOf(ctx.store).plans.find((p) => String(p.id) === text(id))
}

/** The first lesson not yet finished, else the first one. */
function firstLesson(ctx: OpContext, plan: Plan): Lesson | undefined {
  const all = lessonsOf(plan)
  return all.find((l) => progressOf(ctx, plan, l).isEnd !== '1') ?? all[0]
}

function planView(ctx: OpContext, plan: Plan) {
  const { groups, ...shown } = plan
  return {
    ...shown,
    playVideoId: firstLesson(ctx, plan)?.id ?? null,
    videoList: groups.map((g) => ({
      id: g.id,
      name: g.name,
      child: g.lessons.map((l) => ({ id: l.id, name: l.name, duration: l.duration, ...progressOf(ctx, plan, l) })),
    })),
  }
}

function lessonView(ctx: OpContext, plan: Plan, lesson: Lesson) {
  const all = lessonsOf(plan)
  const next = all[all.indexOf(lesson) + 1]
  return {
    id: lesson.id,
    name: lesson.name,
    dataFrom: lesson.dataFrom,
    videoPath: lesson.dataFrom === '0' ? `${ctx.origin}/web/vod/lesson-${lesson.id}.webm` : lesson.videoId,
    duration: lesson.duration,
    siteId: 'demo-site',
    customId: String(lesson.id),
    nextVideoId: next?.id ?? null,
    ...progressOf(ctx, plan, lesson),
  }
}

export function registerTraining(ops: Registry): void {
  ops.on('GetDailTrainingDetails', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    return plan ? ok({ data: planView(ctx, plan) }) : fail(500, '培训计划不存在')
  })

  ops.on('planVideoInfo', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    const lesson = plan && lessonsOf(plan).find((l) => String(l.id) === text(ctx.query.videoId))
    return plan && lesson ? ok({ data: lessonView(ctx, plan, lesson) }) : fail(500, '课程不存在')
  })

  ops.on('updateProgress', (ctx) => {
    const { body, store } = ctx
    const training = trainingOf(store)
    // The record id travels as a number.
    const planId = typeof body.recordId === 'number' ? training.records.get(body.recordId) : undefined
    const plan = planId === undefined ? undefined : planOf(ctx, planId)
    if (!plan) return fail(500, '学习记录不存在')
    const lesson = lessonsOf(plan).find((l) => String(l.id) === text(body.videoId))
    const progress = Number(body.progress)
    const isEnd = text(body.isEnd)
    if (!lesson || !Number.isInteger(progress) || progress < 0 || !['0', '1', '2'].includes(isEnd)) return fail(500, '参数错误')
    training.reports.push({ recordId: body.recordId as number, videoId: lesson.id, progress, isEnd, time: Date.now() })
    const key = keyOf(ctx, plan.id, lesson.id)
    const held = progressOf(ctx, plan, lesson)
    const ended = held.isEnd === '1' || isEnd === '1'
    training.progress.set(key, {
      progress: ended ? lesson.duration : Math.max(held.progress, Math.min(progress, lesson.duration)),
      isEnd: ended ? '1' : '0',
    })
    plan.endDuration += Math.max(0, progress - held.progress)
    const allEnded = lessonsOf(plan).every((l) => progressOf(ctx, plan, l).isEnd === '1')
    if (allEnded && plan.state === '1') plan.state = plan.assessMethod === '2' ? '2' : '3'
    return ok({ state: 'success', needCheck: false, endState: allEnded ? '1' : '0', currentState: ended ? '1' : '0' })
  })

  ops.on('userCheck', ({ fields, file }) => {
    if (!file) return fail(500, '请上传人脸照片')
    return text(fields.recordId) ? ok() : fail(500, '学习记录不存在')
  })

  ops.on('planExam', (ctx) => {
    const plan = planOf(ctx, ctx.fields.planId)
    if (!ctx.file) return fail(500, '请上传人脸照片')
    return plan ? ok({ data: { planId: plan.id, name: plan.name, timeId: Date.now() } }) : fail(500, '培训计划不存在')
  })
}
