import type { ToastOptions as VantToastOptions } from 'vant'
import type { LoadingOptions, ToastOptions, Ui } from './types'
import './toast.css'
import { openLayer } from '@/platform/nav/layers'

// The toolkit's toasts and dialogs stay out of the start-up's download: fetched once the client is up
// (main.ts), or on first use. What is asked for before they arrive shows when they do.
type Toasts = typeof import('./vant')
type Dialogs = typeof import('./dialogs')
let toasts: Toasts | undefined
let dialogs: Dialogs | undefined
let toastsLoading: Promise<Toasts> | undefined
let dialogsLoading: Promise<Dialogs> | undefined
let pendingMessage: ToastOptions | undefined
let pendingLoading: LoadingOptions | undefined
const loadDialogs = () => (dialogsLoading ??= import('./dialogs').then((d) => (dialogs = d)))
const loadToasts = () =>
  (toastsLoading ??= import('./vant').then((t) => {
    // Message toasts and the loading indicator are separate instances, so a screen
    // hiding its loading indicator never closes the request layer's error toast.
    t.allowMultipleToast(true)
    toasts = t
    const [asked, message] = [pendingLoading, pendingMessage]
    pendingLoading = pendingMessage = undefined
    if (asked) browserUi.showLoading(asked)
    if (message) browserUi.toast(message)
    return t
  }))
/** Resolves once the toasts' and dialogs' code is in. */
export const uiLoaded = () => Promise.all([loadToasts(), loadDialogs()])
// Counts closeModal calls: a dialog asked for before one is not shown once its code arrives.
let closes = 0
// Closes the dialog showing now, answering it as cancelled.
let dismissOpen: (() => void) | undefined

type ToastHandle = { close: () => void }
type MessageOptions = VantToastOptions & { position: 'middle' | 'bottom'; duration: number }
type Message = { handle: ToastHandle & { open: (o: MessageOptions) => void }; options: MessageOptions; endsAt: number }
let message: Message | undefined
let loading: ToastHandle | undefined

export const browserUi: Ui = {
  toast(opts) {
    if (!toasts) {
      pendingMessage = opts
      void loadToasts()
      return
    }
    const { title, icon = 'none', duration = 1500 } = opts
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
    message = { handle: toasts.showToast(options) as Message['handle'], options, endsAt: duration > 0 ? Date.now() + duration : Infinity }
  },
  showLoading(opts = {}) {
    if (!toasts) {
      pendingLoading = opts
      void loadToasts()
      return
    }
    const { title, mask = true } = opts
    loading?.close()
    loading = toasts.showLoadingToast({ message: title ?? '', duration: 0, forbidClick: mask, className: 'app-loading' })
    // A message still up in the middle (a success before the next screen loads) moves below the
    // indicator for the rest of its time.
    const left = message ? message.endsAt - Date.now() : 0
    if (message && left > 0 && message.options.position === 'middle') {
      message.options = { ...message.options, position: 'bottom', duration: Number.isFinite(left) ? left : 0 }
      message.handle.open(message.options)
    }
  },
  hideLoading() {
    pendingLoading = undefined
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
    const asked = closes
    const { showConfirmDialog, showDialog, closeDialog } = await loadDialogs()
    if (closes !== asked) return { confirm: false, cancel: true }
    // Closed from outside (back, `closeModal`, a tap on the mask), the dialog answers as cancelled; back
    // leaves one that must be answered open.
    let dismiss!: () => void
    const dismissed = new Promise<never>((_, reject) => (dismiss = reject))
    const close = () => {
      closeDialog()
      dismiss()
    }
    dismissOpen = close
    const release = openLayer(() => (showCancel ? close() : false))
    const shown = { ...opts, onClose: () => dismiss() }
    try {
      await Promise.race([showCancel ? showConfirmDialog(shown) : showDialog(shown), dismissed])
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    } finally {
      release()
      if (dismissOpen === close) dismissOpen = undefined
    }
  },
  closeModal() {
    closes++
    if (dismissOpen) dismissOpen()
    else dialogs?.closeDialog()
  },
  async actionSheet(items) {
    return (await loadDialogs()).showActionSheet(items)
  },
}

/** Closes every toast (tests). */
export const closeToast = (all?: boolean) => toasts?.closeToast(all)
