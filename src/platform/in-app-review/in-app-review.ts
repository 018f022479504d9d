/** The platform's own rating sheet. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  /** Hands the request to the platform, which decides whether a sheet shows; nothing comes back. */
  requestReview(): Promise<void>;
}
