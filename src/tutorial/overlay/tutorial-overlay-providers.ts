/*
 * Gives each store one overlay layer, one family of mask states and one of cursor blinks, the two
 * families running on the store's clock.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/time/time-providers.ts';
import { tutorialCursorBlinks } from './tutorial-cursor-blinks.ts';
import { tutorialMaskStates } from './tutorial-mask-state.ts';
import { TutorialOverlayLayer } from './tutorial-overlay-layer.ts';

export const tutorialOverlayLayerProvider = atom(() => new TutorialOverlayLayer());
export const tutorialMaskStatesProvider = atom((get) => tutorialMaskStates(get(clockProvider)));
export const tutorialCursorBlinksProvider = atom((get) => tutorialCursorBlinks(get(clockProvider)));

