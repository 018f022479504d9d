import { logError } from '../../core/logging/app-logger.ts';
import { isOpenableUrl, type UrlOpenerPort } from './url-opener.ts';

/** Opens links in a new browser tab, cut off from this page; only https and mailto. */
export class LocalUrlOpener implements UrlOpenerPort {
  constructor(private readonly target: Pick<Window, 'open'>) {}

  async openExternal(url: URL): Promise<boolean> {
    // Checked here too, whatever the caller did: a javascript: address would run in the app's origin.
    if (!isOpenableUrl(url)) {
      logError(`Refused to open a link with the scheme ${url.protocol}`);
      return false;
    }
    if (url.protocol === 'mailto:') {
      // Mail links hand over to the mail program without leaving a blank tab behind.
      return this.target.open(url.href, '_self') !== null;
    }
    const opened = this.target.open(url.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
