import { requiredProvider } from '../../core/state/providers.ts';
import { linkTo, routeLink, type RouteLink } from '../routes/route-link.ts';

/** Puts every main tab back on its first sub page and selects the puzzle tab; the shell binds it. */
export const mainTabsResetProvider = requiredProvider<() => void>('mainTabsResetProvider');

export const MAIN_SCREEN_PATH = '/main';
export const mainScreenLink = routeLink({ path: MAIN_SCREEN_PATH });

/**
 * Back to the main screen on the puzzle tab (`resetTabs` is the bound `mainTabsResetProvider`). `go` replaces the page stack by the link's location (the
 * router's navigation of the calling page).
 */
export function returnToMainScreen(resetTabs: () => void, go: (link: RouteLink) => void): void {
  resetTabs();
  go(linkTo(mainScreenLink));
}
