import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { UrlOpenerPort } from '../../platform/url-opener/url-opener.ts';
import type { NavigationDecision } from '../../platform/web-view/web-view.ts';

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

/** The privacy page's answer to a link tapped in its view; what leaves is opened without waiting. */
export function privacyNavigationHandler(services: { readonly urlOpener: UrlOpenerPort }, ownPage: URL) {
  return (address: string): NavigationDecision => {
    const decision = decidePrivacyNavigation(address, ownPage);
    if (decision.kind === 'stay') return 'navigate';
    if (decision.kind === 'refuse') logError(`PrivacyPolicyPage refused a link: ${decision.reason}`);
    else
      void services.urlOpener
        .openExternal(decision.url)
        .then((opened) => {
          if (!opened) logError(`Could not launch ${decision.url.href}`);
        })
        .catch(logFailureOf('open outside'));
    return 'prevent';
  };
}
