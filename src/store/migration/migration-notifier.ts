import { logDebug, logFailureOf, logError } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { MigrationService } from './migration-service.ts';

/** Loading while the take-over runs, migrated when done or not needed, failed for the retry page. */
export type MigrationState = 'loading' | 'migrated' | 'failed';

const valueText = { loading: 'null', migrated: 'true', failed: 'false' } as const;

/**
 * The take-over that the main screen waits for. Its first run starts with `start`; the failure
 * page's retry calls `migrateIfNeeded` again, and a call while a run is going joins that run.
 */
export class MigrationNotifier extends StateNotifier<MigrationState> {
  private running: Promise<boolean> | null = null;

  constructor(
    private readonly service: MigrationService,
    /** Reports a failed take-over to the crash reports as non-fatal. */
    private readonly reportError: (error: unknown) => void,
  ) {
    super('loading');
  }

  start(): this {
    void this.migrateIfNeeded().catch(logFailureOf('MigrationNotifier.start'));
    return this;
  }

  migrateIfNeeded(): Promise<boolean> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<boolean> {
    try {
      const needed = await this.service.needMigration();
      logDebug(`needMigration:${needed} state.value:${valueText[this.state]}`);
      if (needed) {
        this.state = 'loading';
        await this.service.migrate();
      }
      this.state = 'migrated';
      return true;
    } catch (error) {
      // Also when the check itself fails: a gate left loading would never offer its retry.
      logError(
        `migration failed -> ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
      this.reportError(error);
      this.state = 'failed';
      return false;
    }
  }
}
