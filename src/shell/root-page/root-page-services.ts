import { overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import type { SerialQueue } from '../../core/async/serial-queue.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { UserSetupNotifier, type UserSetupSteps } from '../../account/index.ts';
import type { AppLifecyclePort, AppLifecycleState } from '../../platform/app-lifecycle/app-lifecycle.ts';

/** Counts finished logins and logouts (null until the first). */
export type AccountChanges = StateNotifier<number | null>;

/** What the root page asks of the rest of the app; the series app binds each to its service. */
export interface RootPageServices {
  readonly lifecycle: AppLifecyclePort;
  readonly accountChanges: AccountChanges;
  isNotificationPermissionGranted(): Promise<boolean>;
  clearLauncherBadge(): Promise<void>;
  /** Makes the sound-effect and music services exist (the music starts when it is switched on). */
  startSoundServices(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  checkDialogsShouldBeDisplayed(): Promise<void>;
  /** After a login or logout: clears the bonus marks and checks the dialogs again. */
  onAccountChanged(): Promise<void>;
  raiseSyncRequirement(): void;
  invalidateAffiliatePresentIds(): void;
  markAndRefreshCoinBalance(): void;
}

class FixedLifecycle implements AppLifecyclePort {
  readonly state: AppLifecycleState = 'resumed';
  subscribe(): () => void {
    return () => undefined;
  }
}

class NoAccountChanges extends StateNotifier<number | null> {
  constructor() {
    super(null);
  }
}

export function localRootPageServices(overrides: Partial<RootPageServices> = {}): RootPageServices {
  return {
    lifecycle: new FixedLifecycle(),
    accountChanges: new NoAccountChanges(),
    isNotificationPermissionGranted: async () => false,
    clearLauncherBadge: async () => undefined,
    startSoundServices: () => undefined,
    pauseMusic: () => undefined,
    resumeMusic: () => undefined,
    checkDialogsShouldBeDisplayed: async () => undefined,
    onAccountChanged: async () => undefined,
    raiseSyncRequirement: () => undefined,
    invalidateAffiliatePresentIds: () => undefined,
    markAndRefreshCoinBalance: () => undefined,
    ...overrides,
  };
}

export const rootPageServicesProvider = requiredProvider<RootPageServices>('rootPageServicesProvider');

/** How the local user row is set up; the app binds its own steps and its one set-up lock. */
export interface UserSetupWork extends UserSetupSteps {
  readonly lock: SerialQueue;
}

/** The series app binds the store's user creation. */
export const userSetupWorkProvider = requiredProvider<UserSetupWork>('userSetupWorkProvider');

export function newUserSetup(work: UserSetupWork): UserSetupNotifier {
  return new UserSetupNotifier(work, work.lock);
}

/** The running user set-up; a retry replaces it with a fresh one, which runs the set-up again. */
export const userSetupProvider = overridableProvider(
  (get) => newUserSetup(get(userSetupWorkProvider)),
  'userSetupProvider',
);
