/** The main screen's tabs, as the page models name them (the main screen owns the full type). */
export type MainTabType = 'puzzle' | 'prize' | 'lottery' | 'exchange' | 'settings';
