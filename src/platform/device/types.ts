export type PlatformName = 'android' | 'ios'

/** The usable area of the screen, as edges measured from its top-left corner (device-independent px). */
export interface SafeArea {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** How far the usable area stays away from each edge of the screen. */
export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface DeviceInfo {
  /** Which phone platform's branch the client takes. */
  platform: PlatformName
  /** Stable per device (per browser profile in the browser build). */
  deviceId: string
  brand: string
  model: string
  /** As the system names itself, e.g. "iOS", "Android". */
  systemName: string
  systemVersion: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  /** The shown screen's body: the screen less the window bar, the tab bar and the bottom safe area. */
  windowHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
}

/** What the shell draws around the shown screen's body, in px. */
export interface WindowChrome {
  /** Height of the window bar over the body, the status bar not counted; 0 on own-header screens. */
  windowBar: number
  /** Height of the tab bar under the body; 0 where none shows. */
  tabBar: number
}

export interface AppInfo {
  appId: string
  versionName: string
  /** A numeric text, as the platform reports it. */
  versionCode: string
}

/**
 * Settings screens the client can open: `app` is the client's own page of the system settings
 * (iOS "app-settings:"), `notification` the system's notification settings for the client
 * (Android "android.settings.APP_NOTIFICATION_SETTINGS").
 */
export type SettingsKind = 'app' | 'notification'

export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface Device {
  /** Read anew on every call: sizes follow the window. */
  info(): DeviceInfo
  app(): AppInfo
  lockOrientation(orientation: Orientation): Promise<void>
  keepScreenOn(on: boolean): Promise<void>
  setAppBadge(count: number): Promise<void>
  openSettings(kind: SettingsKind): Promise<void>
  quit(): void
}
