import type { KeyValueStorage } from '../../platform/preferences/preferences.ts';
import { BroadcastStream } from './broadcast-stream.ts';
import {
  PreferenceStore,
  storePreferences,
  type Preferences,
  type PreferenceTypeError,
  type WatchedPreferenceKey,
} from './preference-store.ts';
import {
  affiliateDisplayedListKey,
  affiliateReadListKey,
  confirmedResultsKey,
  deletedUserKey,
} from './watched-preference-keys.ts';

/** What a listener of a watched key sees: only values written after it subscribed. */
export interface PreferenceChanges<C> {
  /** Returns the function that stops the listener. */
  listen(listener: (value: C) => void): () => void;
}

/**
 * The app's preferences (the game module's flags included): the root builds one over the storage and
 * every other view of the preferences derives from it. Each watched key has a stream here that its
 * store's writes of that key feed, so no writer can skip it; another repository hears nothing of them.
 */
export class PreferencesRepository implements Preferences {
  /** The one typed store over the storage: every write of a watched key goes through it. */
  readonly store: PreferenceStore;
  /** The store as the accessors await it. */
  readonly instance: Promise<PreferenceStore>;
  readonly read: Preferences['read'];
  readonly write: Preferences['write'];
  readonly remove: Preferences['remove'];
  private readonly streams = new Map<string, BroadcastStream<unknown>>();
  /** The watched keys someone listens to, so that clearing the store can tell them their defaults. */
  private readonly listened = new Map<string, WatchedPreferenceKey<unknown, unknown>>();

  constructor(storage: KeyValueStorage, unreadable?: (error: PreferenceTypeError) => void) {
    this.store = new PreferenceStore(storage, {
      watchedWritten: (key, value) => this.streamOf(key.name).add(key.change(value)),
      cleared: (names) => this.tellCleared(names),
      unreadable,
    });
    this.instance = Promise.resolve(this.store);
    ({ read: this.read, write: this.write, remove: this.remove } = storePreferences(this.store));
  }

  /** The stream of every later write of a watched key. */
  changes<T, C>(key: WatchedPreferenceKey<T, C>): PreferenceChanges<C> {
    this.listened.set(key.name, key as WatchedPreferenceKey<unknown, unknown>);
    return this.streamOf(key.name) as BroadcastStream<C>;
  }

  get confirmedResults(): PreferenceChanges<ReadonlySet<number>> {
    return this.changes(confirmedResultsKey);
  }

  get deletedUser(): PreferenceChanges<boolean> {
    return this.changes(deletedUserKey);
  }

  get readPresents(): PreferenceChanges<ReadonlySet<number>> {
    return this.changes(affiliateReadListKey);
  }

  get displayedPresents(): PreferenceChanges<ReadonlySet<number>> {
    return this.changes(affiliateDisplayedListKey);
  }

  private tellCleared(names: readonly string[]): void {
    for (const name of names) {
      const key = this.listened.get(name);
      if (key !== undefined) this.streamOf(name).add(key.change(key.defaultValue));
    }
  }

  private streamOf(name: string): BroadcastStream<unknown> {
    let stream = this.streams.get(name);
    if (stream === undefined) {
      stream = new BroadcastStream<unknown>();
      this.streams.set(name, stream);
    }
    return stream;
  }
}
