import { CallRecorder } from '../call-recorder.ts';
import type { UrlOpenerPort } from '../url-opener/url-opener.ts';
import type { ActivityIntent, AppLauncherPort, AppOpenRequest } from './app-launcher.ts';

/** The store page of an app by its package id. */
export function storePageOf(packageName: string): URL {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageName);
  return url;
}

/**
 * A browser has no other apps: none is installed, no activity resolves, and opening an app opens its
 * store page in a new tab. Every call is recorded.
 */
export class LocalAppLauncher implements AppLauncherPort {
  readonly recorder = new CallRecorder('AppLauncher');

  constructor(private readonly opener: UrlOpenerPort) {}

  async isAppInstalled(packageName: string): Promise<boolean> {
    this.recorder.record('isAppInstalled', packageName);
    return false;
  }

  async canResolveActivity(intent: ActivityIntent): Promise<boolean> {
    this.recorder.record('canResolveActivity', intent);
    return false;
  }

  async startActivity(intent: ActivityIntent): Promise<void> {
    this.recorder.record('startActivity', intent);
  }

  async openApp(request: AppOpenRequest): Promise<void> {
    this.recorder.record('openApp', request);
    if (request.openStore) await this.opener.openExternal(storePageOf(request.packageName));
  }
}
