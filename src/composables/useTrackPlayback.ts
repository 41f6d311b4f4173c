// Track playback: one step timer moves the car from point to point, a whole track taking
// about 30 s. A tick never fires while the car's previous move is still running, so no point
// is visited twice and none is left out; a move that ends after a pause, reset, seek or new
// track no longer counts.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { LatLng, MarkerMove } from '@/platform/map'

/** How long a whole playback takes, in ms. */
export const PLAYBACK_TIME = 30000
/** The step period before a track arrives. */
export const IDLE_PERIOD = 800
const SEEK_MOVE_TIME = 1
const rad = (deg: number) => (deg * Math.PI) / 180

/** The rotation the car gets for heading from A to B: the negative bearing, −180 to 180 degrees. */
export function calcAngle(a: LatLng, b: LatLng): number {
  const [φA, φB] = [rad(a.latitude), rad(b.latitude)]
  const Δλ = rad(b.longitude - a.longitude)
  const x = Math.sin(Δλ) * Math.cos(φB)
  const y = Math.cos(φA) * Math.sin(φB) - Math.sin(φA) * Math.cos(φB) * Math.cos(Δλ)
  return 0 - (Math.atan2(x, y) * 180) / Math.PI
}

/** The step period of a track: 30 s shared by its points, up to the next whole ms. */
export const stepPeriod = (count: number) => Math.ceil(PLAYBACK_TIME / count)

export interface CarMover {
  moveMarker(move: MarkerMove): Promise<void>
  placeMarker(id: number, at: LatLng, rotate?: number): Promise<void> | void
}

export interface TrackPlaybackOptions {
  /** The map that moves the car; none while no map shows. */
  mover: () => CarMover | undefined
  /** The car's marker id. */
  carId: number
  /** A move that failed; playback goes on. */
  onMoveFailed: () => void
}

export function useTrackPlayback(opts: TrackPlaybackOptions) {
  const points = shallowRef<readonly LatLng[]>([])
  const startMove = ref(false)
  const nextPointIndex = ref(0)
  const durationTime = ref(IDLE_PERIOD)

  let timer: ReturnType<typeof setTimeout> | undefined
  // A tick that came while the car was moving runs when the move ends.
  let deferred = false
  let moving = 0
  // `run` owns the timer: play, pause, reset, seek and a new track start a new one.
  // `epoch` owns the point index: reset, seek and a new track start a new one.
  let run = 0
  let epoch = 0

  function stopTimer() {
    clearTimeout(timer)
    timer = undefined
    deferred = false
    run++
  }

  const heading = (i: number) => (i < points.value.length - 1 ? calcAngle(points.value[i], points.value[i + 1]) : 0)

  // A seek jumps, so the car takes the given heading rather than the jump's direction.
  async function moveCar(i: number, duration: number, autoRotate: boolean): Promise<void> {
    const mover = opts.mover()
    moving++
    try {
      if (!mover) throw new Error('no map')
      await mover.moveMarker({ markerId: opts.carId, destination: points.value[i], duration, rotate: heading(i), autoRotate })
    } catch {
      opts.onMoveFailed()
    } finally {
      moving--
    }
  }

  function schedule(delay: number) {
    const mine = run
    timer = setTimeout(() => {
      timer = undefined
      if (mine === run) tick()
    }, delay)
  }

  function tick() {
    if (moving > 0) {
      deferred = true
      return
    }
    const i = nextPointIndex.value
    if (i >= points.value.length) return
    const mine = run
    const ownEpoch = epoch
    const started = Date.now()
    void moveCar(i, durationTime.value, true).then(() => {
      if (ownEpoch === epoch) nextPointIndex.value = i + 1
      if (deferred) {
        deferred = false
        tick()
      } else if (mine === run) {
        // The next tick keeps the cadence; a move that overran it is followed at once.
        const wait = durationTime.value - (Date.now() - started)
        if (wait > 0) schedule(wait)
        else tick()
      }
    })
  }

  function play() {
    startMove.value = true
    stopTimer()
    schedule(durationTime.value)
  }

  function pause() {
    startMove.value = false
    stopTimer()
  }

  function reset() {
    startMove.value = false
    epoch++
    nextPointIndex.value = 0
    const first = points.value[0]
    if (first) void opts.mover()?.placeMarker(opts.carId, first)
    stopTimer()
  }

  function seek(value: number) {
    if (value === nextPointIndex.value || !points.value[value]) return
    epoch++
    nextPointIndex.value = value
    stopTimer()
    void moveCar(value, SEEK_MOVE_TIME, false).then(() => {
      if (deferred) {
        deferred = false
        tick()
      }
    })
  }

  /** A new track, or none: playback stops and starts over at the first point. */
  function load(track: readonly LatLng[]) {
    startMove.value = false
    stopTimer()
    epoch++
    nextPointIndex.value = 0
    points.value = track
    if (track.length) durationTime.value = stepPeriod(track.length)
  }

  onBeforeUnmount(stopTimer)

  return { points, startMove, nextPointIndex, durationTime, play, pause, reset, seek, load }
}
