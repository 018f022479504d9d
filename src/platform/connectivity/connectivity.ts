/** Whether the device has a network connection, as the platform tells it. */
export interface ConnectivityPort {
  /** A one-off query of the current state. */
  isOnline(): Promise<boolean>;
  /** Calls the listener on every change; returns the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}
