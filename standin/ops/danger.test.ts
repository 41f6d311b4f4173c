/*
 * Runs the three-inspection tasks and the hazards found in them through their endpoints. The task
 * tests read a task, send its steps back with results and follow it to finished or stopped, one by
 * one or in a batch. The hazard tests take an abnormal item from the month's list, rectify it and
 * check both the list and the detail. Nearly all of them pick their records from what the list
 * returns, so they depend on the seed having some in the needed state, and on the reset that
 * restores it before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { login, testStandin } from '../testing'
import { monthOf, taskSeed } from './danger'

const app = testStandin()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const auth = (token: string) => ({ Authorization: `Bearer ${token}` })
const get = (token: string, url: string) => app.inject({ url: `/prod-api${url}`, headers: auth(token) }).then((r) => r.json())
const post = (token: string, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/prod-api${url}`, payload: payload as object, headers: auth(token) }).then((r) => r.json())

/**
 * Computed from the current date, so the seed has to provide tasks for whichever month the suite
 * runs in.
 */
const MONTH = monthOf(new Date(), 0)
/**
 * A complete picture record that is never uploaded here; the save endpoints take it as sent, and
 * later reads are compared with it.
 */
const SIGN = { bucket: 'driver', fileName: 's.png', filePath: '/p/s.png', saveType: '1', url: 'http://x/p/s.png' }
type Task = { data: { stepList: Array<{ stepSort: number }>; checkInfo: Record<string, unknown> } }

async function tasks(token: string, query: string) {
  return get(token, `/danger/check/taskList?cycle=day&queryMonth=${MONTH}&${query}`)
}

describe('three-inspection tasks', () => {
  it('holds tasks across three months in every state', () => {
    const seeded = taskSeed()
    expect(new Set(seeded.map((t) => t.month)).size).toBe(3)
    expect(new Set(seeded.map((t) => t.checkStatus))).toEqual(new Set(['1', '2', '3']))
    // Tasks with one, two and three steps all have to occur.
    expect(new Set(seeded.map((t) => t.stepList.length))).toEqual(new Set([1, 2, 3]))
  })

  it('pages a month; the batch filters leave only open tasks (not begun, for a stop)', async () => {
    const token = await login(app)
    const first = await tasks(token, 'pageNum=1&pageSize=10')
    expect(first.rows).toHaveLength(10)
    // `total` counts the whole month, not the page: 10 rows on the first page and 2 on the second
    // make 12.
    expect(first.total).toBe(12)
    expect((await tasks(token, 'pageNum=2&pageSize=10')).rows).toHaveLength(2)
    // The large page size fetches all open tasks in one request.
    const open = await tasks(token, 'pageNum=1&pageSize=1000&checkStatus=1&checkStep=&passStatus=2')
    expect(open.rows.every((r: { checkStatus: string }) => r.checkStatus === '1')).toBe(true)
    // `every` above would also hold for an empty list; reading the first row here fails if the
    // filter returned nothing.
    const id = open.rows[0].checkId
    const task: Task = await get(token, `/danger/check/taskInfo?checkId=${id}`)
    const steps = task.data.stepList
    // Sends the steps back just as they were read, with no result chosen, so even a plain save
    // (`state` "0") is refused.
    expect(
      await post(token, '/danger/check/save', { checkId: id, checkStep: steps[0].stepSort, stepList: steps, state: '0' }),
    ).toMatchObject({
      code: 500,
      msg: '请选择检查结果',
    })
  })

  it('a saved step resumes at the next; a submit needs the signature and finishes the task', async () => {
    const token = await login(app)
    // The month's first row must be an open task with at least two steps, because step 1 is saved
    // and step 2 submitted below.
    const [row] = (await tasks(token, 'pageNum=1&pageSize=1')).rows
    const { data }: Task = await get(token, `/danger/check/taskInfo?checkId=${row.checkId}`)
    type Steps = Array<{ projectList: Array<{ itemList: Array<Record<string, unknown>> }> }>
    const chosen = data.stepList as unknown as Steps
    // Gives every item of every step a result, so that a missing one cannot be the reason for the
    // refusals further down. The cast above changes only the type; these are the objects that were
    // read.
    chosen.forEach((s) => s.projectList.forEach((p) => p.itemList.forEach((i) => (i.status = '1'))))
    // `over` is spread last, so a call can replace any default, as the final submit does with
    // `address`.
    const save = (over: Record<string, unknown>) =>
      post(token, '/danger/check/save', { checkId: row.checkId, stepList: chosen, checkDate: `${MONTH}-01`, address: '', ...over })
    // `state` "0" stores a step without finishing the task, and needs no signature.
    expect((await save({ checkStep: 1, state: '0', signImg: null })).code).toBe(200)
    const resumed: Task = await get(token, `/danger/check/taskInfo?checkId=${row.checkId}`)
    // Step 1 was saved, so the task resumes at 2; the step is sent as a number but comes back as a
    // string.
    expect(resumed.data.checkInfo.checkStep).toBe('2')
    expect(await save({ checkStep: 2, state: '1', signImg: null })).toMatchObject({ code: 500, msg: '检查人签名不能为空' })
    // Succeeds right after the refused submit, which shows that the refusal left the task open.
    expect((await save({ checkStep: 2, state: '1', signImg: SIGN, address: '郑州市花园路88号' })).code).toBe(200)
    const done: Task = await get(token, `/danger/check/taskInfo?checkId=${row.checkId}`)
    expect(done.data.checkInfo).toMatchObject({ checkStatus: '2', signImg: SIGN, checkDate: `${MONTH}-01`, address: '郑州市花园路88号' })
    // Complete and signed, but the task now has status "2" and takes no further save.
    expect(await save({ checkStep: 2, state: '1', signImg: SIGN })).toMatchObject({ code: 500 })
  })

  // Pairs the batch `type` with the `checkStatus` it leads to: "1" finishes the tasks, "2" stops
  // them.
  it.each([
    ['1', '2'],
    ['2', '3'],
  ])('a batch record of type %s puts the tasks in state %s; only open ids as numbers are taken', async (type, state) => {
    const token = await login(app)
    const open = (await tasks(token, 'pageNum=1&pageSize=1000&checkStatus=1')).rows.map((r: { checkId: number }) => r.checkId)
    // The same open ids as strings are refused, so the type of the id matters and not just its
    // value.
    expect(await post(token, '/danger/check/addRecord', { type, checkIds: open.map(String), signImg: SIGN })).toMatchObject({ code: 500 })
    expect(await post(token, '/danger/check/addRecord', { type, checkIds: open.slice(0, 2), signImg: null })).toMatchObject({ code: 500 })
    // Works only if the two refused calls before it changed nothing, since the tasks must still be
    // open.
    expect((await post(token, '/danger/check/addRecord', { type, checkIds: open.slice(0, 2), signImg: SIGN })).code).toBe(200)
    const rows = (await tasks(token, 'pageNum=1&pageSize=1000')).rows as Array<{ checkId: number; checkStatus: string }>
    expect(rows.filter((r) => open.slice(0, 2).includes(r.checkId)).map((r) => r.checkStatus)).toEqual([state, state])
    // One of the two tasks just handled: it is no longer open, so a second record is refused.
    expect(await post(token, '/danger/check/addRecord', { type, checkIds: open.slice(0, 1), signImg: SIGN })).toMatchObject({ code: 500 })
  })

  it('turns a stored picture path into its record, relative to the base address', async () => {
    const token = await login(app)
    // A path from the seed; the answer repeats it as `url` without a host. The unknown path below
    // has no stored picture and is refused.
    const path = '/profile/upload/seed/1/sign.png'
    expect(await post(token, '/system/urlToFileObj', { url: path })).toMatchObject({
      code: 200,
      data: { filePath: path, saveType: '0', url: path },
    })
    expect(await post(token, '/system/urlToFileObj', { url: '/profile/nothing.png' })).toMatchObject({ code: 500 })
  })
})

describe('hazards', () => {
  // `state` is the hazard's own ("1" open, "2" rectified), while `checkStatus` belongs to the
  // inspection it was found in.
  type Row = { id: number; state: string; checkStatus: string; itemLevel: string; changerDate: string }
  const hazards = async (token: string, month = MONTH) =>
    (await get(token, `/danger/check/changeList?pageNum=1&pageSize=10&queryMonth=${month}`)).rows as Row[]

  it("lists the month's abnormal items of finished and stopped inspections, rectified or not, with their levels", async () => {
    const token = await login(app)
    const rows = await hazards(token)
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set(['1', '2']))
    expect(rows.some((r) => r.checkStatus === '3')).toBe(true)
    expect(new Set(rows.map((r) => r.itemLevel))).toEqual(new Set(['1', '2']))
    // Not an empty check: the set compared above guarantees at least one row in state "1".
    expect(rows.filter((r) => r.state === '1').every((r) => r.changerDate === '')).toBe(true)
    expect((await hazards(token, monthOf(new Date(), 1))).length).toBeGreaterThan(0)
  })

  it('a rectification needs the date and the signature, takes one after-photo or none, and shows on the list and the inspection', async () => {
    const token = await login(app)
    // Needs an open hazard from a finished inspection in the seed; without one, `open.id` below
    // throws.
    const open = (await hazards(token)).find((r) => r.state === '1' && r.checkStatus === '2')!
    // The defaults make a complete request, with `[null]` standing for no photo, so each refusal
    // below comes from the one field it overrides.
    const save = (over: Record<string, unknown>) =>
      post(token, '/danger/check/saveChange', { id: open.id, checkDate: `${MONTH}-20`, signImg: SIGN, picAfter: [null], ...over })
    expect(await save({ signImg: null })).toMatchObject({ code: 500, msg: '整改人签名不能为空' })
    expect(await save({ checkDate: '' })).toMatchObject({ code: 500, msg: '整改日期不能为空' })
    // null in place of the list is refused, unlike a list that holds null.
    expect(await save({ picAfter: null })).toMatchObject({ code: 500 })
    expect((await save({ picAfter: [SIGN] })).code).toBe(200)
    expect((await hazards(token)).find((r) => r.id === open.id)).toMatchObject({ state: '2', changerDate: `${MONTH}-20` })
    const detail = await get(token, `/danger/check/changeInfo?id=${open.id}`)
    // The photo is sent as a list of one and read back as a single record; the signature returns
    // as `changerSignImg`, apart from the inspector's.
    expect(detail.data.checkData).toMatchObject({ changerState: '2', changerDate: `${MONTH}-20`, picAfter: SIGN, changerSignImg: SIGN })
    expect(detail.data.checkUser).toMatchObject({ carNo: '豫A·8K236', userName: '张建国' })
    // The unchanged defaults are complete, so the hazard's being rectified already is what stops
    // this one.
    expect(await save({})).toMatchObject({ code: 500, msg: '该隐患已整改' })
  })
})
