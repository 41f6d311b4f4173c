import { ref } from 'vue'
import type { DebtRecordParams, Paged } from '@/config/api-types'
import { usePagedList } from '@/composables/kit/usePagedList'
import { onLoad } from '@/platform/nav'

/** A debt's extension or repayment records: no indicator, the pull waits 100 ms and resets the
 *  total, an empty list shows nothing; without the debt's id in the address nothing is asked. */
export function useRecordList<T>(fetch: (query: DebtRecordParams) => Promise<Paged<T>>) {
  const accountId = ref('')
  const list = usePagedList(fetch, { resetTotal: true, empty: null, params: () => ({ accountId: accountId.value }) })
  onLoad((query) => {
    accountId.value = query?.id ?? ''
    if (accountId.value) void list.load()
  })
  return list
}
