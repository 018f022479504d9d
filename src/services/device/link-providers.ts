import { logFailureOf } from '../../core/logging/app-logger.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import type { UrlOpenerPort } from '../../platform/url-opener/url-opener.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { openTextLink } from './external-link.ts';

/** The external URL opener; the root binds the browser's. Without one, nothing opens. */
export const urlOpenerProvider = requiredProvider<UrlOpenerPort>('urlOpenerProvider');

/** Suppresses the app-open ad on the next return to the app; the ads module binds its manager's. */
export const skipNextAppOpenAdProvider = requiredProvider<() => void>('skipNextAppOpenAdProvider');

/** The tap of a text link with an address: opens it outside the app, or tells the user it could not. */
export function openTextLinkWithRef(view: ViewRef, address: string): Promise<void> {
  return openTextLink(
    {
      opener: view.store.get(urlOpenerProvider),
      skipNextAppOpenAd: view.store.get(skipNextAppOpenAdProvider),
      showCannotOpen: (target, message) =>
        void showCloseDialog(target, message).catch(logFailureOf('showCloseDialog')),
    },
    view,
    address,
  );
}
