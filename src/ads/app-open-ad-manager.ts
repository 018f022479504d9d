import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import type { Clock } from '../core/time/clock.ts';
import type { AppLifecycleState } from '../platform/app-lifecycle/app-lifecycle.ts';
import type { AppOpenAd, MobileAdsPort } from '../platform/ad-sdk/mobile-ads.ts';
import type { AdReporting } from './ad-reporting.ts';
import type { AdMobAdUnitConfig } from './ad-unit-settings.ts';
import { loadRetryDelaySeconds } from './load-back-off.ts';

/** A held ad this old or older is stale. */
export const APP_OPEN_AD_FRESH_MILLIS = 4 * 3600_000;
/** Away for longer than this shows an app-open ad on return. */
const MIN_OFF_SCREEN_MILLIS = 4999;

export interface AppOpenAdManagerDeps {
  readonly clock: Clock;
  readonly mobileAds: MobileAdsPort;
  readonly reporting: Pick<AdReporting, 'logEvent'>;
}

/**
 * The app-open ad: kept loaded and fresh, shown when the app comes back after more than five
 * seconds away. `skipNextShow` holds off the next return only, `disable` every return until
 * `enable`, which clears both.
 */
export class AppOpenAdManager {
  private config: AdMobAdUnitConfig | null = null;
  private ad: AppOpenAd | null = null;
  private isShowingAd = false;
  private skipOnce = false;
  private disabled = false;
  private nextLoadAllowedAt: number;
  private retryAttempt = 0;
  private pauseTimestamp = 0;
  private loadTime = 0;

  constructor(private readonly deps: AppOpenAdManagerDeps) {
    this.nextLoadAllowedAt = deps.clock.nowMillis();
  }

  /** Stores the AdMob units (once: a second call fails) and loads the first ad. */
  init(config: AdMobAdUnitConfig): void {
    if (this.config !== null) throw new Error('The app-open ad unit configuration is already set');
    this.config = config;
    this.loadAd();
  }

  get isInitialized(): boolean {
    return this.config !== null;
  }

  get isAdFresh(): boolean {
    return this.ad !== null && this.now() - this.loadTime < APP_OPEN_AD_FRESH_MILLIS;
  }

  loadAd(force = false): void {
    const config = this.config;
    if (config === null || this.isAdFresh) return;
    if (this.now() < this.nextLoadAllowedAt && !force) return;
    this.deps.mobileAds.loadAppOpenAd(config.appOpenAdUnitId, {
      onLoaded: (ad) => {
        logDebug(`AppOpenAd is loaded. ad:${ad.adUnitId}`);
        this.ad = ad;
        this.loadTime = this.now();
      },
      onFailed: (error) => {
        logDebug(`AppOpenAd failed to load: ${JSON.stringify(error)} _retryAttempt:${this.retryAttempt}`);
        this.ad = null;
        this.retryAttempt++;
        const delayMillis = loadRetryDelaySeconds(this.retryAttempt) * 1000;
        this.nextLoadAllowedAt = this.now() + delayMillis;
        this.deps.clock.setTimeout(() => this.loadAd(true), delayMillis);
      },
    });
  }

  /** The lifecycle observer's reaction to each change. */
  onAppLifecycleChanged(state: AppLifecycleState): void {
    logDebug(`didChangeAppLifecycleState -> state:${state}`);
    if (state === 'inactive' || state === 'hidden' || state === 'paused') this.pauseApp();
    else if (state === 'resumed') this.showAdIfAvailable();
  }

  pauseApp(): void {
    // Inactive, hidden and paused come in a row: the first one counts.
    if (this.pauseTimestamp === 0) this.pauseTimestamp = this.now();
    if (!this.isAdFresh) this.loadAd();
    logDebug(`pauseApp() _pauseTimestamp:${this.pauseTimestamp}`);
  }

  showAdIfAvailable(): void {
    const offScreen = this.now() - this.pauseTimestamp;
    logDebug(`Try to show app open ad. timeOfOffScreen:${offScreen}`);
    if (this.disabled) {
      // Nothing while disabled.
    } else if (this.skipOnce) {
      this.skipOnce = false;
    } else if (offScreen > MIN_OFF_SCREEN_MILLIS) {
      if (this.isShowingAd) logDebug('Ad is already showing. _isShowingAd:true');
      else if (this.isAdFresh) {
        this.event('app_open_ad_will_show');
        this.showAd();
      } else {
        logDebug(`Tried to show ad before available. isAdAvailable:${this.isAdFresh} _isShowingAd:${this.isShowingAd}`);
        this.dropAd();
        this.loadAd();
        this.event('app_open_ad_is_not_ready');
      }
    } else {
      logDebug(`Off screen time is too short to display ads. timeOfOffScreen:${offScreen}`);
    }
    this.pauseTimestamp = 0;
  }

  /** The next return to the foreground shows no app-open ad. */
  skipNextShow(): void {
    logDebug('AppOpenAdManager.skipNextShow()');
    this.skipOnce = true;
  }

  get skipsNextShow(): boolean {
    return this.skipOnce;
  }

  /** No app-open ad on returns to the foreground until `enable`. */
  disable(): void {
    logDebug('AppOpenAdManager.disable()');
    this.disabled = true;
  }

  /** Ends `disable` and drops a pending skip. */
  enable(): void {
    this.disabled = false;
    this.skipOnce = false;
    logDebug('AppOpenAdManager.enable()');
  }

  get isDisabled(): boolean {
    return this.disabled;
  }

  private showAd(): void {
    const ad = this.ad;
    if (ad === null) return;
    ad.setFullScreenContentCallbacks({
      onShowed: () => {
        this.isShowingAd = true;
        logDebug(`${ad.adUnitId} onAdShowedFullScreenContent`);
        this.event('app_open_ad_displayed');
      },
      onFailedToShow: (error) => {
        this.isShowingAd = false;
        this.dropAd();
        logDebug(`${ad.adUnitId} onAdFailedToShowFullScreenContent: ${JSON.stringify(error)}`);
        this.event('app_open_ad_display_failed', { error_code: error.code, error_message: error.message });
      },
      onDismissed: () => {
        logDebug(`${ad.adUnitId} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        this.dropAd();
        this.loadAd();
      },
    });
    ad.setPaidEventCallback((valueMicros, precision, currencyCode) => {
      logDebug(`onPaidEvent ad:${ad.adUnitId} valueMicros:${valueMicros} precision:${precision} currencyCode:${currencyCode}`);
      this.event('app_open_ad_revenue_paid', { revenue: valueMicros / 1_000_000 });
    });
    ad.show().catch(logFailureOf('AppOpenAd.show'));
  }

  private dropAd(): void {
    this.ad?.dispose().catch(logFailureOf('AppOpenAd.dispose'));
    this.ad = null;
  }

  private now(): number {
    return Math.floor(this.deps.clock.nowMillis());
  }

  private event(name: string, params?: Readonly<Record<string, string | number>>): void {
    this.deps.reporting.logEvent(name, params);
  }
}
