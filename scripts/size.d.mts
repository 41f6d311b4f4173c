/**
 * Types the size script's budgets and its measurements of a build, all in gzipped bytes.
 */
export const BUDGET: { entryJs: number; entryCss: number; screenChunk: number }
export const KEPT_OUT: Record<string, string[]>
export function measure(dist?: string): {
  entryJs: number
  entryCss: number
  screens: { screen: string; size: number }[]
  notPreloaded: string[]
  keptOutFound: string[]
}
