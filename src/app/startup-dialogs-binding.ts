/*
 * Wires the app's store, analytics and dialogs into the start-up dialog manager and its presenter.
 * The manager gets callbacks that tell what is due and that fetch, save or clear data; the
 * presenter gets that manager, the views and the same daily bonus service and preferences.
 */
import { remoteUserDataServiceProvider } from '../account/index.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import type { AnalyticsService } from '../services/analytics/analytics-service.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import { fcmManagerProvider } from '../services/push/fcm-manager-provider.ts';
import {
  createStartUpDialogManager,
  StartUpDialogPresenter,
  type StartUpDialogManager,
} from '../shell/startup-dialogs/index.ts';
import {
  bonusChanceDisplayedKey,
  dailyBonusDisplayedKey,
  DailyBonusService,
  PUZZLE_ADDITION_MESSAGE,
  dailyBonusEarnedMessage,
  dailyBonusOfferMessage,
} from '../rewards/index.ts';
import { storePreferences } from '../store/preferences/preference-store.ts';
import { setDeletedUser } from '../store/preferences/preference-keys.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { showCloseDialog } from '../ui/dialogs/dialogs.tsx';
import { tutorialServiceProvider } from '../tutorial/index.ts';

/** The hint medals of the daily bonus in this app. */
const DAILY_BONUS_HINT_MEDALS = 5;
/** The daily bonus points the reward service quotes in this app. */
const DAILY_BONUS_POINTS = 5;

export interface StartUpDialogsBinding {
  readonly manager: StartUpDialogManager;
  readonly presenter: StartUpDialogPresenter;
}

/**
 * The start-up dialog queue of this app. Until the ads exist, the daily bonus offer grants its hint
 * medals without a video.
 */
export function bindStartUpDialogs(store: AppStore, analytics: AnalyticsService): StartUpDialogsBinding {
  const preferences = storePreferences(() => store.get(preferencesRepositoryProvider).instance);
  // No component stands behind this view, so mounted stays true for as long as the binding is
  // used.
  const view = { store, mounted: true };
  // One instance serves both sides: the manager asks it whether the bonus is due, and the
  // presenter receives it as well. Medals leave the service through the callback, which adds them
  // to the user state in the store.
  const dailyBonus = new DailyBonusService(
    preferences,
    store.get(clockProvider),
    DAILY_BONUS_HINT_MEDALS,
    (medals) => store.get(userNotifierProvider(appUserServiceConfig)).addHint(medals),
  );
  const sources = {
    clock: store.get(clockProvider),
    // Looked up at each call, so the answer reflects the tutorial at that moment and not at
    // binding time.
    isTutorialRunning: () => store.get(tutorialServiceProvider).isRunning,
    analytics,
    braze: { logCustomEvent: (name: string) => store.get(brazeManagerHolderProvider).logCustomEvent(name) },
  };
  const manager = createStartUpDialogManager(sources, {
    invitationFeatureEnabled: false,
    // The invitation code and the bonus chance are both off here: their checks resolve to false
    // without reading any preference.
    shouldShowInvitationCodeDialog: async () => false,
    isDailyBonusDue: () => dailyBonus.isDue(),
    discardRewardService: () => undefined,
    isBonusChanceDue: async () => false,
    fetchRemoteUserData: () => store.get(remoteUserDataServiceProvider).fetch(),
    saveDeletedUser: (deleted) => setDeletedUser(store.get(preferencesRepositoryProvider), deleted),
    // The marks are removed one after the other. If the first removal rejects, the second is not
    // tried and the caller receives the rejection.
    clearDisplayedMarks: async () => {
      await preferences.remove(dailyBonusDisplayedKey);
      await preferences.remove(bonusChanceDisplayedKey);
    },
  });
  // Waits for the dialog but drops its result, so the views built on this resolve to no value; a
  // failure to show it still rejects.
  const close = async (message: string) => {
    await showCloseDialog(view, message);
  };
  const presenter = new StartUpDialogPresenter({
    manager,
    views: {
      showDailyBonusDialog: (_onEarned, _points, hintMedals) => close(dailyBonusOfferMessage(hintMedals)),
      showDailyBonusEarnedDialog: (points, hintMedals) => close(dailyBonusEarnedMessage(points, hintMedals)),
      showPuzzleAdditionDialog: () => close(PUZZLE_ADDITION_MESSAGE),
      showCloseDialog: close,
      // Resolves without showing anything, in line with the invitation feature being disabled
      // above.
      showInvitationCodeDialog: async () => undefined,
    },
    dailyBonus,
    dailyBonusPoints: () => DAILY_BONUS_POINTS,
    preferences,
    requestNotificationPermission: () => store.get(fcmManagerProvider).requestPermission(),
    logBrazeCustomEvent: (name) => store.get(brazeManagerHolderProvider).logCustomEvent(name),
  });
  return { manager, presenter };
}
