import type { Clock } from '../../core/time/clock.ts';
import { CallRecorder } from '../call-recorder.ts';
import type {
  MaxAd,
  MaxFullScreenAdListener,
  MaxRewardedAdListener,
  MaxSdkConfiguration,
  MaxSdkPort,
} from './max-sdk.ts';

export type MaxFullScreenFormat = 'interstitial' | 'rewarded';

/** How one unit behaves, read at each load and show. */
export interface MaxUnitScript {
  /** How long after a load the ad arrives (or the load fails); null: no fill, the load never ends. */
  readonly fillAfterMillis: number | null;
  /** How many loads of the unit fail before one fills. */
  readonly loadFailures?: number;
  /** How many shows of the unit fail to display before one displays. */
  readonly displayFailures?: number;
  /** Rewarded units: the reward is reported after the hidden callback instead of before it. */
  readonly rewardAfterHidden?: boolean;
}

/** What the player does with a stand-in ad on the screen. */
export interface MaxAdControls {
  /** The rewarded video has played long enough to pay. */
  reward(): void;
  close(): void;
}

/** Where a displayed stand-in ad appears; without one the ad waits for `close` of the SDK. */
export interface MaxAdSurface {
  present(ad: MaxAd, format: MaxFullScreenFormat, controls: MaxAdControls): void;
}

interface UnitState {
  loaded: MaxAd | null;
  loadsFailed: number;
  displaysFailed: number;
}

const NETWORK = 'LocalStandIn';
export const STAND_IN_LOAD_ERROR = { code: 204, message: 'No fill' } as const;
export const STAND_IN_DISPLAY_ERROR = { code: -23, message: 'The stand-in ad could not be displayed' } as const;

/**
 * The MAX SDK without a network: each unit loads, fails and displays as its script says, and a
 * displayed ad is a stand-in (earning nothing) until the player closes it. Tests and the test
 * build's hooks choose the scripts; the local app fills every unit.
 */
export class ScriptableMaxSdk implements MaxSdkPort {
  readonly recorder = new CallRecorder('ScriptableMaxSdk');
  private interstitialListener: MaxFullScreenAdListener | null = null;
  private rewardedListener: MaxRewardedAdListener | null = null;
  private readonly units = new Map<string, UnitState>();
  private creatives = 0;
  /** The stand-in ad on the screen, with what can be done to it. */
  showing: { readonly ad: MaxAd; readonly format: MaxFullScreenFormat; readonly controls: MaxAdControls } | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly script: (adUnitId: string, format: MaxFullScreenFormat) => MaxUnitScript,
    private readonly surface: MaxAdSurface | null = null,
  ) {}

  async initialize(pluginVersion: string, _sdkKey: string): Promise<MaxSdkConfiguration | null> {
    this.recorder.record('initialize', pluginVersion);
    return { countryCode: 'jp', isTestModeEnabled: true };
  }

  async setMuted(muted: boolean): Promise<void> {
    this.recorder.record('setMuted', muted);
  }

  async setBannerExtraParameter(adUnitId: string, key: string, value: string): Promise<void> {
    this.recorder.record('setBannerExtraParameter', adUnitId, key, value);
  }

  setInterstitialListener(listener: MaxFullScreenAdListener): void {
    this.interstitialListener = listener;
  }

  setRewardedAdListener(listener: MaxRewardedAdListener): void {
    this.rewardedListener = listener;
  }

  loadInterstitial(adUnitId: string): Promise<void> {
    return this.load(adUnitId, 'interstitial');
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return this.unit(adUnitId).loaded !== null;
  }

  showInterstitial(adUnitId: string, placement: string, _customData: string | null): Promise<void> {
    return this.show(adUnitId, placement, 'interstitial');
  }

  loadRewardedAd(adUnitId: string): Promise<void> {
    return this.load(adUnitId, 'rewarded');
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean | null> {
    return this.unit(adUnitId).loaded !== null;
  }

  showRewardedAd(adUnitId: string, placement: string, _customData: string | null): Promise<void> {
    return this.show(adUnitId, placement, 'rewarded');
  }

  /** Closes the stand-in ad on the screen, as its close control does. */
  close(): void {
    this.showing?.controls.close();
  }

  /** Lets the rewarded stand-in on the screen pay, as the end of its countdown does. */
  reward(): void {
    this.showing?.controls.reward();
  }

  private unit(adUnitId: string): UnitState {
    let state = this.units.get(adUnitId);
    if (!state) {
      state = { loaded: null, loadsFailed: 0, displaysFailed: 0 };
      this.units.set(adUnitId, state);
    }
    return state;
  }

  private listener(format: MaxFullScreenFormat): MaxFullScreenAdListener | null {
    return format === 'interstitial' ? this.interstitialListener : this.rewardedListener;
  }

  private async load(adUnitId: string, format: MaxFullScreenFormat): Promise<void> {
    this.recorder.record(format === 'interstitial' ? 'loadInterstitial' : 'loadRewardedAd', adUnitId);
    const script = this.script(adUnitId, format);
    if (script.fillAfterMillis === null) return;
    this.clock.setTimeout(() => {
      const state = this.unit(adUnitId);
      if (state.loadsFailed < (script.loadFailures ?? 0)) {
        state.loadsFailed++;
        this.listener(format)?.onAdLoadFailed(adUnitId, STAND_IN_LOAD_ERROR);
        return;
      }
      const ad: MaxAd = {
        adUnitId,
        networkName: NETWORK,
        revenue: 0,
        creativeId: `stand-in-${++this.creatives}`,
        placement: '',
      };
      state.loaded = ad;
      this.listener(format)?.onAdLoaded(ad);
    }, script.fillAfterMillis);
  }

  private async show(adUnitId: string, placement: string, format: MaxFullScreenFormat): Promise<void> {
    this.recorder.record(format === 'interstitial' ? 'showInterstitial' : 'showRewardedAd', adUnitId, placement);
    const state = this.unit(adUnitId);
    const listener = this.listener(format);
    if (state.loaded === null || listener === null) return;
    const ad = { ...state.loaded, placement };
    state.loaded = null;
    if (state.displaysFailed < (this.script(adUnitId, format).displayFailures ?? 0)) {
      state.displaysFailed++;
      listener.onAdDisplayFailed(ad, STAND_IN_DISPLAY_ERROR);
      return;
    }
    listener.onAdDisplayed(ad);
    listener.onAdRevenuePaid(ad);
    this.present(ad, format, listener);
  }

  private present(ad: MaxAd, format: MaxFullScreenFormat, listener: MaxFullScreenAdListener): void {
    let rewarded = false;
    let closed = false;
    const rewardAfterHidden = this.script(ad.adUnitId, format).rewardAfterHidden === true;
    const sendReward = () => this.rewardedListener?.onAdReceivedReward(ad, { amount: 1 });
    const controls: MaxAdControls = {
      reward: () => {
        if (closed || rewarded || format !== 'rewarded') return;
        rewarded = true;
        if (!rewardAfterHidden) sendReward();
      },
      close: () => {
        if (closed) return;
        closed = true;
        this.showing = null;
        listener.onAdHidden(ad);
        if (rewarded && rewardAfterHidden) sendReward();
      },
    };
    this.showing = { ad, format, controls };
    this.surface?.present(ad, format, controls);
  }
}
