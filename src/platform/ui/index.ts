import type { Ui } from './types'
import { browserUi } from './browser'

export type * from './types'

let current: Ui = browserUi

export const ui: Ui = {
  toast: (o) => current.toast(o),
  showLoading: (o) => current.showLoading(o),
  hideLoading: () => current.hideLoading(),
  modal: (o) => current.modal(o),
  actionSheet: (items) => current.actionSheet(items),
}

export function useUi(next: Ui): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
