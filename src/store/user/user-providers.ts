/*
 * Wires the user service, the user notifier and the coin repository to the database, clock,
 * preferences and push tokens of a store. The notifier is built on the service made for the same
 * config, so both work on one database. The required providers have to be overridden by whoever
 * creates the store.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { localDatabaseProvider } from '../database/database-providers.ts';
import { preferencesRepositoryProvider } from '../preferences/preferences-providers.ts';
import type { PushTokenRefreshes } from './push-token-refreshes.ts';
import { UserCoinRepository } from './user-coin-repository.ts';
import { UserNotifier } from './user-notifier.ts';
import { UserPushSettings } from './user-push-settings.ts';
import { UserService } from './user-service.ts';
import type { CoinWalletDelegate, UserServiceConfig } from './user-service-config.ts';

/** Records the store's unexpected failures as non-fatal; the app root puts the error hooks' here. */
export const storeErrorRecorderProvider = requiredProvider<ErrorReporter>('storeErrorRecorderProvider');

/** New push tokens; the app root puts the push manager here. */
export const pushTokenRefreshesProvider = requiredProvider<PushTokenRefreshes>('pushTokenRefreshesProvider');

/** The switches of a new user; the app passes all on. */
export const defaultPushSettingsProvider = overridableProvider(
  () => UserPushSettings.allOn,
  'defaultPushSettingsProvider',
);

/**
 * The config is only the key of the family and never reaches the service. Keys are compared by
 * identity, so callers must pass the same config object to get the same service.
 */
export const userServiceProvider = atomFamily((_config: UserServiceConfig) =>
  atom(
    (get) =>
      new UserService(get(localDatabaseProvider), get(clockProvider), get(defaultPushSettingsProvider)),
  ),
);

/**
 * One notifier per config and store matters because the queue that orders user changes lives in
 * the notifier; a second one would compute from its own state. The first get already starts a load
 * and subscribes to push tokens.
 */
export const userNotifierProvider = atomFamily((config: UserServiceConfig) =>
  atom(
    (get) =>
      new UserNotifier(
        get(userServiceProvider(config)),
        get(preferencesRepositoryProvider),
        get(pushTokenRefreshesProvider),
        get(storeErrorRecorderProvider),
      ),
  ),
);

/**
 * The delegate serves only as the key here too; the repository needs nothing but the database.
 */
export const userCoinRepositoryProvider = atomFamily((_delegate: CoinWalletDelegate) =>
  atom((get) => new UserCoinRepository(get(localDatabaseProvider))),
);
