import type { AppOpenAdManager } from '../ads/index.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { InAppMessagingPort } from '../platform/in-app-messaging/in-app-messaging.ts';
import type { TutorialEffects } from '../tutorial/index.ts';

/** What the first-run tutorial holds off in this app: the app-open ad and the in-app messages. */
export function appTutorialEffects(appOpenAds: AppOpenAdManager, inAppMessaging: InAppMessagingPort): TutorialEffects {
  return {
    disableAppOpenAd: () => appOpenAds.disable(),
    enableAppOpenAd: () => appOpenAds.enable(),
    setInAppMessagesSuppressed: (suppressed) =>
      void inAppMessaging.setMessagesSuppressed(suppressed).catch(logFailureOf('setMessagesSuppressed')),
  };
}
