import type { FormOption } from '@/composables/kit/types'

export interface BadgeLook {
  label: string
  color: string
  bgc: string
}

/** State values compare as texts: the number 1 matches "1", the text "0" matches 0. */
export function sameState(a: unknown, b: unknown): boolean {
  const text = (x: unknown) => (typeof x === 'number' || typeof x === 'string' ? String(x) : undefined)
  const ta = text(a)
  return ta !== undefined && ta === text(b)
}

/** The look of the first option carrying the value, or undefined when none does. */
export function lookUp(list: readonly Partial<FormOption>[], value: unknown): BadgeLook | undefined {
  const found = list.find((o) => sameState(o.value, value))
  return found && { label: found.label ?? '', color: found.color ?? '', bgc: found.bgc ?? '' }
}
