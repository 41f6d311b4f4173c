/** Answer of `requestNotificationAuthorization` (iOS): below 2 means not allowed. */
export interface NotificationAuthorization {
  status: number
}

/** Answer of `isNotificationEnabled` (Android): 1 allowed, 0 not. */
export interface NotificationEnabled {
  code: number
}

export interface ConnectEvent {
  /** true (or 1) when connected; anything else when not. */
  connectEnable?: unknown
}

export interface NotificationExtras {
  dataType?: string
  value?: unknown
  [key: string]: unknown
}

export interface NotificationEvent {
  /** "notificationOpened" when the driver tapped the notification. */
  notificationEventType: string
  extras?: NotificationExtras
  [key: string]: unknown
}

export interface PushStopped {
  code: number
}

export interface RegistrationID {
  /** The device's push registration id; "" while there is none. */
  registerID: string
}

/** The push service's plugin. Answers arrive later, as callbacks. */
export interface PushService {
  initPushService(): void
  setLoggerEnable(on: boolean): void
  requestNotificationAuthorization(cb: (r: NotificationAuthorization) => void): void
  isNotificationEnabled(cb: (r: NotificationEnabled) => void): void
  addConnectEventListener(cb: (r: ConnectEvent) => void): void
  addNotificationListener(cb: (r: NotificationEvent) => void): void
  isPushStopped(cb: (r: PushStopped) => void): void
  setBadge(count: number): void
  getRegistrationID(cb: (r: RegistrationID) => void): void
}
