/** Firebase In-App Messaging: only its switch that holds messages back. */
export interface InAppMessagingPort {
  setMessagesSuppressed(suppressed: boolean): Promise<void>;
}
