import {
  allowMultipleToast,
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showToast,
  showLoadingToast,
  showActionSheet,
} from './vant'
import type { Ui } from './types'

// Message toasts and the loading indicator are separate instances, so a screen
// hiding its loading indicator never closes the request layer's error toast.
allowMultipleToast(true)

type ToastHandle = { close: () => void }
let message: ToastHandle | undefined
let loading: ToastHandle | undefined

export const browserUi: Ui = {
  toast({ title, icon = 'none', duration = 1500 }) {
    message?.close()
    message = showToast({
      message: title,
      type: icon === 'error' ? 'fail' : icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: false,
      className: 'app-toast',
      // Under a loading indicator both stay readable: the message goes below it.
      position: loading ? 'bottom' : 'middle',
    })
  },
  showLoading({ title, mask = true } = {}) {
    loading?.close()
    loading = showLoadingToast({ message: title ?? '', duration: 0, forbidClick: mask, className: 'app-loading' })
  },
  hideLoading() {
    loading?.close()
    loading = undefined
  },
  async modal({
    title,
    content,
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
    confirmColor,
    cancelColor,
    maskClosable = false,
  }) {
    const opts = {
      title,
      message: content ?? '',
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor ?? '#3093FF',
      cancelButtonColor: cancelColor,
      closeOnPopstate: false,
      closeOnClickOverlay: maskClosable,
    }
    try {
      await (showCancel ? showConfirmDialog(opts) : showDialog(opts))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  closeModal: () => closeDialog(),
  actionSheet(items) {
    return showActionSheet(items)
  },
}

export { closeToast }
