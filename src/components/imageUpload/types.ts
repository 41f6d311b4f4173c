/** The album offers only these kinds; the camera takes what it takes. */
export const ALBUM_EXTENSIONS = ['jpg', 'png', 'jpeg']

/** How many pictures one pick may take: what is left of `maxCount`, never more than 9; one when single. */
export function pickCount(maxCount: number | string, held: number, multiple: boolean): number {
  const remaining = (Number(maxCount) || 0) - held
  if (remaining <= 0) return 0
  return multiple ? Math.min(9, remaining) : 1
}
