import { lazy, Suspense } from 'react';

type GamePageProps = { inputs: Readonly<Record<string, unknown>>; close: () => void };

// The card table (PixiJS) is loaded with the first game page, not with the first screen.
const pages = () => import('./game-page.tsx');
const LoadedFreecellGamePage = lazy(() => pages().then((module) => ({ default: module.FreecellGamePage })));
const LoadedKlondikeGamePage = lazy(() => pages().then((module) => ({ default: module.KlondikeGamePage })));
const LoadedSpiderGamePage = lazy(() => pages().then((module) => ({ default: module.SpiderGamePage })));

export function FreecellGamePage(props: GamePageProps) {
  return (
    <Suspense fallback={null}>
      <LoadedFreecellGamePage {...props} />
    </Suspense>
  );
}

export function KlondikeGamePage(props: GamePageProps) {
  return (
    <Suspense fallback={null}>
      <LoadedKlondikeGamePage {...props} />
    </Suspense>
  );
}

export function SpiderGamePage(props: GamePageProps) {
  return (
    <Suspense fallback={null}>
      <LoadedSpiderGamePage {...props} />
    </Suspense>
  );
}
