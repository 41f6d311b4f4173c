import type { Device, PlatformName } from './types'
import { browserDevice } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { APP_INFO, useWindowChrome } from './browser'

export const [device, useDevice] = swappable<Device>(browserDevice)

/** The phone platform whose branch the client takes. */
export function platform(): PlatformName {
  return device.info().platform
}
