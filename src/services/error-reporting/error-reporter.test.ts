/*
 * Tests how `CrashReportErrorReporter` records an error and which failures of the crash-report
 * service it keeps to itself. The tests run over the local services, and subclasses override
 * `recordError` to make it fail. A `CrashReportsSdkError` ends as a log line and an analytics
 * event, while a `RangeError` reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { flushMicrotasks } from '../../core/time/virtual-clock.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import { CrashReportsSdkError, type CrashRecordOptions } from '../../platform/crash-reports/crash-reports.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from '../analytics/analytics-service.ts';
import { CrashReportErrorReporter } from './error-reporter.ts';

const { lines } = captureLogs();

/**
 * The reporter and the analytics service share one crash-report instance, so passing a failing
 * subclass changes it for both.
 */
function setUp(crashReports = new LocalCrashReports()) {
  const analytics = new LocalAnalytics();
  const reporter = new CrashReportErrorReporter(crashReports, new AnalyticsService(analytics, crashReports));
  // Filters and maps in one step: a call of another kind yields an empty list and vanishes,
  // leaving the event names in call order.
  const eventNames = () => analytics.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
  return { reporter, crashReports, eventNames };
}

describe('CrashReportErrorReporter', () => {
  it('recordError without a stack records the current one, non-fatal', async () => {
    const t = setUp();
    await t.reporter.recordError(new Error('handled'), null);
    expect(t.crashReports.reports[0]).toMatchObject({ fatal: false });
    // No stack was passed in, so this text has to come from a trace taken during the call.
    expect(t.crashReports.reports[0]?.stack).toContain('error-reporter');
  });

  it('recordError swallows a failure of the crash-report service and reports it', async () => {
    class FailingCrashReports extends LocalCrashReports {
      override async recordError(_e: unknown, _s: string | undefined, _o: CrashRecordOptions): Promise<void> {
        throw new CrashReportsSdkError('unavailable', 'service down');
      }
    }
    const t = setUp(new FailingCrashReports());
    await expect(t.reporter.recordError('oops', 'at y')).resolves.toBeUndefined();
    // Lets work that `recordError` did not wait for finish before the events are read.
    await flushMicrotasks();
    expect(t.eventNames()).toEqual(['error_occurred_on_firebase_sdk']);
    expect(lines.some((l) => l.startsWith('Cannot record error. FirebaseException:'))).toBe(true);
  });

  it('recordError passes other failures on', async () => {
    class Broken extends LocalCrashReports {
      override async recordError(): Promise<void> {
        // Not a `CrashReportsSdkError`, so the reporter does not swallow it.
        throw new RangeError('bug');
      }
    }
    await expect(setUp(new Broken()).reporter.recordError('x')).rejects.toThrow('bug');
  });
});
