/** The offer-wall service's hosts, chosen by the flavour; both are https addresses. */
export interface OfferWallHosts {
  readonly production: string;
  readonly staging: string;
}

export interface OfferWallUrls {
  readonly index: URL;
  readonly bear: URL;
}

/** The service's index page for the parameter and the user, and its bear page, on the flavour's host. */
export function offerWallUrls(host: string, owp: string, suid: string): OfferWallUrls {
  const base = new URL(host);
  if (base.protocol !== 'https:') throw new RangeError(`The offer wall must be reached over https: ${host}`);
  // The values are outside text: encoded, they cannot add a parameter or change the path.
  const index = new URL(
    `/ad/p/ow/index?_owp=${encodeURIComponent(owp)}&suid=${encodeURIComponent(suid)}`,
    base,
  );
  return { index, bear: new URL('/ad/p/ow/bear', base) };
}

/** What the offer-wall page does with an address its view reports. */
export type OfferWallUrlChange =
  | { readonly kind: 'stay' }
  | { readonly kind: 'open-outside'; readonly url: URL; readonly reload: URL }
  | { readonly kind: 'go-back'; readonly reload: URL };

/**
 * The service's own pages (the index with its parameters, the bear page) stay in the view; any other
 * page opens outside, https only, while the view goes back to the last page that stayed.
 */
export function decideOfferWallUrlChange(
  reported: string,
  urls: OfferWallUrls,
  lastUrl: URL | null,
): OfferWallUrlChange {
  const reload = lastUrl ?? urls.index;
  let url: URL;
  try {
    url = new URL(reported);
  } catch {
    return { kind: 'go-back', reload };
  }
  if (url.href.startsWith(urls.index.href) || url.href.startsWith(urls.bear.href)) return { kind: 'stay' };
  if (url.protocol !== 'https:') return { kind: 'go-back', reload };
  return { kind: 'open-outside', url, reload };
}
