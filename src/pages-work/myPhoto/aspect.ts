function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b]
  return a
}

/** The window's ratio in lowest terms, e.g. 360 × 640 → "9:16"; nothing for a size without area. */
export function aspectText(width: number, height: number): string | undefined {
  const w = Math.round(width)
  const h = Math.round(height)
  if (w <= 0 || h <= 0) return undefined
  const d = gcd(w, h)
  return `${w / d}:${h / d}`
}
