import { requiredProvider } from '../../core/state/providers.ts';
import { BoolNotifier, type StateNotifier } from '../../core/state/state-notifier.ts';
import type { StartUpDialogManager, StartUpDialogPresenter } from '../startup-dialogs/index.ts';
import type { PrizeFilterControl } from './main-screen-tab-state.ts';

/**
 * What the main screen asks of the rest of the app. The series app binds each to its service; where a
 * feature does not exist yet the default does what the app without it would (nothing, no badge).
 */
export interface MainScreenServices {
  playButtonTap(): void;
  logContentView(pageName: string, subTab?: string): void;
  /** After every frame while no tutorial runs: the start-up dialog queue gets its chance. */
  tryToShowStartUpDialogs(): void;
  /** After every frame: the version gate runs its check once. */
  touchVersionGate(): void;
  /** Once per screen lifetime when no tutorial runs. */
  requestPlayDataSync(): void;
  isWChanceTutorialActive(): boolean;
  /** A Braze custom event without properties; nothing while Braze is not set up. */
  logBrazeCustomEvent(name: string): void;
  /** The queue of start-up dialogs and what opens them; none until the app binds it. */
  readonly startUpDialogs: {
    readonly manager: StartUpDialogManager;
    readonly presenter: StartUpDialogPresenter;
  } | null;
  readonly prizeFilter: PrizeFilterControl;
  readonly lotteryBadge: StateNotifier<boolean>;
  readonly exchangeBadge: StateNotifier<boolean>;
  /** The page's own refresh when its tab is selected on the tab bar. */
  onPageSelected(tabIndex: number): void;
}

export function localMainScreenServices(overrides: Partial<MainScreenServices> = {}): MainScreenServices {
  return {
    playButtonTap: () => undefined,
    logContentView: () => undefined,
    tryToShowStartUpDialogs: () => undefined,
    touchVersionGate: () => undefined,
    requestPlayDataSync: () => undefined,
    isWChanceTutorialActive: () => false,
    logBrazeCustomEvent: () => undefined,
    startUpDialogs: null,
    prizeFilter: { isAll: () => true, resetToAll: () => undefined },
    lotteryBadge: new BoolNotifier(false),
    exchangeBadge: new BoolNotifier(false),
    onPageSelected: () => undefined,
    ...overrides,
  };
}

export const mainScreenServicesProvider = requiredProvider<MainScreenServices>('mainScreenServicesProvider');
