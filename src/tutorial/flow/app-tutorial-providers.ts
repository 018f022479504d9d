/*
 * Builds the app tutorial service from other atoms of the same jotai store. Readers share one
 * instance while those atoms keep their values, so a swap begun by one caller is known to the
 * next.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/time/time-providers.ts';
import { dataPreparationOverlayProvider } from '../../ui/scaffold/data-preparation-overlay.ts';
import { tutorialMainTabsProvider } from '../tutorial-ports.ts';
import { tutorialServiceProvider } from '../tutorial-providers.ts';
import { tutorialMaskStatesProvider, tutorialOverlayLayerProvider } from '../overlay/tutorial-overlay-providers.ts';
import { AppTutorialService } from './app-tutorial-service.ts';

export const appTutorialServiceProvider = atom(
  (get) => {
    const dataPreparation = get(dataPreparationOverlayProvider);
    const tabs = get(tutorialMainTabsProvider);
    return new AppTutorialService(
      {
        tutorial: get(tutorialServiceProvider),
        // Wrapped in arrows so that `hide` and `selectPuzzleTab` keep their own object as `this`.
        hideDataPreparation: () => dataPreparation.hide(),
        selectPuzzleTab: () => tabs.selectPuzzleTab(),
      },
      { layer: get(tutorialOverlayLayerProvider), masks: get(tutorialMaskStatesProvider), clock: get(clockProvider) },
    );
  },
);
