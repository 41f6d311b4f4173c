// While the navigator settles, taps go nowhere: the second tap of a double tap must not land on
// the screen that has just come up. The whole page is guarded, dialogs included.
import { onBeforeUnmount, watch, type Ref } from 'vue'

export function useTapGuard(settling: Readonly<Ref<boolean>>, doc: Document = document): void {
  const swallow = (e: Event) => {
    if (!settling.value) return
    e.preventDefault()
    e.stopImmediatePropagation()
  }
  doc.addEventListener('click', swallow, true)
  // Hit-testing sees the guard too, so a tap that waits for its target waits for the guard.
  const stop = watch(
    settling,
    (on) => {
      if (doc.body) doc.body.style.pointerEvents = on ? 'none' : ''
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    doc.removeEventListener('click', swallow, true)
    if (doc.body) doc.body.style.pointerEvents = ''
  })
}
