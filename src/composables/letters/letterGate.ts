// The home tab's side of the letters gate: letters the sheet let the driver past (none of its screens
// could open them) restart nothing for the rest of the session. Only the home tab imports this.
import { sessionSet } from '@/http/session'

/** The session's set of those letters' ids; the sheet adds to it (`passLetters`). */
export const PASSED_LETTERS = 'passedLetters'

/** The open letters of the home tab's check still hold the driver at the sheet. */
export function lettersHold(rows: unknown): boolean {
  const passed = sessionSet(PASSED_LETTERS)
  return Array.isArray(rows) && rows.some((r) => typeof r === 'object' && r !== null && !passed.has(String((r as { id?: unknown }).id)))
}
