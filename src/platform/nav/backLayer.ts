// A pop-up of the screen kit as a layer that back closes (layers.ts), for as long as it is open. Apart from
// the navigator's own code, so that it loads with the screens that show pop-ups.
import { onScopeDispose, watch, type Ref } from 'vue'
import { openLayer, type CloseLayer } from './layers'

/** A pop-up shown through `show` is a layer while it is open; back sets `show` to false unless `close` says otherwise. */
export function useBackLayer(show: Ref<boolean | undefined>, close: CloseLayer = () => void (show.value = false)): void {
  let release: (() => void) | undefined
  const drop = () => {
    release?.()
    release = undefined
  }
  watch(
    () => !!show.value,
    (shown) => {
      if (shown && !release) release = openLayer(close)
      else if (!shown) drop()
    },
    { immediate: true },
  )
  onScopeDispose(drop)
}
