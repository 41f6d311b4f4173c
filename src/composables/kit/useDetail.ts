// One record of a detail screen, fetched once when the screen opens with an `id` in its query.
//
//   const { form, columnNames, view, retry } = useDetail<Contract>(api.contractDetail)
//   <LoadState :view="view" @retry="retry">
//     <DetailSheet :sections="sections" :record="form" :column-names="columnNames" gate="checkPermi" />
//   </LoadState>
//
// `form` is an empty record and `columnNames` an empty list until the answer, so gated rows
// appear only with it; an answer without `columnNames` leaves none held (the gate then decides).
// `view` is "loading" until the first answer and "failed" when it failed, so the screen shows a
// way to try again instead of empty labels; a later load that fails (a screen coming back) keeps
// the record shown. Without an id nothing is requested.
import { ref, shallowRef, type Ref } from 'vue'
import type { Detail, Id } from '@/config/api-types'
import type { LoadView } from './usePagedList'
import { onLoad } from '@/platform/nav'
import type { ColumnNames } from '@/utils/columnGate'

export interface DetailOptions {
  /** The query key of the record's id. */
  idKey?: string
  /** Load on the screen's load hook (default); false lets the screen call `load` itself. */
  auto?: boolean
}

export interface DetailState<R> {
  id: Ref<string>
  form: Ref<R>
  columnNames: Ref<ColumnNames>
  /** The answer has arrived. */
  loaded: Ref<boolean>
  /** What the screen shows: the record ('ready'), loading, or failed with a retry. */
  view: Ref<LoadView>
  load(id: Id | undefined): Promise<void>
  /** Asks for the record of the last id again. */
  retry(): Promise<void>
}

export function useDetail<R extends object>(
  fetch: (id: Id) => Promise<Detail<R>>,
  { idKey = 'id', auto = true }: DetailOptions = {},
): DetailState<R> {
  const id = ref('')
  const form = shallowRef({} as R) as Ref<R>
  const columnNames = shallowRef<ColumnNames>([])
  const loaded = ref(false)
  const view = ref<LoadView>('loading')
  let asked = 0

  async function load(given: Id | undefined) {
    if (given === undefined || given === null || given === '') {
      if (!loaded.value) view.value = 'ready'
      return
    }
    id.value = String(given)
    const mine = ++asked
    if (!loaded.value) view.value = 'loading'
    let reply: Detail<R>
    try {
      reply = await fetch(given)
    } catch {
      // The request layer has told the driver; a record already shown stays.
      if (mine === asked && !loaded.value) view.value = 'failed'
      return
    }
    if (mine !== asked) return
    // A record that is no object (absent, a text) shows as an empty one.
    const data = reply.data
    form.value = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as R
    columnNames.value = reply.columnNames
    loaded.value = true
    view.value = 'ready'
  }

  const retry = () => load(id.value)

  if (auto) onLoad((query) => void load(query?.[idKey]))

  return { id, form, columnNames, loaded, view, load, retry }
}
