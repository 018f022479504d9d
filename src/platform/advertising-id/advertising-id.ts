/** A failure reported by the platform's advertising-id service. */
export class AdvertisingIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdvertisingIdError';
  }
}

/** The platform's advertising id. Failures of the platform are `AdvertisingIdError`s. */
export interface AdvertisingIdPort {
  /** Whether the user limits ad tracking; null when the platform does not say. */
  isLimitAdTrackingEnabled(): Promise<boolean | null>;
  /** The id; `requestTrackingAuthorization` matters only where the platform has such a prompt. */
  advertisingId(requestTrackingAuthorization: boolean): Promise<string | null>;
}
