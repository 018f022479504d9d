/** What the privacy page does with a link tapped in its view. */
export type PrivacyNavigation =
  | { readonly kind: 'stay' }
  | { readonly kind: 'open-outside'; readonly url: URL }
  | { readonly kind: 'refuse'; readonly reason: string };

/**
 * The privacy page keeps only its own asset in the view: web and mail links open outside, and any
 * other scheme (javascript:, data:, file:, intent:, tel:) is refused rather than run or followed here.
 */
export function decidePrivacyNavigation(address: string, ownPage: URL): PrivacyNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'refuse', reason: 'not an address' };
  }
  if (url.origin === ownPage.origin && url.pathname === ownPage.pathname) return { kind: 'stay' };
  if (url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'mailto:')
    return { kind: 'open-outside', url };
  return { kind: 'refuse', reason: `the scheme ${url.protocol}` };
}
