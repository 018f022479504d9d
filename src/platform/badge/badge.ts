/** The app icon's badge (the count of unread notifications on the launcher). */
export interface LauncherBadgePort {
  clear(): Promise<void>;
}
