/*
 * Gives tests a device whose readings they choose and whose commands are recorded, not carried
 * out. `createFakeDevice` starts from `fakeDeviceInfo`, holds the readings in a closure that
 * `setInfo` updates, and logs each command in `calls`.
 */
import type { AppInfo, Device, DeviceInfo, Orientation, SettingsKind } from './types'
import { APP_INFO } from './browser'

/** An Android phone 375×667 without insets, unless told otherwise. */
export function fakeDeviceInfo(over: Partial<DeviceInfo> = {}): DeviceInfo {
  const base: DeviceInfo = {
    platform: 'android',
    deviceId: 'fake-device',
    brand: 'fake',
    model: 'phone',
    systemName: 'Android',
    systemVersion: '10',
    screenWidth: 375,
    screenHeight: 667,
    windowWidth: 375,
    windowHeight: 667,
    safeArea: { top: 0, left: 0, right: 375, bottom: 667, width: 375, height: 667 },
    safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
  }
  // A shallow merge: overriding `screenWidth` alone leaves `windowWidth` and the safe area at 375,
  // and a given `safeArea` replaces the whole object.
  return { ...base, ...over }
}

/** A scripted device: tests set what it reports and read what was asked of it. */
export function createFakeDevice(over: Partial<DeviceInfo> = {}, app: Partial<AppInfo> = {}) {
  let info = fakeDeviceInfo(over)
  const calls = {
    lockOrientation: [] as Orientation[],
    keepScreenOn: [] as boolean[],
    appBadge: [] as number[],
    openSettings: [] as SettingsKind[],
    quit: 0,
  }
  const device: Device = {
    // The nested objects are copied too, so a caller that changes its result does not alter the
    // next reading.
    info: () => ({ ...info, safeArea: { ...info.safeArea }, safeAreaInsets: { ...info.safeAreaInsets } }),
    // `APP_INFO` is read at each call, so a version set later shows through unless `app` overrides
    // it.
    app: () => ({ ...APP_INFO, ...app }),
    lockOrientation: async (o) => void calls.lockOrientation.push(o),
    keepScreenOn: async (on) => void calls.keepScreenOn.push(on),
    setAppBadge: async (n) => void calls.appBadge.push(n),
    openSettings: async (k) => void calls.openSettings.push(k),
    quit: () => void calls.quit++,
  }
  return {
    device,
    calls,
    setInfo(next: Partial<DeviceInfo>) {
      info = { ...info, ...next }
    },
  }
}
