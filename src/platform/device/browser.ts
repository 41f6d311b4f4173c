import type { AppInfo, Device, DeviceInfo, Orientation, PlatformName, SafeAreaInsets, SettingsKind, WindowChrome } from './types'
import { createLocalStore } from '@/platform/storage/browser'

/** The installed build; the version code as a numeric text, as a phone reports it. */
export const APP_INFO: AppInfo = { appId: 'com.velmor.driver', versionName: '', versionCode: '' }

/** The application gives its version at start-up. */
export function setAppVersion(version: { versionName: string; versionCode: number }): void {
  APP_INFO.versionName = version.versionName
  APP_INFO.versionCode = String(version.versionCode)
}

/** On a wider window the app is capped at this width and centred. */
export const APP_MAX_WIDTH = 480

export function configuredPlatform(value: string | undefined = import.meta.env.VITE_PLATFORM): PlatformName {
  return value === 'ios' ? 'ios' : 'android'
}

// Device-level values live apart from the session store, so clearing the whole store
// (password change, cancellation) does not make this a new device.
const deviceStore = createLocalStore(localStorage, 'tavoro-device:')

/** A value generated once per device and kept. */
export function stableId(key: string): string {
  const held = deviceStore.get<string>(key)
  if (typeof held === 'string' && held) return held
  const id = randomId()
  deviceStore.set(key, id)
  return id
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export interface UserAgentInfo {
  brand: string
  model: string
  systemName: string
  systemVersion: string
}

const ANDROID_BRANDS: Array<[RegExp, string]> = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/HUAWEI|^(ELS|ANA|NOH|LIO|TAS|VOG|ELE|MAR|JNY)-/i, 'HUAWEI'],
  [/HONOR/i, 'HONOR'],
  [/Redmi|^MI |Xiaomi|POCO/i, 'Xiaomi'],
  [/OPPO|^(PD|PE|PF|PG|PH|CPH)[A-Z0-9]{2,}/i, 'OPPO'],
  [/vivo|^V\d{4}/i, 'vivo'],
  [/OnePlus/i, 'OnePlus'],
  [/Pixel/i, 'Google'],
]

export function parseUserAgent(ua: string, platform: PlatformName): UserAgentInfo {
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { brand: 'Apple', model: ios[1], systemName: 'iOS', systemVersion: ios[2].replace(/_/g, '.') }
  const android = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua)
  if (android) {
    const model = (android[2] ?? '').trim()
    const brand = ANDROID_BRANDS.find(([re]) => re.test(model))?.[1] ?? ''
    return { brand, model: model === 'K' ? '' : model, systemName: 'Android', systemVersion: android[1] }
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac) return { brand: 'Apple', model: 'Mac', systemName: 'macOS', systemVersion: mac[1].replace(/_/g, '.') }
  const win = /Windows NT (\d+(?:\.\d+)*)/.exec(ua)
  if (win) return { brand: '', model: 'PC', systemName: 'Windows', systemVersion: win[1] }
  if (/Linux/.test(ua)) return { brand: '', model: 'PC', systemName: 'Linux', systemVersion: '' }
  return { brand: '', model: '', systemName: platform === 'ios' ? 'iOS' : 'Android', systemVersion: '' }
}

/** The safe-area insets the browser reports through env(safe-area-inset-*); 0 where unsupported. */
function readInsets(): SafeAreaInsets {
  const none = { top: 0, left: 0, right: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  try {
    const s = getComputedStyle(probe)
    const px = (v: string) => {
      const n = parseFloat(v)
      return Number.isFinite(n) ? n : 0
    }
    return { top: px(s.paddingTop), left: px(s.paddingLeft), right: px(s.paddingRight), bottom: px(s.paddingBottom) }
  } finally {
    probe.remove()
  }
}

const NO_CHROME: WindowChrome = { windowBar: 0, tabBar: 0 }
let readChrome: () => WindowChrome = () => NO_CHROME

/** The shell tells what it draws around the shown screen; returns the function that stops it. */
export function useWindowChrome(read: () => WindowChrome): () => void {
  const before = readChrome
  readChrome = read
  return () => {
    if (readChrome === read) readChrome = before
  }
}

type WakeLockSentinelLike = { release(): Promise<void>; addEventListener?(type: 'release', fn: () => void): void }
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinelLike> }

// The browser drops a wake lock whenever the page is hidden; it is taken again on return.
let wakeWanted = false
let wakeLock: WakeLockSentinelLike | undefined
let watchingVisibility = false

async function takeWakeLock(): Promise<void> {
  const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
  if (!api || wakeLock || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) return
  const sentinel = await api.request('screen')
  if (!wakeWanted || wakeLock) return void sentinel.release().catch(() => {})
  wakeLock = sentinel
  sentinel.addEventListener?.('release', () => {
    if (wakeLock === sentinel) wakeLock = undefined
  })
}

export const browserDevice: Device = {
  info(): DeviceInfo {
    const platform = configuredPlatform()
    const ua = parseUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : '', platform)
    // The app's own viewport: the window's height, its width capped as the shell caps it.
    const width = Math.min(window.innerWidth, APP_MAX_WIDTH)
    const height = window.innerHeight
    const insets = readInsets()
    // As on a phone, the window is the shown screen's body: the window bar sits under the
    // status bar, and the shell keeps the bottom safe area free below the tab bar.
    const chrome = readChrome()
    const windowHeight = height - insets.bottom - (chrome.windowBar > 0 ? chrome.windowBar + insets.top : 0) - chrome.tabBar
    return {
      platform,
      deviceId: stableId('deviceId'),
      ...ua,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight,
      safeAreaInsets: insets,
      safeArea: {
        top: insets.top,
        left: insets.left,
        right: width - insets.right,
        bottom: height - insets.bottom,
        width: width - insets.left - insets.right,
        height: height - insets.top - insets.bottom,
      },
    }
  },
  app: () => ({ ...APP_INFO }),
  async lockOrientation(orientation: Orientation) {
    // Most browsers only lock in full screen; an unlocked page is no failure.
    try {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await o?.lock?.(orientation)
    } catch {
      /* not supported here */
    }
  },
  async keepScreenOn(on: boolean) {
    wakeWanted = on
    try {
      if (!on) {
        const held = wakeLock
        wakeLock = undefined
        await held?.release()
        return
      }
      if (!watchingVisibility && typeof document !== 'undefined') {
        watchingVisibility = true
        document.addEventListener('visibilitychange', () => {
          if (wakeWanted && document.visibilityState === 'visible') takeWakeLock().catch(() => {})
        })
      }
      await takeWakeLock()
    } catch {
      /* refused or unsupported: the screen may dim */
    }
  },
  async setAppBadge(count: number) {
    try {
      const n = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      if (count > 0) await n.setAppBadge?.(count)
      else await (n.clearAppBadge ? n.clearAppBadge() : n.setAppBadge?.(0))
    } catch {
      /* no badge outside an installed app */
    }
  },
  // A web page cannot open the phone's settings.
  async openSettings(_kind: SettingsKind) {},
  quit() {
    try {
      window.close()
    } catch {
      /* a page the user opened stays open */
    }
  },
}
