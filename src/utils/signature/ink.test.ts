import { describe, expect, it } from 'vitest'
import { Ink, curvePiece, outlineOf, radiusFor, samplesOf, speedWindow, type InkPoint } from './ink'

/** A stroke newest first from points given oldest first as [x, y, time]. */
function stroke(...pts: Array<[number, number, number]>): InkPoint[] {
  return pts
    .map(([x, y, time], i) => {
      const prev = pts[i - 1]
      return { x, y, time, dis: prev ? Math.hypot(x - prev[0], y - prev[1]) : 0 }
    })
    .reverse()
}

describe('width rule', () => {
  it.each([
    ['no time over a long piece gives the thinnest ink', 0, 10, 1],
    ['a pause (no length) gives the thickest ink', 50, 0, 6],
    ['slow writing is capped at 6', 400, 10, 6],
    ['in between: min(T/L*1.2+0.5, 3)*2', 16, 64, 1.6],
    ['just under the cap', 10, 6, 5],
  ])('%s', (_name, T, L, R) => {
    expect(radiusFor(T, L)).toBeCloseTo(R, 10)
  })
})

describe('speed window', () => {
  it('stops at the first point where the path exceeds 60 px', () => {
    // 25 px segments; walking back from the newest: 25, 50, 75 px → three segments, from t=10 on
    const pts = stroke([0, 0, 0], [25, 0, 10], [50, 0, 30], [75, 0, 60], [100, 0, 100])
    expect(speedWindow(pts)).toEqual({ length: 75, duration: 100 - 10 })
  })

  it('takes the whole stroke when it is shorter', () => {
    expect(speedWindow(stroke([0, 0, 0], [10, 0, 16], [20, 0, 32]))).toEqual({ length: 20, duration: 32 })
    expect(speedWindow(stroke([5, 5, 7]))).toEqual({ length: 0, duration: 0 })
  })
})

describe('curve pieces', () => {
  it('second point: a straight piece from the first point to the middle of the segment', () => {
    expect(curvePiece(stroke([0, 0, 0], [10, 20, 5]))).toEqual({ S: { x: 0, y: 0 }, C: { x: 2.5, y: 5 }, E: { x: 5, y: 10 } })
  })

  it('later points: midpoint to midpoint over the middle point', () => {
    expect(curvePiece(stroke([0, 0, 0], [10, 0, 5], [10, 10, 9]))).toEqual({
      S: { x: 5, y: 0 },
      C: { x: 10, y: 0 },
      E: { x: 10, y: 5 },
    })
    expect(curvePiece(stroke([3, 3, 0]))).toBeUndefined()
  })

  it('samples at quarters while the radius moves in fifths', () => {
    const s = samplesOf({ S: { x: 0, y: 0 }, C: { x: 10, y: 0 }, E: { x: 10, y: 10 } }, 1, 6)
    expect(s.map((p) => p.r)).toEqual([1, 2, 3, 4, 5])
    expect(s[2]).toEqual({ x: 7.5, y: 2.5, r: 3 })
    expect(s[4]).toEqual({ x: 10, y: 10, r: 5 })
  })
})

describe('outline of three samples', () => {
  it('runs rA/2 and rC/2 either side with caps, to the tenth of a px', () => {
    const o = outlineOf({ x: 0, y: 0, r: 2 }, { x: 10, y: 0, r: 99 }, { x: 20, y: 0, r: 2 })
    expect(o).toEqual({
      start: [0, -1],
      curves: [
        [10, -1, 10, -1, 20, -1],
        [21, -1, 21, 1, 20, 1],
        [10, 1, 10, 1, 0, 1],
        [-1, 1, -1, -1, 0, -1],
      ],
    })
  })

  it('keeps one decimal place', () => {
    const o = outlineOf({ x: 0.123, y: 0, r: 3 }, { x: 7, y: 3, r: 1 }, { x: 13.37, y: 1, r: 1 })
    for (const v of [...o.start, ...o.curves.flat()]) expect(Math.round(v * 10) / 10).toBe(v)
  })
})

describe('the pen across strokes', () => {
  it('a touch without movement draws outlines without width and leaves the stroke empty', () => {
    const ink = new Ink()
    expect(ink.start(40, 40, 1000)).toEqual([])
    const drawn = ink.end(40, 40, 1100)
    expect(drawn).toHaveLength(2)
    for (const o of drawn) for (const v of [o.start, ...o.curves.map((c) => c.slice(4))]) expect(v).toEqual([40, 40])
    expect(ink.points).toEqual([])
    expect(ink.radius).toBe(6)
  })

  it.each([
    ['1 px per ms reaches the thickest ink', 16, 6],
    ['4 px per ms gives about 1.6', 64, 1.6],
  ])('%s', (_name, step, radius) => {
    const ink = new Ink()
    let t = 0
    ink.start(0, 0, t)
    for (let i = 1; i <= 10; i++) ink.move(i * step, 0, (t += 16))
    expect(ink.radius).toBeCloseTo(radius, 5)
  })

  it('a new stroke starts from the radius the last one ended with', () => {
    const ink = new Ink()
    ink.start(0, 0, 0)
    ink.move(10, 0, 500) // slow: radius 6
    ink.end(20, 0, 1000)
    expect(ink.radius).toBe(6)
    ink.start(100, 100, 2000)
    const [first] = ink.move(200, 100, 2000) // no time over 50 px: aims at 1, first sample still at 6
    expect(ink.radius).toBe(1)
    // first sample carries radius 6: half of it to each side of the line
    expect(first.start).toEqual([100, 97])
  })
})
