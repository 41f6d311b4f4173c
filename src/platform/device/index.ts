import type { Device, PlatformName } from './types'
import { browserDevice } from './browser'

export type * from './types'
export { APP_INFO, APP_MAX_WIDTH } from './browser'

let current: Device = browserDevice

export const device: Device = {
  info: () => current.info(),
  app: () => current.app(),
  lockOrientation: (o) => current.lockOrientation(o),
  keepScreenOn: (on) => current.keepScreenOn(on),
  setAppBadge: (n) => current.setAppBadge(n),
  openSettings: (k) => current.openSettings(k),
  quit: () => current.quit(),
}

/** The phone platform whose branch the client takes. */
export function platform(): PlatformName {
  return current.info().platform
}

export function useDevice(next: Device): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
