import type { AppOpenAdManager } from '../ads/index.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { InAppMessagingPort } from '../platform/in-app-messaging/in-app-messaging.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import type { FcmManager } from '../services/push/fcm-manager.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import {
  tutorialMainTabsProvider,
  tutorialNotificationPermissionProvider,
  type TutorialEffects,
} from '../tutorial/index.ts';

/** What the first-run tutorial holds off in this app: the app-open ad and the in-app messages. */
export function appTutorialEffects(appOpenAds: AppOpenAdManager, inAppMessaging: InAppMessagingPort): TutorialEffects {
  return {
    disableAppOpenAd: () => appOpenAds.disable(),
    enableAppOpenAd: () => appOpenAds.enable(),
    setInAppMessagesSuppressed: (suppressed) =>
      void inAppMessaging.setMessagesSuppressed(suppressed).catch(logFailureOf('setMessagesSuppressed')),
  };
}

/** The tutorial's ports in this app: the push manager's permission and the main screen's tabs. */
export function bindTutorial(store: AppStore, fcm: FcmManager): ProviderOverride[] {
  return [
    override(tutorialNotificationPermissionProvider, {
      isGranted: () => fcm.isNotificationPermissionGranted(),
      request: () => fcm.requestPermission(),
    }),
    override(tutorialMainTabsProvider, {
      selectPuzzleTab: () =>
        void store.get(tabSwitcherProvider).switchToPuzzleTab().catch(logFailureOf('switchToPuzzleTab')),
    }),
  ];
}
