/** The operating system's page of this app's notification settings. */
export interface NotificationSettingsPort {
  openAppNotificationSettings(): Promise<void>;
}
