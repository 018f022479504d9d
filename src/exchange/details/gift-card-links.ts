import { overridableProvider } from '../../core/state/providers.ts';

/** The gift-card service's pages the Amazon details link to; the root binds the build's settings (https only). */
export interface GiftCardLinks {
  readonly usageUrl: string;
  readonly termsUrl: string;
}

export const defaultGiftCardLinks: GiftCardLinks = Object.freeze({
  usageUrl: 'https://www.amazon.co.jp/gc/redeem',
  termsUrl: 'https://www.amazon.co.jp/gc-legal',
});

export const giftCardLinksProvider = overridableProvider<GiftCardLinks>(
  () => defaultGiftCardLinks,
  'giftCardLinksProvider',
);

/** The usage page's label: its address without the scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^https:\/\//, '');
}
