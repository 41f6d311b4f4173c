import type { FormOption } from '@/composables/kit/types'

/** Label for the bound value: empty for no value, the option's label, else the last label kept. */
export function labelFor(list: readonly FormOption[], value: unknown, previous: string): string {
  if (value === '' || value === null || value === undefined) return ''
  const found = list.find((o) => o.value === value)
  return found ? found.label : previous
}
