import type { KeyValueStorage } from '../../platform/preferences/preferences.ts';
import { BroadcastStream } from './broadcast-stream.ts';
import { PreferenceStore } from './preference-store.ts';

/**
 * The app's preferences (the game module's flags included), one per provider container. The streams
 * carry every later write of their key, for screens that follow it.
 */
export class PreferencesRepository {
  readonly instance: Promise<PreferenceStore>;
  readonly confirmedResults = new BroadcastStream<ReadonlySet<number>>();
  readonly deletedUser = new BroadcastStream<boolean>();
  readonly readPresents = new BroadcastStream<ReadonlySet<number>>();
  readonly displayedPresents = new BroadcastStream<ReadonlySet<number>>();

  constructor(storage: Promise<KeyValueStorage>) {
    this.instance = storage.then((s) => new PreferenceStore(s));
  }
}
