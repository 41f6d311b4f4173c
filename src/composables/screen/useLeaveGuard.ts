// A back (system or bar) that asks first: while armed, the back is held and a dialog asks;
// confirm disarms and goes back one screen, cancel stays. One dialog at a time.
//
//   const guard = useLeaveGuard({ title: '确定退出考核？', content: '...' }, { busy: () => handingIn.value })
//   guard.disarm()      // a way out that needs no question (the screen replaced itself)
//
// `when` narrows the guard to the moments that need it; `onLeave` runs on confirm, before the back.
// While `busy` (the screen's own hand-in is on its way) a back is held and nothing is asked: the
// hand-in decides where the driver goes. The dialog closes when its screen goes.
import { ref } from 'vue'
import { nav, onBackPress } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { onScreenEnd, useScreenOpen } from './useScreenOpen'

export interface LeaveGuardOptions {
  when?: () => boolean
  onLeave?: () => void
  busy?: () => boolean
}

export function useLeaveGuard(dialog: { title: string; content: string }, opts: LeaveGuardOptions = {}) {
  const armed = ref(true)
  const { isOpen } = useScreenOpen()
  let asking = false

  async function ask() {
    asking = true
    let confirmed = false
    try {
      confirmed = (await ui.modal({ ...dialog, showCancel: true })).confirm
    } catch {
      return
    } finally {
      asking = false
    }
    if (!confirmed || !isOpen() || opts.busy?.()) return
    armed.value = false
    opts.onLeave?.()
    await nav.back().catch(() => undefined)
  }

  onBackPress(() => {
    if (!armed.value || (opts.when && !opts.when())) return false
    if (!asking && !opts.busy?.()) void ask()
    return true
  })

  onScreenEnd(() => {
    if (asking) ui.closeModal()
  })

  return { armed, disarm: () => void (armed.value = false) }
}
