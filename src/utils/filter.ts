// Display filters and the permission checks shared by every screen.
import { imgUrl, shown } from '@/utils/display'

/** The label of the first item whose value field is identical to `value`, or "". */
export function myFormatter(value: unknown, list: unknown, valueKey = 'value', labelKey = 'label'): string {
  if (!Array.isArray(list)) return ''
  const item = list.find((i) => i != null && (i as Record<string, unknown>)[valueKey] === value) as Record<string, unknown> | undefined
  const label = item?.[labelKey]
  return shown(label)
}

/** A fraction as a percentage with one decimal, halves away from zero: 0.4567 gives "45.7%". */
export function formatNum(fraction: number): string {
  const n = Number(fraction)
  if (!Number.isFinite(n)) return '0.0%'
  // Tenths of a percent, cleared of binary noise so that 12.35 stays a half.
  const tenths = Number((n * 1000).toPrecision(12))
  const rounded = Math.sign(tenths) * Math.round(Math.abs(tenths))
  return `${(rounded / 10).toFixed(1)}%`
}

// The driver's stored permission strings: the application says where they are kept at start-up.
let storedPermissions: () => unknown = () => undefined

/** Where `checkPermi` reads the stored permissions; the application sets it at start-up. */
export function readPermissionsFrom(read: () => unknown): void {
  storedPermissions = read
}

/**
 * True when one held string is an element of the required list, texts compared exactly.
 * Without a held list the stored "permissions" decide.
 */
export function checkPermi(required: readonly string[] | null | undefined, held?: unknown): boolean {
  if (!Array.isArray(required) || required.length === 0) {
    console.error(`need roles! Like checkPermi="['system:user:add','system:user:edit']"`)
    return false
  }
  const source = held == null ? storedPermissions() : held
  const list: unknown[] = Array.isArray(source) ? source : []
  return list.some((p) => required.includes(p as string))
}

/** True when the probe's first name is an element of a non-empty list. */
export function arrayExist(probe: readonly string[] | null | undefined, list: readonly string[] | null | undefined): boolean {
  if (!Array.isArray(probe) || !Array.isArray(list) || probe.length === 0 || list.length === 0) return false
  return list.includes(probe[0])
}

export const filter = { imgUrl, myFormatter, formatNum, checkPermi, arrayExist }
