/*
 * Drives the stack navigator, mounted with small recording screens, through opening, going back,
 * reloading and opening by address, and compares the resulting stack, life-cycle log and history
 * entries. Screens write to one log per test, so the order of events across screens can be checked
 * as well as their presence. The browser is replaced by a recording history port: the navigator
 * writes entries into it, and the test calls `pop` to play the user's back, which moves nothing by
 * itself. Other groups cover layers, tap guarding, channels, the window parts, warming and the
 * fake navigator. Several tests replace timers, globals or the service behind `nav` and put them
 * back before they end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config/config'
import { routes } from '@/app/routes'
import { mountNavigator } from '@/testing'
import { screenDrawn } from '../afterPaint'
import { readSavedStack, type HistoryPort, type SavedStack } from './history'
import type { Handler, RouteRecord } from './types'
import { parseUrl } from './url'
import { useBackLayer } from './backLayer'
import { closeTopLayer, openLayer } from './layers'
import { onBackPress, onHide, onLoad, onPullDown, onReachBottom, onShow, onUnload, useEventChannel } from './screen'

/**
 * Paths are written without the leading slash, the form in which stack entries and `data-route`
 * report them. Navigator calls add it, as in `/${HOME}`; mixing up the two forms makes a
 * comparison fail even when the right screen is open.
 */
const HOME = 'pages/tabbar/secure/secure'
const WORK = 'pages/tabbar/work/work'
const LIST = 'pages-secure/Hetong-xinxi/Hetong-xinxi'
const DETAIL = 'pages-secure/Hetong-xinxi/Hetong-xinxi-details'
const PHOTO = 'pages-work/myPhoto/myPhoto'

/**
 * One flat list of `name:event` lines shared by the screens of a test. Clearing it with
 * `log.length = 0` keeps the same array, so screens already mounted go on writing to the list the
 * test reads.
 */
type Log = string[]

/** A screen that counts taps, records its life cycle and exposes `reload`. */
function screen(name: string, log: Log, extra: (ctx: { emitUp: (e: string, ...a: unknown[]) => void }) => void = () => {}) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      // The count lives in the component instance, so a screen that was unmounted and built again
      // would start at 0. A count that survives proves the instance stayed mounted.
      const taps = ref(0)
      // Taken during setup and exposed below, so that a test can still emit through it after the
      // screen has left the stack.
      const channel = useEventChannel()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Runs inside `setup`, after the recording hooks are registered, so `extra` may itself
      // register hooks such as `onBackPress` or `useBackLayer` for this screen.
      extra({ emitUp: (e, ...a) => channel.emit(e, ...a) })
      expose({ reload: (why: string) => `${name} reloaded: ${why}`, channel })
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * Builds a fresh log and navigator for each call. `extra` is keyed by the short name (`detail`),
 * not by the route; a name without an entry passes undefined, and the default no-op of `screen`
 * applies. `opts` goes on to `mountNavigator`, which is how a test supplies a history, an exit or
 * a tap guard.
 */
function setup(extra: Partial<Record<string, (c: { emitUp: (e: string, ...a: unknown[]) => void }) => void>> = {}, opts = {}) {
  const log: Log = []
  const names: Record<string, string> = { [HOME]: 'home', [WORK]: 'work', [LIST]: 'list', [DETAIL]: 'detail', [PHOTO]: 'photo' }
  const screens = Object.fromEntries(Object.entries(names).map(([p, n]) => [p, screen(n, log, extra[n])]))
  return { log, ...mountNavigator(screens, opts) }
}

const routesOf = (n: { stack(): { route: string }[] }) => n.stack().map((e) => e.route)

describe('stack', () => {
  it('keeps the lower screen mounted with its state while another is on top', async () => {
    const { navigator: n, wrapper, log, shown } = setup()
    await n.relaunch(`/${LIST}`)
    await wrapper.find('.tap-list').trigger('click')
    await wrapper.find('.tap-list').trigger('click')
    await n.push(`/${DETAIL}?id=7`)
    expect(shown().map((s) => s.attributes('data-route'))).toEqual([DETAIL])
    await n.back()
    expect(shown().map((s) => s.attributes('data-route'))).toEqual([LIST])
    expect(wrapper.find('.tap-list').text()).toBe('list 2')
    expect(log.filter((l) => l.startsWith('list:load'))).toHaveLength(1)
    // The exact order matters: the lower screen hides before the new one loads, and the closed
    // screen unloads before the lower one shows. A closed screen gets `unload` without a `hide`
    // first, and the return adds a `show` but no second `load`.
    expect(log).toEqual(['list:load:{}', 'list:show', 'list:hide', 'detail:load:{"id":"7"}', 'detail:show', 'detail:unload', 'list:show'])
  })

  it('gives the entries bottom to top and lets a screen call a method the one below exposed', async () => {
    const { navigator: n } = setup()
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LIST}`)
    await n.push(`/${DETAIL}?id=1`)
    const entries = n.stack()
    expect(entries.map((e) => e.route)).toEqual([HOME, LIST, DETAIL])
    expect(entries[2].query).toEqual({ id: '1' })
    // With three entries, index 3 - 2 = 1 is the list, directly below the details. This is how a
    // screen asks the one it came from to refresh.
    const below = entries[entries.length - 2].exposed as { reload: (w: string) => string }
    expect(below.reload('saved')).toBe('list reloaded: saved')
  })

  it('replace swaps the top without asking its onBackPress', async () => {
    // Answers true, which would block a back. If `replace` asked it, the details would stay on top
    // and the stack check would fail along with the call check.
    const asked = vi.fn(() => true)
    const { navigator: n, log } = setup({ detail: () => onBackPress(asked) })
    await n.switchTab(`/${HOME}`)
    await n.push(`/${DETAIL}`)
    await n.replace(`/${LIST}`)
    expect(asked).not.toHaveBeenCalled()
    expect(routesOf(n)).toEqual([HOME, LIST])
    expect(log).toContain('detail:unload')
  })

  it('switchTab closes every non-tab screen and refuses a route that is no tab', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { navigator: n, log } = setup()
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LIST}`)
    await n.push(`/${DETAIL}`)
    // The refusal has to come before anything is closed: after it the stack still holds all three
    // screens.
    await expect(n.switchTab(`/${LIST}`)).rejects.toThrow(/not a tab/)
    expect(routesOf(n)).toEqual([HOME, LIST, DETAIL])

    await n.switchTab(`/${WORK}`)
    expect(routesOf(n)).toEqual([WORK])
    expect(log).toEqual(expect.arrayContaining(['detail:unload', 'list:unload']))
    // The home tab stays live: back to it shows it again without a new load.
    log.length = 0
    await n.switchTab(`/${HOME}`)
    expect(log).toEqual(['work:hide', 'home:show'])
  })

  it('relaunch closes everything, tabs included, and keeps the in-memory server address', async () => {
    const { navigator: n, log } = setup()
    // Held in memory only. Reloading the document to relaunch would lose it, so `relaunch` has to
    // rebuild the stack inside the running program.
    config.baseURL = 'https://other.example/prod-api'
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LIST}`)
    await n.relaunch('/pages-secure/Hetong-xinxi/Hetong-xinxi-details?id=3')
    expect(routesOf(n)).toEqual([DETAIL])
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'list:unload']))
    expect(config.baseURL).toBe('https://other.example/prod-api')
  })

  it.each([
    ['an unknown route', '/pages/nowhere/nowhere', /unknown route/],
    ['a route whose screen file is missing', '/pages-secure/tec-info/tec-info', /no screen/],
    ['a tab route pushed', `/${WORK}`, /switchTab/],
  ])('refuses %s and opens nothing', async (_, url, why) => {
    // The spy keeps the expected warnings out of the test output and also serves the last check,
    // that a refusal is reported and not just rejected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { navigator: n, wrapper } = setup()
    await n.switchTab(`/${HOME}`)
    await expect(n.push(url)).rejects.toThrow(why)
    // `replace` has to refuse the same urls, but its message is not pinned. The stack check after
    // it shows that the current screen was not closed before the refusal.
    await expect(n.replace(url)).rejects.toThrow()
    expect(routesOf(n)).toEqual([HOME])
    expect(wrapper.findAll('section.screen')).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
  })

  it('decodes query values exactly once', async () => {
    const { navigator: n, log } = setup()
    // Each part covers one decoding case. `a%2520b` decoded once is `a%20b`; a second pass would
    // give `a b`. `100%` is not a valid escape, on which `decodeURIComponent` throws, so the raw
    // text must be kept. Unescaped Chinese passes through, and `flag` without `=` becomes an empty
    // string instead of going missing.
    await n.relaunch(`/${DETAIL}?name=a%2520b&title=用户协议&pct=100%&flag`)
    const q = { name: 'a%20b', title: '用户协议', pct: '100%', flag: '' }
    expect(n.stack()[0].query).toEqual(q)
    expect(log[0]).toBe(`detail:load:${JSON.stringify(q)}`)
  })
})

describe('back', () => {
  it('is blocked while the top screen answers onBackPress with true', async () => {
    // The hook reads `keep` at each press, so the same mounted screen first refuses and later lets
    // go.
    let keep = true
    const { navigator: n } = setup({ detail: () => onBackPress(() => keep) })
    await n.switchTab(`/${HOME}`)
    await n.push(`/${DETAIL}`)
    await n.back()
    expect(routesOf(n)).toEqual([HOME, DETAIL])
    keep = false
    await n.back()
    expect(routesOf(n)).toEqual([HOME])
  })

  it('closes delta screens at most down to the tab, and on a tab ends the client', async () => {
    const exit = vi.fn()
    const { navigator: n, log } = setup({}, { exit })
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LIST}`)
    await n.push(`/${DETAIL}`)
    log.length = 0
    // Asks for five with two screens above the tab: the count is cut to two, and the surplus does
    // not end the client. The list unloads without a `show` in between, so it never becomes the
    // visible screen on the way down. Only the next back, made on the tab itself, calls `exit`,
    // and the tab stays in the stack.
    await n.back(5)
    expect(routesOf(n)).toEqual([HOME])
    expect(log).toEqual(['detail:unload', 'list:unload', 'home:show'])
    expect(exit).not.toHaveBeenCalled()
    await n.back()
    expect(exit).toHaveBeenCalledOnce()
    expect(routesOf(n)).toEqual([HOME])
  })

  it('follows the browser back button and keeps history whole when the screen refuses', async () => {
    const { port, pushed, pop } = fakeHistory({ url: `/${HOME}` })
    let keep = true
    const { navigator: n, settle } = setup({ detail: () => onBackPress(() => keep) }, { history: port })
    await n.start()
    await n.push(`/${LIST}?id=9`)
    await n.push(`/${DETAIL}?id=1`)
    // Each record is depth, url and the routes of the whole stack; the first two are compared
    // here. Home sits at depth 0 on the entry the document was opened on, so the first push writes
    // depth 1.
    expect(pushed.map(([d, u]) => [d, u])).toEqual([
      [1, `/${LIST}?id=9`],
      [2, `/${DETAIL}?id=1`],
    ])
    // Depth 2 goes with three routes. `readSavedStack` accepts an entry only when the count is
    // depth + 1, so a shorter list here would make a later reload drop the saved stack.
    expect(pushed.at(-1)![2]).toEqual([`/${HOME}`, `/${LIST}?id=9`, `/${DETAIL}?id=1`])

    pop(1) // back button; the screen keeps itself open
    await settle()
    expect(routesOf(n)).toEqual([HOME, LIST, DETAIL])
    // When the pop arrives the browser already stands on depth 1, while the stack still has the
    // details at depth 2. The navigator writes that entry again to bring the two into step;
    // otherwise the next back would start one entry too low.
    expect(pushed.at(-1)!.slice(0, 2)).toEqual([2, `/${DETAIL}?id=1`])

    keep = false
    pop(1)
    await settle()
    expect(routesOf(n)).toEqual([HOME, LIST])
    expect(port.go).not.toHaveBeenCalled() // the browser already moved
  })
})

describe('layers over a screen', () => {
  /** A screen with a sheet (a layer while `open`) and a text field the driver types into. */
  const withSheet = (opened: { open?: ReturnType<typeof ref<boolean>> }) => () => {
    // The ref has to be created in setup, where `useBackLayer` is called, but the test must be
    // able to switch it. Handing it out through `opened` gives the test the ref of the most
    // recently set up screen.
    const open = ref(false)
    opened.open = open
    useBackLayer(open)
  }

  it('the back button and the phone back close the top layer only; the next back closes the screen', async () => {
    const { port, pushed, pop } = fakeHistory({ url: `/${HOME}` })
    const opened: { open?: ReturnType<typeof ref<boolean>> } = {}
    const { navigator: n, settle } = setup({ detail: withSheet(opened) }, { history: port })
    await n.start()
    await n.push(`/${DETAIL}?id=1`)
    opened.open!.value = true
    await settle()
    // `backButton` is the press that asks layers first, unlike `back`. No browser step was taken
    // and no screen closed, so history must not be moved either.
    await n.backButton()
    expect(opened.open!.value).toBe(false)
    expect(routesOf(n)).toEqual([HOME, DETAIL])
    expect(port.go).not.toHaveBeenCalled()

    opened.open!.value = true
    await settle()
    pop(0) // the phone's back: the browser has left the screen's entry already
    await settle()
    expect(opened.open!.value).toBe(false)
    expect(routesOf(n)).toEqual([HOME, DETAIL])
    // The layer used up the press, but the browser had already gone from depth 1 to 0. The entry
    // for the details is written again, so that the next pop to 0 has a screen to close.
    expect(pushed.at(-1)!.slice(0, 2)).toEqual([1, `/${DETAIL}?id=1`])

    pop(0)
    await settle()
    expect(routesOf(n)).toEqual([HOME])
  })

  it('layers close newest first; one that must be answered takes the back press and stays', async () => {
    const { navigator: n, settle } = setup()
    await n.switchTab(`/${HOME}`)
    await n.push(`/${DETAIL}`)
    const closed: string[] = []
    let answered = false
    // Opened after the push, so both layers belong to the details screen. Until answered, its
    // close returns `false`, which `closeTopLayer` treats as staying open while still reporting
    // the press as handled. Once answered, the `void` expression gives undefined, which counts as
    // closed. The four presses therefore go to the picker, the dialog (refused), the dialog
    // (closed) and the screen.
    const dialog = openLayer(() => (answered ? void closed.push('dialog') : false))
    openLayer(() => void closed.push('picker'))
    await n.backButton()
    await n.backButton()
    expect(closed).toEqual(['picker'])
    expect(routesOf(n)).toEqual([HOME, DETAIL])
    answered = true
    await n.backButton()
    expect(closed).toEqual(['picker', 'dialog'])
    dialog() // removing a closed layer again changes nothing
    await n.backButton()
    await settle()
    expect(routesOf(n)).toEqual([HOME])
  })

  it("a layer of the screen below is not the top screen's: back closes the top screen and leaves it open", async () => {
    const opened: { open?: ReturnType<typeof ref<boolean>> } = {}
    const { navigator: n } = setup({ list: withSheet(opened) })
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LIST}`)
    // The sheet opens while the list is on top, so the list is its owner. With the details pushed
    // over it, `closeTopLayer` skips this layer because the owner differs, and the first back
    // closes the details. The second back finds the list on top and closes its sheet, leaving the
    // list in place.
    opened.open!.value = true
    await n.push(`/${DETAIL}`)
    await n.backButton()
    expect(routesOf(n)).toEqual([HOME, LIST])
    expect(opened.open!.value).toBe(true)
    await n.backButton()
    expect(opened.open!.value).toBe(false)
    expect(routesOf(n)).toEqual([HOME, LIST])
  })

  it("the screen's own back (after a save, say) closes the screen with its layer", async () => {
    const opened: { open?: ReturnType<typeof ref<boolean>> } = {}
    const { navigator: n } = setup({ detail: withSheet(opened) })
    await n.switchTab(`/${HOME}`)
    await n.push(`/${DETAIL}`)
    opened.open!.value = true
    // `back` passes over the open layer and closes the screen in one call. A screen that leaves
    // after saving depends on this; `backButton` would only have closed the sheet.
    await n.back()
    expect(routesOf(n)).toEqual([HOME])
    // The screen went, and its layer with it: nothing is left for back to close on the home tab.
    expect(closeTopLayer(n.stack()[0].id)).toBe(false)
  })
})

/** A browser history that records what the navigator writes; `state` is what a reload finds. */
function fakeHistory(opened: { url?: string; state?: SavedStack | null } = {}) {
  // The writes are recorded and nothing else happens. `go` is a bare mock, so no pop follows it as
  // it would in a browser, and a test that needs one calls `pop` with the depth arrived at. Until
  // the navigator registers through `onPop`, `pop` reaches a no-op; a later registration replaces
  // the earlier one.
  const pushed: Array<[number, string, string[]]> = []
  const replaced: Array<[number, string, string[]]> = []
  let listener: (d: number | null) => void = () => {}
  const port: HistoryPort = {
    push: (d, u, s) => void pushed.push([d, u, s]),
    replace: (d, u, s) => void replaced.push([d, u, s]),
    go: vi.fn(),
    onPop: (l) => void (listener = l),
    initialUrl: () => opened.url ?? '',
    initialState: () => opened.state ?? null,
  }
  return { port, pushed, replaced, pop: (d: number | null) => listener(d) }
}

describe('face-gated screens after a reload or from an address', () => {
  const PLANS = 'pages-secure/Daily-training/Daily-training'
  const PLAN = 'pages-secure/Daily-training/Daily-training-details'
  const STUDY = 'pages-work/richang-xuexi/richang-xuexi'
  const COMMENT = 'pages-work/richang-xuexi/comment'
  const EXAM = 'pages-secure/Daily-training/exam'
  // The exam takes its questions as JSON in the query, encoded so that the brackets and quotes
  // survive in the url.
  const paper = encodeURIComponent(JSON.stringify([{ id: 1 }]))

  // Like `setup`, but with a history in each case and the screens around the gate. The gated
  // screens are registered too, so their absence from the log means they were held back, not that
  // they could not be opened.
  function gated(opened: { url?: string; state?: SavedStack | null }) {
    const log: Log = []
    const names: Record<string, string> = {
      [HOME]: 'home',
      [PLANS]: 'plans',
      [PLAN]: 'plan',
      [STUDY]: 'study',
      [COMMENT]: 'comment',
      [EXAM]: 'exam',
    }
    const screens = Object.fromEntries(Object.entries(names).map(([p, n]) => [p, screen(n, log)]))
    const history = fakeHistory(opened)
    return { log, history, ...mountNavigator(screens, { history: history.port }) }
  }
  // Builds what a reload finds: the top route as the address and the depth one less than the
  // number of routes. Four routes give depth 3.
  const saved = (...stack: string[]) => ({ url: stack.at(-1), state: { depth: stack.length - 1, stack } })

  // The last value is how many entries the browser must step back to reach the plan details. Home,
  // plans, plan, study is depth 3 with the plan at 2, so 1. Home, plan, study, comment has the
  // plan at 1, so 2: a screen above a gate is dropped with it. Where no plan lies below, the
  // exam's own entry is rewritten to the plan, so 0.
  it.each([
    [
      'the study screen with its record',
      saved(`/${HOME}`, `/${PLANS}`, `/${PLAN}?id=5`, `/${STUDY}?planId=5&recordId=9`),
      [PLANS, PLAN],
      1,
    ],
    ['the exam', saved(`/${HOME}`, `/${PLANS}`, `/${PLAN}?id=5`, `/${EXAM}?data=${paper}&planId=5`), [PLANS, PLAN], 1],
    ['a screen over the study screen', saved(`/${HOME}`, `/${PLAN}?id=5`, `/${STUDY}?planId=5&recordId=9`, `/${COMMENT}?id=3`), [PLAN], 2],
    ['the exam without its plan below', saved(`/${HOME}`, `/${EXAM}?data=${paper}&planId=5`), [PLAN], 0],
  ])('a reload on %s puts back the plan details below it, where a face photo is asked', async (_, opened, routes, dropped) => {
    const { navigator: n, history, log } = gated(opened)
    await n.start()
    expect(routesOf(n)).toEqual(routes)
    expect(n.stack().at(-1)!.query).toEqual({ id: '5' })
    // The gated screens must not even be set up: mounting one and closing it again would already
    // have run its load hook.
    expect(log.some((l) => /^(study|exam|comment):/.test(l))).toBe(false)
    if (dropped) expect(history.port.go).toHaveBeenCalledWith(-dropped)
    else expect(history.port.go).not.toHaveBeenCalled()
    // The home tab holds depth 0 but is not opened yet, so it is missing from `routes`. That makes
    // the depth of the top screen equal to `routes.length` instead of one less: two open screens,
    // depth 2.
    expect(history.replaced.at(-1)!.slice(0, 2)).toEqual([routes.length, `/${PLAN}?id=5`])
  })

  // The plan to open is taken from `planId` in the refused address, which becomes the `id` of the
  // details. Without one there is no plan to name, and the list of plans opens instead.
  it.each([
    ['the exam', `/${EXAM}?data=${paper}&planId=5`, `/${PLAN}?id=5`],
    ['the study screen with its record', `/${STUDY}?planId=5&recordId=9`, `/${PLAN}?id=5`],
    ['the exam without a plan', `/${EXAM}?data=${paper}`, `/${PLANS}`],
  ])('the address of %s opens the plan details instead', async (_, url, instead) => {
    const { navigator: n, history } = gated({ url })
    await n.start()
    expect(routesOf(n)).toEqual([parseUrl(instead).path])
    // One entry is pushed, and it carries the replacement url. The gated address appears neither
    // as the url nor in the saved routes, so a reload of this entry cannot lead back to it.
    expect(history.pushed).toEqual([[1, instead, [`/${HOME}`, instead]]])
  })

  // The gate depends on the query as well as the route: `recordId` is what makes the study screen
  // gated, and `planId` alone does not.
  it('the study screen without a record is no gate: its address opens it', async () => {
    const { navigator: n } = gated({ url: `/${STUDY}?planId=5` })
    await n.start()
    expect(routesOf(n)).toEqual([STUDY])
  })
})

describe('reload and addresses', () => {
  it('a reload puts back the stack the history entry holds; back walks down to the tab it started on', async () => {
    const stack = [`/${WORK}`, `/${LIST}?id=4`, `/${DETAIL}?id=7`]
    const { port, pop } = fakeHistory({ url: stack[2], state: { depth: 2, stack } })
    const { navigator: n, log, shown, settle, wrapper } = setup({}, { history: port })
    await n.start()
    // Three routes are saved but two are open. The tab at the bottom is remembered and gets
    // mounted when back reaches it, which the pop to 0 below shows by its late `work:load`.
    expect(routesOf(n)).toEqual([LIST, DETAIL])
    expect(n.stack()[1].query).toEqual({ id: '7' })
    expect(shown().map((s) => s.attributes('data-route'))).toEqual([DETAIL])
    expect(wrapper.find('.window-bar__back').exists()).toBe(true)
    // The lower screens run as they did; the tab below opens only when reached.
    expect(log).toEqual(['list:load:{"id":"4"}', 'list:show', 'list:hide', 'detail:load:{"id":"7"}', 'detail:show'])

    pop(1)
    await settle()
    expect(routesOf(n)).toEqual([LIST])
    pop(0)
    await settle()
    expect(routesOf(n)).toEqual([WORK])
    expect(log.slice(-3)).toEqual(['list:unload', 'work:load:{}', 'work:show'])
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
  })

  it('a screen opened by its address gets the home tab below it, and back leads there', async () => {
    const { port, pushed, replaced } = fakeHistory({ url: `/${DETAIL}?id=5` })
    const exit = vi.fn()
    const { navigator: n, log, shown } = setup({}, { history: port, exit })
    await n.start()
    expect(routesOf(n)).toEqual([DETAIL])
    // The entry the document was opened on is rewritten to the home tab at depth 0, and the asked
    // screen is pushed above it at depth 1. The browser's own back therefore stays inside the
    // program.
    expect(replaced[0]).toEqual([0, `/${HOME}`, [`/${HOME}`]])
    expect(pushed).toEqual([[1, `/${DETAIL}?id=5`, [`/${HOME}`, `/${DETAIL}?id=5`]]])
    expect(log.some((l) => l.startsWith('home'))).toBe(false)

    await n.backButton()
    // The fake `go` sends no pop, so the stack has to move on its own right after asking the
    // browser to step back. Although a single screen was open, this is no exit, because the
    // remembered tab lies below it.
    expect(port.go).toHaveBeenCalledWith(-1)
    expect(routesOf(n)).toEqual([HOME])
    expect(shown().map((s) => s.attributes('data-route'))).toEqual([HOME])
    expect(exit).not.toHaveBeenCalled()
  })

  // One unknown route discards the whole saved stack instead of restoring part of it. The address
  // `/x` opens nothing either, so the home tab is what remains. A tab address or a saved tab opens
  // with nothing put below it.
  it.each([
    ['a tab address', { url: `/${WORK}` }, [WORK]],
    ['nothing', {}, [HOME]],
    ['a saved stack with an unknown route', { url: '/x', state: { depth: 1, stack: [`/${HOME}`, '/pages/nowhere/nowhere'] } }, [HOME]],
    ['a saved tab alone', { url: `/${WORK}`, state: { depth: 0, stack: [`/${WORK}`] } }, [WORK]],
  ])('opening on %s shows that screen alone', async (_, opened, routes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { navigator: n } = setup({}, { history: fakeHistory(opened).port })
    await n.start()
    expect(routesOf(n)).toEqual(routes)
  })

  // Depth 1 with two routes fits. Depth 2 would need three. `[3]` has the right length for depth 0
  // but holds a number. The last two are an entry without routes and an entry with no state at
  // all.
  it.each([
    [
      { navDepth: 1, navStack: ['/a', '/b'] },
      { depth: 1, stack: ['/a', '/b'] },
    ],
    [{ navDepth: 2, navStack: ['/a', '/b'] }, null],
    [{ navDepth: 0, navStack: [3] }, null],
    [{ navDepth: 1 }, null],
    [null, null],
  ])('reads a saved stack back only when depth and routes agree: %j', (state, want) => {
    expect(readSavedStack(state)).toEqual(want)
  })
})

describe('tap-through', () => {
  it('ignores taps while a navigation settles, then takes them again', async () => {
    vi.useFakeTimers()
    try {
      const { navigator: n, wrapper } = setup({}, { tapGuardMs: 350 })
      await n.switchTab(`/${HOME}`)
      await n.push(`/${LIST}`)
      const list = wrapper.find('.tap-list')
      // `trigger` dispatches the event straight to the element, whatever the CSS says. The
      // unchanged count shows that the guard stops the click itself, and the style check after it
      // covers real pointers.
      await list.trigger('click')
      expect(list.text()).toBe('list 0')
      expect(document.body.style.pointerEvents).toBe('none')
      // The fake clock has not moved since the push, so the 350 ms run from here: at 349 the tap
      // is still swallowed, and one more millisecond releases it.
      await vi.advanceTimersByTimeAsync(349)
      await list.trigger('click')
      expect(list.text()).toBe('list 0')
      await vi.advanceTimersByTimeAsync(1)
      expect(document.body.style.pointerEvents).toBe('')
      await list.trigger('click')
      expect(list.text()).toBe('list 1')
      // Back is a navigation too: the tap after it does not reach the screen below.
      await n.back()
      await wrapper.find('.tap-home').trigger('click')
      expect(wrapper.find('.tap-home').text()).toBe('home 0')
      wrapper.unmount()
    } finally {
      // Put back even when a check fails, because other tests in this file wait on real time with
      // `vi.waitFor`.
      vi.useRealTimers()
    }
  })

  it('takes taps as soon as the start-up has opened its screen, which no tap led to', async () => {
    vi.useFakeTimers()
    try {
      const { navigator: n, wrapper } = setup({}, { tapGuardMs: 350, entry: `/${LIST}` })
      await n.start()
      expect(document.body.style.pointerEvents).toBe('')
      await wrapper.find('.tap-list').trigger('click')
      expect(wrapper.find('.tap-list').text()).toBe('list 1')
      // What follows is guarded as before.
      await n.push(`/${DETAIL}?id=1`)
      expect(document.body.style.pointerEvents).toBe('none')
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('holds what can wait while a screen it changed to is drawn, but not for the start-up', async () => {
    const frames: (() => void)[] = []
    // Each posted task returns a promise that stays open until the test calls its entry in
    // `frames`, so the test decides when a screen counts as drawn.
    vi.stubGlobal('scheduler', { postTask: () => new Promise<void>((done) => frames.push(done)) })
    try {
      const { navigator: n, wrapper } = setup({}, { entry: `/${LIST}` })
      await n.start()
      expect(screenDrawn()).toBeNull()
      // Push, back and tab switch each have to start a new hold. `splice(0)` empties the list
      // while releasing it, so each round begins with nothing pending and sees only its own tasks.
      for (const change of [() => n.push(`/${DETAIL}?id=1`), () => n.back(), () => n.switchTab(`/${WORK}`)]) {
        await change()
        expect(screenDrawn()).not.toBeNull()
        frames.splice(0).forEach((drawn) => drawn())
        await flushPromises()
        expect(screenDrawn()).toBeNull()
      }
      wrapper.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a second push of a route still being opened is the same navigation', async () => {
    const { navigator: n, log } = setup()
    await n.switchTab(`/${HOME}`)
    const first = n.push(`/${LIST}?id=1`)
    const second = n.push(`/${LIST}?id=2`)
    // The same promise object, not just an equal result: both callers get the outcome of the first
    // push. The match is by route, so the second query is dropped and the screen loads once, with
    // id 1.
    expect(second).toBe(first)
    await Promise.all([first, second])
    expect(routesOf(n)).toEqual([HOME, LIST])
    expect(log.filter((l) => l.startsWith('list:load'))).toEqual(['list:load:{"id":"1"}'])
    // Once open, the route can be pushed again.
    await n.push(`/${LIST}?id=3`)
    expect(routesOf(n)).toEqual([HOME, LIST, LIST])
  })
})

describe('events', () => {
  it('a screen emits to its opener only, also after it has gone back', async () => {
    const { navigator: n } = setup()
    const global = vi.fn()
    // The same event name is listened to in three places. Only the handler given to the push that
    // opened the emitting screen may hear it.
    n.on('faceimageFn', global)
    await n.switchTab(`/${HOME}`)
    const fromList = vi.fn()
    const fromDetail = vi.fn()
    await n.push(`/${LIST}`, { events: { faceimageFn: fromList } })
    await n.push(`/${DETAIL}`, { events: { faceimageFn: fromDetail } })
    // Taken before `back`, since afterwards the stack no longer lists this screen. The channel
    // itself outlives the screen.
    const top = n.stack().at(-1)!.exposed as { channel: { emit: Handler } }
    await n.back()
    top.channel.emit('faceimageFn', 'blob:photo')
    expect(fromDetail).toHaveBeenCalledWith('blob:photo')
    expect(fromList).not.toHaveBeenCalled()
    expect(global).not.toHaveBeenCalled()
  })

  it('the opener can send to the opened screen before it listens', async () => {
    const got = vi.fn()
    const { navigator: n } = setup()
    await n.switchTab(`/${HOME}`)
    const channel = await n.push(`/${DETAIL}`)
    // Nobody listens yet, so the pair keeps `['init', [1]]` waiting. The `on` below adds the
    // listener and then hands it the waiting event; the second emit finds a listener and goes
    // straight through. The result checks both the order and that nothing arrives twice.
    channel.emit('init', 1)
    const opened = (n.stack().at(-1)!.exposed as { channel: { on(e: string, f: Handler): void } }).channel
    opened.on('init', got)
    channel.emit('init', 2)
    expect(got.mock.calls).toEqual([[1], [2]])
  })

  it('the global bus: once runs once, off without a handler drops every listener', () => {
    const { navigator: n } = setup()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    n.on('SignImg', a)
    n.on('SignImg', b)
    n.once('SignImg', c)
    n.emit('SignImg', { SignImg: 'x' })
    n.emit('SignImg', { SignImg: 'y' })
    expect(c).toHaveBeenCalledOnce()
    n.off('SignImg', a)
    n.emit('SignImg', 1)
    // `a` heard x and y and was then removed; `b` also heard the 1. After `off` without a handler
    // the last emit reaches nobody, so the counts stay at 2 and 3.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 3])
    n.off('SignImg')
    n.emit('SignImg', 2)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 3])
  })
})

describe('window', () => {
  const PULL = 'pages-test/pull'
  // Copies the list's route and turns on pull-down under a path of its own, so the test does not
  // depend on which real screens use it.
  const pullRoute: RouteRecord = { ...routes.find((r) => r.path === LIST)!, path: PULL, pullDown: true }

  // Colours are compared in upper case because the table mixes cases and also uses a colour name.
  // An empty title must give an empty heading, not a missing bar.
  it.each([
    [PHOTO, '拍照', '#3093FF', '#FFFFFF'],
    ['pages-work/news/detail', '新闻详情', '#F5FaFF', '#000000'],
    ['pages-personal/myXieyi/Anquan-book', '', '#FFFFFF', '#000000'],
    ['pages-secure/Daily-training/comment', '', '#F8F8F8', 'black'],
  ])('draws the window bar of %s from the route table', async (path, title, background, color) => {
    const { navigator: n, shown } = setup()
    n.registerScreens({ [path]: async () => screen('x', []) })
    await n.switchTab(`/${HOME}`)
    await n.push(`/${path}`)
    const bar = shown()[0].find('.window-bar')
    expect(bar.find('h1').text()).toBe(title)
    const style = (bar.element as HTMLElement).style
    expect([style.background.toUpperCase(), style.color.toUpperCase()]).toEqual([background.toUpperCase(), color.toUpperCase()])
  })

  it('setTitle replaces the bar title; own-header screens get no bar; the arrow goes back', async () => {
    const { navigator: n, wrapper, shown } = setup()
    await n.switchTab(`/${HOME}`)
    expect(shown()[0].find('.window-bar').exists()).toBe(false)
    await n.push(`/${PHOTO}`)
    // Looked up anew at each use, so that the check reads what is drawn now and not an element
    // found before the title changed.
    const bar = () => shown()[0].find('.window-bar')
    n.setTitle('新标题')
    await wrapper.vm.$nextTick()
    expect(bar().find('h1').text()).toBe('新标题')
    await bar().find('button').trigger('click')
    // The click starts the navigation without handing back its promise, so the test polls until
    // the stack has changed.
    await vi.waitFor(() => expect(routesOf(n)).toEqual([HOME]))
  })

  it('shows the tab bar on tab screens only, unless hidden', async () => {
    const { navigator: n, wrapper } = setup()
    const tabBar = () => wrapper.find('.tab-bar')
    await n.switchTab(`/${HOME}`)
    expect(tabBar().isVisible()).toBe(true)
    expect(tabBar().find('.is-selected').text()).toBe('首页')
    n.hideTabBar()
    await wrapper.vm.$nextTick()
    expect(tabBar().isVisible()).toBe(false)
    n.showTabBar()
    // The bar has just been allowed again, so its absence here comes from the screen not being a
    // tab.
    await n.push(`/${LIST}`)
    expect(tabBar().isVisible()).toBe(false)
    await n.back()
    await tabBar().findAll('button')[1].trigger('click')
    await vi.waitFor(() => expect(routesOf(n)).toEqual([WORK]))
  })

  it('pull-down calls onPullDown until stopPullDown; scrolling to the end calls onReachBottom', async () => {
    const pulled = vi.fn()
    const reached = vi.fn()
    const Pull = defineComponent({
      setup() {
        onPullDown(pulled)
        onReachBottom(reached)
        return () => h('div', 'rows')
      },
    })
    const { navigator: n, wrapper } = mountNavigator({ [PULL]: Pull }, { routes: [...routes, pullRoute] })
    await n.relaunch(`/${PULL}`)
    // Its code loads with the first screen that pulls down.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true), { timeout: 5000 })
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    refresh.vm.$emit('refresh')
    expect(pulled).toHaveBeenCalledOnce()
    expect(n.view.top.value?.pulling).toBe(true)
    n.stopPullDown()
    expect(n.view.top.value?.pulling).toBe(false)

    const body = wrapper.find('.screen__body')
    const el = body.element as HTMLElement
    // The test DOM does no layout and would report zero heights, so they are set by hand. The end
    // is then reached at 1000 - 600 = 400.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    // 100 is too far from the end. 380 leaves 20 and calls the hook; 390 is still near the end and
    // must not call it again. Returning to 0 arms it once more, and 400 calls it the second time.
    for (const top of [100, 380, 390, 0, 400]) {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('showing a tab warms the package it leads into, once', async () => {
    const loader = vi.fn(async () => defineComponent({ render: () => h('div') }))
    const { navigator: n } = setup()
    n.registerScreens({ 'pages-work/Xiaoxi-tongzhi/Xiaoxi-tongzhi': loader, 'pages-secure/Dingwei/Dingwei': loader })
    await n.switchTab(`/${WORK}`)
    await n.switchTab(`/${HOME}`)
    await n.switchTab(`/${WORK}`)
    // Both routes share one loader. Three tab switches give two calls, so coming back to the first
    // tab loads nothing again.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('warms only once what holds it has settled, two screens at a time', async () => {
    const open: Array<() => void> = []
    // Each load stays pending until the test takes its function from `open`, which keeps the two
    // places occupied for as long as needed.
    const loader = vi.fn(() => new Promise<Component>((done) => open.push(() => done(defineComponent({ render: () => h('div') })))))
    const { navigator: n } = setup()
    const paths = ['Xiaoxi-tongzhi/Xiaoxi-tongzhi', 'Cailiao-shenqing/Cailiao-shenqing', 'Zhengjian-buchuan/Zhengjian-buchuan']
    n.registerScreens(Object.fromEntries(paths.map((p) => [`pages-work/${p}`, loader])))
    // The `!` is needed because the compiler cannot see that a promise runs its function at once;
    // `release` is set before the next line of the test.
    let release!: () => void
    n.holdWarming(new Promise<void>((done) => (release = done)))
    await n.switchTab(`/${WORK}`)
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    release()
    await flushPromises()
    // Three routes are waiting but two loads start. Finishing one with `open.shift()` frees a
    // place, and the third begins.
    expect(loader).toHaveBeenCalledTimes(2)
    open.shift()!()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(3)
  })
})

describe('fake navigator', () => {
  it('stands in behind nav and records what a screen asked for', async () => {
    const { createFakeNav } = await import('./fake')
    const { nav, useNavigator } = await import('./index')
    const fake = createFakeNav()
    // Replaces the service behind the shared `nav`, which screens import directly. `restore` is
    // called before the expectations, so a failed one does not leave the fake in place for later
    // code.
    const restore = useNavigator(fake.nav)
    const photo = vi.fn()
    await nav.push('/pages-work/myPhoto/myPhoto', { events: { faceimageFn: photo } })
    await nav.back()
    // `channels[0]` is the opened screen's side of the first push. Its emit reaches the handlers
    // given in `events`, so a test can play the answer of a screen that was never mounted.
    fake.channels[0].emit('faceimageFn', 'blob:x')
    nav.setTitle('T')
    restore()
    expect(fake.calls).toEqual([
      { op: 'push', url: '/pages-work/myPhoto/myPhoto' },
      { op: 'back', delta: 1 },
    ])
    expect(photo).toHaveBeenCalledWith('blob:x')
    expect(fake.window.title).toBe('T')
  })
})
