import { atom } from 'jotai';
import { overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { UserInitializationNotifier } from '../startup-status/user-initialization-notifier.ts';

export type MigrationState = 'loading' | 'migrated' | 'failed';

/** The take-over of the earlier app's data that "/main" waits for. */
export interface MigrationGate extends StateNotifier<MigrationState> {
  migrateIfNeeded(): Promise<boolean>;
}

/** A browser has no earlier native app: nothing to take over. */
export class NoMigrationGate extends StateNotifier<MigrationState> implements MigrationGate {
  constructor() {
    super('migrated');
  }

  async migrateIfNeeded(): Promise<boolean> {
    return true;
  }
}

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

export const migrationGateProvider = overridableProvider<MigrationGate>(
  () => new NoMigrationGate(),
  'migrationGateProvider',
);

export interface StartupErrorMail {
  /** Opens the start-up error inquiry mail. */
  compose(): Promise<void>;
}

export const startupErrorMailProvider = overridableProvider<StartupErrorMail>(
  () => ({ compose: async () => undefined }),
  'startupErrorMailProvider',
);
