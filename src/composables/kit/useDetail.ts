// One record of a detail screen, fetched once when the screen opens: the record of the `id` in its
// query, or with `idKey: null` the screen's one record (the driver's own, say), asked for without one.
//
//   const { form, columnNames, view, retry } = useDetail<Contract>(api.contractDetail)
//   const { form } = useDetail(api.personDetail, { idKey: null })
//
// `form` is an empty record and `columnNames` an empty list until the answer, so gated rows
// appear only with it; an answer without `columnNames` leaves none held (the gate then decides).
// `view` is "loading" until the first answer and "failed" when it failed, so the screen shows a
// way to try again instead of empty labels; a later load that fails (a screen coming back) keeps
// the record shown. Without an id nothing is requested. An answer that comes after the screen
// was left changes nothing, so that no one goes on with a record of a screen that is gone.
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { Detail, Id } from '@/config/api-types'
import type { LoadView } from './usePagedList'
import { onLoad } from '@/platform/nav'
import type { ColumnNames } from '@/utils/columnGate'

export interface DetailOptions {
  /** The query key of the record's id; null: the record is asked for without an id. */
  idKey?: string | null
  /** Load on the screen's load hook (default); false lets the screen call `load` itself. */
  auto?: boolean
}

export interface DetailState<R> {
  id: Ref<string>
  form: Ref<R>
  columnNames: Ref<ColumnNames>
  /** The answer has arrived. */
  loaded: Ref<boolean>
  /** The last answer held no record (none, or no object): `form` is an empty one. */
  missing: Ref<boolean>
  /** What the screen shows: the record ('ready'), loading, or failed with a retry. */
  view: Ref<LoadView>
  /** Asks for the record of this id (none without `idKey`). */
  load(id?: Id): Promise<void>
  /** Asks for the record of the last id again. */
  retry(): Promise<void>
}

export function useDetail<R extends object>(fetch: () => Promise<Detail<R>>, options: DetailOptions & { idKey: null }): DetailState<R>
export function useDetail<R extends object>(fetch: (id: Id) => Promise<Detail<R>>, options?: DetailOptions): DetailState<R>
export function useDetail<R extends object>(
  fetch: (id: Id) => Promise<Detail<R>>,
  { idKey = 'id', auto = true }: DetailOptions = {},
): DetailState<R> {
  const id = ref('')
  const form = shallowRef({} as R) as Ref<R>
  const columnNames = shallowRef<ColumnNames>([])
  const loaded = ref(false)
  const missing = ref(false)
  const view = ref<LoadView>('loading')
  let asked = 0
  let gone = false
  onScopeDispose(() => (gone = true))

  async function load(given?: Id) {
    if (idKey !== null) {
      if (given === undefined || given === null || given === '') {
        if (!loaded.value) view.value = 'ready'
        return
      }
      id.value = String(given)
    }
    const mine = ++asked
    if (!loaded.value) view.value = 'loading'
    let reply: Detail<R>
    try {
      reply = await fetch(given as Id)
    } catch {
      // The request layer has told the driver; a record already shown stays.
      if (mine === asked && !gone && !loaded.value) view.value = 'failed'
      return
    }
    if (mine !== asked || gone) return
    // A record that is no object (absent, a text) shows as an empty one.
    const data = reply.data
    const record = !!data && typeof data === 'object' && !Array.isArray(data)
    form.value = (record ? data : {}) as R
    missing.value = !record
    columnNames.value = reply.columnNames
    loaded.value = true
    view.value = 'ready'
  }

  const retry = () => load(idKey === null ? undefined : id.value)

  if (auto) onLoad((query) => void load(idKey === null ? undefined : query?.[idKey]))

  return { id, form, columnNames, loaded, missing, view, load, retry }
}
