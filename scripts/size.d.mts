export const BUDGET: { entryJs: number; entryCss: number; screenChunk: number }
export function measure(dist?: string): {
  entryJs: number
  entryCss: number
  screens: { screen: string; size: number }[]
  notPreloaded: string[]
}
