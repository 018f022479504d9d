/*
 * Wires the invitation services and the dialog's notifier to the rest of the app. Platform
 * features and app names come in through the binding, while the server address, user data,
 * analytics and error reporter come from other providers. Each service is built when its atom is
 * first read and rebuilt when something it read changes.
 */
import { atom } from 'jotai';
import { apiRepositoryProvider } from '../../api/api-providers.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { SharePort } from '../../platform/share/share.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';
import { errorReporterProvider } from '../../services/error-reporting/error-reporting-providers.ts';
import { accountServerProvider } from '../account-providers.ts';
import type { DeviceInfo } from '../../services/device/device-info.ts';
import { InvitationCodeNotifier } from './invitation-code-notifier.ts';
import { InvitationEntryService } from './invitation-entry-service.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { InviteCodeInputService } from './invite-code-input-service.ts';
import { InvitePointService } from './invite-point-service.ts';

/** The invitation-entry programme (signed entry, start-up dialog) instead of the invite points: off in this app. */
export const invitationEntryEnabledProvider = atom(false);

/** What the invitation screens need of the rest of the app. */
export interface InvitationBinding {
  /**
   * The invite page puts both names into the shared text, and also shows the title in its
   * explanation of the reward.
   */
  readonly title: string;
  readonly shortName: string;
  readonly share: SharePort;
  /**
   * The invite page calls this just before it starts sharing.
   */
  skipNextAppOpenAd(): void;
  collectDeviceInfo(): Promise<DeviceInfo>;
}

/**
 * Carries no default here, so the app has to supply the binding before an invitation screen reads
 * it.
 */
export const invitationBindingProvider = requiredProvider<InvitationBinding>('invitationBindingProvider');

/**
 * The repository is looked up by base URL. If the account server changes, this atom gives the
 * repository for the new address, and both services built on it are recreated.
 */
const apiOf = atom((get) => get(apiRepositoryProvider(get(accountServerProvider).apiBaseUrl)));

export const invitePointServiceProvider = atom((get) => new InvitePointService(get(apiOf)));

export const inviteCodeInputServiceProvider = atom(
  (get) =>
    new InviteCodeInputService({
      userNotifier: get(userNotifierProvider(appUserServiceConfig)),
      invitePoint: get(invitePointServiceProvider),
      errors: get(errorReporterProvider),
    }),
);

export const invitationEntryServiceProvider = atom(
  (get) => new InvitationEntryService(get(apiOf), get(analyticsServiceProvider)),
);

/**
 * Reading this atom builds the notifier but collects nothing yet: the device info and the user are
 * fetched by callbacks during an entry.
 */
export const invitationCodeNotifierProvider = atom((get) => {
  const binding = get(invitationBindingProvider);
  const userNotifier = get(userNotifierProvider(appUserServiceConfig));
  return new InvitationCodeNotifier({
    collectDeviceInfo: () => binding.collectDeviceInfo(),
    // Asks for the user at each entry instead of keeping the uuid, so an entry made after the uuid
    // has changed is sent with the uuid then current.
    currentDeviceUuid: async () => (await userNotifier.currentUser()).deviceUuid,
    entry: get(invitationEntryServiceProvider),
  });
});

/** What is typed in the invitation dialog. */
export const inviteCodeTextProvider = atom('');
