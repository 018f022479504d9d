import type { KeyValueStorage } from './preferences.ts';

/** The browser's localStorage, with the app's keys under one prefix so other code on the origin cannot clash. */
export class LocalStorageKeyValueStorage implements KeyValueStorage {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'corvelin_solitaire.',
  ) {}

  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

/**
 * The page's localStorage, or null when the browser refuses it: with site data blocked, merely
 * reading `window.localStorage` throws.
 */
export function browserLocalStorage(page: { readonly localStorage: Storage }): Storage | null {
  try {
    return page.localStorage;
  } catch {
    return null;
  }
}
