import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { RandomSource } from '../../core/time/random-source.ts';
import type { AppLauncherPort } from '../../platform/app-launcher/app-launcher.ts';
import type { NativeAd } from '../../platform/ad-sdk/native-ad.ts';
import { AdMobNativeAdLoader, type NativeAdLoaderDeps } from './admob-native-ad-loader.ts';
import type { CorvelinAd } from './corvelin-ad.ts';
import type { NativeAdSlot } from './native-ad-slot.ts';
import { pickInHouseAd } from './pick-in-house-ad.ts';

/** What an ad card shows: a network ad, an in-house ad, or (both empty) its loading indicator. */
export interface NativeAdState {
  readonly nativeAd: NativeAd | null;
  readonly inHouseAd: CorvelinAd | null;
}

const EMPTY: NativeAdState = { nativeAd: null, inHouseAd: null };
/** A card that scrolls past within this time makes no request at all. */
const LOAD_DELAY_MILLIS = 100;

export interface NativeAdViewModelDeps extends NativeAdLoaderDeps {
  readonly launcher: Pick<AppLauncherPort, 'isAppInstalled'>;
  readonly random: RandomSource;
}

/** One ad card's ad: set once, to a network ad or an in-house one; results after disposal are dropped. */
export class NativeAdViewModel extends StateNotifier<NativeAdState> {
  /** Settles when the load has started or stopped (the request itself answers later). */
  readonly started: Promise<void>;

  constructor(
    readonly slot: NativeAdSlot,
    private readonly deps: NativeAdViewModelDeps,
  ) {
    super(EMPTY);
    this.started = this.load().catch(logFailureOf('NativeAdViewModel.load'));
  }

  private async load(): Promise<void> {
    await this.deps.clock.delay(LOAD_DELAY_MILLIS);
    if (this.disposed) return;
    await AdMobNativeAdLoader.start(
      this.deps,
      () => this.onLoadFailed(),
      (ad) => this.onLoaded(ad),
    );
    logDebug(`load started. nativeAdKey:${this.slot.key}`);
  }

  onLoaded(ad: NativeAd): void {
    logDebug(`onLoaded. nativeAdKey:${this.slot.key}`);
    if (this.disposed) {
      logDebug(`key(${this.slot.key}) already disposed.`);
      ad.dispose();
      return;
    }
    this.state = { nativeAd: ad, inHouseAd: null };
  }

  onLoadFailed(): void {
    logDebug(`onFail. nativeAdKey:${this.slot.key}`);
    if (this.disposed) return;
    void pickInHouseAd(this.deps.launcher, this.deps.random).then(
      (inHouseAd) => {
        if (!this.disposed) this.state = { nativeAd: null, inHouseAd };
      },
      logFailureOf('pickInHouseAd'),
    );
  }

  override dispose(): void {
    logDebug(`NativeAdViewModel: dispose(${this.slot.key})`);
    this.state.nativeAd?.dispose();
    super.dispose();
  }
}
