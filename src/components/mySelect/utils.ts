import type { FormOption } from '@/composables/kit/types'

/** One option of the pop-up's own copy, with its tick. */
export interface SelectItem {
  option: FormOption
  checked: boolean
}

/** A fresh copy of the options, ticked where the value is among the bound values. */
export function buildCopy(list: readonly FormOption[], values: readonly unknown[]): SelectItem[] {
  return list.map((option) => ({ option, checked: values.includes(option.value) }))
}

/** The ticked options, in list order. */
export function tickedOf(copy: readonly SelectItem[]): FormOption[] {
  return copy.filter((i) => i.checked).map((i) => i.option)
}

export function boxText(count: number): string {
  return count ? `已选择（${count}条）` : ''
}
