/*
 * Checks what AnalyticsService hands to its two ports and that a failing port never reaches the
 * caller. Most tests use the local recording implementations and read back the events or calls
 * they kept; the ordering and failure tests swap in hand-made ports. Since the service swallows
 * errors, a test has to look at what was recorded: a resolved promise alone does not prove that
 * anything was sent.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsPort } from '../../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from './analytics-service.ts';

/**
 * A test may pass its own port, so the returned one has the general type and tests that read
 * recorded events cast it back to LocalAnalytics.
 */
function setup(analytics: AnalyticsPort = new LocalAnalytics()) {
  const crash = new LocalCrashReports();
  return { service: new AnalyticsService(analytics, crash), analytics, crash };
}

describe('AnalyticsService', () => {
  it('sends truth values as texts and keeps the other values and the key order', async () => {
    const { service, analytics } = setup();
    await service.logEvent('puzzle_clear', { is_first: true, count: 3, none: null, name: 'klondike_1' });
    expect((analytics as LocalAnalytics).events()).toEqual([
      { name: 'puzzle_clear', params: { is_first: 'true', count: 3, none: null, name: 'klondike_1' } },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((analytics as LocalAnalytics).events()[0]!.params!)).toEqual([
      'is_first',
      'count',
      'none',
      'name',
    ]);
  });

  it('sends an event without parameters as such', async () => {
    const { service, analytics } = setup();
    await service.logEvent('app_started');
    // Omitted parameters reach the port as null, not as an empty object.
    expect((analytics as LocalAnalytics).events()).toEqual([{ name: 'app_started', params: null }]);
  });

  it.each([
    [undefined, { view_item: 'main' }],
    ['lottery', { view_item: 'main', sub_tab: 'lottery' }],
  ])('logs a content view with sub tab %s', async (subTab, params) => {
    const { service, analytics } = setup();
    await service.logContentView('main', subTab);
    expect((analytics as LocalAnalytics).events()).toEqual([{ name: 'view_item', params }]);
  });

  it('leaves missing values out of an ad impression', async () => {
    const { service, analytics } = setup();
    await service.logAdImpression('BANNER', null, 'unit-1', 0.002);
    // The ad source was null, so ad_source has to be absent altogether; a key kept with null would
    // fail the comparison.
    expect((analytics as LocalAnalytics).calls).toEqual([
      {
        kind: 'adImpression',
        params: {
          ad_platform: 'appLovin',
          ad_format: 'BANNER',
          ad_unit_name: 'unit-1',
          value: 0.002,
          currency: 'USD',
        },
      },
    ]);
  });

  it('sets the crash-report identifier before the analytics user id', async () => {
    const order: string[] = [];
    const analytics = new LocalAnalytics();
    const crash = new LocalCrashReports();
    // Spreading an instance copies its own fields but not methods from its prototype, so the
    // methods are bound one by one to keep working on the original recorder.
    const service = new AnalyticsService(
      {
        ...analytics,
        logEvent: analytics.logEvent.bind(analytics),
        logAdImpression: analytics.logAdImpression.bind(analytics),
        setUserProperty: analytics.setUserProperty.bind(analytics),
        // Both ports write to the same array, which makes the order of calls across them visible.
        setUserId: async (id) => void order.push(`analytics:${id}`),
      },
      {
        recordError: crash.recordError.bind(crash),
        setUserIdentifier: async (id) => void order.push(`crash:${id}`),
      },
    );
    await service.setAnalyticsUserId('uuid-1');
    expect(order).toEqual(['crash:uuid-1', 'analytics:uuid-1']);
  });

  it('reports a Firebase failure with the stack of the moment of reporting', async () => {
    const { service, analytics } = setup();
    service.reportFirebaseSdkError({ code: 'unavailable', message: 'no network' });
    // The report returns no promise to wait for, so the test yields one microtask turn before
    // reading the events.
    await Promise.resolve();
    const [event] = (analytics as LocalAnalytics).events();
    expect(event!.name).toBe('error_occurred_on_firebase_sdk');
    expect(event!.params).toMatchObject({ code: 'unavailable', message: 'no network' });
    // The method's own name in the trace shows that the stack was taken inside it, not carried
    // over from the failure passed in.
    expect(String(event!.params!['stack_trace'])).toContain('reportFirebaseSdkError');
  });

  it('never lets a telemetry failure escape, whether or not the caller waits', async () => {
    const failing: AnalyticsPort = {
      logEvent: () => Promise.reject(new Error('sdk down')),
      logAdImpression: () => Promise.reject(new Error('sdk down')),
      setUserId: () => Promise.reject(new Error('sdk down')),
      setUserProperty: () => Promise.reject(new Error('sdk down')),
    };
    const { service } = setup(failing);
    await expect(service.logEvent('x')).resolves.toBeUndefined();
    await expect(service.setUserProperty('att_status', 'notSupported')).resolves.toBeUndefined();
    await expect(service.setAnalyticsUserId('u')).resolves.toBeUndefined();
    // Nothing waits for this call, so a rejection that escaped would surface as an unhandled one,
    // which Vitest reports as a failed run.
    service.reportFirebaseSdkError({ code: 'c' });
  });

  it.each(['firebase_x', 'first_open', '1abc', ''])(
    'refuses the reserved or malformed event name %j without failing the caller',
    async (name) => {
      const { service, analytics } = setup();
      // The await must resolve normally even though the event is not recorded.
      await service.logEvent(name);
      expect((analytics as LocalAnalytics).events()).toEqual([]);
    },
  );
});
