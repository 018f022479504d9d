import { requiredProvider } from '../core/state/providers.ts';
import type { StateNotifier } from '../core/state/state-notifier.ts';
import type { MailPort } from '../platform/mail/mail.ts';
import type { NotificationSettingsPort } from '../platform/notification-settings/notification-settings.ts';
import type { TemporaryDirectoryPort } from '../platform/temporary-directory/temporary-directory.ts';
import type { UrlOpenerPort } from '../platform/url-opener/url-opener.ts';
import type { WebViewFactory } from '../platform/web-view/web-view.ts';
import type { TopicSubscriptionService } from '../services/push/topic-subscription-service.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';

/** What the settings pages use of the app; the root binds the app's services and settings. */
export interface SettingsServices {
  /** True hides the invitations; null until the gate has answered. */
  readonly versionGate: StateNotifier<boolean | null>;
  readonly hideInvitationCodeEntry: boolean;
  /** The series' puzzle web site (https), opened by the banner. */
  readonly puzzleSiteUrl: string;
  readonly userNotifier: UserNotifier;
  readonly topics: TopicSubscriptionService;
  isNotificationPermissionGranted(): Promise<boolean>;
  readonly notificationSettings: NotificationSettingsPort;
  readonly temporaryDirectory: TemporaryDirectoryPort;
  readonly mail: MailPort;
  /** The domain the support answers from, named in the inquiry mail. */
  readonly supportMailDomain: string;
  readonly urlOpener: UrlOpenerPort;
  readonly webViews: WebViewFactory;
  /** The offer-wall service's host for this build's flavour (https). */
  readonly offerWallHost: string;
  /** Coming back from another application shows no app-open ad. */
  skipNextAppOpenAd(): void;
}

export const settingsServicesProvider = requiredProvider<SettingsServices>('settingsServicesProvider');
