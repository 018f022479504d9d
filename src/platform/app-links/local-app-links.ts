import type { AppLinkSource } from './app-links.ts';

/** A page location: the part of an address the app's links are told apart by. */
interface PageLocation {
  readonly pathname: string;
  readonly search: string;
}

/** The browser window as the link source needs it: its location and its history events. */
export interface LinkWindow extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  readonly location: PageLocation;
}

/**
 * In a browser the app is opened at its own address, so the page location is the app link: it is
 * reported in the https form under the app's link host, at start (the address the page was opened
 * at, before the router moves on) and whenever the browser moves through its history. The root path
 * is no link.
 */
export class LocalAppLinks implements AppLinkSource {
  constructor(
    private readonly appLinkHost: string,
    private readonly startLocation: PageLocation | null,
    private readonly page: LinkWindow,
  ) {}

  private linkOf(location: PageLocation | null): string | null {
    if (!location || location.pathname === '/' || location.pathname === '') return null;
    return `https://${this.appLinkHost}${location.pathname}${location.search}`;
  }

  async initialLink(): Promise<string | null> {
    return this.linkOf(this.startLocation);
  }

  subscribe(listener: (link: string) => void): () => void {
    const onPopState = () => {
      const link = this.linkOf(this.page.location);
      if (link) listener(link);
    };
    this.page.addEventListener('popstate', onPopState);
    return () => this.page.removeEventListener('popstate', onPopState);
  }
}
