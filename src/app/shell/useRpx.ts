import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The app is as wide as the phone and, in a wider window, this wide at most. */
export const MAX_APP_WIDTH = 480

const unitOf = (width: number) => `${width / 750}px`

/** --rpx of the app root: its own width / 750, kept up to date on resize. */
export function useRpx(root: Ref<HTMLElement | undefined>): Ref<string> {
  const initial = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, MAX_APP_WIDTH)
  const rpx = ref(unitOf(initial))
  const measure = () => {
    const w = root.value?.clientWidth
    if (w) rpx.value = unitOf(w)
    // Controls teleported to <body> size themselves in rpx too.
    document.documentElement.style.setProperty('--rpx', rpx.value)
  }
  let observer: ResizeObserver | undefined
  onMounted(() => {
    measure()
    window.addEventListener('resize', measure)
    if (typeof ResizeObserver !== 'undefined' && root.value) {
      observer = new ResizeObserver(measure)
      observer.observe(root.value)
    }
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', measure)
    observer?.disconnect()
  })
  return rpx
}
