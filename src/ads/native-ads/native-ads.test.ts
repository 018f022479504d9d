/*
 * Checks how an ad card gets its content: the in-house pick, slot equality, one view model's load
 * with retries and fallback, and the sharing of models by key. The view model tests run on a
 * virtual clock, with `setUp` wiring a scripted ad port, a launcher that reports nothing installed
 * and a random source fixed at index 0. Constructing a model starts its load, so a test builds the
 * model first, then advances the clock and reads the state, the load times and the disposed ids.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../core/app-type.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import type { NativeAd, NativeAdListener, NativeAdPort } from '../../platform/ad-sdk/native-ad.ts';
import { corvelinAdForApp } from './corvelin-ad.ts';
import { NativeAdSlot } from './native-ad-slot.ts';
import { NativeAdViewModel, type NativeAdViewModelDeps } from './native-ad-view-model.ts';
import { NativeAdViewModels } from './native-ad-view-models.ts';
import { pickInHouseAd } from './pick-in-house-ad.ts';

/** A random source that always picks the given index, recording the bounds asked for. */
const pickIndex = (index: number, bounds: number[] = []) => ({
  nextInt: (bound: number) => {
    bounds.push(bound);
    return index;
  },
  nextDouble: () => 0,
});
/**
 * Matches on `applicationId`, so an app left out of the list counts as not installed.
 */
const installedOnly = (apps: readonly AppType[]) => ({
  isAppInstalled: async (id: string) => apps.some((app) => app.applicationId === id),
});
/**
 * The expected candidates, worked out here separately from the constant in the picker, so that a
 * change to the list there shows up as a failure.
 */
const siblings = AppType.values.slice(0, 9).filter((app) => app !== AppType.solitaire);

describe('pickInHouseAd', () => {
  // With none installed the whole candidate list is the pool. With every app installed nothing is
  // left to prefer, so the pool is the whole list again. With the first five installed only the
  // rest may be drawn.
  it.each([
    ['none installed', [] as AppType[], siblings],
    ['every sibling installed', AppType.values, siblings],
    ['some installed', siblings.slice(0, 5), siblings.slice(5)],
  ])('with %s draws from the right apps, never this one', async (_name, installed, pool) => {
    const picked: AppType[] = [];
    // Draws every index of the pool in turn, so the picks spell out the pool in order; the
    // recorded bound proves there was one draw over exactly that many apps.
    for (let i = 0; i < pool.length; i++) {
      const bounds: number[] = [];
      picked.push((await pickInHouseAd(installedOnly(installed), pickIndex(i, bounds)))!.appType);
      expect(bounds).toEqual([pool.length]);
    }
    expect(picked).toEqual(pool);
  });

  it('has records for the first nine apps only', () => {
    // Index 8 is the last app with a record; index 9 is the first that throws.
    expect(corvelinAdForApp(AppType.values[8]!).sponsorName).toBe('コルヴェ株式会社');
    expect(() => corvelinAdForApp(AppType.values[9]!)).toThrow(/^Not available app type: /);
  });
});

describe('NativeAdSlot', () => {
  it('is the same slot for the same key, whatever its app', () => {
    const a = new NativeAdSlot('ad-1', AppType.solitaire);
    const b = new NativeAdSlot('ad-1', AppType.values[0]!);
    expect(a.equals(b)).toBe(true);
    // Equal slots must also hash alike, so the hash may depend on the key only.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new NativeAdSlot('ad-2', AppType.solitaire))).toBe(false);
  });
});

/** Native ads that answer as scripted, one answer per load: 'fill', 'fail' or 'late' (answered by hand). */
class ScriptedNativeAds implements NativeAdPort {
  /**
   * The virtual time of each load call, in order; its length also numbers the next ad.
   */
  readonly loads: number[] = [];
  readonly disposed: string[] = [];
  late: { ad: NativeAd; listener: NativeAdListener } | null = null;
  constructor(
    private readonly clock: VirtualClock,
    private readonly answers: ('fill' | 'fail' | 'late')[],
  ) {}
  load(_request: unknown, listener: NativeAdListener): NativeAd {
    // Taken before the push, so the first load is number 0, gives `ad-0` and uses the first
    // answer.
    const n = this.loads.length;
    this.loads.push(this.clock.nowMillis());
    const ad: NativeAd = { id: `ad-${n}`, dispose: () => void this.disposed.push(`ad-${n}`) };
    // Loads beyond the end of the script fail.
    const answer = this.answers[n] ?? 'fail';
    if (answer === 'late') this.late = { ad, listener };
    else
      queueMicrotask(() =>
        answer === 'fill' ? listener.onAdLoaded(ad) : listener.onAdFailedToLoad(ad, { code: 3, message: 'No fill.' }),
      );
    return ad;
  }
}

/**
 * `answers` scripts the loads in order; `apiLevel` may be null, for a platform that reports none.
 */
function setUp(answers: ('fill' | 'fail' | 'late')[], apiLevel: number | null = 34) {
  const clock = new VirtualClock(0);
  const ads = new ScriptedNativeAds(clock, answers);
  const events: string[] = [];
  const revenue: unknown[] = [];
  const deps: NativeAdViewModelDeps = {
    clock,
    nativeAds: ads,
    unitId: 'native-unit',
    androidApiLevel: async () => apiLevel,
    logEvent: (name) => void events.push(name),
    trackAdRevenue: (record) => void revenue.push(record),
    skipNextAppOpenAd: () => {},
    launcher: installedOnly([]),
    random: pickIndex(0),
  };
  const model = () => new NativeAdViewModel(new NativeAdSlot('k', AppType.solitaire), deps);
  return { clock, ads, events, revenue, deps, model };
}

describe('NativeAdViewModel', () => {
  it('waits 100 ms, then holds the loaded ad', async () => {
    const s = setUp(['fill']);
    const model = s.model();
    // At 99 ms nothing has been asked for; the one further millisecond completes the delay and
    // brings the request.
    await s.clock.advance(99);
    expect(s.ads.loads).toEqual([]);
    await s.clock.advance(1);
    expect(model.state.nativeAd?.id).toBe('ad-0');
    expect(s.events).toEqual(['native_ad_load_called', 'native_ad_load_succeeded']);
  });

  it('makes no request when disposed before 100 ms', async () => {
    const s = setUp(['fill']);
    // Disposal does not cancel the pending delay. The model checks for it once the delay is over
    // and stops there, so the clock has to run on for this test to prove anything.
    s.model().dispose();
    await s.clock.runAll();
    expect(s.ads.loads).toEqual([]);
  });

  it('retries after 2, 4 and 8 s, then falls back to an in-house ad', async () => {
    const s = setUp(['fail', 'fail', 'fail', 'fail']);
    const model = s.model();
    await s.clock.runAll();
    // The first load comes at 100 ms; the waits of 2000, 4000 and 8000 ms then give 2100, 6100 and
    // 14100.
    expect(s.ads.loads).toEqual([100, 2100, 6100, 14100]);
    // Each failed ad is disposed of, yet the display failure is reported once, after the last
    // retry.
    expect(s.ads.disposed).toEqual(['ad-0', 'ad-1', 'ad-2', 'ad-3']);
    expect(s.events.filter((e) => e === 'native_ad_display_failed')).toHaveLength(1);
    // Nothing is installed and the random index is 0, so the first candidate is picked.
    expect(model.state).toEqual({ nativeAd: null, inHouseAd: corvelinAdForApp(AppType.values[0]!) });
  });

  it('takes an ad of a retry', async () => {
    const s = setUp(['fail', 'fill']);
    const model = s.model();
    await s.clock.runAll();
    expect(model.state.nativeAd?.id).toBe('ad-1');
  });

  // 24 and 27 are the edges of the range without native ads; the next test takes their neighbours
  // 23 and 28, and null.
  it.each([24, 27])('on API level %d asks for no native ad and shows the in-house one', async (level) => {
    const s = setUp(['fill'], level);
    const model = s.model();
    await s.clock.runAll();
    expect(s.ads.loads).toEqual([]);
    expect(model.state.inHouseAd).not.toBeNull();
  });

  it.each([23, 28, null])('on API level %s asks for one', async (level) => {
    const s = setUp(['fill'], level);
    s.model();
    await s.clock.runAll();
    expect(s.ads.loads).toHaveLength(1);
  });

  it('disposes of an ad that arrives after the card is gone, and of the ad it held', async () => {
    const s = setUp(['late']);
    const model = s.model();
    await s.clock.advance(100);
    model.dispose();
    // The request was already out at 100 ms, so its answer still reaches the disposed model, which
    // must dispose of the ad itself and leave its state empty.
    s.ads.late!.listener.onAdLoaded(s.ads.late!.ad);
    expect(s.ads.disposed).toEqual(['ad-0']);
    expect(model.state.nativeAd).toBeNull();

    // The other owner case: the ad is already in the state, and disposing of the model disposes of
    // it once.
    const held = setUp(['fill']);
    const holding = held.model();
    await held.clock.advance(100);
    holding.dispose();
    expect(held.ads.disposed).toEqual(['ad-0']);
  });

  it('reports revenue in units and to Adjust as a native ad', async () => {
    const s = setUp(['late']);
    s.model();
    await s.clock.advance(100);
    // The amount arrives in millionths of the currency unit: 1500 / 1,000,000 = 0.0015.
    s.ads.late!.listener.onPaidEvent(s.ads.late!.ad, 1500, 'precise', 'USD');
    expect(s.revenue).toEqual([
      {
        source: 'applovin_max_sdk',
        revenue: 0.0015,
        currency: 'USD',
        partnerParameters: { adRevenuePlacement: 'admob_native', adRevenueNetwork: 'admob' },
      },
    ]);
  });
});

describe('NativeAdViewModels', () => {
  it('share one model per key while shown and start afresh after the last card left', async () => {
    const s = setUp(['fill', 'fill']);
    const models = new NativeAdViewModels(s.deps);
    const slot = new NativeAdSlot('k', AppType.solitaire);
    const first = models.acquire(slot);
    // The second slot names another app but has the same key, so it joins the first model and
    // raises its user count to 2.
    expect(models.acquire(new NativeAdSlot('k', AppType.values[0]!))).toBe(first);
    // The count drops to 1 here and the model lives on; the second release brings it to 0, which
    // removes the entry and disposes of the model.
    models.release(slot);
    expect(first.disposed).toBe(false);
    models.release(slot);
    expect(first.disposed).toBe(true);
    expect(models.acquire(slot)).not.toBe(first);
  });
});
