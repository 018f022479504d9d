import { logDebug } from '../../core/logging/app-logger.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { MigrationChannel } from '../../platform/migration-channel/migration-channel.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { completedNativeMigrationKey, markNativeMigrationCompleted } from '../preferences/preference-keys.ts';
import type { PreferencesRepository } from '../preferences/preferences-repository.ts';
import type { User } from '../user/user.ts';
import { checkedAnswer } from './native-answers.ts';

export interface MigrationServiceDeps {
  readonly channel: MigrationChannel;
  /** The app's database, opened on first use. */
  openDatabase(): Promise<LocalDatabase>;
  readonly preferences: PreferencesRepository;
  readonly clock: Clock;
  /** Reports an earlier record that was set aside, as non-fatal. */
  readonly errors: ErrorReporter;
  /** A fresh user row (user 1, this device's versions and name) that the earlier user's data fills. */
  buildNewUser(): Promise<User>;
  /** Sets the user id of analytics and crash reports. */
  setAnalyticsUserId(deviceUuid: string): Promise<void>;
  /** Stores the first-run tutorial as ended: the earlier app's player has seen it. */
  saveTutorialEnded(): Promise<void>;
}

/**
 * Takes over the earlier native app's data on the first start after the update. Every record is
 * read, converted and checked first; a record or setting that fails is set aside and reported, so
 * that it can neither block the take-over for ever nor reach the tables. Then one transaction writes
 * the rows.
 * A retry after a failure (of the channel or the database) repeats it all without harm: an existing
 * user stays, games in progress and play statistics are replaced, completions already stored are
 * skipped.
 */
export class MigrationService {
  constructor(private readonly deps: MigrationServiceDeps) {}

  async needMigration(): Promise<boolean> {
    if (await this.deps.preferences.read(completedNativeMigrationKey)) return false;
    const exists = await checkedAnswer('exists_native_database', this.deps.channel.existsNativeDatabase());
    logDebug(`existNativeDatabaseFile:${exists}`);
    // Nothing to take over, now or later: the channel need not be asked on the next starts.
    if (!exists) await markNativeMigrationCompleted(this.deps.preferences);
    return exists;
  }

  /** The converters of the earlier app's records are fetched here: only a device with earlier data needs them. */
  async migrate(): Promise<void> {
    const { migrateEarlierData } = await import('./earlier-data-migration.ts');
    await migrateEarlierData(this.deps);
  }
}
