import { createProviderStore, type AppStore, type ProviderOverride } from '../core/state/providers.ts';

/**
 * Builds the app's one provider container. The root passes the implementations it picked (platform
 * services, clock, random source); tests pass fakes the same way.
 */
export function createAppStore(overrides: readonly ProviderOverride[] = []): AppStore {
  return createProviderStore(overrides);
}
