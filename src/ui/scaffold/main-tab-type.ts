/** The main tabs in tab order: a tab's place is its tab index, its name the page name of a tab tap's screen view. */
export const MAIN_TAB_TYPES = ['puzzle', 'prize', 'lottery', 'exchange', 'settings'] as const;

export type MainTabType = (typeof MAIN_TAB_TYPES)[number];
