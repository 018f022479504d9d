import type { AppStore } from '../../core/state/providers.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { StartUpDialogManager } from './startup-dialog-manager.ts';

/**
 * The app's one start-up dialog manager. Its due check needs the user, the preferences and the server,
 * so the app root creates it once those exist and binds it here.
 */
export const startUpDialogManagerProvider = requiredProvider<StartUpDialogManager>('startUpDialogManagerProvider');

export function readStartUpDialogManager(store: AppStore): StartUpDialogManager {
  return store.get(startUpDialogManagerProvider);
}
