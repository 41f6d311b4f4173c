import type { PagedListOptions } from '@/composables/usePagedList'

/** The extension and repayment lists: no indicator, the pull waits 100 ms and resets the total,
 *  and an empty list shows nothing. */
export const RECORD_LIST = { resetTotal: true, empty: null } satisfies PagedListOptions<unknown>
