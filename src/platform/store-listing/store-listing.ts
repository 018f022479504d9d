/** The app's page in the platform's store (on a device "market://details?id=com.corvelin.solitaire"). */
export interface StoreListingPort {
  open(): Promise<void>;
}
