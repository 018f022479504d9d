/** The pending deep link to a catalogue item, as the shop reads it; the app binds the shell's link. */
export interface PendingExchangeItemLink {
  /** The item id of the pending link when it names an exchange item, else null. */
  pendingItemId(): number | null;
  subscribe(listener: () => void): () => void;
  /** Clears whatever link is pending. */
  clear(): void;
}
