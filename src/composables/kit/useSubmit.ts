// One submit control: busy from the tap until its outcome settles, a second tap sends nothing.
//
//   const save = useSubmit({
//     check,                                  // useForm's rule table (or any test; false stops)
//     send: () => api.saveCertInfo(body()),
//     loading: '',                            // a loading indicator while it runs (optional)
//     toast: { title: '提交成功', duration: 2000 },
//     wait: 2000,                             // then, still busy: the wait, ...
//     reload: 'initList',                     // ... the screen below reloads, and back one screen
//   })
//   <van-button :loading="save.busy.value" @click="save.submit()">提交</van-button>
//
// Without `back: false` a success ends the screen; `then(result)` runs after the toast (close a
// pop-up, show the next step...). A failure ends the busy state and keeps every field: the request
// layer has told the driver. Once the screen has closed (during the request or the wait) nothing
// navigates and no toast shows, but the screen that was below still reloads: the server has the
// change and the list must not show the old state. Arguments of submit(...) go to check, send and then.
import { ref, type Ref } from 'vue'
import { nav } from '@/platform/nav'
import { ui, type ToastOptions } from '@/platform/ui'
import { pinBelow } from '../screen/screenCalls'
import { useScreenOpen } from '../screen/useScreenOpen'
import { useScreenTimeout } from '../screen/useScreenTimeout'

/** Reload methods that lists expose to the forms above them. */
export type ReloadMethod = 'onRefresh' | 'initList' | 'initData'

export interface SubmitOptions<A extends unknown[], T> {
  /** Runs first, inside the busy state; false sends nothing (a check shows its own toast). */
  check?: (...args: A) => boolean | Promise<boolean>
  send: (...args: A) => Promise<T>
  /** Shows the loading indicator with this text while the request runs. */
  loading?: string
  /** 'answer': the indicator goes when the answer comes, before the toast and `then` (a dialog there must
   *  not sit under it); by default it holds until the outcome settles. */
  loadingUntil?: 'answer'
  /** Toast on success: a text (no icon) or the whole toast. */
  toast?: string | ToastOptions
  /** Runs after the toast, with the answer; a throw counts as a failure. */
  then?: (result: T, ...args: A) => unknown
  /** false: the screen stays open and the busy state ends after `then`. */
  back?: boolean
  /** ms between the success and leaving; the busy state holds through it. */
  wait?: number
  /** The method of the screen directly below to call, when it has one, before going back. */
  reload?: ReloadMethod
  /** Several controls of one form can hold one busy state. */
  busy?: Ref<boolean>
}

export interface Submit<A extends unknown[]> {
  busy: Ref<boolean>
  /** Resolves true when the request went through, false when nothing or a failure came of the tap. */
  submit(...args: A): Promise<boolean>
}

export function useSubmit<A extends unknown[] = [], T = unknown>(opts: SubmitOptions<A, T>): Submit<A> {
  const busy = opts.busy ?? ref(false)
  const screen = useScreenOpen()
  const timeout = useScreenTimeout()

  /** The reload of the screen below this one when the tap came, whatever happened to this one since. */
  function reloader(): () => void {
    const below = opts.reload ? pinBelow(screen.id) : undefined
    return () => {
      try {
        void Promise.resolve(below?.(opts.reload!)).catch(() => undefined)
      } catch {
        // The list's own failure is its business; the form still goes back.
      }
    }
  }

  async function leave(reload: () => void): Promise<void> {
    // Left during the wait: the list below learns of the change, and nothing navigates.
    if (opts.wait && !(await timeout.wait(opts.wait))) return reload()
    // Another screen came on top meanwhile: closing it would close the wrong one.
    if (!screen.isOnTop()) return void (busy.value = false)
    reload()
    await nav.back().catch(() => undefined)
    // A back that was refused leaves the form usable.
    if (screen.isOpen()) busy.value = false
  }

  async function submit(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    const reload = reloader()
    let shown = false
    const hide = () => {
      if (shown) ui.hideLoading()
      shown = false
    }
    const done = (ok: boolean) => {
      hide()
      if (!ok) busy.value = false
      return ok
    }
    try {
      if (opts.check && !(await opts.check(...args))) return done(false)
      if (opts.loading !== undefined) {
        ui.showLoading({ title: opts.loading })
        shown = true
      }
      const result = await opts.send(...args)
      if (opts.loadingUntil === 'answer') hide()
      if (!screen.isOpen()) {
        reload()
        return done(true)
      }
      if (opts.toast) ui.toast(typeof opts.toast === 'string' ? { title: opts.toast, icon: 'none' } : { icon: 'none', ...opts.toast })
      if (opts.then) await opts.then(result, ...args)
    } catch {
      return done(false)
    }
    done(true)
    if (opts.back === false) busy.value = false
    else if (screen.isOpen()) await leave(reload)
    else reload()
    return true
  }

  return { busy, submit }
}
