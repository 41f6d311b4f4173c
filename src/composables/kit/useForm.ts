// One form record, filled by the controls' change events, and its ordered rule table.
//
//   const { form, on, check } = useForm(
//     { materialName: '', planBackDate: '', sex: '', applyImgs: [] as FileObj[] },
//     [
//       ['materialName', '材料名称不能为空'],                          // a field that must not be empty
//       [(f) => f.longTerm === '1' || !!f.passDate, '换证日期，不能为空！'], // any test of the record
//     ],
//   )
//   <myInput :value="form.materialName" @change="on('materialName')" />
//   <myPicker :value="form.sex" @change="on('sex', asValue)" />
//   <imageUpload @on-success="on('applyImgs')" />
//   useSubmit({ check, send: () => api.materialApplyAdd(form) })      // the first failing rule is the toast
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { shown } from '@/utils/display'

/** A field that must not be empty, or a test of the whole record; with the toast of its failure. */
export type FormRule<F> = readonly [test: keyof F | ((form: F) => boolean), message: string]

/** Empty: nothing, the empty text or an empty list. Blanks count as a text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** The value of a picked item ({ value, label }), as myPicker reports it. */
export const asValue = (item: unknown): string => {
  return shown((item as { value?: unknown } | null)?.value)
}

/** The values of the chosen items, as mySelect reports them. */
export const asValues = (items: unknown): string[] => (Array.isArray(items) ? items.map(asValue) : [])

export function useForm<F extends object>(initial: F, rules: readonly FormRule<F>[] = []) {
  const form = reactive(structuredClone(initial)) as F

  /** The handler of a control's change: its payload (mapped, when a map is given) becomes the field. */
  function on<K extends keyof F>(key: K, map?: (payload: never) => F[K]) {
    return (payload: unknown) => {
      form[key] = map ? map(payload as never) : (payload as F[K])
    }
  }

  /** The message of the first rule that fails, or undefined. */
  function problem(): string | undefined {
    for (const [test, message] of rules) {
      const ok = typeof test === 'function' ? test(form) : !isEmpty(form[test])
      if (!ok) return message
    }
  }

  /** True when every rule holds; else the first failure's message is the toast. */
  function check(): boolean {
    const message = problem()
    if (message !== undefined) ui.toast({ title: message, icon: 'none' })
    return message === undefined
  }

  return { form, on, problem, check }
}
