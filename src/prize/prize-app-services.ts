import { requiredProvider } from '../core/state/providers.ts';
import type { DateTime } from '../core/value/date-time.ts';

/** What the prize screens ask of the app-wide services; the app root binds them. */
export interface PrizeAppServices {
  logEvent(name: string, params?: Readonly<Record<string, string | number | boolean>>): void;
  /** Nothing while Braze is not set up. */
  logBrazeCustomEvent(name: string, properties?: Readonly<Record<string, string | number | boolean>>): void;
  /** The "apply" interstitial after the volume check, the music paused meanwhile; settles once it closed or none showed. */
  showApplyInterstitial(view: { readonly mounted: boolean }): Promise<void>;
  raiseSyncRequirement(): void;
  setCoinExpiry(expiry: DateTime): Promise<void>;
  /** The platform's in-app review: whether it is offered, and asking for it. */
  isInAppReviewAvailable(): Promise<boolean>;
  requestInAppReview(): Promise<void>;
  /** The app's page in the store. */
  openStoreListing(): void;
  /** Raised for the 交換所 dot after an application; only when it reads false, not while it loads. */
  raiseExchangeBadge(): Promise<void>;
}

export const prizeAppServicesProvider = requiredProvider<PrizeAppServices>('prizeAppServicesProvider');
