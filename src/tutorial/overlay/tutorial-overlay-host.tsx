import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { useNotifier } from '../../ui/use-notifier.ts';
import { tutorialOverlayLayerProvider } from './tutorial-overlay-providers.ts';

/** Above the dialogs (at 1000): the layer the tutorial overlays are drawn in. */
const TUTORIAL_LAYER_Z = 1100;

/** Draws the tutorial overlays over every page and dialog; it takes no touch of its own. */
export function TutorialOverlayHost() {
  const entries = useNotifier(useAtomValue(tutorialOverlayLayerProvider));
  if (entries.length === 0) return null;
  return (
    <div data-tutorial-layer style={{ position: 'fixed', inset: 0, zIndex: TUTORIAL_LAYER_Z, pointerEvents: 'none' }}>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.build()}</Fragment>
      ))}
    </div>
  );
}
