/*
 * Builds the tutorial service from a state store and effects supplied by overrides, and exposes
 * that service's own touch-blocking flag.
 */
import { atom } from 'jotai';
import { overridableProvider, requiredProvider } from '../core/state/providers.ts';
import { TutorialService, type TutorialEffects, type TutorialStateStore } from './tutorial-service.ts';

export const tutorialStateStoreProvider = requiredProvider<TutorialStateStore>('tutorialStateStoreProvider');
export const tutorialEffectsProvider = requiredProvider<TutorialEffects>('tutorialEffectsProvider');

/**
 * Creating the service already restores and rewrites the saved status, and holds off ads and
 * messages unless the tutorial has ended.
 */
export const tutorialServiceProvider = overridableProvider(
  (get) => new TutorialService(get(tutorialStateStoreProvider), get(tutorialEffectsProvider)),
  'tutorialServiceProvider',
);

/** The root's touch-blocking flag of the pages: the tutorial's in-progress flag. */
export const tutorialInProgressProvider = atom((get) => get(tutorialServiceProvider).inProgress);
