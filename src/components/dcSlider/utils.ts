/** The whole step value under a position on the track (0 at its left end, 1 at its right end). */
export function valueAt(ratio: number, min: number, max: number, step: number): number {
  if (!(max > min)) return min
  const r = Math.min(1, Math.max(0, ratio))
  const size = step > 0 ? step : 1
  return Math.min(max, min + Math.round((r * (max - min)) / size) * size)
}

/** Where a value stands on the track, from 0 to 1. */
export function ratioOf(value: number, min: number, max: number): number {
  if (!(max > min)) return 0
  return Math.min(1, Math.max(0, (value - min) / (max - min)))
}
