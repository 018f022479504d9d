import { logError } from '../../core/logging/app-logger.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { isOpenableUrl, type UrlOpenerPort } from '../../platform/url-opener/url-opener.ts';

/** The address as a URL when it may be opened outside the app; null (and logged) otherwise. */
export function openableUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logError(`Refused to open a link that is not an address: ${address}`);
    return null;
  }
  if (!isOpenableUrl(url)) {
    logError(`Refused to open a link with the scheme ${url.protocol} ${address}`);
    return null;
  }
  return url;
}

export interface ExternalLinkDeps {
  readonly opener: UrlOpenerPort;
  /** Coming back from the other application shows no app-open ad. */
  readonly skipNextAppOpenAd: () => void;
  /** Tells the user that the link did not open. */
  readonly showCannotOpen: (view: ViewRef, message: string) => void;
}

export const CANNOT_OPEN_LINK_MESSAGE = 'リンクが開けませんでした。';

/** Opens a link of a text-link button in an external application, or says that it could not. */
export async function openTextLink(deps: ExternalLinkDeps, view: ViewRef, address: string): Promise<void> {
  const url = openableUrl(address);
  const opened = url !== null && (await deps.opener.openExternal(url).catch(() => false));
  if (opened) {
    deps.skipNextAppOpenAd();
    return;
  }
  logError(`Could not launch ${address}`);
  if (view.mounted) deps.showCannotOpen(view, CANNOT_OPEN_LINK_MESSAGE);
}
