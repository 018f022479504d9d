// Linted as src/game-screens/own-lazy-page.ts: a feature loading its own page on demand.
export const loadGamePage = () => import('./game-page/game-page.tsx');
