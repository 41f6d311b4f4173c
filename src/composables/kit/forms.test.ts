/*
 * Checks how a form screen behaves from the first tap to leaving, with a fake navigator and fake
 * UI in place of the platform. Each test starts from a two-entry stack, a list below and the form
 * on top, and mounts the composable inside that form's screen context. Sends, toasts, reloads and
 * back steps land in one shared `events` array, so a single comparison covers both what happened
 * and in which order. Timers are faked and requests are settled by hand, so a test must flush
 * promises with `settle` and move the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useNavigator, type StackEntry } from '@/platform/nav'
import { createFakeNav } from '@/platform/nav/fake'
import { SCREEN, ScreenContext } from '@/platform/nav/screen'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { asValue, asValues, useForm, type FormRule } from './useForm'
import { useSubmit, type SubmitOptions } from './useSubmit'
import { useScreenTimeout, type ScreenTimeout } from '../screen/useScreenTimeout'

/**
 * Ties the mounted component to its stack entry: `inScreen` gives this id to the ScreenContext and
 * `beforeEach` gives it to the top entry. With two different ids the form would not be the screen
 * on top.
 */
const SELF = 7

let fakeNav: ReturnType<typeof createFakeNav>
let fakeUi: ReturnType<typeof createFakeUi>
/**
 * Functions that take the fakes out again, filled anew before each test.
 */
let undo: Array<() => void> = []
/** What happened, in order: sends, toasts, reloads of the screen below, navigations. */
let events: string[]
/** The screen under test; back closes it, as the navigator does. */
let self: ScreenContext | undefined

beforeEach(() => {
  // Just these two are faked. Promises keep running on the real microtask queue, which `settle`
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakeNav = createFakeNav()
  fakeUi = createFakeUi()
  events = []
  // Taken before the spread below, so the wrapped toast can log its title and still reach the
  // fake, whose `toasts` list other tests read.
  const ui = fakeUi.ui
  undo = [
    useNavigator({
      ...fakeNav.nav,
      // A call without a distance is logged as "back:1". Firing `unload` afterwards lets the
      // composable see its own screen close, as after a real back.
      back: async (d) => {
        events.push(`back:${d ?? 1}`)
        self?.fire('unload')
      },
    }),
    useUi({ ...ui, toast: (t) => (events.push(`toast:${t.title}`), ui.toast(t)) }),
  ]
  // The last entry is the top one. `initList` on the list below is the method that `reload:
  // 'initList'` reaches, and it leaves "list.initList" in `events`.
  fakeNav.setStack([entry(1, { initList: () => void events.push('list.initList') }), entry(SELF, {})])
})
afterEach(() => {
  // Undone last first, the opposite of the order in which the fakes were put in.
  undo.reverse().forEach((u) => u())
  vi.useRealTimers()
})

function entry(id: number, exposed: Record<string, unknown>): StackEntry {
  return { id, route: `r${id}`, query: {}, exposed }
}

/**
 * Lets pending promise steps run without moving the clock; a `setTimeout` pause here would hang on
 * the faked timers. Twenty turns is a fixed allowance, so a promise chain longer than that would
 * need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** Runs a composable in the setup of a screen that the fake navigator holds as entry SELF. */
function inScreen<T>(use: () => T) {
  const ctx = new ScreenContext({}, undefined, SELF)
  self = ctx
  // Assigned inside `setup`, which `mount` runs synchronously, so it holds the composable's result
  // by the time it is returned.
  let out!: T
  const w = mount(
    defineComponent({
      setup() {
        out = use()
        return () => h('i')
      },
    }),
    { global: { provide: { [SCREEN as symbol]: ctx } } },
  )
  // `close` fires the screen's unload but keeps the component mounted, and `unmount` removes the
  // component without firing unload. Tests can thus try either way of ending on its own.
  return { out, ctx, close: () => ctx.fire('unload'), unmount: () => w.unmount() }
}

/** A request the test settles by hand. */
function request() {
  // Set when `send` is called, so `ok` or `fail` before the first send would throw. A further send
  // replaces it, and from then on they settle the newest request.
  let settleWith!: { ok: () => void; fail: () => void }
  const send = vi.fn(
    () =>
      new Promise<{ code: number }>((resolve, reject) => {
        // Logged in the promise executor, which runs during the call, so "send" marks the start of
        // the request and not its answer.
        events.push('send')
        settleWith = { ok: () => resolve({ code: 200 }), fail: () => reject({ code: 500 }) }
      }),
  )
  return { send, ok: () => settleWith.ok(), fail: () => settleWith.fail() }
}

describe('useForm', () => {
  type F = { name: string; date: string; imgs: string[]; longTerm: string; passDate: string; sex: string; kinds: string[] }
  const initial: F = { name: '', date: '', imgs: [], longTerm: '0', passDate: '', sex: '', kinds: [] }
  const rules: FormRule<F>[] = [
    ['name', '名称不能为空'],
    ['imgs', '图片不能为空'],
    [(f) => f.longTerm === '1' || !!f.passDate, '换证日期，不能为空！'],
  ]

  // Rules are tried in order and the first that fails gives the message. With `{ name: ' ' }` the
  // name rule passes, since a space is text, and the empty `imgs` then gives '图片不能为空'. In the last
  // two rows either half of the date rule is enough.
  it.each([
    ['everything empty: only the first rule speaks', {}, '名称不能为空'],
    ['a blank name counts as a text', { name: ' ' }, '图片不能为空'],
    ['an empty list is empty', { name: 'a', imgs: [] }, '图片不能为空'],
    ['a test of the record', { name: 'a', imgs: ['x'] }, '换证日期，不能为空！'],
    ['the test passes one way', { name: 'a', imgs: ['x'], longTerm: '1' }, undefined],
    ['and the other', { name: 'a', imgs: ['x'], passDate: '2030-01-01' }, undefined],
  ] as [string, Partial<F>, string | undefined][])('%s', (_, patch, want) => {
    const { form, problem, check } = useForm(initial, rules)
    Object.assign(form, patch)
    expect(problem()).toBe(want)
    expect(check()).toBe(want === undefined)
    // `problem()` and `check()` have both run by now, yet one toast is expected: asking for the
    // problem is silent, and `check()` is what shows it.
    expect(fakeUi.toasts).toEqual(want ? [{ title: want, icon: 'none' }] : [])
  })

  it.each([
    ['myInput: the typed text', 'name', undefined, '  张三 ', '  张三 '],
    ['myDatePicker: the formatted value', 'date', undefined, '2030-01-02', '2030-01-02'],
    ['imageUpload: the whole list', 'imgs', undefined, ['a', 'b'], ['a', 'b']],
    ["myPicker: the picked item's value", 'sex', asValue, { value: '1', label: '女' }, '1'],
    [
      "mySelect: the chosen items' values",
      'kinds',
      asValues,
      [
        { value: 'A1', label: 'A1' },
        { value: 2, label: 'B' },
      ],
      ['A1', '2'],
    ],
  ] as [string, keyof F, ((p: never) => never) | undefined, unknown, unknown][])('on(): %s', (_, key, map, payload, want) => {
    // Without a map the payload is stored as it came, spaces included. `asValue` keeps the item's
    // `value`, and `asValues` also turns each into text, so the number 2 is stored as '2'.
    const { form, on } = useForm(initial)
    on(key, map)(payload)
    expect(form[key]).toEqual(want)
  })

  it('starts from a copy: one form never changes another or its initial record', () => {
    const a = useForm(initial)
    // Pushes into a nested array on purpose: a shallow copy of the record would share `imgs`, and
    // the push would show up in `initial`.
    a.form.imgs.push('x')
    expect([initial.imgs, useForm(initial).form.imgs]).toEqual([[], []])
  })
})

describe('useSubmit: the success road', () => {
  // `at0` is what has happened once the answer is in and no time has passed, `atWait` what has
  // happened when `wait` ms are over. `idle` marks the row whose form stays open and so must be
  // usable again.
  it.each([
    [
      'toast, 1500 ms, reload below, back',
      { toast: '提交成功', wait: 1500, reload: 'initList' },
      { at0: ['send', 'toast:提交成功'], atWait: ['send', 'toast:提交成功', 'list.initList', 'back:1'], wait: 1500 },
    ],
    [
      'toast of its own duration, 2000 ms',
      { toast: { title: '提交成功', duration: 2000 }, wait: 2000, reload: 'initList' },
      { at0: ['send', 'toast:提交成功'], atWait: ['send', 'toast:提交成功', 'list.initList', 'back:1'], wait: 2000 },
    ],
    [
      'no wait: reload and back at once',
      { toast: '新增成功', reload: 'initList' },
      { at0: ['send', 'toast:新增成功', 'list.initList', 'back:1'] },
    ],
    ['a screen below without that method: back alone', { reload: 'onRefresh' }, { at0: ['send', 'back:1'] }],
    [
      'back: false — then runs and the form stays',
      { toast: '保存成功', back: false, then: () => void events.push('then') },
      { at0: ['send', 'toast:保存成功', 'then'], idle: true },
    ],
  ] as [string, Partial<SubmitOptions<[], unknown>>, { at0: string[]; atWait?: string[]; wait?: number; idle?: boolean }][])(
    '%s',
    async (_, opts, want) => {
      const r = request()
      const { out } = inScreen(() => useSubmit({ send: r.send, ...opts }))
      // Not awaited here, because the promise resolves after the wait. Without a check, `submit`
      // must reach `send` before it first yields, or the `r.ok()` that follows would find no
      // request to settle.
      const went = out.submit()
      r.ok()
      await settle()
      expect(events).toEqual(want.at0)
      // Stays busy even after back has been called, so a late tap on a leaving form sends nothing.
      expect(out.busy.value).toBe(!want.idle)
      if (want.wait) {
        // Still busy through the wait: a tap sends nothing.
        expect(await out.submit()).toBe(false)
        // Pins the wait to the millisecond: for 1500, nothing new at 1499, then reload and back,
        // in that order, at 1500.
        vi.advanceTimersByTime(want.wait - 1)
        await settle()
        expect(events).toEqual(want.at0)
        vi.advanceTimersByTime(1)
        await settle()
        expect(events).toEqual(want.atWait)
      }
      expect(await went).toBe(true)
      expect(r.send).toHaveBeenCalledTimes(1)
    },
  )

  it('shows its loading indicator while sending and hides it once the outcome settles', async () => {
    const r = request()
    const { out } = inScreen(() => useSubmit({ send: r.send, loading: '加载中', back: false }))
    void out.submit()
    await settle()
    expect([fakeUi.loadings, fakeUi.loadingShown]).toEqual([['加载中'], true])
    r.ok()
    await settle()
    expect(fakeUi.loadingShown).toBe(false)
  })

  it.each([
    ['by default, through `then`', {}, true],
    // A dialog in `then` must not sit under the indicator.
    ["with loadingUntil 'answer', only until the answer", { loadingUntil: 'answer' }, false],
  ] as [string, Partial<SubmitOptions<[], unknown>>, boolean][])('holds its loading indicator %s', async (_, opts, duringThen) => {
    const r = request()
    // Starts undefined, so a `then` that was never called fails both rows instead of passing for
    // "hidden".
    let shownInThen: boolean | undefined
    const then = () => void (shownInThen = fakeUi.loadingShown)
    const { out } = inScreen(() => useSubmit({ send: r.send, loading: '加载中', back: false, then, ...opts }))
    void out.submit()
    await settle()
    expect(fakeUi.loadingShown).toBe(true)
    r.ok()
    await settle()
    expect(shownInThen).toBe(duringThen)
    expect(fakeUi.loadingShown).toBe(false)
  })

  it("hands the tap's arguments to check, send and then", async () => {
    const seen: unknown[] = []
    const { out } = inScreen(() =>
      useSubmit<[row: { id: number }], string>({
        // The comma expression notes the call and then returns true, which lets the submit go on
        // to `send`.
        check: (row) => (seen.push(['check', row.id]), true),
        send: async (row) => (seen.push(['send', row.id]), `ok ${row.id}`),
        then: (answer, row) => void seen.push(['then', answer, row.id]),
        back: false,
      }),
    )
    await out.submit({ id: 3 })
    expect(seen).toEqual([
      ['check', 3],
      ['send', 3],
      ['then', 'ok 3', 3],
    ])
  })
})

describe('useSubmit: what sends nothing, and failures', () => {
  it('a second tap while the first is on its way sends nothing', async () => {
    const r = request()
    const { out } = inScreen(() => useSubmit({ send: r.send }))
    void out.submit()
    expect(await out.submit()).toBe(false)
    expect(r.send).toHaveBeenCalledTimes(1)
  })

  // `check` may answer with a boolean or with a promise of one; false stops the submit either way.
  it.each([
    ['a failing check', false],
    ['a failing check that asked first (a dialog)', Promise.resolve(false)],
  ])('%s sends nothing and leaves the form usable', async (_, answer) => {
    const r = request()
    const { out } = inScreen(() => useSubmit({ check: () => answer, send: r.send }))
    expect(await out.submit()).toBe(false)
    expect([r.send.mock.calls.length, out.busy.value]).toEqual([0, false])
  })

  // The second row's request succeeds and its `then` rejects. That counts as a failed submit too:
  // the result is false, with no reload and no back.
  it.each([
    ['the request', (r: ReturnType<typeof request>) => r.fail(), undefined],
    ['the step after it', (r: ReturnType<typeof request>) => r.ok(), () => Promise.reject(new Error('no'))],
  ])(
    'a failure of %s ends the busy state, hides the loading indicator, leaves nothing and may be tried again',
    async (_, outcome, then) => {
      const r = request()
      const { out } = inScreen(() =>
        useSubmit({ send: r.send, loading: '', toast: then ? undefined : '提交成功', then, reload: 'initList' }),
      )
      const went = out.submit()
      outcome(r)
      expect(await went).toBe(false)
      expect([out.busy.value, fakeUi.loadingShown]).toEqual([false, false])
      expect(events).toEqual(['send'])
      // A busy state left on would turn this second tap away, and the count would stay at 1.
      void out.submit()
      expect(r.send).toHaveBeenCalledTimes(2)
    },
  )

  it.each([
    ['during the request', 'send', ['send', 'list.initList']],
    ['during the wait', 'wait', ['send', 'toast:提交成功', 'list.initList']],
  ])('a screen closed %s still reloads the list that was below it, and goes nowhere', async (_, when, want) => {
    const r = request()
    const { out, close } = inScreen(() => useSubmit({ send: r.send, loading: '', toast: '提交成功', wait: 1500, reload: 'initList' }))
    void out.submit()
    // The driver's back: the form leaves the stack, the list is on top again.
    const leave = () => (fakeNav.setStack([entry(1, { initList: () => void events.push('list.initList') })]), close())
    if (when === 'send') leave()
    r.ok()
    await settle()
    if (when === 'wait') {
      // One millisecond short of the 1500 ms wait, so a reload seen right after closing comes from
      // the close and not from the timer.
      vi.advanceTimersByTime(1499)
      leave()
    }
    await settle()
    // At once, not when the wait would have ended.
    expect(events).toEqual(want)
    // Runs far past the wait to show that the old timer adds no second reload and no back.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(events).toEqual(want)
    expect(fakeUi.loadingShown).toBe(false)
  })

  it('a list that was closed too is not reloaded, nor whatever screen is below now', async () => {
    const r = request()
    const { out, close } = inScreen(() => useSubmit({ send: r.send, wait: 1500, reload: 'initList' }))
    void out.submit()
    r.ok()
    await settle()
    // Entry 3 exposes an `initList` as well, so a reload aimed at whatever is on top, rather than
    // at the list that was below the form, would log "other.initList".
    fakeNav.setStack([entry(3, { initList: () => void events.push('other.initList') })])
    close()
    await settle()
    expect(events).toEqual(['send'])
  })

  it('with another screen on top when the wait ends, it closes nothing and the form is usable again', async () => {
    const r = request()
    const { out } = inScreen(() => useSubmit({ send: r.send, wait: 1500, reload: 'initList' }))
    void out.submit()
    r.ok()
    await settle()
    // Entry 9 now covers the form, and a back at this moment would close that screen instead. The
    // submit gives up leaving and clears `busy`.
    fakeNav.setStack([entry(1, {}), entry(SELF, {}), entry(9, {})])
    vi.advanceTimersByTime(1500)
    await settle()
    expect([events, out.busy.value]).toEqual([['send'], false])
  })

  it('several controls can hold one busy state', async () => {
    const r = request()
    const { out } = inScreen(() => {
      const next = useSubmit({ send: r.send, back: false })
      // Passing the first submit's `busy` makes both controls share one flag, so a tap on the
      // second is refused while the first is sending.
      return { next, submit: useSubmit({ send: r.send, busy: next.busy }) }
    })
    void out.next.submit()
    expect(await out.submit.submit()).toBe(false)
    expect(r.send).toHaveBeenCalledTimes(1)
  })
})

describe('useScreenTimeout', () => {
  // Each action happens 100 ms into a 500 ms timeout, and the clock then runs to 600. `waited`
  // must settle in every row: a wait that is cut short resolves to false, since a promise left
  // pending would hang the test.
  it.each([
    ['runs when its time has come', (_: ReturnType<typeof inScreen<ScreenTimeout>>) => {}, { ran: true, waited: true }],
    ['never runs once the screen closed', (s: ReturnType<typeof inScreen<ScreenTimeout>>) => s.close(), { ran: false, waited: false }],
    ['never runs once the control went', (s: ReturnType<typeof inScreen<ScreenTimeout>>) => s.unmount(), { ran: false, waited: false }],
    ['never runs once cleared', (s: ReturnType<typeof inScreen<ScreenTimeout>>) => s.out.clear(), { ran: false, waited: false }],
  ])('%s', async (_, act, want) => {
    const s = inScreen(() => useScreenTimeout())
    let ran = false
    s.out.set(() => void (ran = true), 500)
    const waited = s.out.wait(500)
    vi.advanceTimersByTime(100)
    act(s)
    vi.advanceTimersByTime(500)
    expect({ ran, waited: await waited }).toEqual(want)
  })

  it('its own cancel stops one timeout and leaves the others', () => {
    const { out } = inScreen(() => useScreenTimeout())
    const ran: string[] = []
    // `set` returns a cancel for that one timeout, while `clear` in the table above stops those
    // still pending.
    const cancel = out.set(() => void ran.push('a'), 100)
    out.set(() => void ran.push('b'), 100)
    cancel()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['b'])
  })

  it('a timeout set after the screen closed never runs', async () => {
    const s = inScreen(() => useScreenTimeout())
    s.close()
    let ran = false
    // Even a zero delay is refused after closing, and `wait` still answers, with false, so code
    // awaiting it can stop.
    s.out.set(() => void (ran = true), 0)
    const waited = s.out.wait(0)
    vi.advanceTimersByTime(10)
    expect([ran, await waited]).toEqual([false, false])
  })
})
