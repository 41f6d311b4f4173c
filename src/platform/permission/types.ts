/** Leads the driver to the system settings where notifications are allowed. */
export interface NotificationSettings {
  /** The system's notification settings for the client (iOS: the client's own settings page). */
  openNotificationSettings(): Promise<void>
}
