import { CallRecorder } from '../call-recorder.ts';
import type { AdSdkPort, MaxAdConfiguration, MaxSdkConfiguration } from './ad-sdk.ts';

/** The ad SDKs without a network: they start, and no ad ever loads. */
export class LocalAdSdk implements AdSdkPort {
  readonly recorder = new CallRecorder('LocalAdSdk');

  async initializeMax(_configuration: MaxAdConfiguration): Promise<MaxSdkConfiguration | null> {
    this.recorder.record('initializeMax');
    return { countryCode: 'jp' };
  }

  async initializeMobileAds(): Promise<void> {
    this.recorder.record('initializeMobileAds');
  }

  async setMobileAdsAppMuted(muted: boolean): Promise<void> {
    this.recorder.record('setMobileAdsAppMuted', muted);
  }
}
