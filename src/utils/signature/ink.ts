// Handwritten ink: each finger movement adds one quadratic piece, drawn as two small filled
// outlines whose width follows the writing speed (slow = thick, fast = thin).

export const PEN = {
  lineColor: '#1A1A1A',
  transparent: 1,
  lineSize: 2,
  lineMin: 0.5,
  lineMax: 3,
  pressure: 1.2,
  /** Path length in px over which the writing speed is measured. */
  smoothness: 60,
} as const

export interface Vec {
  x: number
  y: number
}

export interface InkPoint extends Vec {
  /** ms since the epoch when the touch was handled. */
  time: number
  /** Straight distance in px from the point captured before it; 0 for a stroke's first point. */
  dis: number
}

export interface Sample extends Vec {
  r: number
}

/** One closed outline: a start point and four cubic curves [c1x, c1y, c2x, c2y, x, y]. */
export interface OutlinePath {
  start: [number, number]
  curves: Array<[number, number, number, number, number, number]>
}

export interface Piece {
  S: Vec
  C: Vec
  E: Vec
}

const mid = (a: Vec, b: Vec): Vec => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
const distance = (a: Vec, b: Vec) => Math.hypot(a.x - b.x, a.y - b.y)
const tenth = (v: number) => Math.round(v * 10) / 10

/** The piece to draw for a stroke held newest first, or none while it has one point. */
export function curvePiece(points: readonly InkPoint[]): Piece | undefined {
  const [p0, p1, p2] = points
  if (!p1) return undefined
  if (!p2) {
    const S = { x: p1.x, y: p1.y }
    const E = mid(p1, p0)
    return { S, C: mid(S, E), E }
  }
  return { S: mid(p2, p1), C: { x: p1.x, y: p1.y }, E: mid(p1, p0) }
}

/** Time in ms over the newest stretch of the stroke that first exceeds `smoothness` px (or all of it). */
export function speedWindow(points: readonly InkPoint[]): { length: number; duration: number } {
  let length = 0
  let duration = 0
  for (let k = 0; k < points.length - 1; k++) {
    length += points[k].dis
    duration += points[k].time - points[k + 1].time
    if (length > PEN.smoothness) break
  }
  return { length, duration }
}

/** The ink size for a piece of straight length `L` px written in `T` ms: between 1 and 6. */
export function radiusFor(T: number, L: number): number {
  const quotient = L === 0 ? Infinity : (T / L) * PEN.pressure
  return Math.min(quotient + PEN.lineMin, PEN.lineMax) * PEN.lineSize
}

/** Five samples along the piece; the radius moves from `from` towards `to` in fifths. */
export function samplesOf({ S, C, E }: Piece, from: number, to: number): Sample[] {
  const out: Sample[] = []
  for (let v = 0; v < 5; v++) {
    const t = v / 4
    const a = (1 - t) * (1 - t)
    const b = 2 * t * (1 - t)
    const c = t * t
    out.push({ x: a * S.x + b * C.x + c * E.x, y: a * S.y + b * C.y + c * E.y, r: from + ((to - from) * v) / 5 })
  }
  return out
}

/** The closed outline around three samples, with round-ish caps at both ends. */
export function outlineOf(A: Sample, B: Sample, C: Sample): OutlinePath {
  const ab = { x: B.x - A.x, y: B.y - A.y }
  const kA = A.r / (2 * Math.sqrt(ab.x * ab.x + ab.y * ab.y + 0.0001))
  const dA = { x: ab.x * kA, y: ab.y * kA }
  const nA = { x: dA.y, y: -dA.x }
  const cb = { x: B.x - C.x, y: B.y - C.y }
  const kC = C.r / (2 * Math.sqrt(cb.x * cb.x + cb.y * cb.y + 0.0001))
  const dC = { x: cb.x * kC, y: cb.y * kC }
  const nC = { x: -dC.y, y: dC.x }
  const p = (v: Vec, ...rest: Array<[Vec, number]>): [number, number] => {
    let x = v.x
    let y = v.y
    for (const [w, s] of rest) {
      x += w.x * s
      y += w.y * s
    }
    return [tenth(x), tenth(y)]
  }
  const curve = (c1: [number, number], c2: [number, number], end: [number, number]) =>
    [...c1, ...c2, ...end] as [number, number, number, number, number, number]
  return {
    start: p(A, [nA, 1]),
    curves: [
      curve(p(B, [nA, 1]), p(B, [nC, 1]), p(C, [nC, 1])),
      curve(p(C, [nC, 1], [dC, -1]), p(C, [nC, -1], [dC, -1]), p(C, [nC, -1])),
      curve(p(B, [nC, -1]), p(B, [nA, -1]), p(A, [nA, -1])),
      curve(p(A, [nA, -1], [dA, -1]), p(A, [nA, 1], [dA, -1]), p(A, [nA, 1])),
    ],
  }
}

/**
 * The pen's state across strokes. Each call answers the outlines to draw now; nothing drawn
 * earlier is computed again. The radius carries over from one stroke to the next.
 */
export class Ink {
  radius = 1
  /** The stroke in progress, newest point first. */
  points: InkPoint[] = []
  private current: Vec = { x: 0, y: 0 }

  start(x: number, y: number, time: number): OutlinePath[] {
    this.current = { x, y }
    this.points.unshift({ x, y, time, dis: 0 })
    return this.step()
  }

  move(x: number, y: number, time: number): OutlinePath[] {
    const last = this.current
    this.current = { x, y }
    this.points.unshift({ x, y, time, dis: distance(last, this.current) })
    return this.step()
  }

  end(x: number, y: number, time: number): OutlinePath[] {
    const drawn = this.move(x, y, time)
    this.points = []
    return drawn
  }

  private step(): OutlinePath[] {
    const piece = curvePiece(this.points)
    if (!piece) return []
    const { duration } = speedWindow(this.points)
    const from = this.radius
    const to = radiusFor(duration, distance(piece.S, piece.E))
    this.radius = to
    const s = samplesOf(piece, from, to)
    return [outlineOf(s[0], s[1], s[2]), outlineOf(s[2], s[3], s[4])]
  }
}
