// A list the server answers whole, without paging, on the one list policy: a single page that
// holds every row, with no end toast and no empty text unless the screen asks.
import type { ApiReply } from '@/config/api-types'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export function useWholeList<T>(op: () => Promise<ApiReply<unknown>>, opts: PagedListOptions<T> = {}): PagedList<T> {
  return usePagedList<T>(
    async () => {
      const { data } = await op()
      const rows = Array.isArray(data) ? (data as T[]) : []
      return { rows, total: rows.length }
    },
    { endToast: false, empty: null, ...opts },
  )
}
