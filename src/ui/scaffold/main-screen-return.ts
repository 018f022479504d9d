import { requiredProvider, type AppStore } from '../../core/state/providers.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';

/** Puts every main tab back on its first sub page and selects the puzzle tab; the shell binds it. */
export const mainTabsResetProvider = requiredProvider<(store: AppStore) => void>('mainTabsResetProvider');

export const MAIN_SCREEN_PATH = '/main';

/**
 * Back to the main screen on the puzzle tab. `go` replaces the page stack by the location (the
 * router's navigation of the calling page).
 */
export function returnToMainScreen(view: ViewRef, go: (path: string) => void): void {
  view.store.get(mainTabsResetProvider)(view.store);
  go(MAIN_SCREEN_PATH);
}
