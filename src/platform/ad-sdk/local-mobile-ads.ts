import { CallRecorder } from '../call-recorder.ts';
import { showPlaceholderCover } from './ad-placeholder.ts';
import type {
  AdPaidEventCallback,
  AppOpenAd,
  AppOpenAdContentCallbacks,
  AppOpenAdLoadCallbacks,
  MobileAdsPort,
} from './mobile-ads.ts';

/** A stand-in app-open ad: a plain page over the app until its close control is tapped. */
class LocalAppOpenAd implements AppOpenAd {
  private callbacks: AppOpenAdContentCallbacks | null = null;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallbacks(callbacks: AppOpenAdContentCallbacks): void {
    this.callbacks = callbacks;
  }

  setPaidEventCallback(_callback: AdPaidEventCallback): void {
    // A stand-in earns nothing, so no paid event ever comes.
  }

  async show(): Promise<void> {
    if (typeof document === 'undefined') {
      this.callbacks?.onFailedToShow({ code: 0, message: 'No screen to show the ad on' });
      return;
    }
    const cover = showPlaceholderCover('appOpenAd', this.adUnitId, 'アプリ起動時広告の代わりの表示です', () => {
      cover.remove();
      this.callbacks?.onDismissed();
    });
    this.callbacks?.onShowed();
  }

  async dispose(): Promise<void> {
    this.callbacks = null;
  }
}

/** Google Mobile Ads without a network: app-open ads fill when `fills()` says so (read at each load). */
export class LocalMobileAds implements MobileAdsPort {
  readonly recorder = new CallRecorder('LocalMobileAds');

  constructor(private readonly fills: () => boolean = () => false) {}

  async initialize(): Promise<void> {
    this.recorder.record('initialize');
  }

  async setAppMuted(muted: boolean): Promise<void> {
    this.recorder.record('setAppMuted', muted);
  }

  loadAppOpenAd(adUnitId: string, callbacks: AppOpenAdLoadCallbacks): void {
    this.recorder.record('loadAppOpenAd', adUnitId);
    queueMicrotask(() =>
      this.fills() ? callbacks.onLoaded(new LocalAppOpenAd(adUnitId)) : callbacks.onFailed({ code: 3, message: 'No fill' }),
    );
  }
}
