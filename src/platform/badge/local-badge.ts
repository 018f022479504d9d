import type { LauncherBadgePort } from './badge.ts';

/** The browser's Badging API, where it exists (installed web apps); elsewhere there is no badge to clear. */
export class LocalLauncherBadge implements LauncherBadgePort {
  constructor(
    private readonly nav: Partial<Pick<Navigator, 'clearAppBadge'>> | undefined = globalThis.navigator,
  ) {}

  async clear(): Promise<void> {
    if (typeof this.nav?.clearAppBadge === 'function') await this.nav.clearAppBadge();
  }
}
