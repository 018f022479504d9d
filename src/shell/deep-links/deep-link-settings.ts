/**
 * Which hosts the deep links may speak for. An https app link is taken only from the app's own hosts,
 * so a foreign page cannot open the account or cashback flows; a "corvelin-https-" link is opened (with
 * the device uuid put in) only for the maker's own hosts, so the uuid never goes to anyone else.
 */
export interface DeepLinkSettings {
  readonly appLinkHosts: readonly string[];
  readonly browserLinkHosts: readonly string[];
}

export const defaultDeepLinkSettings: DeepLinkSettings = Object.freeze({
  appLinkHosts: Object.freeze(['solitaire.corvelin.jp']),
  browserLinkHosts: Object.freeze(['corvelin.jp', 'www.corvelin.jp', 'solitaire.corvelin.jp']),
});

export function isAllowedHost(host: string, allowed: readonly string[]): boolean {
  const wanted = host.toLowerCase();
  return allowed.some((h) => h.toLowerCase() === wanted);
}
