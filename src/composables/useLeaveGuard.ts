// A back (system or bar) that asks first: while armed, the back is held and a dialog asks;
// confirm disarms and goes back one screen, cancel stays. One dialog at a time.
//
//   const guard = useLeaveGuard({ title: '确定退出考核？', content: '...' })
//   guard.disarm()      // a way out that needs no question (the screen replaced itself)
import { ref } from 'vue'
import { nav, onBackPress } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { useScreenOpen } from './useScreenOpen'

export function useLeaveGuard(dialog: { title: string; content: string }) {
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
    if (!confirmed || !isOpen()) return
    armed.value = false
    await nav.back().catch(() => undefined)
  }

  onBackPress(() => {
    if (!armed.value) return false
    if (!asking) void ask()
    return true
  })

  return { armed, disarm: () => void (armed.value = false) }
}
