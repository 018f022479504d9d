import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import type { AppOpenAd, AppOpenAdContentCallbacks, AppOpenAdLoadCallbacks, MobileAdsPort } from '../platform/ad-sdk/mobile-ads.ts';
import { adMobAdUnitConfig } from './ad-unit-settings.ts';
import { AppOpenAdManager } from './app-open-ad-manager.ts';

/** AdMob whose app-open loads fill or fail as `fills` says at the moment of each load. */
function setUp(fills: () => boolean = () => true) {
  const clock = new VirtualClock();
  const t0 = clock.nowMillis();
  const log: string[] = [];
  // Counts filled loads only, so the number in "show 1" or "dispose 1" names the ad and not the
  // load attempt.
  let ads = 0;
  const mobileAds: MobileAdsPort = {
    initialize: async () => {},
    setAppMuted: async () => {},
    loadAppOpenAd: (unit: string, callbacks: AppOpenAdLoadCallbacks) => {
      log.push(`load at ${(clock.nowMillis() - t0) / 1000}`);
      if (!fills()) return callbacks.onFailed({ code: 3, message: 'No fill' });
      const id = ++ads;
      let content: AppOpenAdContentCallbacks | null = null;
      const ad: AppOpenAd = {
        adUnitId: unit,
        setFullScreenContentCallbacks: (c) => void (content = c),
        setPaidEventCallback: () => {},
        show: async () => {
          log.push(`show ${id}`);
          content?.onShowed();
          dismiss = () => content?.onDismissed();
        },
        dispose: async () => void log.push(`dispose ${id}`),
      };
      // Answers within the load call itself, so the manager already holds an ad when `init`
      // returns.
      callbacks.onLoaded(ad);
    },
  };
  let dismiss = () => {};
  const events: string[] = [];
  const manager = new AppOpenAdManager({ clock, mobileAds, reporting: { logEvent: (name) => void events.push(name) } });
  manager.init(adMobAdUnitConfig);
  const awayFor = async (millis: number) => {
    manager.onAppLifecycleChanged('paused');
    await clock.advance(millis);
    manager.onAppLifecycleChanged('resumed');
  };
  // `dismiss` is wrapped so that the variable is read at the time of the call; passing it directly
  // would hand out the empty function from before any show.
  return { clock, log, events, manager, awayFor, dismiss: () => dismiss() };
}

const shows = (log: string[]) => log.filter((l) => l.startsWith('show'));

describe('app-open ads', () => {
  // The limit is strict, more than 4,999 ms, so 5,000 ms is the shortest absence that shows an ad.
  // In the last row `enable` clears the skip as well, so the ad shows.
  it.each<[string, (m: AppOpenAdManager) => void, number, number]>([
    ['away 4,999 ms', () => {}, 4999, 0],
    ['away 5,000 ms', () => {}, 5000, 1],
    ['away long while disabled', (m) => m.disable(), 60_000, 0],
    ['away long after skipNextShow', (m) => m.skipNextShow(), 60_000, 0],
    ['away long after disable, skip and enable', (m) => (m.disable(), m.skipNextShow(), m.enable()), 60_000, 1],
  ])('%s', async (_title, prepare, away, count) => {
    const { manager, awayFor, log } = setUp();
    prepare(manager);
    await awayFor(away);
    expect(shows(log)).toHaveLength(count);
  });

  it('a skip holds off one return only; disable lasts until enable', async () => {
    const { manager, awayFor, log, dismiss } = setUp();
    manager.skipNextShow();
    // While disabled, a return does not use up the skip, because the disabled check comes first;
    // `enable` below is what clears it.
    manager.disable();
    await awayFor(10_000);
    await awayFor(10_000);
    expect(shows(log)).toHaveLength(0);
    manager.enable();
    manager.skipNextShow();
    await awayFor(10_000);
    expect(shows(log)).toHaveLength(0);
    await awayFor(10_000);
    expect(shows(log)).toHaveLength(1);
    dismiss();
    // Four absences of 10 s put the dismissal at 40 s. The disposal has to come first, since
    // `loadAd` does nothing while a fresh ad is held.
    expect(log.slice(-2)).toEqual(['dispose 1', 'load at 40']);
  });

  it('an ad 4 hours old is not shown: it is disposed of and a new one loads', async () => {
    const { awayFor, log, events, clock } = setUp();
    // At the pause the ad is still 10 s short of the limit, so no load starts there. On return it
    // is exactly 4 hours old, and that already counts as stale.
    await clock.advance(4 * 3600_000 - 10_000);
    await awayFor(10_000);
    expect(shows(log)).toEqual([]);
    expect(log).toContain('dispose 1');
    expect(events).toEqual(['app_open_ad_is_not_ready']);
  });

  it('keeps the first of inactive, hidden and paused', async () => {
    const { manager, clock, log } = setUp();
    manager.onAppLifecycleChanged('inactive');
    await clock.advance(3000);
    manager.onAppLifecycleChanged('hidden');
    await clock.advance(3000);
    manager.onAppLifecycleChanged('paused');
    // Counted from `inactive` the absence is 6 s, which is enough; counted from `paused` it would
    // be 0 and show nothing.
    manager.onAppLifecycleChanged('resumed');
    expect(shows(log)).toHaveLength(1);
  });

  it('a resume without a pause counts as a long absence', () => {
    const { manager, log, events } = setUp();
    // The pause timestamp is still 0, so the computed absence is the whole clock reading.
    manager.onAppLifecycleChanged('resumed');
    expect(shows(log)).toHaveLength(1);
    expect(events).toEqual(['app_open_ad_will_show', 'app_open_ad_displayed']);
  });

  it('backs off failed loads 2, 4, … 64 s and never resets the count', async () => {
    let fill = false;
    const { log, clock, manager, dismiss } = setUp(() => fill);
    await clock.advance(200_000);
    expect(log).toEqual(['load at 0', 'load at 2', 'load at 6', 'load at 14', 'load at 30', 'load at 62', 'load at 126', 'load at 190']);
    fill = true;
    // The load at 190 s failed too, so the next try comes at 254 s and fills, and the clock ends
    // at 264 s.
    await clock.advance(64_000);
    manager.onAppLifecycleChanged('resumed');
    fill = false;
    log.length = 0;
    // The load after the dismissal fails: a success in between did not reset the count.
    dismiss();
    await clock.advance(64_000);
    // The failure at 264 s waits the full 64 s, to 328 s; a count reset by the fill would have
    // retried at 266 s.
    expect(log).toEqual(['dispose 1', 'load at 264', 'load at 328']);
  });
});
