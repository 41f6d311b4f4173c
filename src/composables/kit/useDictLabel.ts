// Dictionary labels that follow their value and their list.
//
//   const dict = useDict('sys_danger_level,sys_car_grade')   // one getDict; lists empty until it answers
//   const level = useDictLabel(() => dict.value.sys_danger_level, () => detail.value.itemLevel)
//   const payType = useDictLabel(myDict.payType_List, () => row.payType)   // a fixed list
//   <myPicker :list="dict.sys_car_grade" ... />
//
// The label is the one of the item whose value equals the value exactly, else the empty text
// (also while the list has not arrived, or when its request failed).
import { computed, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { api } from '@/config/api'
import type { DictOption, DictRecord } from '@/config/dict'
import { myFormatter } from '@/utils/filter'

/** The server dictionaries of these types (names joined by ","), asked for once. */
export function useDict(types: string): Ref<DictRecord> {
  const record = ref<DictRecord>({})
  api
    .getDict(types)
    .then((r) => void (record.value = r))
    // The request layer has told the driver; the labels stay empty.
    .catch(() => undefined)
  return record
}

export function useDictLabel(
  list: MaybeRefOrGetter<readonly DictOption[] | undefined>,
  value: MaybeRefOrGetter<unknown>,
): ComputedRef<string> {
  return computed(() => myFormatter(toValue(value), toValue(list)))
}
