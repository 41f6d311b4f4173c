/*
 * Drives track playback on fake timers, so a 30 s run takes no real time and the clock the player
 * reads moves together with its timers. `player` mounts the composable over a fake map and returns
 * readers that turn the recorded moves and the marker's position into point indexes. The playback
 * tests start a run, advance time, mostly by step periods, and compare those indexes with the
 * player's refs. The first move starts one period after play, so n points need n + 1 periods to
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { LatLng, MarkerMove } from '@/platform/map'
import { createFakeMap } from '@/platform/map/fake'
import { calcAngle, stepPeriod, useTrackPlayback, type CarMover } from './useTrackPlayback'

/**
 * Latitude climbs steadily while longitude flips between two values, so the legs alternate between
 * north-east and north-west and neighbouring points differ in heading.
 */
const track = (n: number): LatLng[] => Array.from({ length: n }, (_, i) => ({ latitude: 34 + i * 0.01, longitude: 113 + (i % 2) * 0.01 }))

describe('heading and step period', () => {
  it.each([
    ['north', { latitude: 1, longitude: 0 }, 0],
    ['east', { latitude: 0, longitude: 1 }, -90],
    ['west', { latitude: 0, longitude: -1 }, 90],
    ['south', { latitude: -1, longitude: 0 }, -180],
    ['north-east', { latitude: 1, longitude: 1 }, -45],
  ])('heading %s gives the rotation %d', (_, b, rotation) => {
    expect(calcAngle({ latitude: 0, longitude: 0 }, b)).toBeCloseTo(rotation, 1)
  })

  // 30000 / 7 is 4285.7, rounded up to 4286, so seven steps take 30002 ms: rounding can lengthen a
  // run slightly but not shorten it.
  it.each([
    [7, 4286],
    [3000, 10],
    [1, 30000],
    [30000, 1],
    [7000, 5],
  ])('%d points step every %d ms', (n, ms) => expect(stepPeriod(n)).toBe(ms))
})

let failed = 0
let unmount: () => void
/** The player in a component, over a fake map whose moves end after `lag` ms more than asked. */
async function player(points: LatLng[], lag = 0) {
  const fake = createFakeMap()
  const view = await fake.kit.create(document.createElement('div'))
  view.setMarkers([{ id: 1, ...points[0], iconPath: 'car.svg', width: 10, height: 20 }])
  // The lag is added between player and map, so the player plans without it and notices an overrun
  // only from the clock.
  const mover: CarMover = {
    moveMarker: (m: MarkerMove) => view.moveMarker({ ...m, duration: m.duration + lag }),
    placeMarker: (id, at) => view.placeMarker(id, at),
  }
  // Set inside `setup`, because `onBeforeUnmount` needs a component; `mount` runs `setup` at once,
  // so `p` is ready when it returns.
  let p!: ReturnType<typeof useTrackPlayback>
  const wrapper = mount(
    defineComponent({
      setup() {
        p = useTrackPlayback({ mover: () => mover, carId: 1, onMoveFailed: () => failed++ })
        return () => h('div')
      },
    }),
  )
  unmount = () => wrapper.unmount()
  p.load(points)
  const v = fake.view!
  // Points are found by object identity, so a copy of a point would read as -1.
  const visited = () => v.moves.map((m) => points.findIndex((q) => q === m.destination))
  const carAt = () => points.findIndex((q) => q === v.positions.get(1))
  return { p, fake, v, visited, carAt }
}

beforeEach(() => {
  vi.useFakeTimers()
  failed = 0
})
afterEach(() => vi.useRealTimers())

describe('playback', () => {
  it('plays 7 points in 4286 ms steps to the last one, then shows play again; play from there starts over', async () => {
    const { p, v, visited, carAt } = await player(track(7))
    expect(p.durationTime.value).toBe(4286)
    p.play()
    await vi.advanceTimersByTimeAsync(4285)
    expect(v.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(visited()).toEqual([0])
    // The seventh move starts at 7 × 4286 ms and ends at 8 × 4286 ms, exactly where this advance
    // stops.
    await vi.advanceTimersByTimeAsync(4286 * 7)
    expect(visited()).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(carAt()).toBe(6)
    expect(p.nextPointIndex.value).toBe(7)
    expect(p.startMove.value).toBe(false)
    expect(v.moves.map((m) => [m.duration, m.autoRotate])).toEqual(Array(7).fill([4286, true]))
    expect(v.moves[6].rotate).toBe(0)
    expect(v.moves[0].rotate).toBeCloseTo(calcAngle(track(7)[0], track(7)[1]))
    expect(vi.getTimerCount()).toBe(0)
    p.play()
    expect([p.startMove.value, p.nextPointIndex.value, carAt()]).toEqual([true, 0, 0])
    await vi.advanceTimersByTimeAsync(4286 * 2)
    expect(visited().slice(7)).toEqual([0, 1])
  })

  it.each([
    ['moves that end on time', 1200, 0],
    ['moves that each overrun by a frame', 1200, 16],
    ['3000 points on a phone drawing 30 frames a second', 3000, 33],
  ])('%s: a %d-point track plays in about 30 s, each point asked for once at most', async (_, n, lag) => {
    // With 3000 points the period is 10 ms. The move to point 0 starts at 10 and, 33 ms late, ends
    // at 53; floor(53 / 10) − 1 = 4, so points 1 to 3 are left out.
    const { p, visited } = await player(track(n), lag)
    p.play()
    let elapsed = 0
    while (p.startMove.value && elapsed < 60000) {
      await vi.advanceTimersByTimeAsync(100)
      elapsed += 100
    }
    // The upper bound leaves room for the first period's wait, the last overrun and the loop's 100
    // ms steps.
    expect(elapsed).toBeGreaterThanOrEqual(29000)
    expect(elapsed).toBeLessThanOrEqual(31500)
    const asked = visited()
    expect(asked.every((i, k) => k === 0 || i > asked[k - 1])).toBe(true)
    expect(asked.at(-1)).toBe(n - 1)
    expect(p.nextPointIndex.value).toBe(n)
  })

  it('never ticks while a move still runs: slow moves visit each point once, in order', async () => {
    // 900 ms is less than a period, so no point is skipped: the move to point 0 ends at 9472 ms
    // and the next is shortened to 3386 ms to be due at 12858.
    const { p, visited, v } = await player(track(7), 900)
    p.play()
    for (let t = 0; t < 12; t++) {
      await vi.advanceTimersByTimeAsync(4286)
      expect(v.running).toBeLessThanOrEqual(1)
    }
    expect(visited()).toEqual([0, 1, 2, 3, 4, 5, 6])
  })

  it('pause keeps the point, play goes on from it; reset puts the car back on the first point at once', async () => {
    const { p, visited, carAt } = await player(track(7))
    p.play()
    // After three periods the move to point 2 has just begun, so the pause falls in the middle of
    // it.
    await vi.advanceTimersByTimeAsync(4286 * 3)
    p.pause()
    expect(p.startMove.value).toBe(false)
    // The move under way when paused still ends and counts.
    await vi.advanceTimersByTimeAsync(4286 * 3)
    expect(visited()).toEqual([0, 1, 2])
    expect(p.nextPointIndex.value).toBe(3)
    p.play()
    await vi.advanceTimersByTimeAsync(4286 * 2)
    expect(visited()).toEqual([0, 1, 2, 3, 4])
    p.reset()
    expect([p.startMove.value, p.nextPointIndex.value, carAt()]).toEqual([false, 0, 0])
    await vi.advanceTimersByTimeAsync(4286 * 3)
    expect(visited()).toHaveLength(5)
    expect(p.nextPointIndex.value).toBe(0)
  })

  it('a seek moves the car in 1 ms with the given heading only, stops the run and shows play again', async () => {
    const { p, v, carAt } = await player(track(7))
    p.play()
    // The move to point 1 is still running when the seek comes. It ends under an older epoch, so
    // the index stays at 5.
    await vi.advanceTimersByTimeAsync(4286 * 2 + 100)
    p.seek(5)
    await vi.advanceTimersByTimeAsync(1)
    expect(v.moves.at(-1)).toMatchObject({ duration: 1, rotate: calcAngle(track(7)[5], track(7)[6]), autoRotate: false })
    expect([p.startMove.value, p.nextPointIndex.value, carAt()]).toEqual([false, 5, 5])
    const count = v.moves.length
    await vi.advanceTimersByTimeAsync(4286 * 3)
    expect(v.moves).toHaveLength(count)
    // Point 5 is already the current index, so this seek returns before it asks for a move.
    p.seek(5)
    expect(v.moves).toHaveLength(count)
    p.seek(6)
    await vi.advanceTimersByTimeAsync(1)
    expect(v.moves.at(-1)).toMatchObject({ duration: 1, rotate: 0, autoRotate: false })
  })

  it('a failed move is reported and playback goes on with the next point', async () => {
    const { p, fake, visited } = await player(track(3))
    fake.failMoves(1)
    p.play()
    // Three points step every 10000 ms; the failed one still advances the index, so the run ends
    // within four periods.
    await vi.advanceTimersByTimeAsync(10000 * 4)
    expect(failed).toBe(1)
    expect(visited()).toEqual([0, 1, 2])
    expect(p.nextPointIndex.value).toBe(3)
  })

  it('a single point makes one move without rotation, and closing the screen ends the timer', async () => {
    const { p, v } = await player(track(1))
    p.play()
    // One period of waiting, one for the move and one to spare, which would show a second move if
    // the run did not end.
    await vi.advanceTimersByTimeAsync(30000 * 3)
    expect(v.moves.map((m) => m.rotate)).toEqual([0])
    p.play()
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
