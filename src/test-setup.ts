// Each test starts from an empty device: no stored session, no leftover toasts.
import { afterEach, beforeEach, vi } from 'vitest'
import { appInfo } from '@/app/routes'
import { setAppVersion } from '@/platform/device/browser'
import { storage } from '@/platform/storage'
import { readPermissionsFrom } from '@/utils/filter'

// The installed build and where the permissions are kept, as the client's start-up gives them.
setAppVersion(appInfo)
readPermissionsFrom(() => storage.get('permissions'))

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
