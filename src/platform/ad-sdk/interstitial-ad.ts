/** A full-screen interstitial of an ad unit, shown for a placement. */
export interface InterstitialAdPort {
  /** Settles when the ad has been closed (true) or at once when none was ready or it failed (false). */
  show(unitId: string, placement: string): Promise<boolean>;
}
