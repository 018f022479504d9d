/*
 * Sends analytics events, ad impressions and user data to the analytics port, and the user id to
 * the crash-report port too. The public methods run their work through one guard that turns a
 * failure into a log line, so their promises resolve whether or not the send worked. Parameters
 * are converted inside that guard, and the success line is written only after the port has
 * accepted the call.
 */
import { logDebug, logError, logTrace, logFailureOf } from '../../core/logging/app-logger.ts';
import type { AnalyticsParams, AnalyticsPort } from '../../platform/analytics/analytics.ts';
import type { CrashReportsPort } from '../../platform/crash-reports/crash-reports.ts';
import type { Analytics, EventParams, SdkError } from './analytics.ts';

/**
 * Builds log text only: { count: 3, none: null } prints as {count: 3, none: null}.
 */
function printMap(map: AnalyticsParams | EventParams | null): string {
  if (map === null) return 'null';
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v === null ? 'null' : String(v)}`)
    .join(', ')}}`;
}

/** Same keys in the same order; truth values become texts. */
export function convertParams(params: EventParams): AnalyticsParams {
  // With { is_first: true, count: 3 } the result is { is_first: 'true', count: 3 }; numbers, texts
  // and null pass through as they are.
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, typeof value === 'boolean' ? String(value) : value]),
  );
}

/**
 * The app's analytics calls. Telemetry must never take the app down: every call catches and logs
 * its own failure, so a caller that does not wait for it cannot leave an unhandled rejection behind.
 */
export class AnalyticsService implements Analytics {
  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly crashReports: CrashReportsPort,
  ) {}

  /**
   * Takes the work as a function, not a promise, so that an error thrown before its first await is
   * caught as well.
   */
  private async guarded(what: string, work: () => Promise<void>): Promise<void> {
    try {
      // The await is essential: returning the promise directly would let its rejection bypass this
      // catch.
      await work();
    } catch (error) {
      logError(`AnalyticsService.${what} failed -> error:${String(error)}`);
    }
  }

  logEvent(name: string, params?: EventParams): Promise<void> {
    return this.guarded(`logEvent(${name})`, async () => {
      const converted = params === undefined ? null : convertParams(params);
      await this.analytics.logEvent(name, converted);
      logTrace(`logEvent succeeded -> event:${name} - convertedParams:${printMap(converted)}`);
    });
  }

  logContentView(pageName: string, subTab?: string): Promise<void> {
    return this.guarded('logContentView', async () => {
      const params: Record<string, string> = { view_item: pageName };
      // Without a sub tab the key is left out instead of being sent as undefined.
      if (subTab !== undefined) params['sub_tab'] = subTab;
      await this.analytics.logEvent('view_item', params);
      logTrace(`logContentView succeeded -> params:${printMap(params)}`);
    });
  }

  logAdImpression(
    adFormat: string | null,
    adSource: string | null,
    adUnitName: string | null,
    value: number | null,
  ): Promise<void> {
    return this.guarded('logAdImpression', async () => {
      const all: [string, string | number | null][] = [
        ['ad_platform', 'appLovin'],
        ['ad_source', adSource],
        ['ad_format', adFormat],
        ['ad_unit_name', adUnitName],
        ['value', value],
        ['currency', 'USD'],
      ];
      // Only null and undefined are dropped; a value of 0 or an empty text is still sent.
      await this.analytics.logAdImpression(
        Object.fromEntries(all.filter(([, v]) => v !== null && v !== undefined)),
      );
      logTrace(
        `logAdImpression succeeded -> adPlatform:appLovin - adSource:${adSource} - adFormat:${adFormat}` +
          ` - adUnitName:${adUnitName} - value:${value} - currency:USD`,
      );
    });
  }

  /** Reports a failed Firebase call with the stack of the moment of reporting; nobody waits for it. */
  reportFirebaseSdkError(error: SdkError): void {
    // The stack is taken while the arguments are built, before anything asynchronous, so it still
    // shows who called this method.
    void this.logEvent('error_occurred_on_firebase_sdk', {
      code: error.code ?? 'unknown',
      message: error.message ?? String(error),
      stack_trace: new Error().stack ?? '',
    }).catch(logFailureOf('logEvent'));
  }

  setAnalyticsUserId(id: string): Promise<void> {
    return this.guarded('setAnalyticsUserId', async () => {
      // The order has a consequence: if the crash-report call rejects, the guard ends the work and
      // the analytics user id is not set.
      await this.crashReports.setUserIdentifier(id);
      await this.analytics.setUserId(id);
      logDebug(`setUserId succeeded -> ${id}`);
    });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.guarded('setUserProperty', async () => {
      await this.analytics.setUserProperty(name, value);
      logDebug(`_setUserProperty -> ${name}:${value}`);
    });
  }
}
