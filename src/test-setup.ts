// Each test starts from an empty device: no stored session, no leftover toasts.
import { afterEach, beforeEach } from 'vitest'

const hasDom = typeof document !== 'undefined'

beforeEach(() => {
  if (hasDom) localStorage.clear()
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
