// Each test starts from an empty device: no stored session, no leftover toasts.
import { afterEach, beforeEach, vi } from 'vitest'
import { appInfo } from '@/config/routes'
import { setAppVersion } from '@/platform/device/browser'

// The installed build, as the client's start-up gives it to the platform.
setAppVersion(appInfo)

const hasDom = typeof document !== 'undefined'

beforeEach(() => {
  if (hasDom) localStorage.clear()
  // Diagnostics are the code's business; tests that read them spy themselves.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
