import type { StoreListingPort } from './store-listing.ts';

/** The package id of the app's store listing. */
const PACKAGE_ID = 'com.corvelin.solitaire';

/** In a browser, the store's web page of the same listing, through the link opener (https only). */
export class LocalStoreListing implements StoreListingPort {
  constructor(private readonly openExternal: (url: URL) => Promise<unknown>) {}

  async open(): Promise<void> {
    await this.openExternal(new URL(`https://play.google.com/store/apps/details?id=${PACKAGE_ID}`));
  }
}
