/*
 * Sends a caught error to the crash-report port as non-fatal. If the port fails with its own SDK
 * error, that failure is logged and its code and message go to analytics, so the caller's promise
 * still resolves.
 */
import { logDebug } from '../../core/logging/app-logger.ts';
import { CrashReportsSdkError, type CrashReportsPort } from '../../platform/crash-reports/crash-reports.ts';
import type { Analytics } from '../analytics/analytics.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';

/** The reporter over the crash-report service; a failing service is told to analytics instead. */
export class CrashReportErrorReporter implements ErrorReporter {
  constructor(
    private readonly crashReports: CrashReportsPort,
    private readonly analytics: Pick<Analytics, 'reportFirebaseSdkError'>,
  ) {}

  async recordError(error: unknown, stack?: string | null): Promise<void> {
    // An empty stack counts as missing, and the substitute is the stack of this call.
    const trace = stack === undefined || stack === null || stack === '' ? (new Error().stack ?? '') : stack;
    try {
      await this.crashReports.recordError(error, trace, { fatal: false });
    } catch (failure) {
      // Any failure other than the port's SDK error rejects to the caller.
      if (!(failure instanceof CrashReportsSdkError)) throw failure;
      logDebug(`Cannot record error. FirebaseException:${String(failure)} exception:${String(error)}`);
      this.analytics.reportFirebaseSdkError({ code: failure.code, message: failure.message });
    }
  }
}
