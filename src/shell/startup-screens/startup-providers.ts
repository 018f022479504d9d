import { atom } from 'jotai';
import { overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { DataPreparationOverlay } from './data-preparation-overlay.ts';

/** The start-up initialisation (registration with the server), by its status's member name. */
export type StartupInitialization = StateNotifier<{ readonly name: string }> & {
  initializeIfNeeded(delayMillis: number): Promise<void>;
};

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

export const dataPreparationOverlayProvider = atom(() => new DataPreparationOverlay());

export const startupInitializationProvider = requiredProvider<StartupInitialization>('startupInitializationProvider');

export const migrationGateProvider = overridableProvider<MigrationGate>(() => new NoMigrationGate(), 'migrationGateProvider');

/** Opens the start-up error inquiry mail. */
export const startupErrorMailProvider = overridableProvider<() => Promise<void>>(
  () => async () => undefined,
  'startupErrorMailProvider',
);
