import { requiredProvider } from '../../core/state/providers.ts';
import type { StateNotifier } from '../../core/state/state-notifier.ts';
import type { MigrationState } from '../../store/migration/migration-notifier.ts';

/** The take-over of the earlier app's data that "/main" waits for. */
export interface MigrationGate extends StateNotifier<MigrationState> {
  migrateIfNeeded(): Promise<boolean>;
}

export const migrationGateProvider = requiredProvider<MigrationGate>('migrationGateProvider');

export interface StartupErrorMail {
  /** Opens the start-up error inquiry mail. */
  compose(): Promise<void>;
}

export const startupErrorMailProvider = requiredProvider<StartupErrorMail>('startupErrorMailProvider');
