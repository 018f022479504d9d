import { overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import type { KeyValueStorage } from '../../platform/preferences/preferences.ts';
import { PreferencesRepository } from './preferences-repository.ts';

/** The device's key-value store, which the app root binds. */
export const keyValueStorageProvider = requiredProvider<KeyValueStorage>('keyValueStorageProvider');

/**
 * The one repository over that store. The app root binds the one it built (which reports unreadable
 * entries); a test store that binds only the storage gets one made over it.
 */
export const preferencesRepositoryProvider = overridableProvider(
  (get) => new PreferencesRepository(get(keyValueStorageProvider)),
  'preferencesRepositoryProvider',
);
