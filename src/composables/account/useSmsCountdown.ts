// The SMS code button's countdown: 60 at once, one less each second, and when a tick finds 0
// the button is free again (61 seconds in all). The timer ends with its screen.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const SMS_COUNTDOWN_START = 60
export const SMS_IDLE_TEXT = '获取验证码'

export function useSmsCountdown(start = SMS_COUNTDOWN_START) {
  const count = ref(start)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    count.value = start
  }

  /** False when the countdown already runs: the tap asks for nothing. */
  function begin(): boolean {
    if (running.value) return false
    count.value = start
    running.value = true
    timer = setInterval(() => {
      if (count.value > 0) count.value--
      else stop()
    }, 1000)
    return true
  }

  const label = computed(() => (running.value ? `${count.value}秒后重新获取` : SMS_IDLE_TEXT))

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { count, running, label, begin, stop }
}
