// The exported pad picture is handed back turned a quarter turn counter-clockwise and scaled
// to 300 px across: the pad's right edge becomes the picture's top edge.

export const TURNED_WIDTH = 300

export interface TurnPlan {
  /** Size of the surface the turned picture is drawn on: exactly the turned picture. */
  surface: { width: number; height: number }
  /** Where the origin moves before the turn. */
  translate: [number, number]
  /** Angle of the turn in radians (270 degrees, clockwise on screen). */
  rotate: number
  /** Where the exported picture is drawn in the turned frame: x, y, width, height. */
  image: [number, number, number, number]
}

/** For an exported picture of `w` × `h` px. */
export function turnPlan(w: number, h: number): TurnPlan {
  const K = (TURNED_WIDTH * w) / h
  return {
    surface: { width: TURNED_WIDTH, height: Math.max(1, Math.round(K)) },
    translate: [TURNED_WIDTH / 2, K / 2],
    rotate: (270 * Math.PI) / 180,
    image: [-K / 2, -TURNED_WIDTH / 2, K, TURNED_WIDTH],
  }
}
