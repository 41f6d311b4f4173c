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
import type { ToastOptions as VantToastOptions } from 'vant'
import type { Ui } from './types'
import './toast.css'

// Message toasts and the loading indicator are separate instances, so a screen
// hiding its loading indicator never closes the request layer's error toast.
allowMultipleToast(true)

type ToastHandle = { close: () => void }
type MessageOptions = VantToastOptions & { position: 'middle' | 'bottom'; duration: number }
type Message = { handle: ToastHandle & { open: (o: MessageOptions) => void }; options: MessageOptions; endsAt: number }
let message: Message | undefined
let loading: ToastHandle | undefined

export const browserUi: Ui = {
  toast({ title, icon = 'none', duration = 1500 }) {
    message?.handle.close()
    const options: MessageOptions = {
      message: title,
      type: icon === 'error' ? 'fail' : icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: false,
      className: 'app-toast',
      // Under a loading indicator both stay readable: the message goes below it.
      position: loading ? 'bottom' : 'middle',
    }
    message = { handle: showToast(options) as Message['handle'], options, endsAt: duration > 0 ? Date.now() + duration : Infinity }
  },
  showLoading({ title, mask = true } = {}) {
    loading?.close()
    loading = showLoadingToast({ message: title ?? '', duration: 0, forbidClick: mask, className: 'app-loading' })
    // A message still up in the middle (a success before the next screen loads) moves below the
    // indicator for the rest of its time.
    const left = message ? message.endsAt - Date.now() : 0
    if (message && left > 0 && message.options.position === 'middle') {
      message.options = { ...message.options, position: 'bottom', duration: Number.isFinite(left) ? left : 0 }
      message.handle.open(message.options)
    }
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
