// What the letters gate remembers for the session: letters the driver cannot sign here hold neither the
// sheet's "确定" nor the home tab's restart on the sheet. Small, so that the home tab carries little.
import { onSessionEnd } from '@/http/session'

// Letters whose screen could not load them the last time it tried.
const unloadable = new Set<string>()
// Letters "确定" let the driver past.
const passed = new Set<string>()
onSessionEnd(() => {
  unloadable.clear()
  passed.clear()
})

export function markLoad(id: unknown, loaded: boolean): void {
  if (loaded) unloadable.delete(String(id))
  else unloadable.add(String(id))
}

export const failedToLoad = (id: unknown) => unloadable.has(String(id))

/** "确定" lets the driver past these letters to sign: the home tab's gate no longer restarts on them. */
export function passLetters(rows: readonly { id?: unknown }[]): void {
  for (const row of rows) passed.add(String(row.id))
}

/** The open letters of the home tab's check still hold the driver at the sheet. */
export function lettersHold(rows: unknown): boolean {
  return Array.isArray(rows) && rows.some((r) => typeof r === 'object' && r !== null && !passed.has(String((r as { id?: unknown }).id)))
}
