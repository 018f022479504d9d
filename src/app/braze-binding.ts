import { atom } from 'jotai';
import { override, type ProviderOverride } from '../core/state/providers.ts';
import { brazeServiceProvider } from '../services/attribution/attribution-providers.ts';
import type { BrazeManagerHolder } from '../services/attribution/braze-manager.ts';
import { BrazeService } from '../services/attribution/braze-service.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';

/**
 * The Braze service over the app's user notifier, made on its first read. A new user notifier makes a
 * new service; the one before it stops listening.
 */
export function brazeServiceOverride(holder: BrazeManagerHolder): ProviderOverride {
  let current: BrazeService | null = null;
  return override(
    brazeServiceProvider,
    atom((get) => {
      const users = get(userNotifierProvider(appUserServiceConfig));
      current?.dispose();
      current = new BrazeService(holder, users);
      return current;
    }),
  );
}
