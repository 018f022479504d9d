import { lazyComponent } from '../../ui/lazy-component.tsx';

// The card table (PixiJS) is loaded with the first game page, not with the first screen.
const pages = () => import('./game-page.tsx');
export const FreecellGamePage = lazyComponent(async () => (await pages()).FreecellGamePage);
export const KlondikeGamePage = lazyComponent(async () => (await pages()).KlondikeGamePage);
export const SpiderGamePage = lazyComponent(async () => (await pages()).SpiderGamePage);
