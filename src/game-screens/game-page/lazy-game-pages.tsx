import { lazy, Suspense } from 'react';

type GamePageProps = { inputs: Readonly<Record<string, unknown>>; close: () => void };

// The card table (PixiJS) is loaded with the first game page, not with the first screen.
const LoadedFreecellGamePage = lazy(() =>
  import('./game-page.tsx').then((module) => ({ default: module.FreecellGamePage })),
);

export function FreecellGamePage(props: GamePageProps) {
  return (
    <Suspense fallback={null}>
      <LoadedFreecellGamePage {...props} />
    </Suspense>
  );
}
