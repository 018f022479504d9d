import { requiredProvider } from '../../core/state/providers.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { linkTo, routeLink, type RouteLink } from '../routes/route-link.ts';

/** Puts every main tab back on its first sub page and selects the puzzle tab; the shell binds it. */
export const mainTabsResetProvider = requiredProvider<() => void>('mainTabsResetProvider');

export const MAIN_SCREEN_PATH = '/main';
const mainScreenLink = routeLink({ path: MAIN_SCREEN_PATH });

/**
 * Back to the main screen on the puzzle tab. `go` replaces the page stack by the link's location (the
 * router's navigation of the calling page).
 */
export function returnToMainScreen(view: ViewRef, go: (link: RouteLink) => void): void {
  view.store.get(mainTabsResetProvider)();
  go(linkTo(mainScreenLink));
}
