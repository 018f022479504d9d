import type { AdvertisingIdPort } from './advertising-id.ts';

/** A browser has no advertising id: tracking is not limited, and there is no id to give. */
export class LocalAdvertisingId implements AdvertisingIdPort {
  async isLimitAdTrackingEnabled(): Promise<boolean | null> {
    return false;
  }

  async advertisingId(_requestTrackingAuthorization: boolean): Promise<string | null> {
    return null;
  }
}
