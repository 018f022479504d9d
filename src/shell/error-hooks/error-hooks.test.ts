/*
 * Checks what `ErrorHooks` logs, reports and exits with, both when a hook is called directly and
 * when events are dispatched on a plain `EventTarget` that stands in for the window. Each test
 * builds its own hooks through `setUp`, while the captured log lines are shared by the file. The
 * event handlers return no promise, so the tests flush microtasks before they look at reports and
 * exits.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/time/virtual-clock.ts';
import { LocalAnalytics } from '../../platform/analytics/local-analytics.ts';
import { LocalCrashReports } from '../../platform/crash-reports/local-crash-reports.ts';
import { AnalyticsService } from '../../services/analytics/analytics-service.ts';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { ErrorHooks, IMAGE_RESOURCE_SERVICE } from './error-hooks.ts';

const { lines } = captureLogs();

/**
 * The analytics service and the hooks share one crash report store, so a test sees the reports of
 * both in one list.
 */
function setUp(crashReports = new LocalCrashReports()) {
  const analytics = new LocalAnalytics();
  const exits: number[] = [];
  const hooks = new ErrorHooks({
    analytics: new AnalyticsService(analytics, crashReports),
    crashReports,
    // Notes the code instead of ending anything; an empty `exits` therefore means the app would
    // have carried on.
    exit: (code) => exits.push(code),
  });
  // A function, not a value, so that it reads the calls made up to the moment of the assertion.
  const eventNames = () => analytics.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
  return { hooks, analytics, crashReports, exits, eventNames };
}

const details = (library: string) => ({
  exception: new Error('boom'),
  stack: 'at x',
  library,
  context: 'while building Page',
  information: ['line 1'],
});

describe('ErrorHooks', () => {
  // The library name alone decides: the image service gives fatal false and no exit, while another
  // library gives fatal true and one exit with code 1.
  it.each([
    [IMAGE_RESOURCE_SERVICE, false, []],
    ['widgets library', true, [1]],
  ])('toolkit error from %s: fatal %s', async (library, fatal, exits) => {
    const t = setUp();
    await t.hooks.onToolkitError(details(library));
    // The hook awaits the crash report but not the analytics event, which may still be on its way.
    await flushMicrotasks();
    expect(t.eventNames()).toEqual(['ReactRoot_onError']);
    expect(t.crashReports.reports).toEqual([
      { error: 'Error: boom', stack: 'at x', fatal, reason: 'while building Page', information: ['line 1'] },
    ]);
    expect(lines).toContain(`_exit(when: ${fatal})`);
    expect(t.exits).toEqual(exits);
  });

  it('an unhandled rejection is logged with "/n", reported and ends the app', async () => {
    const t = setUp();
    const target = new EventTarget();
    t.hooks.installErrorHandlers(target);
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. The
    // reason is a plain string without a stack, hence the `null` that ends the expected log line.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
    target.dispatchEvent(event);
    await flushMicrotasks();
    expect(lines).toContain('PlatformDispatcher.instance.onError error: lost/nnull');
    expect(t.eventNames()).toEqual(['PlatformDispatcher_onError']);
    expect(t.crashReports.reports[0]?.fatal).toBe(true);
    expect(t.exits).toEqual([1]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('an uncaught error goes to the page-loop hook; a failed image only to the toolkit hook, not fatal', async () => {
    const t = setUp();
    const target = new EventTarget();
    t.hooks.installErrorHandlers(target);
    const image = new EventTarget();
    Object.assign(image, { tagName: 'IMG', src: '/a.png' });
    image.addEventListener('error', () => {});
    const imageEvent = new Event('error');
    // `target` is a getter on `Event` that dispatching fills with the page target, so an own
    // property is needed to make the event look as if it came from the image.
    Object.defineProperty(imageEvent, 'target', { value: image });
    target.dispatchEvent(imageEvent);
    await flushMicrotasks();
    expect(t.exits).toEqual([]);
    expect(t.crashReports.reports[0]?.fatal).toBe(false);

    // This event's target has no `tagName`, so it takes the path for uncaught errors and exits
    // with 1.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('bad') }));
    await flushMicrotasks();
    expect(t.crashReports.reports[1]).toMatchObject({ error: 'TypeError: bad', fatal: true });
    expect(t.exits).toEqual([1]);
  });

  it("ignores the browser's benign layout notice", async () => {
    const t = setUp();
    const target = new EventTarget();
    t.hooks.installErrorHandlers(target);
    // Both parts count: the error is null and the message begins with "ResizeObserver loop". With
    // a real error the same message would be fatal.
    target.dispatchEvent(
      Object.assign(new Event('error'), { error: null, message: 'ResizeObserver loop limit exceeded' }),
    );
    await flushMicrotasks();
    expect(t.exits).toEqual([]);
  });
});
