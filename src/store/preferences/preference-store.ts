import { z } from 'zod';
import { logError } from '../../core/logging/app-logger.ts';
import type { KeyValueStorage } from '../../platform/preferences/preferences.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';

/** A preference key with the type of its value and what an unwritten key reads as. */
export interface PreferenceKey<T> {
  readonly name: string;
  readonly schema: z.ZodType<T>;
  readonly defaultValue: T;
}

export function preferenceKey<T>(name: string, schema: z.ZodType<T>, defaultValue: T): PreferenceKey<T> {
  return { name, schema, defaultValue };
}

/**
 * A key whose every write is heard: the repository of each provider container keeps one stream per
 * such key, and its store notifies that stream on each write or removal of the key. `change` turns the
 * written value into what the stream carries.
 */
export interface WatchedPreferenceKey<T, C = T> extends PreferenceKey<T> {
  readonly change: (value: T) => C;
}

export function watchedPreference<T>(name: string, schema: z.ZodType<T>, defaultValue: T): WatchedPreferenceKey<T>;
export function watchedPreference<T, C>(
  name: string,
  schema: z.ZodType<T>,
  defaultValue: T,
  change: (value: T) => C,
): WatchedPreferenceKey<T, C>;
export function watchedPreference<T, C>(
  name: string,
  schema: z.ZodType<T>,
  defaultValue: T,
  change: (value: T) => C = (value) => value as unknown as C,
): WatchedPreferenceKey<T, C> {
  return { name, schema, defaultValue, change };
}

export function isWatchedPreference<T>(key: PreferenceKey<T>): key is WatchedPreferenceKey<T, unknown> {
  return typeof (key as Partial<WatchedPreferenceKey<T, unknown>>).change === 'function';
}

/** Called after each write or removal of a watched key, with the value it now reads as. */
export type WatchedPreferenceWritten = <T>(key: WatchedPreferenceKey<T, unknown>, value: T) => void;

export const boolPreference = (name: string, defaultValue = false) =>
  preferenceKey(name, z.boolean(), defaultValue);
export const intPreference = (name: string, defaultValue: number | null = null) =>
  preferenceKey(name, z.number().int().nullable(), defaultValue);
export const textPreference = (name: string, defaultValue: string | null = null) =>
  preferenceKey(name, z.string().nullable(), defaultValue);

/**
 * A stored value that is valid JSON but not of the key's type. The message names the key only: the
 * value may be anything a player or another script left there.
 */
export class PreferenceTypeError extends TypeError {
  constructor(readonly key: string) {
    super(`The preference "${key}" holds a value of another type`);
    this.name = 'PreferenceTypeError';
  }
}

export interface PreferenceStoreHooks {
  /** After each write or removal of a watched key, with the value it now reads as. */
  readonly watchedWritten?: WatchedPreferenceWritten;
  /** After `clearAll`, with the names it removed. */
  readonly cleared?: (names: readonly string[]) => void;
  /** A stored value of another type than its key's, which read as the key's default. */
  readonly unreadable?: (error: PreferenceTypeError) => void;
}

/**
 * Typed access to the key-value store. Each value is kept as its JSON text. A stored value that
 * cannot be read (not JSON, or of another type) reads as the key's default and is logged, a value
 * of another type also reported: no entry left in the storage can stop the app, and the next write
 * replaces it.
 */
export class PreferenceStore {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly hooks: PreferenceStoreHooks = {},
  ) {}

  read<T>(key: PreferenceKey<T>): T {
    const stored = this.storage.getItem(key.name);
    if (stored === null) return key.defaultValue;
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored);
    } catch {
      logError(`PreferenceStore.read() -> damaged entry ignored, key: ${key.name}`);
      return key.defaultValue;
    }
    if (decoded === null) return key.defaultValue;
    const parsed = key.schema.safeParse(decoded);
    if (parsed.success) return parsed.data;
    const error = new PreferenceTypeError(key.name);
    logError(`PreferenceStore.read() -> ${error.message}; read as its default`);
    this.hooks.unreadable?.(error);
    return key.defaultValue;
  }

  write<T>(key: PreferenceKey<T>, value: T): void {
    const checked = key.schema.parse(value);
    if (checked === null) this.storage.removeItem(key.name);
    else this.storage.setItem(key.name, JSON.stringify(checked));
    if (isWatchedPreference(key)) this.hooks.watchedWritten?.(key, checked === null ? key.defaultValue : checked);
  }

  remove<T>(key: PreferenceKey<T>): void {
    this.storage.removeItem(key.name);
    if (isWatchedPreference(key)) this.hooks.watchedWritten?.(key, key.defaultValue);
  }

  /** Removes every key of the app's own; what others keep beside them (the installation id) stays. */
  clearAll(): void {
    const names = [...this.storage.keys()];
    for (const name of names) this.storage.removeItem(name);
    this.hooks.cleared?.(names);
  }
}

/**
 * Typed reads and writes that wait for the store to be ready: what services outside the store take.
 * A key is declared once, with its type and default (see preference-keys.ts and the rooms' keys).
 */
export interface Preferences {
  read<T>(key: PreferenceKey<T>): Promise<T>;
  write<T>(key: PreferenceKey<T>, value: T): Promise<void>;
  remove(key: PreferenceKey<unknown>): Promise<void>;
}

/** `Preferences` over a store that is ready now or once `ready` answers (the app's repository). */
export function storePreferences(ready: PreferenceStore | (() => Promise<PreferenceStore>)): Preferences {
  const store = async () => (ready instanceof PreferenceStore ? ready : ready());
  return {
    read: async (key) => (await store()).read(key),
    write: async (key, value) => (await store()).write(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}

/** `Preferences` in memory, for tests and the development pages; values kept as their JSON texts. */
export class MemoryPreferences implements Preferences {
  readonly storage = new MemoryKeyValueStorage();
  private readonly store = new PreferenceStore(this.storage);
  readonly read: Preferences['read'];
  readonly write: Preferences['write'];
  readonly remove: Preferences['remove'];

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.storage.setItem(name, JSON.stringify(value));
    ({ read: this.read, write: this.write, remove: this.remove } = storePreferences(this.store));
  }

  /** The stored value under a key's name, decoded; undefined when there is none. */
  value(name: string): unknown {
    const stored = this.storage.getItem(name);
    return stored === null ? undefined : JSON.parse(stored);
  }
}
