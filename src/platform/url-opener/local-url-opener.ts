import type { UrlOpenerPort } from './url-opener.ts';

/** Opens links in a new browser tab, cut off from this page. */
export class LocalUrlOpener implements UrlOpenerPort {
  constructor(private readonly target: Pick<Window, 'open'>) {}

  async openExternal(url: URL): Promise<boolean> {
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
