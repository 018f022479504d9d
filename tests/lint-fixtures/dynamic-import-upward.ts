// Linted as src/game-screens/dynamic-import-upward.ts: a feature loading the frame around it on demand.
export const loadRootPage = () => import('../shell/root-page/root-page.tsx');
