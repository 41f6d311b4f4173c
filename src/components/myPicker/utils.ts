import { isBlank } from '@/utils/display'
import type { FormOption } from '@/composables/kit/types'

/** Label for the bound value: empty for no value, the option's label, else the last label kept. */
export function labelFor(list: readonly FormOption[], value: unknown, previous: string): string {
  if (isBlank(value)) return ''
  const found = list.find((o) => o.value === value)
  return found ? found.label : previous
}
