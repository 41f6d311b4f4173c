// Training: the plans with their lesson trees, each lesson's record, the study progress a
// driver reports under a study record, face checks and the road into a plan's exam.
// The plan list shows plans in every state "0" to "5", with and without an exam, on its three
// tabs (more than a page of daily plans); `begin` opens a study record; an exam paper holds
// every question type and texts with "%", "&", "+", "#"; a hand-in is graded, kept as the
// plan's latest attempt and moves the plan to "3" or "5"; each plan has its question thread.
//
// Every report is kept with its time (`trainingOf(store).reports`); a test makes the server
// ask for a face check, correct the position or end the plan by scripting `updateProgress`'s
// answer fields (`needCheck`, `state`, `endState`, `progress`, `currentState`).
import type { Store } from '../store'
import { fail, ok, page, text, type OpContext } from './kit'
import type { Registry } from './registry'
import { ratings } from './company'

/**
 * A lesson belongs to a plan through the plan's `groups`; it holds no progress itself, since that
 * is kept by driver in `trainingOf`.
 */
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

/**
 * Plans are changed in place: `updateProgress` adds to `endDuration` and moves `state` on when the
 * lessons are done, and `saveExam` sets `state` from the grade.
 */
export interface Plan {
  id: number
  name: string
  /** "1" in progress; "2" waiting for the exam; "3" done. */
  state: string
  studyType: string
  /**
   * "2" sends a finished plan on to its exam (state "2"); with another value it is done at once
   * (state "3").
   */
  assessMethod: string
  intcourse: string
  /** Seconds studied so far. */
  endDuration: number
  /**
   * Chapters in study order. The order of groups and of lessons within them decides which lesson
   * is played first and which comes next.
   */
  groups: { id: number; name: string; lessons: Lesson[] }[]
  /** "0" daily, "1" pre-job, "2" violation, "3" special. */
  trainType?: string
  categoryName?: string
  planDate?: string
  /** 学时. */
  duration?: number
  /**
   * Seeded both as a number and as text, such as 1 for plan 1 and "2" for plan 2, and answered as
   * it is held.
   */
  passType?: number | string
  openTime?: string
  /**
   * What `planExamInfo` answers as long as the driver has sent no rating of the plan.
   */
  isRaise?: string
  startDate?: string
  endDate?: string
}

/**
 * A report as the client sent it, before its position is limited to the lesson's length or merged
 * with the one held.
 */
export interface Report {
  recordId: number
  videoId: number
  progress: number
  isEnd: string
  /** ms since the epoch, on the stand-in's clock. */
  time: number
}

/**
 * `isEnd` has two values here, though a report may also send "2"; that one is stored as "0" unless
 * the lesson had already ended.
 */
interface LessonProgress {
  progress: number
  isEnd: '0' | '1'
}

/** The demo lesson clip lasts this long; lessons of other lengths play it over and over. */
export const CLIP_SECONDS = 3

const INTRO =
  '本月培训围绕道路运输安全法规、危险货物运输规范和出车前安全检查展开，请驾驶员按顺序完成全部课程的学习，学习过程中系统将随机进行人脸核验。'

/**
 * Builds new objects on every call. The handlers change plans in place, so a shared constant would
 * carry one store's progress into the next.
 */
function studyPlans(): Plan[] {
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

/**
 * The state all training handlers share, one per store. Lesson progress is kept by driver, while
 * plan state, attempts and comments are kept by plan. `Object.entries` turns the record ids into
 * text, so they go back to numbers for the lookup in `updateProgress`. New record ids start at
 * 9100, clear of the seeded 9001 and 9003.
 */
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
    nextRecord: 9100,
    /** The papers handed out, by `timeId`. */
    papers: new Map<number, { planId: number; startTime: number }>(),
    nextTime: 1,
    /** The latest attempt of each plan. */
    attempts: new Map<number, Attempt>(seedAttempts()),
    /** The question thread of each plan, oldest first. */
    comments: new Map<number, Comment[]>(seedComments()),
  }))
}

/**
 * One flat list across chapters, in order: plan 1 gives 101, 102, 103, 104.
 */
const lessonsOf = (plan: Plan) => plan.groups.flatMap((g) => g.lessons)
/**
 * The seeded keys in `trainingOf` are written in this same form ("1:1:101" is driver 1, plan 1,
 * lesson 101); change both together.
 */
const keyOf = (ctx: OpContext, planId: number, lessonId: number) => `${ctx.driver.drive.driveId}:${planId}:${lessonId}`

/**
 * A lesson never reported on counts as 0 seconds and unfinished; that default is not stored.
 */
function progressOf(ctx: OpContext, plan: Plan, lesson: Lesson): LessonProgress {
  return trainingOf(ctx.store).progress.get(keyOf(ctx, plan.id, lesson.id)) ?? { progress: 0, isEnd: '0' }
}

/**
 * Ids compare as text, so "1" from a query or form and the number 1 from a study record find the
 * same plan.
 */
function planOf(ctx: OpContext, id: unknown): Plan | undefined {
  return trainingOf(ctx.store).plans.find((p) => String(p.id) === text(id))
}

/** The first lesson not yet finished, else the first one. */
function firstLesson(ctx: OpContext, plan: Plan): Lesson | undefined {
  // In plan 1 this is 101 at the start. Once all lessons have ended it falls back to the first,
  // and it is undefined just for a plan without lessons.
  const all = lessonsOf(plan)
  return all.find((l) => progressOf(ctx, plan, l).isEnd !== '1') ?? all[0]
}

/**
 * `groups` is replaced by `videoList`, whose lessons carry the driver's progress but neither
 * source nor video id; those come with `planVideoInfo`.
 */
function planView(ctx: OpContext, plan: Plan) {
  const { groups, ...shown } = plan
  return {
    ...shown,
    playVideoId: firstLesson(ctx, plan)?.id ?? null,
    isEnd: lessonsOf(plan).every((l) => progressOf(ctx, plan, l).isEnd === '1') ? '1' : '0',
    videoList: groups.map((g) => ({
      id: g.id,
      name: g.name,
      child: g.lessons.map((l) => ({ id: l.id, name: l.name, duration: l.duration, ...progressOf(ctx, plan, l) })),
    })),
  }
}

function lessonView(ctx: OpContext, plan: Plan, lesson: Lesson) {
  const all = lessonsOf(plan)
  // `indexOf` compares by reference, so `lesson` must be an object from this very plan; a copy
  // would give -1 and name the first lesson as the next. The step crosses chapters, 102 leading to
  // 103, and past the last lesson the answer is null.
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

/**
 * Registers the study operations here and the list, exam and comment operations through
 * `registerPlanRoad`. Both work on the state of `trainingOf`.
 */
export function registerTraining(ops: Registry): void {
  ops.on('GetDailTrainingDetails', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    return plan ? ok({ data: planView(ctx, plan) }) : fail(500, '培训计划不存在')
  })

  ops.on('planVideoInfo', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    // The lesson is looked up inside the plan asked for, so an id from another plan counts as not
    // found.
    const lesson = plan && lessonsOf(plan).find((l) => String(l.id) === text(ctx.query.videoId))
    return plan && lesson ? ok({ data: lessonView(ctx, plan, lesson) }) : fail(500, '课程不存在')
  })

  // Turns a report into progress: the record id leads to the plan, the plan to the lesson, then
  // the position is merged with the one held and the plan's state follows. A report that fails a
  // check changes nothing.
  ops.on('updateProgress', (ctx) => {
    const { body, store } = ctx
    const training = trainingOf(store)
    // The record id travels as a number.
    const planId = typeof body.recordId === 'number' ? training.records.get(body.recordId) : undefined
    const plan = planId === undefined ? undefined : planOf(ctx, planId)
    if (!plan) return fail(500, '学习记录不存在')
    const lesson = lessonsOf(plan).find((l) => String(l.id) === text(body.videoId))
    // A missing position becomes NaN, which the integer check below refuses along with fractions
    // and negative numbers.
    const progress = Number(body.progress)
    const isEnd = text(body.isEnd)
    if (!lesson || !Number.isInteger(progress) || progress < 0 || !['0', '1', '2'].includes(isEnd)) return fail(500, '参数错误')
    // Kept after the checks but before the limits, so `reports` shows the position sent even when
    // the stored one differs.
    training.reports.push({ recordId: body.recordId as number, videoId: lesson.id, progress, isEnd, time: Date.now() })
    const key = keyOf(ctx, plan.id, lesson.id)
    // Must be read before the new value is set: the study time added below is the difference from
    // this old position.
    const held = progressOf(ctx, plan, lesson)
    // An ended lesson stays ended, whatever later reports say.
    const ended = held.isEnd === '1' || isEnd === '1'
    // The position never goes back or past the end. With 90 held in a 600-second lesson, a report
    // of 80 leaves 90 and one of 700 stores 600; an ended lesson gets its full length.
    training.progress.set(key, {
      progress: ended ? lesson.duration : Math.max(held.progress, Math.min(progress, lesson.duration)),
      isEnd: ended ? '1' : '0',
    })
    // Counts forward movement alone: from 30 to 90 adds 60, so plan 1 goes from 1830 to 1890;
    // going back adds nothing.
    plan.endDuration += Math.max(0, progress - held.progress)
    // Comes after the new progress is stored, because `progressOf` reads the store and would
    // otherwise miss the lesson that ended just now.
    const allEnded = lessonsOf(plan).every((l) => progressOf(ctx, plan, l).isEnd === '1')
    // Leaves state "1" and no other, so a late report cannot move a plan back from "3" or "5".
    if (allEnded && plan.state === '1') plan.state = plan.assessMethod === '2' ? '2' : '3'
    // `endState` speaks of the whole plan, `currentState` of this lesson. `state` and `needCheck`
    // are fixed here and vary through a test's script.
    return ok({ state: 'success', needCheck: false, endState: allEnded ? '1' : '0', currentState: ended ? '1' : '0' })
  })

  // The photo is asked for first, so an upload lacking both photo and record id gets the message
  // about the photo.
  ops.on('userCheck', ({ fields, file }) => {
    if (!file) return fail(500, '请上传人脸照片')
    return text(fields.recordId) ? ok() : fail(500, '学习记录不存在')
  })

  registerPlanRoad(ops)
}

// ---- the plan list, begin, the exam and the question threads ----

const pad = (n: number) => String(n).padStart(2, '0')

/** What the plan list and the details show beside the study fields, for the study plans. */
const STUDY_PLAN_FIELDS: Record<number, Partial<Plan>> = {
  1: { trainType: '0', planDate: '2024-07', duration: 1.1, passType: 1, startDate: '2024-07-01', endDate: '2024-07-31' },
  2: { trainType: '0', planDate: '2024-06', duration: 1.5, passType: '2', startDate: '2024-06-01', endDate: '2024-06-30' },
  3: { trainType: '1', planDate: '2024-08', duration: 2, passType: 2, startDate: '2024-08-01', endDate: '2024-08-31' },
}

/** A plan of the list with one short unit of two lessons. */
function listPlan(id: number, name: string, state: string, assessMethod: string, extra: Partial<Plan> = {}): Plan {
  // Chapter and lesson ids derive from the plan's: plan 4 has chapter 41 and lessons 401 and 402,
  // which keeps lesson ids apart between plans. `extra` is spread last and overrides any default
  // above it.
  return {
    id,
    name,
    state,
    studyType: '1',
    assessMethod,
    intcourse: `${name}：请按要求完成学习。`,
    endDuration: state === '0' ? 0 : 1200,
    trainType: '0',
    planDate: '2024-05',
    duration: 2,
    passType: 1,
    startDate: '2024-05-01',
    endDate: '2024-05-31',
    groups: [
      {
        id: id * 10 + 1,
        name: '第一章 安全常识',
        lessons: [
          { id: id * 100 + 1, name: '安全驾驶常识', dataFrom: '1', videoId: `VC${id}01`, duration: 120 },
          { id: id * 100 + 2, name: '事故案例警示', dataFrom: '0', duration: 120 },
        ],
      },
    ],
    ...extra,
  }
}

/**
 * Gives 17 plans: three to study, eleven written out and three made from the months 11, 10 and 9
 * of 2023. Twelve of them are daily ones.
 */
function seedPlans(): Plan[] {
  const common = { categoryName: '安全教育培训', openTime: '08:00-18:00', isRaise: '0' }
  // Later spreads win: shared defaults, then the plan, then its list fields.
  const study = studyPlans().map((p) => ({ ...common, ...p, ...STUDY_PLAN_FIELDS[p.id] }))
  const more = [
    listPlan(4, '2024年9月安全教育培训', '0', '2', { planDate: '2024-09', startDate: '2024-09-01', endDate: '2024-09-30' }),
    listPlan(5, '2024年5月安全教育培训', '3', '2', { isRaise: '0' }),
    listPlan(6, '2024年4月安全教育培训', '3', '1', { planDate: '2024-04' }),
    listPlan(7, '2024年3月安全教育培训', '4', '2', { planDate: '2024-03' }),
    listPlan(8, '2024年2月安全教育培训', '5', '2', { planDate: '2024-02', isRaise: '1' }),
    listPlan(9, '2024年1月安全教育培训', '5', '1', { planDate: '2024-01' }),
    listPlan(10, '2023年12月安全教育培训', '2', '1', { planDate: '2023-12', passType: 3 }),
    listPlan(11, '新入职驾驶员岗前培训', '1', '2', { trainType: '1', duration: 72, openTime: '00:00-23:59' }),
    listPlan(12, '危险货物运输岗前培训', '3', '2', { trainType: '1', duration: 8 }),
    listPlan(13, '夏季防汛专项培训', '0', '1', { trainType: '3', duration: 0.5 }),
    listPlan(14, '违章驾驶员再教育', '1', '2', { trainType: '2' }),
    ...[11, 10, 9].map((m, i) => listPlan(15 + i, `2023年${m}月安全教育培训`, '4', '2', { planDate: `2023-${pad(m)}` })),
  ]
  // The defaults go first here too, so that plan 8 keeps its own `isRaise` "1".
  return [...study, ...more.map((p) => ({ ...common, ...p }))]
}

/**
 * `type` is "1" for a judgement, "2" for a single choice and "3" for a multiple choice. `answer`
 * must not leave with the paper; `planExam` strips it.
 */
export interface ExamQuestion {
  id: number
  type: '1' | '2' | '3'
  name: string
  score: number
  optionList: { optionCode: string; optionName: string }[]
  /** The right answer: "1"/"0", one code, or codes joined by "," in option order. */
  answer: string
}

/** Every plan's paper: a judge, a single and a multiple choice question, with texts that need encoding. */
export const EXAM_QUESTIONS: ExamQuestion[] = [
  { id: 1, type: '1', name: '车辆转弯时应减速慢行 & 注意观察，100%确认安全。', score: 30, optionList: [], answer: '1' },
  {
    id: 2,
    type: '2',
    name: '高速公路上车速超过100km/h时，安全距离应保持 #1 多少米以上？',
    score: 30,
    optionList: [
      { optionCode: 'A', optionName: '50米' },
      { optionCode: 'B', optionName: '100米' },
      { optionCode: 'C', optionName: '20米 + 车长' },
    ],
    answer: 'B',
  },
  {
    id: 3,
    type: '3',
    name: '出车前"三检"包括哪些内容？（多选）',
    score: 40,
    optionList: [
      { optionCode: 'A', optionName: '轮胎气压 & 磨损' },
      { optionCode: 'B', optionName: '制动系统' },
      { optionCode: 'C', optionName: '灯光 + 喇叭' },
      { optionCode: 'D', optionName: '车载音响' },
    ],
    answer: 'A,B,C',
  },
]
/**
 * Reaching this score is enough: 60 passes.
 */
const PASS_SCORE = 60
/**
 * Seconds, sent with the paper as `restTime`.
 */
const EXAM_SECONDS = 1800

/**
 * `state` is "2" for passed and "1" for failed, a different code from the plan's own `state`.
 */
export interface Attempt {
  score: number
  passScore: number
  state: '1' | '2'
  startTime: string
  submitTime: string
  /** The driver's answer of each question, by question id. */
  answers: Record<number, string>
}

/**
 * Uses the local time zone of the process, giving text such as "2024-05-20 09:10:05", the form the
 * seeded attempts have.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Scores are computed by `grade`, so they follow the questions. The first set earns 30 + 30 + 0 =
 * 60 and just passes; the second earns 40 and fails. The plans' seeded states agree: 5 and 12 are
 * "3", 8 is "5".
 */
function seedAttempts(): [number, Attempt][] {
  const passed = { 1: '1', 2: 'B', 3: 'A,B' }
  const failed = { 1: '0', 2: 'C', 3: 'A,B,C' }
  return [
    [5, { ...grade(passed), startTime: '2024-05-20 09:00:00', submitTime: '2024-05-20 09:10:05', answers: passed }],
    [8, { ...grade(failed), startTime: '2024-02-20 14:00:00', submitTime: '2024-02-20 14:25:30', answers: failed }],
    [12, { ...grade(passed), startTime: '2024-03-02 10:00:00', submitTime: '2024-03-02 10:12:00', answers: passed }],
  ]
}

/**
 * A question earns its full score or nothing, by exact text: "A,B" or "C,B,A" gets 0 where "A,B,C"
 * gets 40.
 */
function grade(answers: Record<number, string>): Pick<Attempt, 'score' | 'passScore' | 'state'> {
  const score = EXAM_QUESTIONS.reduce((sum, q) => sum + (answers[q.id] === q.answer ? q.score : 0), 0)
  return { score, passScore: PASS_SCORE, state: score >= PASS_SCORE ? '2' : '1' }
}

/**
 * `self` is "1" for a message of the driver's own and "0" for one from somebody else.
 */
export interface Comment {
  id: number
  self: string
  userName: string
  message: string
  createTime: string
}

/**
 * Plan 1 alone starts with a thread, of 25 messages. Every fourth, starting with the second, is
 * the driver's. Dates move on a day every three messages, from 2024-07-01 to 2024-07-09.
 */
function seedComments(): [number, Comment[]][] {
  const thread = Array.from({ length: 25 }, (_, i): Comment => {
    const mine = i % 4 === 1
    return {
      id: i + 1,
      self: mine ? '1' : '0',
      userName: mine ? '张建国' : i % 2 ? '安全员 李老师' : '王师傅',
      message: mine ? `第${i + 1}条：请问课程的学时怎么算？` : `第${i + 1}条：按视频的实际观看时长累计，45分钟为1学时。`,
      createTime: `2024-07-${pad(1 + Math.floor(i / 3))} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
    }
  })
  return [[1, thread]]
}

/**
 * Ratings hold the plan id as text, hence the `String`.
 */
const rated = (ctx: OpContext, plan: Plan) =>
  ratings.of(ctx.store, ctx.driver).some((r) => r.kind === 'train' && r.planId === String(plan.id))

/**
 * The road through a plan: `begin` opens a study record for the progress reports, `planExam` hands
 * out a paper, `saveExam` grades it, and `planExamInfo` and `getCert` read the attempt it stored.
 */
function registerPlanRoad(ops: Registry): void {
  ops.on('GetDailTraining', (ctx) => {
    const type = text(ctx.query.trainType)
    const name = text(ctx.query.name)
    // The type must match exactly, while an empty name lets every plan of that type through.
    const shown = trainingOf(ctx.store).plans.filter((p) => p.trainType === type && (!name || p.name.includes(name)))
    // Rows go without `groups`; the lesson tree is answered with the plan's details.
    const one = page(
      shown.map(({ groups: _groups, ...row }) => row),
      ctx.query,
    )
    return ok(one)
  })

  ops.on('begin', (ctx) => {
    if (!ctx.file) return fail(500, '请上传人脸照片')
    const plan = planOf(ctx, ctx.fields.planId)
    if (!plan) return fail(500, '培训计划不存在')
    // Study can start in state "1" alone; a plan in any other state gets no record.
    if (plan.state !== '1') return fail(500, '当前培训计划不可学习')
    const training = trainingOf(ctx.store)
    const recordId = training.nextRecord++
    // This entry is what lets `updateProgress` find the plan from a record id.
    training.records.set(recordId, plan.id)
    return ok({ recordId })
  })

  ops.on('planExam', (ctx) => {
    if (!ctx.file) return fail(500, '请上传人脸照片')
    const plan = planOf(ctx, ctx.fields.planId)
    if (!plan) return fail(500, '培训计划不存在')
    const training = trainingOf(ctx.store)
    const timeId = training.nextTime++
    // Remembers which plan the paper belongs to and when it was handed out; `saveExam` needs both.
    training.papers.set(timeId, { planId: plan.id, startTime: Date.now() })
    // The right answers are taken out, so the client first sees them in `planExamInfo`.
    const questionList = EXAM_QUESTIONS.map(({ answer: _answer, ...q }) => q)
    return ok({ data: { planId: plan.id, name: plan.name, timeId, restTime: EXAM_SECONDS, questionList } })
  })

  // Every refusal comes before anything is changed, so the driver can send the same paper again
  // after correcting it.
  ops.on('saveExam', (ctx) => {
    if (!ctx.file) return fail(500, '请上传人脸照片')
    const training = trainingOf(ctx.store)
    // Form fields are text and the map's keys are numbers. A missing `timeId` finds no paper.
    const paper = training.papers.get(Number(ctx.fields.timeId))
    const plan = planOf(ctx, ctx.fields.planId)
    // A paper counts for the plan it was handed out for and no other.
    if (!plan || !paper || paper.planId !== plan.id) return fail(500, '考试记录不存在')
    let result: unknown
    // Malformed or empty text makes `JSON.parse` throw; that becomes an ordinary refusal.
    try {
      result = JSON.parse(text(ctx.fields.result))
    } catch {
      return fail(500, '答案格式错误')
    }
    if (!Array.isArray(result)) return fail(500, '答案格式错误')
    const answers: Record<number, string> = {}
    // If a question appears twice, the last answer counts. The optional access lets null entries
    // through without an error, and ids that match no question are ignored in grading.
    for (const r of result as { questionId?: unknown; answer?: unknown }[]) answers[Number(r?.questionId)] = text(r?.answer)
    // "0", the judgement "wrong", is non-empty text and so counts as answered; "" does not.
    if (EXAM_QUESTIONS.some((q) => !answers[q.id])) return fail(500, '请答完所有试题')
    const attempt: Attempt = { ...grade(answers), startTime: stamp(paper.startTime), submitTime: stamp(Date.now()), answers }
    training.attempts.set(plan.id, attempt)
    // A paper can be handed in once: with its entry gone, the same `timeId` is refused next time.
    training.papers.delete(Number(ctx.fields.timeId))
    // Translates the attempt's code into the plan's: passed "2" becomes "3", failed "1" becomes
    // "5".
    plan.state = attempt.state === '2' ? '3' : '5'
    return ok()
  })

  ops.on('planExamInfo', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    if (!plan) return fail(500, '培训计划不存在')
    const attempt = trainingOf(ctx.store).attempts.get(plan.id)
    // No attempt yet is an ordinary answer with an empty exam, not an error.
    if (!attempt) return ok({ exam: {}, errorQuestionList: [] })
    const { answers, ...exam } = attempt
    // Despite its name, `errorQuestionList` holds all questions; `result` marks each as right
    // ("1") or wrong ("0").
    return ok({
      // Rated once the driver has sent a rating of the plan.
      exam: { ...exam, isRaise: rated(ctx, plan) ? '1' : (plan.isRaise ?? '0') },
      errorQuestionList: EXAM_QUESTIONS.map((q) => ({
        type: q.type,
        result: answers[q.id] === q.answer ? '1' : '0',
        score: q.score,
        name: q.name,
        answer: q.answer,
        myAnswer: answers[q.id] ?? '',
        optionList: q.optionList,
      })),
    })
  })

  ops.on('getCert', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    const attempt = plan && trainingOf(ctx.store).attempts.get(plan.id)
    // Needs a passed attempt. Of the seeded plans, 5 and 12 have one; plan 8 failed and is
    // refused.
    if (!plan || attempt?.state !== '2') return fail(500, '暂无证书')
    return ok({ certFileUrl: `${ctx.origin}/image/train/certificate-${plan.id}.png` })
  })

  ops.on('trainCommentsList', (ctx) => {
    const plan = planOf(ctx, ctx.query.planId)
    if (!plan) return fail(500, '培训计划不存在')
    const thread = trainingOf(ctx.store).comments.get(plan.id) ?? []
    // The thread is stored oldest first and shown newest first. `reverse` works in place, so it is
    // given a copy; otherwise each request would turn the stored thread round.
    return ok(page([...thread].reverse(), ctx.query))
  })

  ops.on('trainComments', (ctx) => {
    const plan = planOf(ctx, ctx.body.planId)
    // Anything but text counts as an empty message and is refused below.
    const message = typeof ctx.body.message === 'string' ? ctx.body.message : ''
    if (!plan) return fail(500, '培训计划不存在')
    if (!message) return fail(500, '请输入问题')
    const comments = trainingOf(ctx.store).comments
    const thread = comments.get(plan.id) ?? []
    // Needed for a plan's first message, when the thread is a new array the map does not hold yet.
    comments.set(plan.id, thread)
    // One above the highest id: 26 after the 25 seeded messages, and 1 in an empty thread thanks
    // to the leading 0.
    thread.push({
      id: Math.max(0, ...thread.map((c) => c.id)) + 1,
      self: '1',
      userName: ctx.driver.drive.name,
      message,
      createTime: stamp(Date.now()),
    })
    return ok()
  })
}
