import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { AccountApiService } from './account-api-service.ts';
import { AccountHeaderNotifier } from './account-header-notifier.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { accountServerProvider } from './account-providers.ts';
import { AccountService } from './account-service.ts';
import { AccountStateNotifier } from './account-state-notifier.ts';
import type { LogoutNotifier } from './logout-notifier.ts';
import { overridableProvider, requiredProvider } from '../core/state/providers.ts';

export const accountApiServiceProvider = atom(
  (get) => new AccountApiService(get(apiRepositoryProvider(get(accountServerProvider).apiBaseUrl))),
);

export const accountServiceProvider = atom(
  (get) =>
    new AccountService({
      api: get(accountApiServiceProvider),
      userNotifier: get(userNotifierProvider(appUserServiceConfig)),
      preferences: get(preferencesRepositoryProvider),
      errors: get(errorReporterProvider),
    }),
);

/** Made on first read (the account page): it derives the state at once. */
export const accountStateProvider = overridableProvider(
  (get) =>
    new AccountStateNotifier(get(accountServiceProvider), get(userNotifierProvider(appUserServiceConfig))),
  'accountStateProvider',
);

export const accountHeaderProvider = atom(
  (get) =>
    new AccountHeaderNotifier({
      api: get(accountApiServiceProvider),
      userNotifier: get(userNotifierProvider(appUserServiceConfig)),
      preferences: get(preferencesRepositoryProvider),
      errors: get(errorReporterProvider),
    }),
);

/**
 * A link's check runs once per code (the family's key is the code text, compared by value); the
 * page shows its text, success or failure alike.
 */
export const verifyLinkCheckProvider = atomFamily((code: string) =>
  atom(async (get) => (await get(accountServiceProvider).checkVerifyLink(code)).text),
);

export const passwordLinkCheckProvider = atomFamily((code: string) =>
  atom(async (get) => (await get(accountServiceProvider).checkPasswordLink(code)).text),
);

/** The page's link check: "code" wins over "password". */
export function linkCheckOf(extra: { code?: string | null; password?: string | null }) {
  if (extra.code) return verifyLinkCheckProvider(extra.code);
  if (extra.password) return passwordLinkCheckProvider(extra.password);
  return null;
}

/** The logout of this app's player; the root builds it over the database and the registration. */
export const logoutProvider = requiredProvider<LogoutNotifier>('logoutProvider');

/** Where the account mails come from: the notes ask the user to accept mail from this domain. */
export interface AccountMailSettings {
  readonly mailSenderDomain: string;
}

export const accountMailSettingsProvider = requiredProvider<AccountMailSettings>(
  'accountMailSettingsProvider',
);
