import { StateNotifier } from '../core/state/state-notifier.ts';
import type { AppIntent } from '../platform/intents/intents.ts';
import type { LocalIntents } from '../platform/intents/local-intents.ts';
import type { MigrationGate, MigrationState } from '../shell/startup-screens/startup-providers.ts';

/** Switches a browser test sets before the app starts (development and test builds only). */
export interface DevHooks {
  /** How many times taking over the earlier app's data fails before it succeeds. */
  readonly failMigrations?: number;
  /** The API and cashback servers the development pages talk to instead of the build's (a stand-in on free ports). */
  readonly apiBaseUrl?: string;
  readonly cashbackBaseUrl?: string;
  /** How long the stand-in interstitial shows; test builds show none unless a test asks. */
  readonly interstitialMillis?: number;
  /** Keeps the play data from opening until the test calls `__corvelinReleaseDatabase`. */
  readonly holdDatabase?: boolean;
}

declare global {
  interface Window {
    __corvelinDevHooks?: DevHooks;
    /** Delivers an intent to the running app, as a notification tap would. */
    __corvelinInjectIntent?: (intent: AppIntent) => void;
    /** Lets the held-back play data open (see `DevHooks.holdDatabase`). */
    __corvelinReleaseDatabase?: () => void;
  }
}

// Written out in full so that production builds drop every hook.
const devToolsEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';

export function readDevHooks(): DevHooks {
  return devToolsEnabled && typeof window !== 'undefined' ? (window.__corvelinDevHooks ?? {}) : {};
}

export function installIntentHook(intents: LocalIntents): void {
  if (devToolsEnabled && typeof window !== 'undefined')
    window.__corvelinInjectIntent = (intent) => intents.deliver(intent);
}

/** Resolves at once, unless a browser test holds the play data back: then when it lets it go. */
export function databaseRelease(): Promise<void> {
  if (!readDevHooks().holdDatabase) return Promise.resolve();
  return new Promise((resolve) => (window.__corvelinReleaseDatabase = resolve));
}

/** A take-over that fails a given number of times, for the start-up failure page. */
export class FailingMigrationGate extends StateNotifier<MigrationState> implements MigrationGate {
  constructor(private failuresLeft: number) {
    super(failuresLeft > 0 ? 'failed' : 'migrated');
    if (failuresLeft > 0) this.failuresLeft--;
  }

  async migrateIfNeeded(): Promise<boolean> {
    this.state = 'loading';
    await Promise.resolve();
    const ok = this.failuresLeft <= 0;
    if (!ok) this.failuresLeft--;
    this.state = ok ? 'migrated' : 'failed';
    return ok;
  }
}
