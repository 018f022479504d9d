import type { AppLinkSource } from './app-links.ts';

/** The page's location, whatever the served host: the page is the app's own. */
interface PageLocation {
  readonly pathname: string;
  readonly search: string;
}

/**
 * In a browser the app is opened at its own address, so the page location is the app link: it is
 * reported in the https form under the app's link host, at start and whenever the browser moves
 * through its history. The root path is no link.
 */
export class LocalAppLinks implements AppLinkSource {
  constructor(
    private readonly appLinkHost: string,
    private readonly location: () => PageLocation,
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  ) {}

  private currentLink(): string | null {
    const { pathname, search } = this.location();
    if (pathname === '/' || pathname === '') return null;
    return `https://${this.appLinkHost}${pathname}${search}`;
  }

  async initialLink(): Promise<string | null> {
    return this.currentLink();
  }

  subscribe(listener: (link: string) => void): () => void {
    const onPopState = () => {
      const link = this.currentLink();
      if (link) listener(link);
    };
    this.events.addEventListener('popstate', onPopState);
    return () => this.events.removeEventListener('popstate', onPopState);
  }
}
