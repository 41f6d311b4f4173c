// Each test starts from an empty device: no stored session, no leftover toasts.
import { afterEach, beforeEach, vi } from 'vitest'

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
