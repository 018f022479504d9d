import { logDebug } from '../core/logging/app-logger.ts';
import type { MaxAd, MaxFullScreenAdListener } from '../platform/ad-sdk/max-sdk.ts';
import { describeAd } from './ad-reporting.ts';
import { AdUnitRegistry } from './ad-unit-registry.ts';
import type { AppLovinAdConfig } from './ad-unit-settings.ts';
import type { FullScreenAdDeps } from './full-screen-ad-deps.ts';
import { InterstitialAdController } from './interstitial-ad-controller.ts';
import { RewardedAdController } from './rewarded-ad-controller.ts';

export const MAX_PLUGIN_VERSION = '3.10.0';

/** The full-screen callbacks both formats share, routed to the controller of the ad's unit. */
interface FullScreenController {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(error: Parameters<MaxFullScreenAdListener['onAdLoadFailed']>[1]): void;
  onAdClicked(): void;
  onAdDisplayed(ad: MaxAd): void;
  onAdDisplayFailed(ad: MaxAd, error: Parameters<MaxFullScreenAdListener['onAdDisplayFailed']>[1]): void;
  onAdHidden(): void;
  onAdRevenuePaid(ad: MaxAd): void;
}

function fullScreenListener<C extends FullScreenController>(registry: AdUnitRegistry<C>): MaxFullScreenAdListener {
  const forAd = (name: string, ad: MaxAd, extra = '') => {
    logDebug(`${name} -> ad:${describeAd(ad)}${extra}`);
    return registry.forCallback(ad.adUnitId, name);
  };
  return {
    onAdLoaded: (ad) => forAd('onAdLoadedCallback', ad)?.onAdLoaded(ad),
    onAdLoadFailed: (adUnitId, error) => registry.forCallback(adUnitId, 'onAdLoadFailedCallback')?.onAdLoadFailed(error),
    onAdClicked: (ad) => forAd('onAdClickedCallback', ad)?.onAdClicked(),
    onAdDisplayed: (ad) => registry.forCallback(ad.adUnitId, 'onAdDisplayedCallback')?.onAdDisplayed(ad),
    onAdDisplayFailed: (ad, error) =>
      forAd('onAdDisplayFailedCallback', ad, ` error:${JSON.stringify(error)}`)?.onAdDisplayFailed(ad, error),
    onAdHidden: (ad) => forAd('onAdHiddenCallback', ad)?.onAdHidden(),
    onAdRevenuePaid: (ad) => forAd('onAdRevenuePaidCallback', ad)?.onAdRevenuePaid(ad),
  };
}

/**
 * Brings MAX up once per process and holds the full-screen controllers by unit. When MAX did not
 * come up there are no controllers: lookups answer null and the callers degrade (see the presenters).
 */
export class AppLovinMaxSetup {
  private config: AppLovinAdConfig | null = null;
  private interstitials: AdUnitRegistry<InterstitialAdController> | null = null;
  private rewardedAds: AdUnitRegistry<RewardedAdController> | null = null;

  constructor(private readonly deps: FullScreenAdDeps) {}

  /** The settings, once assigned. */
  get adConfig(): AppLovinAdConfig | null {
    return this.config;
  }

  /** A failed "initialize" rejects to the start-up, which stops there. */
  async initializeAppLovinMax(config: AppLovinAdConfig): Promise<void> {
    if (this.config !== null) throw new Error('The MAX ad configuration is already set');
    this.config = config;
    const { sdk } = this.deps;
    const configuration = await sdk.initialize(MAX_PLUGIN_VERSION, config.sdkKey);
    if (configuration === null) return;
    logDebug(`SDK Initialized: ${JSON.stringify(configuration)}`);
    await sdk.setMuted(true);
    await sdk.setBannerExtraParameter(config.bannerAdUnitId, 'adaptive_banner', 'true');
    const interstitials = new AdUnitRegistry<InterstitialAdController>('interstitial');
    this.addInterstitial(interstitials, config.interstitialAdUnitId);
    sdk.setInterstitialListener(fullScreenListener(interstitials));
    this.interstitials = interstitials;
    const rewardedAds = new AdUnitRegistry<RewardedAdController>('rewarded');
    rewardedAds.add(config.rewardedAdUnitId, RewardedAdController.init(config.rewardedAdUnitId, this.deps));
    const rewardedListener = fullScreenListener(rewardedAds);
    sdk.setRewardedAdListener({
      ...rewardedListener,
      onAdReceivedReward: (ad, reward) => {
        logDebug(`onAdReceivedRewardCallback -> ad:${describeAd(ad)}`);
        rewardedAds.forCallback(ad.adUnitId, 'onAdReceivedRewardCallback')?.onAdReceivedReward(reward);
      },
    });
    this.rewardedAds = rewardedAds;
  }

  /** Adds the "new_puzzle" unit after the interstitial unit, once; later calls do nothing. */
  registerNewPuzzleInterstitial(adUnitId: string): void {
    const registry = this.interstitials;
    if (registry === null || registry.has(adUnitId)) return;
    this.addInterstitial(registry, adUnitId);
  }

  get interstitialUnitIds(): readonly string[] {
    return this.interstitials?.unitIds ?? [];
  }

  /** The named unit's controller, else the interstitial unit's; null when MAX did not come up. */
  interstitialAdControllerFor(adUnitId?: string): InterstitialAdController | null {
    return this.interstitials?.lookup(adUnitId) ?? null;
  }

  /** The rewarded unit's controller; null when MAX did not come up. */
  rewardedAdControllerFor(adUnitId?: string): RewardedAdController | null {
    return this.rewardedAds?.lookup(adUnitId) ?? null;
  }

  private addInterstitial(registry: AdUnitRegistry<InterstitialAdController>, adUnitId: string): void {
    const controller = new InterstitialAdController(adUnitId, this.deps);
    // The first load starts before the listener is installed.
    controller.startLoad();
    registry.add(adUnitId, controller);
  }
}
