// One record of a detail screen, fetched once when the screen opens with an `id` in its query.
//
//   const { form, columnNames } = useDetail<Contract>(api.contractDetail)
//   <DetailSheet :sections="sections" :record="form" :column-names="columnNames" gate="checkPermi" />
//
// `form` is an empty record and `columnNames` an empty list until the answer, so gated rows
// appear only with it; an answer without `columnNames` leaves none held (the gate then decides).
// A failed request leaves both as they were. Without an id nothing is requested.
import { ref, shallowRef, type Ref } from 'vue'
import type { Detail, Id } from '@/config/api-types'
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
  load(id: Id | undefined): Promise<void>
}

export function useDetail<R extends object>(
  fetch: (id: Id) => Promise<Detail<R>>,
  { idKey = 'id', auto = true }: DetailOptions = {},
): DetailState<R> {
  const id = ref('')
  const form = shallowRef({} as R) as Ref<R>
  const columnNames = shallowRef<ColumnNames>([])
  const loaded = ref(false)

  async function load(given: Id | undefined) {
    if (given === undefined || given === null || given === '') return
    id.value = String(given)
    let reply: Detail<R>
    try {
      reply = await fetch(given)
    } catch {
      return // the request layer has told the driver
    }
    form.value = (reply.data ?? {}) as R
    columnNames.value = reply.columnNames
    loaded.value = true
  }

  if (auto) onLoad((query) => void load(query?.[idKey]))

  return { id, form, columnNames, loaded, load }
}
