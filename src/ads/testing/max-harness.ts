/*
 * Wires AppLovinMaxSetup to a virtual clock, a scriptable SDK and recorders, so ad code can be
 * driven step by step without real waiting. A test calls maxHarness with its scripts, awaits
 * start, then moves the clock and reads what was recorded. The SDK and the setup share the one
 * clock, so delays and reported durations follow from the advances a test makes.
 */
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import type { AdjustAdRevenue } from '../../platform/adjust/adjust.ts';
import { ScriptableMaxSdk, type MaxUnitScript } from '../../platform/ad-sdk/scriptable-max-sdk.ts';
import type { EventParams } from '../../services/analytics/analytics.ts';
import type { AdReporting } from '../ad-reporting.ts';
import { appLovinAdConfig, newGameInterstitialAdUnitId } from '../ad-unit-settings.ts';
import { AppLovinMaxSetup } from '../app-lovin-max.ts';

/**
 * Taken from the same settings the setup is started with, so a script keyed by one of these ids
 * reaches the unit that is really loaded.
 */
export const INTERSTITIAL_UNIT = appLovinAdConfig.interstitialAdUnitId;
export const NEW_GAME_UNIT = newGameInterstitialAdUnitId;
export const REWARDED_UNIT = appLovinAdConfig.rewardedAdUnitId;

/** Ad telemetry written down in order, each entry as "name {params}". */
export class RecordingAdReporting implements AdReporting {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly impressions: unknown[][] = [];
  readonly adjust: AdjustAdRevenue[] = [];

  logEvent(name: string, params: EventParams = {}): void {
    this.events.push({ name, params });
  }

  logAdImpression(...args: unknown[]): void {
    this.impressions.push(args);
  }

  trackAdRevenue(record: AdjustAdRevenue): void {
    this.adjust.push(record);
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }

  /**
   * Gives one entry for each event of that name, in order, and an empty list when there was none;
   * comparing it with a one-element list therefore also proves the event was sent once.
   */
  params(name: string): EventParams[] {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }
}

/**
 * MAX over the scriptable SDK in virtual time (Tokyo local time), with the app-open switch and the
 * system bars written down in `calls`. `scripts` gives each unit's script; unnamed units fill at once.
 */
export function maxHarness(scripts: Record<string, MaxUnitScript> = {}) {
  const clock = new VirtualClock(DateTime.local(2024, 3, 5, 9, 0).epochMillis);
  // A copy, so changes made during a test do not reach the object the caller passed in. It is
  // handed back as `scripts`.
  const current: Record<string, MaxUnitScript> = { ...scripts };
  // The script is looked up whenever the SDK asks, so an entry changed in `scripts` takes effect
  // from the next lookup.
  const sdk = new ScriptableMaxSdk(clock, (unit) => current[unit] ?? { fillAfterMillis: 0 });
  const reporting = new RecordingAdReporting();
  // Shared by the app-open switch and the system bars, so their order relative to each other can
  // be checked.
  const calls: string[] = [];
  const setup = new AppLovinMaxSetup({
    sdk,
    clock,
    reporting,
    appOpenAds: { skipNextShow: () => void calls.push('skipNextShow'), enable: () => void calls.push('enable') },
    systemUi: {
      setLeanBack: async () => void calls.push('leanBack'),
      setEdgeToEdge: async () => void calls.push('edgeToEdge'),
    },
  });
  // Left to the test to call, which leaves room to adjust `scripts` before MAX is initialised.
  const start = async () => {
    await setup.initializeAppLovinMax(appLovinAdConfig);
    // Lets work that is due at once, such as a fill after 0 ms, happen before start resolves.
    await clock.advance(0);
  };
  return { clock, sdk, reporting, calls, setup, scripts: current, start };
}
