/*
 * Follows a hazard from the monthly list to its detail and back. The list tests check the queried
 * month and page, the levels that arrive separately, and which cards may be opened. The detail
 * tests check both modes: a hazard still to be rectified is prefilled, submitted once and then
 * reloads the list below, while a rectified one is read-only. Stored user data and server answers
 * are set before mounting, because the screens use them on opening; storage is cleared after each
 * test so that no signature leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateRow, offered } from '@/components/myDatePicker/offered.testing'
import dayjs from 'dayjs'
import { config } from '@/config/config'
import type { HazardSave } from '@/config/api'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import { emit } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { pickMonth, reachEnd, screenBelow, storedFile as file } from '../safety.testing'
import List from './Hidden-alter.vue'
import Detail from './Hidden-alter-details.vue'

/**
 * Taken from the real clock, as the screens are expected to start with the current month and day.
 * The rows are built from it too, so their dates belong to the month asked for.
 */
const MONTH = dayjs().format('YYYY-MM')
const TODAY = dayjs().format('YYYY-MM-DD')

let t: TestShell
beforeEach(() => {
  t = createTestShell()
})
afterEach(() => {
  t.restore()
  storage.clear()
})

/**
 * Defaults to a hazard that is still open and can be tapped: `state` '1' shows "待整改", and a
 * `checkStatus` other than '3' lets the card open its detail. The id doubles as the day, so ids
 * must stay at one digit.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  itemName: `轮胎${id}`,
  state: '1',
  projectName: '轮胎与制动',
  carNo: '豫A·8K236',
  itemLevel: '1',
  cycleName: `${MONTH}-0${id} 日常三检`,
  checkName: '张建国',
  checkDate: `${MONTH}-0${id}`,
  checkStatus: '2',
  ...over,
})
/**
 * By default the total equals the rows given, so the list is complete after one page. Pass a
 * larger total to let it go on paging.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 200, rows, total })
const LEVELS = { code: 200, data: { sys_danger_level: [{ dictValue: '1', dictLabel: '一般隐患' }] } }
const queries = () => t.server.queries('dangerChangeList')
type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const cards = (w: Wrapper) => w.findAll('[data-test="info-card"]')

describe('hazard list', () => {
  it('asks page 1 of this month without waiting for the levels, which fill in when they come', async () => {
    // Held open so that the first query and the first render can be checked while the levels are
    // still missing. If the list waited for them, the expectations before `resolve` would fail.
    const levels = deferred()
    t.server.answer('GetDictionary', () => levels.promise)
    t.server.answer('dangerChangeList', page([row(1), row(2, { itemLevel: '9', state: '2', changerDate: `${MONTH}-05` })]))
    const { wrapper } = await mountScreen(List)
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10, queryMonth: MONTH }])
    const [first, second] = cards(wrapper)
    expect(first.text()).toContain('待整改')
    expect(first.text()).not.toContain('一般隐患')
    levels.resolve(LEVELS)
    await flushPromises()
    expect(first.text()).toMatch(/隐患级别\s*一般隐患/)
    // A level the dictionary lacks shows nothing.
    expect(second.text()).toMatch(/隐患级别\s*周期/)
    expect(second.text()).toContain('已完成')
    expect(second.text()).toMatch(/整改\s*\d{4}-\d{2}-05/)
  })

  // The toast is made of the row's `cycleName` and "已停运". Tapping the stopped card first also
  // shows that it pushes nothing, since the only push recorded is that of id 2.
  it('a hazard of a stopped inspection names the stop; another opens its detail', async () => {
    t.server.answer('dangerChangeList', page([row(1, { checkStatus: '3' }), row(2)]))
    const { wrapper } = await mountScreen(List)
    await cards(wrapper)[0].trigger('click')
    expect(t.ui.toasts.at(-1)).toEqual({ title: `${MONTH}-01 日常三检已停运`, icon: 'none' })
    await cards(wrapper)[1].trigger('click')
    expect(t.nav.urls('push')).toEqual(['/pages-secure/Hidden-alter/Hidden-alter-details?id=2'])
  })

  it('a month picked on page 3 asks page 1 of it; the detail reload keeps the month; a pull shows this month again', async () => {
    let n = 0
    // Each request gets one row with a fresh id, and the total of 40 is never reached, so there is
    // always a further page to ask for.
    t.server.answer('dangerChangeList', () => page([row(++n)], 40))
    const { wrapper } = await mountScreen(List)
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    expect(queries().map((q) => q?.pageNum)).toEqual([1, 2, 3])

    await pickMonth(wrapper, '2026-10')
    expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, queryMonth: '2026-10' })
    // Three pages had gathered three rows; a single card shows that the new month replaces them
    // instead of adding to them.
    expect(cards(wrapper)).toHaveLength(1)

    // Calls the list's exposed `initList` directly, the name under which the detail reloads the
    // list below it after a save. It has to keep the picked month, whereas the pull further down
    // goes back to the current one.
    await (wrapper.vm as unknown as { initList(): Promise<void> }).initList()
    await flushPromises()
    expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, queryMonth: '2026-10' })

    wrapper.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, queryMonth: MONTH })
    expect(wrapper.find('[data-test="month-bar"]').text()).toContain(MONTH)
  })
})

describe('hazard detail', () => {
  // Describes a hazard still to be rectified; `checkData` overrides its fields, so `changerState:
  // '2'` turns it into a finished one. The inspector's data sits apart in `checkUser` and is not
  // touched by the overrides.
  const hazard = (checkData: Record<string, unknown> = {}) => ({
    code: 200,
    data: {
      checkData: {
        changerState: '1',
        stepName: '出车前',
        projectName: '轮胎与制动',
        itemName: '轮胎气压',
        status: '2',
        itemTechnical: '胎压正常',
        itemContent: '目测',
        picBefore: file('before.png'),
        picAfter: null,
        ...checkData,
      },
      checkUser: { carNo: '豫A·8K236', userName: '李四', checkDate: '2026-12-08', address: '郑州', signImg: file('inspector.png', '0') },
    },
  })

  async function open(data = hazard()) {
    t.server.answer('dangerChangeDetail', data)
    t.server.answer('PostUpload', { code: 200, ...file('after.png') })
    const { wrapper } = await mountScreen(Detail, { id: '7' })
    // Clicks the bottom button, which exists only while the hazard can be rectified. A test of the
    // read-only or failed screen must look for `.bottom-bar` instead of calling this.
    const submit = async () => {
      await wrapper.find('.bottom-bar__button').trigger('click')
      await flushPromises()
    }
    // `saves` is a function so that it reads the recorded bodies at the time of the check, after
    // later submits as well.
    return { wrapper, submit, saves: () => t.server.bodies('dangerChangeSave') as HazardSave[] }
  }

  it('to be rectified: the driver, today and the stored signature prefilled; no after-photo sends one null; then the list reloads and back', async () => {
    storage.set('userInfo', { name: '张建国', signImg: '/profile/s.png' })
    t.server.answer('urlToFileObj', { code: 200, data: file('s.png', '0') })
    const initList = vi.fn()
    screenBelow(t, { initList })
    const s = await open()
    expect(t.server.queries('dangerChangeDetail')).toEqual([{ id: '7' }])
    // The stored signature is only a path. The server turns it into a file object, which the save
    // needs in `signImg`.
    expect(t.server.bodies('urlToFileObj')).toEqual([{ url: '/profile/s.png' }])
    const text = s.wrapper.text()
    expect(text).toContain('异常')
    expect(text).toContain('*整改人张建国')
    expect(s.wrapper.find('.my-date-picker').text()).toContain(TODAY)
    const signs = s.wrapper.findAll('[data-test="sign-box"] img')
    expect(signs.map((i) => i.attributes('src'))).toEqual([`${config.baseURL}/p/inspector.png`, `${config.baseURL}/p/s.png`])

    await s.submit()
    // The prefilled signature is sent with its full URL, base included. Without an after-photo
    // `picAfter` is an array holding one `null`, not an empty array.
    expect(s.saves()).toEqual([
      { id: '7', checkDate: TODAY, signImg: { ...file('s.png', '0'), url: `${config.baseURL}/p/s.png` }, picAfter: [null] },
    ])
    expect(t.ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none' })
    expect(initList).toHaveBeenCalledOnce()
    expect(t.nav.calls.at(-1)).toEqual({ op: 'back', delta: 1 })
  })

  it('without a signature: "整改人签名不能为空"; a drawn one, the after-photo and a picked date go, once for a double tap', async () => {
    storage.set('userInfo', { name: '张建国' })
    const s = await open()
    // The stored user has no `signImg`, so nothing is prefilled and the submit stops at the check
    // before any request.
    await s.submit()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '整改人签名不能为空', icon: 'none' })
    expect(s.saves()).toEqual([])

    // Plays the part of the signature screen, which hands its drawing back through this event.
    emit('SignImg', { SignImg: file('drawn.png') })
    // The answers to the sheet and the picker are laid out before the tap, as the tap asks for
    // both at once.
    t.ui.answerSheet(1)
    t.media.answerPick(['after.png'])
    await s.wrapper.find('[data-test="pic-after"] [data-test="photo-slot"]').trigger('click')
    await flushPromises()
    s.wrapper.findComponent({ name: 'myDatePicker' }).vm.$emit('change', '2026-12-20')
    // The save stays unanswered while the second tap comes, which is the moment when a duplicate
    // could go out. With an immediate answer the two submits would simply follow each other.
    const held = deferred()
    t.server.answer('dangerChangeSave', () => held.promise)
    await s.submit()
    await s.submit()
    held.resolve({ code: 200 })
    await flushPromises()
    expect(s.saves()).toEqual([{ id: '7', checkDate: '2026-12-20', signImg: file('drawn.png'), picAfter: [file('after.png')] }])
  })

  // The expected pair is the first and the last day on offer, so "today alone" reads as the same
  // day twice.
  it.each([
    ['from the inspection to today', '2026-12-08', '2026-12-08'],
    ['today alone when the inspection has no date', undefined, TODAY],
  ])('the rectification date offers the days %s', async (_, checkDate, first) => {
    const data = hazard()
    // The cast lets `undefined` through, since the field's type is inferred as a string from the
    // default data.
    data.data.checkUser.checkDate = checkDate as string
    const s = await open(data)
    expect(await offered(dateRow(s.wrapper, '整改日期'))).toEqual([first, TODAY])
  })

  it('a failed save keeps the inputs and the screen', async () => {
    storage.set('userInfo', { name: '张建国' })
    const s = await open()
    emit('SignImg', { SignImg: file('drawn.png') })
    t.server.answer('dangerChangeSave', { code: 500, msg: '失败' })
    await s.submit()
    expect(t.nav.calls).toEqual([])
    expect(s.wrapper.find('[data-test="sign-box"]:last-of-type img').exists()).toBe(true)
    // The second submit must reach the server again: the guard against double taps has to be
    // released after a failure, and the drawn signature must still be there to pass the check.
    await s.submit()
    expect(s.saves()).toHaveLength(2)
  })

  it('rectified: read-only with the record\'s rectifier, date and signature; no "提交", no marks, nothing reacts', async () => {
    // The current user does have a stored signature here, so the missing `urlToFileObj` request
    // proves that prefilling is skipped for a finished hazard and that the record's own rectifier
    // is shown.
    storage.set('userInfo', { name: '张建国', signImg: '/profile/s.png' })
    const s = await open(
      hazard({
        changerState: '2',
        picAfter: file('after.png'),
        changerName: '王五',
        changerDate: '2026-12-09',
        changerSignImg: file('w.png', '0'),
      }),
    )
    expect(t.server.to('urlToFileObj')).toEqual([])
    expect(s.wrapper.find('.bottom-bar').exists()).toBe(false)
    expect(s.wrapper.text()).not.toContain('*')
    expect(s.wrapper.text()).toContain('整改人王五')
    expect(s.wrapper.find('.my-date-picker').text()).toContain('2026-12-09')
    // The inspector's box comes first and the rectifier's last, hence `at(-1)` here and for the
    // tap below.
    expect(s.wrapper.findAll('[data-test="sign-box"] img').at(-1)!.attributes('src')).toBe(`${config.baseURL}/p/w.png`)
    await s.wrapper.findAll('[data-test="sign-box"]').at(-1)!.trigger('click')
    await s.wrapper.find('[data-test="pic-after"] [data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(t.nav.urls('push')).toEqual([])
    expect(t.server.to('PostUpload')).toEqual([])
  })

  it('a failed load leaves empty fields and takes no rectification', async () => {
    // The answer has no `data`, which the parameter's type would refuse; `as never` gets it past
    // the check.
    const s = await open({ code: 500, msg: '失败' } as never)
    expect(s.wrapper.find('.bottom-bar').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-test="sign-box"] img')).toHaveLength(0)
  })
})
