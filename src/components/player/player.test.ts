/*
 * Drives the lesson player against simulated video, device and UI layers, with fake timers
 * standing for playing time. The setup function installs the three layers, mounts the player and
 * returns readers for its events and for the call log of the view; most tests then advance time
 * and compare those logs. Teardown unmounts first and only then removes the layers and the fake
 * timers. The last group checks the pure time and box calculations without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { useVideo } from '@/platform/video'
import { createSimulatedVideo } from '@/platform/video/fake'
import Player from './player.vue'
import { androidViewBox, secondFormate } from './utils'

// Hoisted code runs before the imports, so the account ids and the shell keys are already in place
// when the player's modules are loaded.
vi.hoisted(() => {
  vi.stubEnv('VITE_VOD_ACCOUNT_ID', '0123456789ABCDEF')
  vi.stubEnv('VITE_VOD_ACCOUNT_ID_2', 'FEDCBA9876543210')
  // The keys come from a native shell.
  vi.stubGlobal('tavoroShell', { vodApiKey: 'key1key1key1key1key1key1key1key1', vodApiKey2: 'key2key2key2key2key2key2key2key2' })
})

/**
 * The methods a parent calls on the player. The mounted wrapper's type does not carry them, hence
 * the casts to this type.
 */
type Exposed = { start(): void; pause(): void; stop(): void; seekTo(t: number | string): void }

/**
 * Each installed layer returns a function that takes it out again; they are collected here and run
 * in reverse order of installation.
 */
let undo: Array<() => void> = []
let wrapper: VueWrapper | undefined

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes first, while the simulated layers and the fake timers are still installed, so
  // the player's own cleanup runs against them and not against the real ones.
  wrapper?.unmount()
  wrapper = undefined
  undo.reverse().forEach((u) => u())
  undo = []
  vi.useRealTimers()
})

/** A player on the simulated driver: lesson "v1" lasts 120 s and loads in 100 ms. */
function setup(props: Record<string, unknown> = {}, platform: 'android' | 'ios' = 'android') {
  const sim = createSimulatedVideo({ durations: { v1: 120, v2: 60 }, loadMs: 100, stepMs: 250 })
  const dev = createFakeDevice({ platform })
  const ui = createFakeUi()
  undo.push(useVideo(sim.video), useDevice(dev.device), useUi(ui.ui))
  // The player is attached to the document, so it has to be unmounted after the test or its
  // elements would stay in the body for the next one.
  wrapper = mount(Player, { props: { videoId: 'v1', autoPlay: true, ...props }, attachTo: document.body })
  const w = wrapper
  return {
    sim,
    dev,
    ui,
    wrapper: w,
    // Looked up on every call, so the reader can be created before the view exists.
    view: () => sim.last('cloud')!,
    player: () => w.vm as unknown as Exposed,
    times: () => (w.emitted('timeupdate') ?? []).map((e) => e[0] as number),
    count: (name: string) => (w.emitted(name) ?? []).length,
    seeks: () => sim.last('cloud')!.calls.filter((c) => c.startsWith('seekTo')),
  }
}

/** Until the lesson is prepared and its first moments have played. */
const prepared = () => vi.advanceTimersByTimeAsync(100)

describe('starting a lesson', () => {
  it('hands the view the lesson with the account of its source type, then resumes at the start position', async () => {
    const t = setup({ typeStatu: 2, watchStartTime: 30 })
    await prepared()
    // The order matters to this check: auto play is set before the lesson is handed over.
    expect(t.view().calls.slice(0, 2)).toEqual(['setAutoPlay:true', 'setPlayInfo:v1'])
    // Source type 2 takes both the id and the key of the second account, never a mix of the two.
    expect(t.view().account).toEqual({ userId: 'FEDCBA9876543210', apiKey: 'key2key2key2key2key2key2key2key2' })
    expect(t.count('bindplay')).toBe(1)
    expect(t.seeks()).toEqual(['seekTo:30'])
    expect(t.dev.calls.lockOrientation).toEqual(['portrait-primary'])
    expect(t.wrapper.text()).not.toContain('加载中···')
  })

  // Each row gives the props, whether the total is known, and the seeks expected. A start of 500
  // lies beyond the 120 s of v1 and is dropped, but with a total of 0 there is nothing to compare
  // it with, so it is sought.
  it.each([
    ['beyond a known total is not sought', { watchStartTime: 500 }, true, []],
    ['unknown total: sought whatever it is', { watchStartTime: 500 }, false, ['seekTo:500']],
    ['empty start seeks to 0', { watchStartTime: '' }, true, ['seekTo:0']],
    ['fraction dropped', { watchStartTime: 12.9 }, true, ['seekTo:12']],
  ])('resume: %s', async (_, props, known, expected) => {
    const t = setup(props)
    if (!known) vi.spyOn(t.sim.video, 'cloudView')
    // Advancing by zero runs the pending work so that the view exists, while the 100 ms of loading
    // are not over. That is the moment to set its duration to 0, before the player decides on the
    // resume.
    await vi.advanceTimersByTimeAsync(0)
    if (!known) t.view().duration = 0
    await prepared()
    expect(t.seeks()).toEqual(expected)
  })

  it('shows the logo for source type "1" only', async () => {
    const logo = { url: '/static/logo.png', position: 'bl', width: '120px', height: '50px', offsetX: 0, offsetY: 0 }
    const one = setup({ typeStatu: '1', logo })
    const box = one.wrapper.find('[data-test="player-logo"]')
    expect(box.exists()).toBe(true)
    expect(box.attributes('style')).toContain('bottom: 0px')
    expect(box.attributes('style')).toContain('left: 0px')
    // The first player is unmounted by hand because the second setup overwrites the shared
    // wrapper, and teardown would then reach only the second one.
    one.wrapper.unmount()
    wrapper = undefined
    expect(setup({ typeStatu: 2, logo }).wrapper.find('[data-test="player-logo"]').exists()).toBe(false)
  })
})

describe('position poll', () => {
  it('reports whole seconds once a second, and never runs twice across starts, preparation and buffering', async () => {
    const t = setup({ watchStartTime: 30 })
    await prepared()
    t.player().start()
    t.player().start()
    t.view().startBuffering()
    await vi.advanceTimersByTimeAsync(500)
    t.view().endBuffering()
    await vi.advanceTimersByTimeAsync(4500)
    const times = t.times()
    // Five seconds pass after preparation, so one poll gives five reports; a second poll left
    // running by the extra starts would give more.
    expect(times).toHaveLength(5)
    expect(times.every(Number.isInteger)).toBe(true)
    // The half second of buffering holds the position back.
    expect(times).toEqual([30, 31, 32, 33, 34])
    // Every start and the resume after buffering say so.
    expect(t.count('bindplay')).toBe(4)
  })

  it('stops with a pause and starts again with a start', async () => {
    const t = setup()
    await prepared()
    await vi.advanceTimersByTimeAsync(2000)
    t.player().pause()
    // Five paused seconds add no report, and the next start goes on from 2 to 3.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.times()).toEqual([1, 2])
    t.player().start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.times()).toEqual([1, 2, 3])
  })

  it('at completion stops, shows the total and says "ended"; play then replays from 0 only when finished', async () => {
    const t = setup({ videoId: 'v2' })
    await prepared()
    // The lesson lasts 60 s; the extra second takes the clock past its end.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(t.count('ended')).toBe(1)
    // The number of reports is remembered, and three more seconds must not add to it, which shows
    // that the poll has ended.
    const ticks = t.times().length
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.times()).toHaveLength(ticks)
    expect(t.wrapper.find('[data-test="player-time"]').text()).toBe('01:00/ 01:00')
    await t.wrapper.find('[data-test="player-play"]').trigger('click')
    // The log holds exactly one seek for the whole run, and the position is back at 0 after the
    // click.
    expect(t.seeks()).toEqual(['seekTo:0'])
    expect(t.view().position).toBe(0)
  })
})

describe('seek lock', () => {
  // A horizontal drag as three pointer events with one pointer id; clientY stays the same, so only
  // the sideways distance counts.
  async function drag(t: ReturnType<typeof setup>, fromX: number, toX: number) {
    const area = t.wrapper.find('[data-test="gesture-area"]')
    await area.trigger('pointerdown', { clientX: fromX, clientY: 100, pointerId: 1 })
    await area.trigger('pointermove', { clientX: toX, clientY: 100, pointerId: 1 })
    await area.trigger('pointerup', { clientX: toX, clientY: 100, pointerId: 1 })
  }

  it('an unfinished lesson ignores the parent, the slider, the gesture area and the replay', async () => {
    const t = setup({ watchStartTime: 10 })
    await prepared()
    t.player().seekTo(50)
    // The slider speaks in percent, whereas seekTo speaks in seconds: 50 here means half of 120 s,
    // which is the 01:00 seen in the label below.
    t.wrapper.findComponent({ name: 'progressSlider' }).vm.$emit('change', 50)
    await drag(t, 50, 300)
    // The single seek is the resume at 10; none of the three later attempts reached the view.
    expect(t.seeks()).toEqual(['seekTo:10'])
    // The label shows the chosen time until the next tick.
    await t.wrapper.vm.$nextTick()
    expect(t.wrapper.find('[data-test="player-time"]').text()).toBe('01:00/ 02:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.wrapper.find('[data-test="player-time"]').text()).toBe('00:11/ 02:00')
  })

  it('a finished lesson honours them, but never beyond the total', async () => {
    const t = setup({ currentIsEnd: true })
    await prepared()
    t.player().seekTo(50.7)
    t.player().seekTo(500)
    t.wrapper.findComponent({ name: 'progressSlider' }).vm.$emit('change', 25)
    await t.wrapper.vm.$nextTick()
    // Half the width from the shown 00:30.
    await drag(t, 0, 375 / 2)
    // The parent's 50.7 loses its fraction and its 500 is dropped as beyond 120. The slider's 25
    // percent is 30 s. The drag covers 187.5 of 375 px, half of 120 s, so 30 + 60 gives 90.
    expect(t.seeks()).toEqual(['seekTo:0', 'seekTo:50', 'seekTo:30', 'seekTo:90'])
  })

  it('a tap in the gesture area hides and shows the bar', async () => {
    const t = setup()
    const area = t.wrapper.find('[data-test="gesture-area"]')
    const bar = () => t.wrapper.find('[data-test="player-bar"]').classes()
    // Down and up at one point with no move between them count as a tap, and a second tap brings
    // the bar back.
    await area.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await area.trigger('pointerup', { clientX: 10, clientY: 10 })
    expect(bar()).toContain('bar--hidden')
    await area.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await area.trigger('pointerup', { clientX: 10, clientY: 10 })
    expect(bar()).not.toContain('bar--hidden')
  })
})

describe('the view and the player', () => {
  it('a new video id starts the new lesson from nothing (Android stops the view first)', async () => {
    const t = setup()
    await prepared()
    await vi.advanceTimersByTimeAsync(3000)
    await t.wrapper.setProps({ videoId: 'v2' })
    expect(t.wrapper.text()).toContain('加载中···')
    expect(t.view().calls.slice(-3)).toEqual(['stop', 'setAutoPlay:true', 'setPlayInfo:v2'])
    // 100 ms of loading and one full second of play give exactly one tick of the new lesson, so
    // the last report is 1 and no longer the 3 of the old lesson.
    await vi.advanceTimersByTimeAsync(1100)
    expect(t.times().at(-1)).toBe(1)
    expect(t.wrapper.find('[data-test="player-time"]').text()).toBe('00:01/ 01:00')
  })

  it.each([
    ['"1" then "2"', 1, '2', 'FEDCBA9876543210'],
    ['"2" then "1"', '2', 1, '0123456789ABCDEF'],
  ])('each lesson plays under the account of its own source type: %s', async (_, first, next, userId) => {
    const t = setup({ typeStatu: first })
    await prepared()
    // The id and the source type change in one update, so the new lesson must be handed over with
    // the new account, not the one of the previous type. The rows mix numbers and text because the
    // player takes the type in either form.
    await t.wrapper.setProps({ videoId: 'v2', typeStatu: next })
    expect(t.view().calls.at(-1)).toBe('setPlayInfo:v2')
    expect(t.view().account?.userId).toBe(userId)
  })

  it('buffering shows the loading text; a play error is a toast', async () => {
    const t = setup()
    await prepared()
    t.view().startBuffering()
    await t.wrapper.vm.$nextTick()
    expect(t.wrapper.text()).toContain('加载中···')
    t.view().fail('视频无法播放')
    expect(t.ui.toasts).toEqual([{ title: '视频无法播放', icon: 'none' }])
  })

  it("the view's own play control is the play button", async () => {
    const t = setup({ autoPlay: false })
    await prepared()
    expect(t.view().playing).toBe(false)
    t.view().tapPlayControl()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.view().playing).toBe(true)
    // Two reports in two seconds: the view's own control started the position poll as well, not
    // just the picture.
    expect(t.times()).toEqual([0, 1])
  })

  it('a failing call into the view is logged and ends that operation only', async () => {
    const sim = createSimulatedVideo()
    // The real factory is kept before the spy replaces it; calling sim.video.cloudView inside the
    // mock would call the mock itself without end.
    const real = sim.video.cloudView
    vi.spyOn(sim.video, 'cloudView').mockImplementation((host) => {
      const v = real(host)
      // A copy of the simulated view in which only start throws, so the other calls still work and
      // the failure can be tied to one operation.
      return {
        ...v,
        start: () => {
          throw new Error('native view gone')
        },
      }
    })
    undo.push(useVideo(sim.video), useDevice(createFakeDevice().device), useUi(createFakeUi().ui))
    wrapper = mount(Player, { props: { videoId: 'v1' }, attachTo: document.body })
    await prepared()
    ;(wrapper.vm as unknown as Exposed).start()
    expect(wrapper.emitted('bindplay')).toHaveLength(1)
    expect(console.warn).toHaveBeenCalledWith('[player] start failed', 'Error: native view gone')
  })

  it('full screen: the switch, the landscape box, and a system exit reported back', async () => {
    const t = setup()
    await t.wrapper.find('[data-test="player-full"]').trigger('click')
    expect(t.sim.fullScreen).toEqual([true])
    expect(t.wrapper.emitted('setFullScreenStatus')).toEqual([[true]])
    const box = t.wrapper.find('.player__box').attributes('style')
    // In full screen the box takes the long side of the screen as its width, 667 by 375.
    expect(box).toContain('width: 667px')
    expect(box).toContain('height: 375px')
    // The system leaves full screen without any press on the player's button, so the player has to
    // report false by itself and return to its normal height: 375 * 9 / 16 is 210.94, shown as
    // 211.
    t.sim.exitFullScreen()
    await t.wrapper.vm.$nextTick()
    expect(t.wrapper.emitted('setFullScreenStatus')).toEqual([[true], [false]])
    expect(t.wrapper.find('.player__box').attributes('style')).toContain('height: 211px')
  })

  it('forced full screen from creation switches once the player is in the page', async () => {
    const t = setup({ forceFullScreen: true })
    // No time is advanced here, so the switch has to happen during the mount itself.
    expect(t.sim.fullScreen).toEqual([true])
    expect(t.wrapper.emitted('setFullScreenStatus')).toEqual([[true]])
  })

  it('the poll and the view end with the player', async () => {
    const t = setup()
    await prepared()
    t.wrapper.unmount()
    wrapper = undefined
    // Counts the fake timers still waiting; a poll left behind by the player would show up here.
    expect(vi.getTimerCount()).toBe(0)
    expect(t.view().calls.at(-1)).toBe('destroy')
  })
})

describe('player rules', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3725, '62:05'],
    [-5, '00:05'],
  ])('secondFormate(%s) is %s', (s, text) => expect(secondFormate(s)).toBe(text))

  it('the Android box of a 16:9 lesson on a 375 px phone: fill takes the width, aspect the height', () => {
    const fill = androidViewBox({ mode: 'fill', holeWidth: 375, playerHeight: 211, videoWidth: 1280, videoHeight: 720 })
    // The height is 375 * 720 / 1280 = 210.9375 and half the remaining 0.0625 is the top. The left
    // edge stays 0 because centring uses the full 375, before the 30 px are taken off.
    expect(fill).toEqual({ left: 0, top: 0.03125, width: 345, height: 210.9375 })
    const tall = androidViewBox({ mode: 'fill', holeWidth: 375, playerHeight: 211, videoWidth: 720, videoHeight: 1280 })
    // An upright video would need 375 * 1280 / 720, about 667 px, and is capped at the player's
    // height.
    expect(tall.height).toBe(211)
  })

  it('a narrow lesson in aspect mode is centred, 30 px off its right side', () => {
    // The width is 200 * 100 / 200 = 100, so the left edge is 187.5 - 50 = 137.5; only then does
    // the width shrink to 70.
    expect(androidViewBox({ mode: 'aspect', holeWidth: 375, playerHeight: 200, videoWidth: 100, videoHeight: 200 })).toEqual({
      left: 137.5,
      top: 0,
      width: 70,
      height: 200,
    })
  })
})
