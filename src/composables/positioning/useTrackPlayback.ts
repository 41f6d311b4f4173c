// Track playback: a whole track takes about 30 s whatever its length. Playing keeps a clock: point
// k of the run is due one step period after point k − 1, and each move goes to the point the
// elapsed play time has reached, arriving when the next one is due. A move that overran its
// time (a slow frame, a busy phone) is caught up by leaving out the points already past, never
// by going to a point twice. A move that ends after a pause, reset, seek or new track no longer
// counts.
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
  // The clock of the present run: when play was tapped and the point it started from.
  let clock: { t0: number; from: number } | undefined
  // A step that came while the car was still moving runs when the move ends.
  let deferred = false
  let moving = 0
  // `run` owns the timer and the clock: play, pause, reset, seek, the end and a new track start a new one.
  // `epoch` owns the point index: reset, seek and a new track start a new one.
  let run = 0
  let epoch = 0

  function stop() {
    clearTimeout(timer)
    timer = undefined
    clock = undefined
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

  /** After the last point the bar offers play again. */
  function finish() {
    startMove.value = false
    stop()
  }

  function step() {
    const c = clock
    if (!c) return
    if (moving > 0) {
      deferred = true
      return
    }
    const count = points.value.length
    if (nextPointIndex.value >= count) return finish()
    const period = durationTime.value
    const now = Date.now()
    // Point k's move starts at t0 + (k − from + 1) periods and ends a period later.
    const reached = c.from + Math.floor((now - c.t0) / period) - 1
    const i = Math.min(count - 1, Math.max(nextPointIndex.value, reached))
    const endsAt = c.t0 + (i - c.from + 2) * period
    const mine = run
    const ownEpoch = epoch
    void moveCar(i, Math.max(1, endsAt - now), true).then(() => {
      if (ownEpoch === epoch) nextPointIndex.value = i + 1
      if (mine === run || deferred) {
        deferred = false
        step()
      }
    })
  }

  function play() {
    // Played again from the end, the track starts over.
    if (points.value.length && nextPointIndex.value >= points.value.length) reset()
    startMove.value = true
    stop()
    clock = { t0: Date.now(), from: nextPointIndex.value }
    const mine = run
    timer = setTimeout(() => {
      timer = undefined
      if (mine === run) step()
    }, durationTime.value)
  }

  function pause() {
    startMove.value = false
    stop()
  }

  function reset() {
    startMove.value = false
    epoch++
    nextPointIndex.value = 0
    const first = points.value[0]
    if (first) void opts.mover()?.placeMarker(opts.carId, first)
    stop()
  }

  /** The car jumps to the point; a run under way ends there, and the bar offers play again. */
  function seek(value: number) {
    if (value === nextPointIndex.value || !points.value[value]) return
    epoch++
    nextPointIndex.value = value
    startMove.value = false
    stop()
    void moveCar(value, SEEK_MOVE_TIME, false).then(() => {
      if (deferred) {
        deferred = false
        step()
      }
    })
  }

  /** A new track, or none: playback stops and starts over at the first point. */
  function load(track: readonly LatLng[]) {
    startMove.value = false
    stop()
    epoch++
    nextPointIndex.value = 0
    points.value = track
    if (track.length) durationTime.value = stepPeriod(track.length)
  }

  onBeforeUnmount(stop)

  return { points, startMove, nextPointIndex, durationTime, play, pause, reset, seek, load }
}
