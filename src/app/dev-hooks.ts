import { logFailureOf } from '../core/logging/app-logger.ts';
import type { AppStore } from '../core/state/providers.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { DeveloperOptions } from '../rules/developer-options.ts';
import { puzzleRecordsProvider } from '../store/puzzle/puzzle-record-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import type { MaxFullScreenFormat, MaxUnitScript } from '../platform/ad-sdk/scriptable-max-sdk.ts';
import type { AppLifecyclePort, AppLifecycleState } from '../platform/app-lifecycle/app-lifecycle.ts';
import type { AppIntent } from '../platform/intents/intents.ts';
import type { LocalIntents } from '../platform/intents/local-intents.ts';
import type { MigrationGate } from '../shell/startup-screens/startup-providers.ts';
import type { MigrationState } from '../store/migration/migration-notifier.ts';

/** Switches a browser test sets before the app starts (development and test builds only). */
export interface DevHooks {
  /** How many times taking over the earlier app's data fails before it succeeds. */
  readonly failMigrations?: number;
  /** The API and cashback servers the development pages talk to instead of the build's (a stand-in on free ports). */
  readonly apiBaseUrl?: string;
  readonly cashbackBaseUrl?: string;
  /** The local ports of the sibling servers, by `AppType` index (a browser test's free ports). */
  readonly siblingPorts?: readonly number[];
  /** When the stand-in banner and MREC views report their ad loaded; null: never. */
  readonly adViewLoadMillis?: number | null;
  /** Whether the stand-in native ads fill; by default they do not, and the in-house ads show. */
  readonly fillNativeAds?: boolean;
  /** How long the stand-in interstitial shows before it closes itself; test builds fill none unless a test asks (0: none). */
  readonly interstitialMillis?: number;
  /** How long the stand-in rewarded video plays, and how it ends (read at each request). */
  readonly rewardedVideoMillis?: number;
  readonly rewardedVideoOutcome?: 'paid' | 'notPaid' | 'unavailable';
  /** Per format, how the stand-in units load and display; it takes the place of the switches above for filling. */
  readonly adScripts?: Partial<Record<MaxFullScreenFormat, MaxUnitScript>>;
  /** Whether the stand-in app-open ad fills (test builds: only when set). */
  readonly appOpenAdFill?: boolean;
  /** The device answers as a phone in silent mode with the media volume up (the pre-ad volume notice). */
  readonly silentMode?: boolean;
  /** The developer switches of the games ("displayStateCloseToComplete": a nearly finished layout). */
  readonly developerOptions?: Readonly<Record<string, unknown>>;
  /** Keeps the play data from opening until the test calls `__corvelinReleaseDatabase`. */
  readonly holdDatabase?: boolean;
}

declare global {
  interface Window {
    __corvelinDevHooks?: DevHooks;
    /** Delivers an intent to the running app, as a notification tap would. */
    __corvelinInjectIntent?: (intent: AppIntent) => void;
    /** The play records and the user's points as the running app holds them. */
    __corvelinPlayData?: () => Promise<{ records: Record<string, unknown>[]; point: number | null }>;
    /** Sets the running app's user's points, as a test seeds them on the stand-in too. */
    __corvelinSetPoint?: (point: number) => Promise<void>;
    /** Lets the held-back play data open (see `DevHooks.holdDatabase`). */
    __corvelinReleaseDatabase?: () => void;
    /** Reports a lifecycle change to the running app, as the app going away and coming back would. */
    __corvelinChangeLifecycle?: (state: AppLifecycleState) => void;
    /** Pushes a page with its extra, as a screen of the app would (a page no test can reach by taps yet). */
    __corvelinPushPage?: (path: string, extra?: unknown) => void;
    /** What the local stand-ins of the SDKs recorded, by stand-in. */
    __corvelinRecordedCalls?: () => Record<string, readonly unknown[]>;
  }
}

// Written out in full so that production builds drop every hook.
export const devToolsEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';

export function readDevHooks(): DevHooks {
  return devToolsEnabled && typeof window !== 'undefined' ? (window.__corvelinDevHooks ?? {}) : {};
}

/** When the stand-in banner and MREC views load: half a second unless a test set a delay or null (never). */
export function adViewLoadMillis(hooks: DevHooks): number | null {
  return hooks.adViewLoadMillis === undefined ? 500 : hooks.adViewLoadMillis;
}

const recordedCalls = new Map<string, () => readonly unknown[]>();

/** Lets a browser test read what a local stand-in recorded (copied, as plain data). */
export function recordCallsOf(name: string, calls: () => readonly unknown[]): void {
  if (!devToolsEnabled || typeof window === 'undefined') return;
  recordedCalls.set(name, calls);
  window.__corvelinRecordedCalls = () =>
    Object.fromEntries([...recordedCalls].map(([key, read]) => [key, structuredClone(read())]));
}

export function installIntentHook(intents: LocalIntents): void {
  if (devToolsEnabled && typeof window !== 'undefined')
    window.__corvelinInjectIntent = (intent) => intents.deliver(intent);
}

/**
 * The page's lifecycle, plus the changes a browser test injects (development and test builds), so
 * that the return to the app can be tested without hiding the page.
 */
export function withLifecycleHook(lifecycle: AppLifecyclePort): AppLifecyclePort {
  if (!devToolsEnabled || typeof window === 'undefined') return lifecycle;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let injected: AppLifecycleState | null = null;
  window.__corvelinChangeLifecycle = (state) => {
    injected = state;
    for (const listener of [...listeners]) listener(state);
  };
  return {
    get state() {
      return injected ?? lifecycle.state;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      const stop = lifecycle.subscribe((state) => {
        injected = null;
        listener(state);
      });
      return () => {
        listeners.delete(listener);
        stop();
      };
    },
  };
}

/** Applies the test's developer switches and lets it read the play data of the running app. */
export function installPlayDataHooks(store: AppStore, options: DeveloperOptions): void {
  if (!devToolsEnabled || typeof window === 'undefined') return;
  const { developerOptions } = readDevHooks();
  if (developerOptions) options.useOptions(developerOptions);
  window.__corvelinPlayData = async () => ({
    records: (await store.get(puzzleRecordsProvider)).map((record) => ({
      puzzleType: record.puzzleType.value,
      playCount: record.playCount,
      completionCount: record.completionCount,
      bestTime: record.bestTime,
      currentConsecutiveWins: record.currentConsecutiveWins,
    })),
    point: (await store.get(userNotifierProvider(appUserServiceConfig)).currentUser()).point,
  });
  window.__corvelinSetPoint = (point) =>
    store.get(userNotifierProvider(appUserServiceConfig)).updatePoint(point);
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

/** Lets a test push a page with its extra through the app's router. */
export function installPushPageHook(navigate: (path: string, extra: unknown) => Promise<void>): void {
  if (devToolsEnabled && typeof window !== 'undefined')
    window.__corvelinPushPage = (path, extra) => void navigate(path, extra).catch(logFailureOf('push page'));
}
