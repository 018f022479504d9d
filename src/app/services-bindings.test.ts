/*
 * Exercises the Braze override in a provider store with a test database, a virtual clock and local
 * Braze and Adjust implementations. The single test follows one service from before its first
 * read, through changes of the stored user, to its replacement when the user notifier is rebuilt.
 * Its steps build on each other, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger, replaceAppLogger } from '../core/logging/app-logger.ts';
import { createProviderStore, override } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { flushMicrotasks, VirtualClock } from '../core/time/virtual-clock.ts';
import { LocalAdjust } from '../platform/adjust/local-adjust.ts';
import { LocalBraze } from '../platform/braze/local-braze.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import { brazeServiceProvider } from '../services/attribution/attribution-providers.ts';
import { BrazeManagerHolder, noDeviceIdentity } from '../services/attribution/braze-manager.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { keyValueStorageProvider } from '../store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../store/testing/test-database.ts';
import { testUser } from '../store/testing/test-user.ts';
import { noPushTokenRefreshes } from '../store/user/push-token-refreshes.ts';
import { UserPushSettings } from '../store/user/user-push-settings.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userNotifierProvider,
  userServiceProvider,
} from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { brazeServiceOverride } from './services-bindings.ts';

replaceAppLogger(new AppLogger(false));

describe('the Braze service binding', () => {
  it('is made once, on its first read, follows the stored user (a restored device uuid, changed switches) and ends with its user notifier', async () => {
    const clock = new VirtualClock();
    const { db } = await openTestDatabase({ clock });
    const braze = new LocalBraze();
    const holder = new BrazeManagerHolder();
    holder.init({ braze, adjust: new LocalAdjust(), clock, device: noDeviceIdentity });
    const store = createProviderStore([
      override(localDatabaseProvider, db),
      override(clockProvider, clock),
      override(keyValueStorageProvider, new MemoryKeyValueStorage()),
      override(pushTokenRefreshesProvider, noPushTokenRefreshes),
      override(storeErrorRecorderProvider, { recordError: async () => undefined }),
      brazeServiceOverride(holder),
    ]);
    const users = store.get(userServiceProvider(appUserServiceConfig));
    await users.insertUser(testUser({ userId: 1, deviceUuid: 'device-first' }));
    // A stored user alone sets no id on the plugin, because nothing has read the Braze provider
    // yet.
    const plugin = braze.plugin!;
    expect(plugin.userId).toBeNull();

    // Two reads are needed because the provider's value is itself an atom: the inner read returns
    // that atom, the outer one runs it and yields the service.
    const service = store.get(store.get(brazeServiceProvider));
    // Lets work that is due now and pending promise callbacks finish, so the first user has
    // reached the plugin before it is checked.
    await clock.advance(0);
    await flushMicrotasks();
    expect(store.get(store.get(brazeServiceProvider))).toBe(service);
    expect(plugin.userId).toBe('device-first');
    expect(plugin.attributes.get('notification_prize')).toBe(true);

    const notifier = store.get(userNotifierProvider(appUserServiceConfig));
    // The row is written through the user service, so the notifier must be reloaded before the new
    // user can reach Braze.
    await users.insertUser(testUser({ userId: 2, deviceUuid: 'device-restored' }));
    await notifier.reload();
    expect(plugin.userId).toBe('device-restored');

    // Only the third switch is off, which is why the prize attribute turns false below while the
    // puzzle attribute stays true.
    await users.update(2, { pushSettings: new UserPushSettings(true, true, false) });
    await notifier.reload();
    expect(plugin.attributes.get('notification_prize')).toBe(false);
    expect(plugin.attributes.get('notification_puzzle')).toBe(true);

    // A new user notifier (its push token source rebound) gets a new service; the old one stops.
    const dispose = vi.spyOn(service, 'dispose');
    // The spread gives a new object with the same contents; the changed identity is enough to make
    // dependants recompute.
    store.set(pushTokenRefreshesProvider, { ...noPushTokenRefreshes });
    // This read triggers the swap: the atom runs again, disposes the old service and then creates
    // the next one.
    expect(store.get(store.get(brazeServiceProvider))).not.toBe(service);
    expect(dispose).toHaveBeenCalledOnce();
  });
});
