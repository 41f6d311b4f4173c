/*
 * Stands in for the `Ui` service in tests: calls are logged in arrays that the test reads, and
 * answers come from queues that the test fills beforehand, oldest first. A modal's answer is raced
 * against `closeModal`.
 */
import type { ModalOptions, ModalResult, ToastOptions, Ui } from './types'

/** Records every piece of feedback; modal and action-sheet answers are scripted. */
export function createFakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  const modalAnswers: Array<ModalResult | Promise<ModalResult>> = []
  // The answer of the modal showing now, for `closeModal`.
  let answerOpen: ((r: ModalResult) => void) | undefined
  const sheetAnswers: Array<number | undefined> = []
  // Null means that no indicator is up; undefined means one is up without a title.
  let loading: string | undefined | null = null
  const loadings: Array<string | undefined> = []
  const ui: Ui = {
    toast: (o) => void toasts.push(o),
    showLoading: (o) => {
      loading = o?.title
      loadings.push(o?.title)
    },
    hideLoading: () => {
      loading = null
    },
    modal: async (o) => {
      modals.push(o)
      // With no answer scripted, the modal counts as confirmed.
      const scripted = modalAnswers.shift() ?? { confirm: true, cancel: false }
      const closed = new Promise<ModalResult>((r) => (answerOpen = r))
      // A plain scripted answer wins at once; script a pending promise to keep the modal open
      // until `closeModal` answers it.
      const r = await Promise.race([scripted, closed])
      answerOpen = undefined
      return r
    },
    closeModal: () => answerOpen?.({ confirm: false, cancel: true }),
    actionSheet: async (items) => {
      sheets.push(items)
      // An empty queue gives undefined, the same as a dismissed sheet.
      return sheetAnswers.shift()
    },
  }
  return {
    ui,
    toasts,
    modals,
    sheets,
    loadings,
    get loadingShown() {
      return loading !== null
    },
    answerModal: (r: ModalResult | Promise<ModalResult>) => void modalAnswers.push(r),
    answerSheet: (i: number | undefined) => void sheetAnswers.push(i),
  }
}
