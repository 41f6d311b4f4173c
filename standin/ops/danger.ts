// Vehicle three-inspections: the demo driver's daily tasks of this month and the two before it,
// open, finished and out of service, with one, two and three steps; saving a step moves the task
// on, submitting finishes it, the batch page supplements or stops several at once.
// Hazards are the abnormal items of finished (and stopped) tasks; a rectification is kept on the
// item, so the inspection shows its after-photo too.
import { collection, fail, ok, page, text, type Collection, type OpContext } from './kit'
import type { Registry } from './registry'

type Rec = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of the month `back` months before the one of `now`. */
export function monthOf(now: Date, back: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

export interface CheckItem extends Rec {
  itemName: string
  itemTechnical: string
  itemContent: string
  status?: string
  picBefore?: Rec | null
  picAfter?: Rec | null
  changerState?: string
  itemLevel?: string
  changerName?: string
  changerDate?: string
  changerSignImg?: Rec | null
}

export interface CheckStep extends Rec {
  stepSort: number
  stepName: string
  projectList: Array<{ projectSort: number; projectName: string; itemList: CheckItem[] } & Rec>
}

export interface CheckTask {
  id: number
  driveId: number
  month: string
  cycleName: string
  checkStatus: string
  checkStep: string
  passStatus: string
  carNo: string
  userName: string
  startImg: string
  checkDate: string
  address: string
  signImg: Rec | null
  carImg1: Rec | null
  carImg2: Rec | null
  carImg3: Rec | null
  stepList: CheckStep[]
}

const item = (itemName: string, itemTechnical: string, itemContent: string, status?: string): CheckItem => ({
  itemName,
  itemTechnical,
  itemContent,
  ...(status === undefined ? {} : { status }),
  picBefore: null,
  picAfter: null,
  changerState: '1',
})

/** Steps of a task: three, two (the usual) or one; the first step's number is 1 unless `from` says. */
export function stepsOf(kind: 1 | 2 | 3, from = 1): CheckStep[] {
  const all: CheckStep[] = [
    {
      stepSort: from,
      stepName: '出车前',
      stepCode: 'before',
      projectList: [
        {
          projectSort: 1,
          projectName: '轮胎与制动',
          projectCode: 'P1',
          itemList: [
            item('轮胎气压及磨损', '胎压正常，花纹深度不低于1.6mm', '目测并用胎压表检查', '1'),
            // Arrives without a status: the form counts it as normal.
            item('制动系统', '制动灵敏有效，无漏气漏油', '踩踏制动踏板，检查管路'),
          ],
        },
        {
          projectSort: 2,
          projectName: '灯光与证件',
          itemList: [item('灯光信号', '各灯具齐全有效', '逐一开启检查', ''), item('随车证件', '行驶证、道路运输证齐全', '核对证件', '1')],
        },
      ],
    },
    {
      stepSort: from + 1,
      stepName: '行车中',
      projectList: [
        {
          projectSort: 1,
          projectName: '运行状态',
          itemList: [item('仪表工作', '各仪表指示正常', '观察仪表盘', '1'), item('异响异味', '无异常响声与气味', '行驶中留意', '1')],
        },
      ],
    },
    {
      stepSort: from + 2,
      stepName: '收车后',
      projectList: [
        {
          projectSort: 1,
          projectName: '车辆停放',
          itemList: [item('货厢清洁', '货厢内无残留货物', '开厢查看', '1')],
        },
      ],
    },
  ]
  return all.slice(0, kind)
}

/** A picture of the asset host; its address is completed with the request's origin when answered. */
const picture = (name: string): Rec => ({
  bucket: 'driver',
  fileName: `${name}.png`,
  filePath: `/image/danger/${name}.png`,
  saveType: '1',
  url: `/image/danger/${name}.png`,
})

/** A copy in which the seeded pictures' addresses are complete ("1"), as the server keeps them. */
export function withOrigin<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T
  if (typeof value !== 'object' || value === null) return value
  const out: Rec = {}
  for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin)
  if (out.saveType === '1' && typeof out.url === 'string' && out.url.startsWith('/image/')) out.url = origin + out.url
  return out as T
}

/** A signature kept by the server with an address relative to the base one. */
const SIGNATURE: Rec = {
  bucket: 'driver',
  fileName: 'sign.png',
  filePath: '/profile/upload/seed/1/sign.png',
  saveType: '0',
  url: '/profile/upload/seed/1/sign.png',
}

/** A finished task as the server holds it: every item chosen, one abnormal, rectified or not. */
function finish(task: CheckTask, rectified: boolean): void {
  task.checkStatus = '2'
  task.checkStep = String(task.stepList[task.stepList.length - 1].stepSort)
  task.checkDate = `${task.month}-${task.cycleName.slice(8, 10)}`
  task.address = '河南省郑州市金水区花园路88号'
  task.signImg = SIGNATURE
  if (task.startImg === '1') [task.carImg1, task.carImg2] = [picture('car-front'), picture('car-right')]
  task.stepList.forEach((s) => s.projectList.forEach((p) => p.itemList.forEach((i) => (i.status = i.status || '1'))))
  const first = task.stepList[0].projectList[0].itemList[0]
  Object.assign(first, { status: '2', picBefore: picture('tyre-before'), itemLevel: '1' })
  if (rectified) {
    Object.assign(first, {
      picAfter: picture('tyre-after'),
      changerState: '2',
      changerName: '张建国',
      changerDate: task.checkDate,
      changerSignImg: SIGNATURE,
    })
  }
  // A second, graver hazard on the longer tasks.
  const lights = task.stepList[0].projectList[1]?.itemList[0]
  if (task.stepList.length > 2 && lights) Object.assign(lights, { status: '2', itemLevel: '2' })
}

/** Per month: the day, the state and the kind of steps of each task; a finished task's hazard is
 *  rectified unless the fourth member says "open". */
const PLAN: Array<Array<[day: number, state: '1' | '2' | '3', kind: 1 | 2 | 3, hazard?: 'open']>> = [
  // this month: more than a page, open ones of every kind
  [
    [1, '1', 2],
    [2, '1', 3],
    [3, '1', 1],
    [4, '2', 2],
    [5, '3', 2],
    [6, '1', 2],
    [7, '1', 2],
    [8, '2', 3, 'open'],
    [9, '1', 2],
    [10, '1', 2],
    [11, '1', 2],
    [12, '3', 2],
  ],
  // last month
  [
    [3, '2', 2],
    [8, '1', 2],
    [15, '3', 2],
    [21, '1', 1],
    [27, '2', 2, 'open'],
  ],
  // the month before: all finished
  [
    [5, '2', 2],
    [19, '2', 1],
  ],
]

export function taskSeed(now = new Date()): CheckTask[] {
  let id = 0
  return PLAN.flatMap((days, back) =>
    days.map(([day, state, kind, hazard]) => {
      const month = monthOf(now, back)
      const task: CheckTask = {
        id: 1000 + ++id,
        driveId: 1,
        month,
        cycleName: `${month}-${pad(day)} 日常三检`,
        checkStatus: state,
        checkStep: '',
        passStatus: '2',
        carNo: '豫A·8K236',
        userName: '张建国',
        // Vehicle photos are asked on two of every three tasks.
        startImg: id % 3 === 0 ? '0' : '1',
        checkDate: '',
        address: '',
        signImg: null,
        carImg1: null,
        carImg2: null,
        carImg3: null,
        stepList: stepsOf(kind),
      }
      if (state === '2') finish(task, hazard !== 'open')
      // A day stopped after its inspection found something.
      if (state === '3' && back === 0 && day === 12)
        Object.assign(task.stepList[0].projectList[0].itemList[0], { status: '2', itemLevel: '1' })
      return task
    }),
  )
}

export const tasks: Collection<CheckTask> = collection('dangerTasks', () => taskSeed(), {
  owner: (t, d) => t.driveId === d.drive.driveId,
})
const tasksOf = (ctx: OpContext) => tasks.of(ctx.store, ctx.driver)

const count = (t: CheckTask, test: (i: CheckItem) => boolean) =>
  t.stepList.reduce((n, s) => n + s.projectList.reduce((m, p) => m + p.itemList.filter(test).length, 0), 0)

export const taskRow = (t: CheckTask) => ({
  checkId: t.id,
  cycleName: t.cycleName,
  checkStatus: t.checkStatus,
  carNo: t.carNo,
  userName: t.userName,
  // Open tasks have found nothing yet: the fields are left out, as the server does.
  ...(t.checkStatus === '2' ? { errNum: count(t, (i) => i.status === '2'), changeNum: count(t, (i) => i.changerState === '2') } : {}),
})

const isFile = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v) && !!text((v as Rec).url)
const fileOrNull = (v: unknown) => (isFile(v) ? v : null)

/** The steps sent back, each project cut to what the form keeps; refused unless they are the task's. */
function readSteps(task: CheckTask, sent: unknown): CheckStep[] | string {
  if (!Array.isArray(sent) || sent.length !== task.stepList.length) return '检查步骤不完整'
  for (const [i, s] of sent.entries()) {
    const step = s as CheckStep
    if (Number(step?.stepSort) !== task.stepList[i].stepSort || !Array.isArray(step.projectList)) return '检查步骤不完整'
    for (const p of step.projectList) {
      if (!Array.isArray(p?.itemList)) return '检查项目不完整'
      for (const it of p.itemList) if (it.status !== '1' && it.status !== '2') return '请选择检查结果'
    }
  }
  return sent as CheckStep[]
}

/** A hazard: an abnormal item of a finished or stopped task, with where it stands in the task. */
interface HazardAt {
  id: number
  task: CheckTask
  step: CheckStep
  project: CheckStep['projectList'][number]
  item: CheckItem
}

/** The driver's hazards, newest task first, in the order of their steps, projects and items. */
function hazardsOf(ctx: OpContext): HazardAt[] {
  const found: HazardAt[] = []
  for (const task of [...tasksOf(ctx)].sort((a, b) => b.cycleName.localeCompare(a.cycleName))) {
    if (task.checkStatus === '1') continue
    task.stepList.forEach((step, s) =>
      step.projectList.forEach((project, p) =>
        project.itemList.forEach((item, i) => {
          if (item.status === '2') found.push({ id: task.id * 1000 + s * 100 + p * 10 + i, task, step, project, item })
        }),
      ),
    )
  }
  return found
}

const rectified = (h: HazardAt) => h.item.changerState === '2'

const hazardRow = (h: HazardAt) => ({
  id: h.id,
  itemName: h.item.itemName,
  state: rectified(h) ? '2' : '1',
  projectName: h.project.projectName,
  carNo: h.task.carNo,
  itemLevel: h.item.itemLevel ?? '1',
  cycleName: h.task.cycleName,
  checkName: h.task.userName,
  checkDate: h.task.checkDate,
  changerDate: rectified(h) ? h.item.changerDate : '',
  checkStatus: h.task.checkStatus,
})

function registerHazards(ops: Registry): void {
  ops.on(
    'dangerChangeList',
    Object.assign(
      (ctx: OpContext) => {
        const month = text(ctx.query.queryMonth)
        const rows = hazardsOf(ctx).filter((h) => !month || h.task.month === month)
        const one = page(rows, ctx.query)
        return ok({ rows: one.rows.map(hazardRow), total: one.total })
      },
      { collection: tasks },
    ),
  )

  ops.on('dangerChangeDetail', (ctx) => {
    const h = hazardsOf(ctx).find((x) => String(x.id) === text(ctx.query.id))
    if (!h) return fail(500, '隐患不存在')
    const { item, task } = h
    const checkData = {
      changerState: item.changerState ?? '1',
      stepName: h.step.stepName,
      projectName: h.project.projectName,
      itemName: item.itemName,
      status: item.status,
      itemTechnical: item.itemTechnical,
      itemContent: item.itemContent,
      picBefore: item.picBefore ?? null,
      picAfter: item.picAfter ?? null,
      ...(rectified(h)
        ? { changerName: item.changerName, changerDate: item.changerDate, changerSignImg: item.changerSignImg ?? null }
        : {}),
    }
    const checkUser = {
      carNo: task.carNo,
      userName: task.userName,
      checkDate: task.checkDate,
      address: task.address,
      signImg: task.signImg,
    }
    return ok({ data: withOrigin({ checkData, checkUser }, ctx.origin) })
  })

  ops.on('dangerChangeSave', (ctx) => {
    const b = ctx.body
    const h = hazardsOf(ctx).find((x) => String(x.id) === text(b.id))
    if (!h) return fail(500, '隐患不存在')
    if (rectified(h)) return fail(500, '该隐患已整改')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b.checkDate))) return fail(500, '整改日期不能为空')
    if (!isFile(b.signImg)) return fail(500, '整改人签名不能为空')
    if (!Array.isArray(b.picAfter) || b.picAfter.length !== 1) return fail(500, '整改后照片格式错误')
    Object.assign(h.item, {
      changerState: '2',
      picAfter: fileOrNull(b.picAfter[0]),
      changerName: ctx.driver.drive.name,
      changerDate: text(b.checkDate),
      changerSignImg: b.signImg,
    })
    return ok()
  })
}

export function registerDanger(ops: Registry): void {
  registerHazards(ops)
  ops.on(
    'dangerCheckList',
    Object.assign(
      (ctx: OpContext) => {
        const q = ctx.query
        const month = text(q.queryMonth)
        let rows = tasksOf(ctx).filter((t) => !month || t.month === month)
        if (text(q.checkStatus)) rows = rows.filter((t) => t.checkStatus === text(q.checkStatus))
        // Stopping is for days not begun; supplementing for those not yet passed.
        if (text(q.checkStep) === '0') rows = rows.filter((t) => !t.checkStep)
        if (text(q.passStatus)) rows = rows.filter((t) => t.passStatus === text(q.passStatus))
        const one = page(rows, q)
        return ok({ rows: one.rows.map(taskRow), total: one.total })
      },
      { collection: tasks },
    ),
  )

  ops.on('dangerCheckInfo', (ctx) => {
    const task = tasksOf(ctx).find((t) => String(t.id) === text(ctx.query.checkId))
    if (!task) return fail(500, '检查任务不存在')
    const { stepList, checkStatus, checkStep, cycleName, userName, checkDate, address, signImg, startImg, carImg1, carImg2, carImg3 } = task
    return ok({
      data: withOrigin(
        {
          stepList,
          checkInfo: {
            checkId: task.id,
            checkStatus,
            checkStep,
            cycleName,
            userName,
            checkDate,
            // Where a submitted inspection was done, as it was sent.
            address,
            signImg,
            startImg,
            carImg1,
            carImg2,
            carImg3,
          },
        },
        ctx.origin,
      ),
    })
  })

  ops.on('dangerCheckSave', (ctx) => {
    const b = ctx.body
    const task = tasksOf(ctx).find((t) => String(t.id) === text(b.checkId))
    if (!task) return fail(500, '检查任务不存在')
    if (task.checkStatus !== '1') return fail(500, '该任务已完成，不能修改')
    const steps = readSteps(task, b.stepList)
    if (typeof steps === 'string') return fail(500, steps)
    const at = task.stepList.findIndex((s) => String(s.stepSort) === text(b.checkStep))
    if (at < 0) return fail(500, '检查步骤不存在')
    const state = text(b.state)
    if (state === '1' && !isFile(b.signImg)) return fail(500, '检查人签名不能为空')
    task.stepList = structuredClone(steps)
    Object.assign(task, { carImg1: fileOrNull(b.carImg1), carImg2: fileOrNull(b.carImg2), carImg3: fileOrNull(b.carImg3) })
    if (state === '1') {
      Object.assign(task, {
        checkStatus: '2',
        checkStep: text(b.checkStep),
        checkDate: text(b.checkDate),
        address: text(b.address),
        signImg: b.signImg,
        userName: ctx.driver.drive.name,
      })
    } else {
      // The task resumes at the step after the one saved.
      task.checkStep = String(task.stepList[Math.min(at + 1, task.stepList.length - 1)].stepSort)
    }
    return ok()
  })

  ops.on('dangerCheckRecord', (ctx) => {
    const { type, checkIds, signImg } = ctx.body
    if (type !== '1' && type !== '2') return fail(500, '操作类型错误')
    if (!Array.isArray(checkIds) || !checkIds.length || !checkIds.every((n) => typeof n === 'number')) return fail(500, '请选择检查任务')
    if (!isFile(signImg)) return fail(500, '检查人签名不能为空')
    const mine = tasksOf(ctx)
    const chosen = checkIds.map((n) => mine.find((t) => t.id === n))
    if (chosen.some((t) => !t || t.checkStatus !== '1')) return fail(500, '所选任务不可操作')
    for (const t of chosen as CheckTask[]) {
      if (type === '1') {
        t.checkStatus = '2'
        t.stepList.forEach((s) => s.projectList.forEach((p) => p.itemList.forEach((i) => (i.status = i.status || '1'))))
        Object.assign(t, { signImg, checkDate: `${t.month}-${t.cycleName.slice(8, 10)}`, userName: ctx.driver.drive.name })
      } else {
        t.checkStatus = '3'
      }
    }
    return ok()
  })
}
