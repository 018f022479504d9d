/**
 * The device's persistent key-value store: texts under keys. Reads answer from memory at once; a
 * write is kept in memory before it returns, so a later read sees it.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Throws when the store refuses the write (full, or blocked by the browser). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The app's own keys, nothing else stored beside them. */
  keys(): string[];
}
