import { logDebug } from '../core/logging/app-logger.ts';
import type { AdSdkPort, MaxAdConfiguration } from '../platform/ad-sdk/ad-sdk.ts';

/** The MAX settings of this app (build settings; the local SDK serves no ads for them). */
export const maxAdConfiguration: MaxAdConfiguration = Object.freeze({
  sdkKey: 'local-max-sdk-key',
  bannerUnitId: 'local-banner',
  mediumRectangleUnitId: 'local-mrec',
  interstitialUnitId: 'local-interstitial',
  rewardedUnitId: 'local-rewarded',
});

/**
 * Starts the MAX SDK once per page and registers the ad listeners. The configuration may be set only
 * once, so a second call fails. Errors of the SDK are passed on to the start-up.
 */
export class AppLovinMaxSetup {
  private configured = false;
  readonly listeners: string[] = [];

  constructor(private readonly sdk: AdSdkPort) {}

  async initializeAppLovinMax(): Promise<void> {
    if (this.configured) throw new Error('The MAX ad configuration is already set');
    this.configured = true;
    const configuration = await this.sdk.initializeMax(maxAdConfiguration);
    if (configuration === null) return;
    logDebug(`SDK Initialized: ${JSON.stringify(configuration)}`);
    // Stand-ins until the ad placements exist: they only name what is listened to.
    this.listeners.push('mute', 'banner', 'mediumRectangle', 'interstitial', 'rewarded');
  }
}
