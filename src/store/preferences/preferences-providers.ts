import { atom, requiredProvider } from '../../core/state/providers.ts';
import type { KeyValueStorage } from '../../platform/preferences/preferences.ts';
import { PreferencesRepository } from './preferences-repository.ts';

/** The device's key-value store: in memory unless the app root puts the browser's store here. */
export const keyValueStorageProvider = requiredProvider<KeyValueStorage>('keyValueStorageProvider');

export const preferencesRepositoryProvider = atom(
  (get) => new PreferencesRepository(Promise.resolve(get(keyValueStorageProvider))),
);

