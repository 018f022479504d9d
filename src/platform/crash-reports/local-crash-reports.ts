/*
 * Keeps the user identifier and each reported error in memory, in order of arrival, and logs a
 * short line per error.
 */
import { logDebug } from '../../core/logging/app-logger.ts';
import type { CrashRecordOptions, CrashReportsPort } from './crash-reports.ts';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  /**
   * Empty when the caller gave none, so readers need no check for undefined.
   */
  readonly information: readonly string[];
}

/** Crash reports kept in memory and logged, for a device without the crash-report service. */
export class LocalCrashReports implements CrashReportsPort {
  userIdentifier: string | null = null;
  readonly reports: RecordedCrash[] = [];

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async recordError(error: unknown, stack: string | undefined, options: CrashRecordOptions): Promise<void> {
    // Picks the options apart, so changing `fatal` on the caller's object later leaves the record
    // as it was.
    this.reports.push({
      error,
      stack,
      fatal: options.fatal,
      reason: options.reason,
      information: options.information ?? [],
    });
    logDebug(`LocalCrashReports.recordError() -> fatal:${options.fatal} error:${String(error)}`);
  }
}
