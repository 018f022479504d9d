import type { AppIntent, IntentSource } from './intents.ts';

/** The action and data of a link of the app's own scheme, as a notification would start the app. */
export const APP_SCHEME_DATA = 'corvelin-solitaire://app';

/**
 * A browser page receives no Android intents. What stands for them: a page opened at "/app?key=value"
 * (the web form of a notification's link) starts the app with a VIEW intent of the app's scheme whose
 * extras are the query values, as texts. Later intents come only through `deliver`, which the
 * development hook uses.
 */
export class LocalIntents implements IntentSource {
  private readonly listeners = new Set<(intent: AppIntent) => void>();

  constructor(private readonly startUrl: URL | null) {}

  async initialIntent(): Promise<AppIntent | null> {
    if (!this.startUrl || this.startUrl.pathname !== '/app') return null;
    return { action: 'VIEW', data: APP_SCHEME_DATA, extras: Object.fromEntries(this.startUrl.searchParams) };
  }

  subscribe(listener: (intent: AppIntent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(intent: AppIntent): void {
    for (const listener of [...this.listeners]) listener(intent);
  }
}
