// A simulated video driver: no picture, a position that runs on timers. Under a fake clock
// a test "watches" minutes in a moment, and makes the view buffer, fail or end when it likes.
import type { CloudPlayInfo, CloudView, CloudViewEvent, PlainView, PlainViewEvent, VideoPlatform } from './types'

export interface SimulatedOptions {
  /** Seconds of media per cloud video id or plain address. */
  durations?: Record<string, number>
  /** Seconds of media of what `durations` does not list. */
  defaultDuration?: number
  /** ms a view takes to load a lesson. */
  loadMs?: number
  /** ms between two steps of the position. */
  stepMs?: number
}

type Handler = (arg?: unknown) => void

/** One simulated view; tests read and drive it. */
export class SimulatedView {
  readonly calls: string[] = []
  /** What it plays: the cloud video id or the plain address. */
  source = ''
  position = 0
  duration = 0
  playing = false
  buffering = false
  loaded = false
  autoPlay = false
  seekLock = false
  fit: 'fill' | 'aspect' = 'aspect'
  /** The account the cloud view was given. */
  account: { userId: string; apiKey: string } | undefined
  destroyed = false
  private listeners = new Map<string, Set<Handler>>()
  private stepper: ReturnType<typeof setInterval> | undefined
  private loader: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly kind: 'cloud' | 'plain',
    private readonly opts: Required<SimulatedOptions>,
  ) {}

  on(event: string, fn: Handler): () => void {
    const set = this.listeners.get(event) ?? new Set()
    this.listeners.set(event, set)
    set.add(fn)
    return () => void set.delete(fn)
  }

  emit(event: string, arg?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(arg)
  }

  /** Loads a source; `ready` runs once it is loaded. */
  load(source: string, ready: () => void): void {
    this.source = source
    this.loaded = false
    this.playing = false
    this.position = 0
    this.duration = this.opts.durations[source] ?? this.opts.defaultDuration
    if (this.loader) clearTimeout(this.loader)
    this.loader = setTimeout(() => {
      this.loader = undefined
      this.loaded = true
      ready()
    }, this.opts.loadMs)
  }

  play(): void {
    if (this.destroyed || !this.loaded) return
    if (this.position >= this.duration) this.position = 0
    const was = this.playing
    this.playing = true
    this.runStepper()
    if (!was && this.kind === 'plain') this.emit('play', this.position)
  }

  halt(): void {
    const was = this.playing
    this.playing = false
    this.stopStepper()
    if (was && this.kind === 'plain') this.emit('pause', this.position)
  }

  moveTo(seconds: number): void {
    this.position = Math.min(Math.max(0, seconds), this.duration)
  }

  /** The network stalls: the position stands until `endBuffering`. */
  startBuffering(): void {
    this.buffering = true
    this.emit(this.kind === 'cloud' ? 'bufferingStart' : 'waiting', this.position)
  }

  endBuffering(): void {
    this.buffering = false
    this.emit(this.kind === 'cloud' ? 'bufferingEnd' : 'playing', this.position)
  }

  /** The view fails with this text. */
  fail(text: string): void {
    this.halt()
    this.emit('playError', text)
  }

  /** The view's own play control (cloud view). */
  tapPlayControl(): void {
    this.emit('playControl')
  }

  /** A seek the app did not ask for (plain view): taken back while locked. */
  userSeek(seconds: number): void {
    if (this.seekLock) return
    this.moveTo(seconds)
    this.emit('timeupdate', this.position)
  }

  destroy(): void {
    this.destroyed = true
    this.halt()
    if (this.loader) clearTimeout(this.loader)
    this.listeners.clear()
  }

  private runStepper() {
    if (this.stepper) return
    const step = this.opts.stepMs
    this.stepper = setInterval(() => {
      if (!this.playing || this.buffering) return
      this.position = Math.min(this.duration, Math.round((this.position + step / 1000) * 1000) / 1000)
      if (this.kind === 'plain') this.emit('timeupdate', this.position)
      if (this.position >= this.duration) {
        this.playing = false
        this.stopStepper()
        if (this.kind === 'plain') this.emit('pause', this.position)
        this.emit(this.kind === 'cloud' ? 'completion' : 'ended', this.position)
      }
    }, step)
  }

  private stopStepper() {
    if (this.stepper) clearInterval(this.stepper)
    this.stepper = undefined
  }
}

function cloudView(sim: SimulatedView): CloudView {
  setTimeout(() => !sim.destroyed && sim.emit('initialised'), 0)
  const call = (name: string) => sim.calls.push(name)
  return {
    setAutoPlay: (on) => (call(`setAutoPlay:${on}`), void (sim.autoPlay = on)),
    setFillMode: () => (call('setFillMode'), void (sim.fit = 'fill')),
    setAspectMode: () => (call('setAspectMode'), void (sim.fit = 'aspect')),
    getVideoSize: async () => (sim.loaded ? { width: 1280, height: 720 } : { width: 0, height: 0 }),
    setPlayInfo(info: CloudPlayInfo) {
      call(`setPlayInfo:${info.videoId}`)
      sim.account = { userId: info.userId, apiKey: info.apiKey }
      sim.load(info.videoId, () => {
        sim.emit('prepared')
        if (sim.autoPlay) sim.play()
      })
    },
    start: () => (call('start'), sim.play()),
    pause: () => (call('pause'), sim.halt()),
    stop: () => (call('stop'), sim.halt()),
    getCurrentPosition: async () => sim.position,
    seekTo: (s) => (call(`seekTo:${s}`), sim.moveTo(s)),
    getDuration: async () => (sim.loaded ? sim.duration : 0),
    on: (event: CloudViewEvent, fn) => sim.on(event, fn),
    destroy: () => (call('destroy'), sim.destroy()),
  }
}

function plainView(sim: SimulatedView): PlainView {
  const call = (name: string) => sim.calls.push(name)
  return {
    setSource(src, startAt, autoPlay) {
      call(`setSource:${src}@${startAt}`)
      sim.load(src, () => {
        sim.moveTo(startAt)
        if (autoPlay) sim.play()
      })
    },
    play: () => (call('play'), sim.play()),
    pause: () => (call('pause'), sim.halt()),
    seek: (s) => (call(`seek:${s}`), sim.moveTo(s)),
    setSeekLock: (on) => void (sim.seekLock = on),
    position: () => sim.position,
    duration: () => (sim.loaded ? sim.duration : 0),
    paused: () => !sim.playing,
    on: (event: PlainViewEvent, fn) => sim.on(event, (p) => fn(Number(p))),
    destroy: () => (call('destroy'), sim.destroy()),
  }
}

export function createSimulatedVideo(options: SimulatedOptions = {}) {
  const opts: Required<SimulatedOptions> = {
    durations: {},
    defaultDuration: 600,
    loadMs: 100,
    stepMs: 250,
    ...options,
  }
  const views: SimulatedView[] = []
  const fullScreen: boolean[] = []
  let systemExit: (() => void) | undefined
  const add = (kind: 'cloud' | 'plain') => {
    const sim = new SimulatedView(kind, opts)
    views.push(sim)
    return sim
  }
  const video: VideoPlatform = {
    cloudView: () => cloudView(add('cloud')),
    plainView: () => plainView(add('plain')),
    async setFullScreen(_el, on, onSystemExit) {
      fullScreen.push(on)
      systemExit = on ? onSystemExit : undefined
    },
  }
  return {
    video,
    views,
    /** The latest view of that kind. */
    last: (kind: 'cloud' | 'plain') => views.filter((v) => v.kind === kind).at(-1),
    /** Every full-screen switch asked for, in order. */
    fullScreen,
    /** The system leaves full screen by itself. */
    exitFullScreen() {
      const exit = systemExit
      systemExit = undefined
      exit?.()
    },
  }
}
