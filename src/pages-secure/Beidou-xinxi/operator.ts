/** The platform operator of a terminal record: the member "sspt.text" (one key, the point
 *  included) of `bxts` read as a JSON object; empty for anything else. */
export function platformOperator(bxts: unknown): string {
  if (typeof bxts !== 'string' || bxts === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(bxts)
  } catch {
    return ''
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
  const value = (parsed as Record<string, unknown>)['sspt.text']
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value)
}
