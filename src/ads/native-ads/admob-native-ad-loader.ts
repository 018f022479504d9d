/*
 * Requests one native ad for a slot and reports the end through one of two callbacks, onLoaded or
 * onFail. The static start checks the Android API level first and either fails at once or creates
 * a loader and calls load. Reported failures and thrown errors meet in onAdLoadFailed, which
 * counts them and either schedules load again or gives up. The listener also passes analytics
 * events, clicks and revenue on to the injected functions.
 */
import { logDebug, logError } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { NativeAd, NativeAdError, NativeAdPort } from '../../platform/ad-sdk/native-ad.ts';
import type { AdjustAdRevenue } from '../../platform/adjust/adjust.ts';
import { adMobAdUnitConfig } from '../ad-unit-settings.ts';

/** One load and this many retries before the slot gives up. */
const MAX_RETRIES = 3;

export interface NativeAdLoaderDeps {
  readonly clock: Clock;
  readonly nativeAds: NativeAdPort;
  readonly unitId: string;
  /** The device's Android API level; null where there is none. */
  readonly androidApiLevel: () => Promise<number | null>;
  readonly logEvent: (name: string, params: Record<string, string | number>) => void;
  readonly trackAdRevenue: (record: AdjustAdRevenue) => void;
  readonly skipNextAppOpenAd: () => void;
}

/** Android 7.0 to 8.1 get no native ad request: the in-house ad shows at once. */
export function skipsNativeAds(apiLevel: number | null): boolean {
  // Both ends are included, and a null level, meaning no Android, still gets its ads.
  return apiLevel !== null && apiLevel >= 24 && apiLevel <= 27;
}

/** Loads one native ad for a slot, retrying after 2, 4 and 8 s before it gives up. */
export class AdMobNativeAdLoader {
  /**
   * Counts failures over the loader's whole life and is never reset, because one loader serves one
   * slot request.
   */
  private retryCount = 0;

  private constructor(
    private readonly deps: NativeAdLoaderDeps,
    private readonly onLoaded: (ad: NativeAd) => void,
    private readonly onFail: () => void,
  ) {}

  /**
   * Skipped levels reach onFail without any request or analytics event. Note that onFail comes
   * before onLoaded here, the reverse of the constructor.
   */
  static async start(deps: NativeAdLoaderDeps, onFail: () => void, onLoaded: (ad: NativeAd) => void): Promise<void> {
    const apiLevel = await deps.androidApiLevel();
    logDebug(`sdkInt: ${apiLevel ?? 'none'}`);
    if (skipsNativeAds(apiLevel)) {
      onFail();
      return;
    }
    new AdMobNativeAdLoader(deps, onLoaded, onFail).load();
  }

  load(): void {
    const { deps } = this;
    // A load that throws instead of calling the listener takes the same retry path, so the slot
    // still gets its answer.
    try {
      deps.nativeAds.load(
        { adUnitId: deps.unitId, factoryId: adMobAdUnitConfig.nativeAdFactoryId },
        {
          onAdLoaded: (ad) => {
            logDebug(`onAdLoaded ad:${ad.id}`);
            // The loader keeps no reference to a loaded ad and does not dispose it; that is left
            // to the receiver.
            this.onLoaded(ad);
            deps.logEvent('native_ad_load_succeeded', { unit_id: deps.unitId });
          },
          onAdFailedToLoad: (ad, error) => {
            // A retry makes a fresh request, so the failed ad is released here.
            ad.dispose();
            logDebug(`Ad load failed (code=${error.code} message=${error.message})`);
            this.onAdLoadFailed(error);
            deps.logEvent('native_ad_load_failed', {
              unit_id: deps.unitId,
              error_code: error.code,
              error_message: error.message,
            });
          },
          onAdImpression: (ad) => {
            logDebug(`onAdImpression ad:${ad.id}`);
            deps.logEvent('native_ad_displayed', { unit_id: deps.unitId });
          },
          onAdClicked: (ad) => {
            logDebug(`onAdClicked ad:${ad.id}`);
            deps.skipNextAppOpenAd();
          },
          onPaidEvent: (ad, valueMicros, precision, currencyCode) => {
            logDebug(
              `onPaidEvent ad:${ad.id} valueMicros:${valueMicros} precision:${precision} currencyCode:${currencyCode}`,
            );
            // Micros are millionths of a currency unit: 2500 becomes 0.0025.
            const revenue = valueMicros / 1_000_000;
            deps.logEvent('native_ad_revenue_paid', { unit_id: deps.unitId, revenue });
            deps.trackAdRevenue({
              source: 'applovin_max_sdk',
              revenue,
              currency: 'USD',
              partnerParameters: { adRevenuePlacement: 'admob_native', adRevenueNetwork: 'admob' },
            });
          },
          onAdOpened: (ad) => logDebug(`onAdOpened ad:${ad.id}`),
          onAdClosed: (ad) => logDebug(`onAdClosed ad:${ad.id}`),
          onAdWillDismissScreen: (ad) => logDebug(`onAdWillDismissScreen ad:${ad.id}`),
        },
      );
    } catch (error) {
      logError(`catchError. error:${String(error)}`);
      this.onAdLoadFailed(error);
    }
    // Logged for each attempt, retries included, and also when the request threw.
    deps.logEvent('native_ad_load_called', { unit_id: deps.unitId });
  }

  onAdLoadFailed(error: NativeAdError | unknown): void {
    // Failures 1, 2 and 3 schedule another load; the fourth exceeds MAX_RETRIES and ends in
    // onFail, after 14 s of waiting in total.
    const n = ++this.retryCount;
    if (n > MAX_RETRIES) {
      this.deps.logEvent('native_ad_display_failed', { unit_id: this.deps.unitId, error_message: messageOf(error) });
      this.onFail();
      return;
    }
    // The cap of 64 s takes effect only if MAX_RETRIES is raised above 6.
    const delaySeconds = 2 ** Math.min(n, 6);
    logDebug(
      `onAdLoadFailedCallback -> adUnitId:${this.deps.unitId} error:${messageOf(error)} retryDelay:${delaySeconds}`,
    );
    this.deps.clock.setTimeout(() => this.load(), delaySeconds * 1000);
  }
}

/**
 * Takes unknown because a thrown value can be anything. Only objects with both code and message
 * get the structured text; a plain Error without a code becomes its usual string.
 */
function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error && 'code' in error)
    return `NativeAdError(code: ${String(error.code)}, message: ${String(error.message)})`;
  return String(error);
}
