/*
 * Builds a provider store that runs the user code on a caller's database and clock, then can put
 * one user into it. The token source sends nothing and the error recorder drops what it is given,
 * so a failed background load leaves no report for a test to see.
 */
import { createProviderStore, override, type AppStore } from '../../core/state/providers.ts';
import type { Clock } from '../../core/time/clock.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { localDatabaseProvider } from '../database/database-providers.ts';
import { keyValueStorageProvider } from '../preferences/preferences-providers.ts';
import { noPushTokenRefreshes } from '../user/push-token-refreshes.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userNotifierProvider,
  userServiceProvider,
} from '../user/user-providers.ts';
import { appUserServiceConfig } from '../user/user-service-config.ts';
import type { User } from '../user/user.ts';

/** A store over a test database and clock, with preferences in memory and no push service. */
export function testStore(db: LocalDatabase, clock: Clock): AppStore {
  return createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
  ]);
}

/** Writes the app's user row and loads the app's user notifier from it. */
export async function loadTestUser(store: AppStore, user: User) {
  const service = store.get(userServiceProvider(appUserServiceConfig));
  await service.insertUser(user);
  // The notifier starts a load in its constructor, so the row must be in the table before this get
  // creates it; otherwise that load finds no user.
  const notifier = store.get(userNotifierProvider(appUserServiceConfig));
  // Queues behind the constructor's own load, so the state holds the user once this resolves.
  await notifier.load();
  return { service, notifier };
}
