// The lesson players' small rules: the time form, the slider value and the Android view box.

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "mm:ss" with minutes unwrapped at 60: 3725 s is "62:05". */
export function secondFormate(seconds: number | string): string {
  const s = Math.abs(Number(seconds) || 0)
  return `${two(Math.trunc(s / 60))}:${two(Math.trunc(s % 60))}`
}

/** Slider value in percent for a position; 0 while the total is unknown. */
export function progressOf(position: number, total: number): number {
  return total > 0 ? (position / total) * 100 : 0
}

export interface ViewBox {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Where the Android view sits in the player (px): sized from the video's own size, centred
 * on the player, then drawn 30 px narrower, taken off its right side.
 */
export function androidViewBox(opts: {
  mode: string
  holeWidth: number
  playerHeight: number
  videoWidth: number
  videoHeight: number
}): ViewBox {
  const { mode, holeWidth, playerHeight, videoWidth, videoHeight } = opts
  let width: number
  let height: number
  if (mode === 'fill') {
    width = holeWidth
    height = (holeWidth * videoHeight) / videoWidth
  } else {
    height = playerHeight
    width = (playerHeight * videoWidth) / videoHeight
  }
  height = Math.min(height, playerHeight)
  return { left: holeWidth / 2 - width / 2, top: playerHeight / 2 - height / 2, width: width - 30, height }
}
