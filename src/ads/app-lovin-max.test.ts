/*
 * Runs the MAX set-up and the presenters against the harness, whose SDK records calls, whose clock
 * moves only by hand and whose reporting keeps what it is sent. A test brings MAX up with `start`,
 * or with `initializeAppLovinMax` when the steps or the failure of the set-up matter, and then
 * advances the clock so that pending loads and callbacks run. The assertions read the recorded
 * calls, the reported values or the controllers that the lookups return.
 */
import { describe, expect, it } from 'vitest';
import type { MaxAd } from '../platform/ad-sdk/max-sdk.ts';
import { appLovinAdConfig } from './ad-unit-settings.ts';
import { InterstitialPresenter } from './interstitial-presenter.ts';
import { RewardedAdPresenter } from './rewarded-ad-presenter.ts';
import { INTERSTITIAL_UNIT, maxHarness, NEW_GAME_UNIT, REWARDED_UNIT } from './testing/max-harness.ts';

describe('the MAX set-up', () => {
  it('mutes MAX, sets the adaptive banner and starts each first load before its listener', async () => {
    const { sdk, setup } = maxHarness();
    const order: string[] = [];
    // The originals are bound before they are replaced, so each wrapper can note its turn in
    // `order` and still pass the call on.
    const install = { interstitial: sdk.setInterstitialListener.bind(sdk), rewarded: sdk.setRewardedAdListener.bind(sdk) };
    sdk.setInterstitialListener = (listener) => (order.push('interstitial listener'), install.interstitial(listener));
    sdk.setRewardedAdListener = (listener) => (order.push('rewarded listener'), install.rewarded(listener));
    const record = sdk.recorder.record.bind(sdk.recorder);
    sdk.recorder.record = (method, ...args) => (order.push(method), record(method, ...args));
    const ready = { interstitial: sdk.isInterstitialReady.bind(sdk), rewarded: sdk.isRewardedAdReady.bind(sdk) };
    // The readiness query marks the start of a load, because it comes before the load request
    // itself: `loadInterstitial` is recorded only after both listeners are installed.
    sdk.isInterstitialReady = (unit) => (order.push('interstitial load started'), ready.interstitial(unit));
    sdk.isRewardedAdReady = (unit) => (order.push('rewarded load started'), ready.rewarded(unit));
    await setup.initializeAppLovinMax(appLovinAdConfig);
    // Lets promise continuations that are still queued run, so that both load requests have
    // reached `order`.
    await Promise.resolve();
    expect(order).toEqual([
      'initialize',
      'setMuted',
      'setBannerExtraParameter',
      'interstitial load started',
      'interstitial listener',
      'rewarded load started',
      'rewarded listener',
      'loadInterstitial',
      'loadRewardedAd',
    ]);
    // The record of `initialize` holds the plugin version alone, although the set-up also passes
    // the SDK key.
    expect(sdk.recorder.calls[0]?.args).toEqual(['3.10.0']);
    expect(sdk.recorder.calls[2]?.args).toEqual([appLovinAdConfig.bannerAdUnitId, 'adaptive_banner', 'true']);
  });

  // The guard looks at the stored configuration, which is assigned before `initialize` is awaited,
  // so a first attempt that failed would block a second one too.
  it('fails a second set-up', async () => {
    const { setup, start } = maxHarness();
    await start();
    await expect(setup.initializeAppLovinMax(appLovinAdConfig)).rejects.toThrow('already set');
  });

  it('registers the new-game unit once, after the interstitial unit, with one load', async () => {
    const { setup, sdk, start, clock } = maxHarness();
    await start();
    setup.registerNewPuzzleInterstitial(NEW_GAME_UNIT);
    // The registry already has the unit, so this call returns before it builds a controller; a
    // second controller would start a second load.
    setup.registerNewPuzzleInterstitial(NEW_GAME_UNIT);
    await clock.advance(0);
    expect(setup.interstitialUnitIds).toEqual([INTERSTITIAL_UNIT, NEW_GAME_UNIT]);
    expect(sdk.recorder.calls.filter((c) => c.method === 'loadInterstitial' && c.args[0] === NEW_GAME_UNIT)).toHaveLength(1);
  });

  it.each([
    ['no id', undefined, INTERSTITIAL_UNIT],
    ['an empty id', '', INTERSTITIAL_UNIT],
    ['the new-game unit', NEW_GAME_UNIT, NEW_GAME_UNIT],
  ])('looks up %s', async (_title, id, unit) => {
    const { setup, start } = maxHarness();
    await start();
    setup.registerNewPuzzleInterstitial(NEW_GAME_UNIT);
    expect(setup.interstitialAdControllerFor(id)?.unitId).toBe(unit);
    // The new-game unit belongs to the interstitial registry only, so that row asks for the
    // rewarded unit by its own id.
    expect(setup.rewardedAdControllerFor(id === NEW_GAME_UNIT ? REWARDED_UNIT : id)?.unitId).toBe(REWARDED_UNIT);
  });

  // An unknown unit is treated differently by direction: a lookup by the app throws, while a
  // callback from the SDK finds no controller and is dropped.
  it('refuses a lookup of a unit never registered, and ignores its callbacks', async () => {
    const { setup, start, sdk, clock, reporting } = maxHarness();
    await start();
    expect(() => setup.interstitialAdControllerFor('ffffffffffffffff')).toThrow('No interstitial ad unit');
    const before = reporting.events.length;
    // A load for a unit that nobody registered ends in the listener, which drops it.
    await sdk.loadInterstitial('ffffffffffffffff');
    await clock.advance(0);
    expect(reporting.events.length).toBe(before);
  });

  it('retries failed loads after 2, 4, 8, 16, 32 and then 64 s', async () => {
    const { start, sdk, clock, reporting } = maxHarness({ [INTERSTITIAL_UNIT]: { fillAfterMillis: 0, loadFailures: 7 } });
    await start();
    const loadsAt: number[] = [];
    const t0 = clock.nowMillis();
    const record = sdk.recorder.record.bind(sdk.recorder);
    // Wrapped after `start`, so the first load, which has already failed, is missing from
    // `loadsAt`.
    sdk.recorder.record = (method, ...args) => {
      if (method === 'loadInterstitial') loadsAt.push((clock.nowMillis() - t0) / 1000);
      record(method, ...args);
    };
    await clock.advance(300_000);
    // The times are running sums of the delays: 2, 2+4=6, 6+8=14, up to 62+64=126 and 126+64=190.
    // The first load and six retries use up the seven failures, and the retry at 190 s fills, so
    // nothing more loads before 300 s.
    expect(loadsAt).toEqual([2, 6, 14, 30, 62, 126, 190]);
    expect(reporting.params('inter_ad_load_failed')).toHaveLength(7);
    expect(reporting.params('inter_ad_load_succeeded')).toHaveLength(1);
  });

  it('reports a rewarded revenue three ways, once each', async () => {
    const { start, setup, sdk, reporting, clock } = maxHarness();
    await start();
    new RewardedAdPresenter(() => setup.rewardedAdControllerFor()).showRewardedAd({
      placement: 'hint_medal',
      onWaiting: () => {},
      onWillShow: () => {},
      onClosed: () => {},
    });
    await clock.advance(0);
    const ad = sdk.showing?.ad as MaxAd;
    // The revenue is 0 here and must still reach all three reports; a check that skips falsy
    // amounts would break this.
    expect(reporting.params('rewarded_ad_revenue_paid')).toEqual([
      { revenue: 0, placement: 'hint_medal', network: ad.networkName },
    ]);
    expect(reporting.impressions).toEqual([['rewarded', ad.networkName, REWARDED_UNIT, 0]]);
    expect(reporting.adjust).toEqual([
      {
        source: 'applovin_max_sdk',
        revenue: 0,
        currency: 'USD',
        partnerParameters: { adRevenuePlacement: 'hint_medal', adRevenueNetwork: ad.networkName },
      },
    ]);
  });

  it('when "initialize" failed: nothing is registered, an interstitial ends at once with false, a video only waits', async () => {
    const { setup, sdk } = maxHarness();
    sdk.initialize = () => Promise.reject(new Error('no MAX'));
    await expect(setup.initializeAppLovinMax(appLovinAdConfig)).rejects.toThrow('no MAX');
    // Returns without effect, since the interstitial registry is assigned only after `initialize`
    // has succeeded.
    setup.registerNewPuzzleInterstitial(NEW_GAME_UNIT);
    expect(setup.interstitialAdControllerFor()).toBeNull();
    expect(setup.interstitialAdControllerFor(NEW_GAME_UNIT)).toBeNull();
    const presenter = new InterstitialPresenter((id) => setup.interstitialAdControllerFor(id), () => Promise.reject(new Error('unused')));
    expect(await presenter.showInterstitialWithVolumeCheck({ mounted: true }, 'to_list')).toBe(false);
    const heard: string[] = [];
    new RewardedAdPresenter(() => setup.rewardedAdControllerFor()).showRewardedAd({
      placement: 'daily_bonus',
      onWaiting: () => heard.push('waiting'),
      onWillShow: () => heard.push('willShow'),
      onClosed: () => heard.push('closed'),
    });
    // Neither `onWillShow` nor `onClosed` follows, so a caller cannot count on a close to end its
    // waiting state.
    expect(heard).toEqual(['waiting']);
  });
});
