import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { markNativeMigrationCompleted } from '../store/preferences/preference-keys.ts';

/**
 * After a logout the key-value store holds only the ended tutorial and the finished migration, so
 * neither runs again for the new player. `saveTutorialEnded` stores the tutorial status "ended".
 */
export async function resetAfterLogout(
  preferences: PreferencesRepository,
  saveTutorialEnded: () => void,
): Promise<void> {
  (await preferences.instance).clearAll();
  saveTutorialEnded();
  await markNativeMigrationCompleted(preferences);
}
