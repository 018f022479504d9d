import { atom } from 'jotai';
import { requiredProvider } from '../core/state/providers.ts';
import type { UserInitializationNotifier } from './user-initialization-notifier.ts';

/**
 * Makes the start-up initialisation; the app binds its own (the registration it runs). Provider values
 * that are functions would be taken for updaters when bound, hence the objects here.
 */
export interface StartupInitializationFactory {
  create(): UserInitializationNotifier;
}

export const startupInitializationFactoryProvider = requiredProvider<StartupInitializationFactory>(
  'startupInitializationFactoryProvider',
);

/** Created on first read (by tab 0), when the local user row exists; it starts its work at once. */
export const startupInitializationProvider = atom((get) =>
  get(startupInitializationFactoryProvider).create(),
);
