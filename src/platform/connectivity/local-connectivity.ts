/*
 * Answers whether there is a connection and tells subscribers of changes, either from the
 * browser's window or from a flag set by hand.
 */
import type { ConnectivityPort } from './connectivity.ts';

/** The browser's view: `navigator.onLine` and its "online" and "offline" events. */
export class LocalConnectivity implements ConnectivityPort {
  constructor(private readonly target: Window = window) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.target.navigator.onLine);
  }

  subscribe(listener: (online: boolean) => void): () => void {
    // Kept as constants because removal needs the very functions that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}

/** A flag for Node and tests, where there is no browser to ask. */
export class FlagConnectivity implements ConnectivityPort {
  /**
   * As a set, it holds a function subscribed twice only once, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  set(online: boolean): void {
    // Setting true on a flag that is already true calls nobody.
    if (online === this.online) return;
    this.online = online;
    // Iterates a copy, so listeners may subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener(online);
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
