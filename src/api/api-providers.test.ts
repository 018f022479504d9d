/*
 * Checks how the API providers are wired: a base URL selects what is built, a store keeps it, and
 * missing platform services surface on the first read. No request is sent; the tests only read
 * providers and compare the objects they get.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { FlagConnectivity } from '../platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../platform/hashing/local-hashing.ts';
import { apiPlatformProvider, apiRepositoryProvider, httpClientProvider } from './api-providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';

/**
 * Its transport answers each send with a network failure, so nothing here can reach a server.
 */
const platform = {
  transport: { send: () => Promise.resolve({ kind: 'failure', failure: 'network' } as const) },
  connectivity: new FlagConnectivity(),
  hashing: new LocalHashing('k', 'VITE_LOCAL_HASH_KEY'),
};

describe('apiRepositoryProvider', () => {
  it('keeps one client and one repository per base URL in a store', () => {
    // The clock is bound too, because building a repository also builds its request signer, which
    // reads the clock.
    const store = createProviderStore([
      override(apiPlatformProvider, platform),
      override(clockProvider, new VirtualClock()),
    ]);
    const app = store.get(apiRepositoryProvider('http://localhost:9007'));
    expect(store.get(apiRepositoryProvider('http://localhost:9007'))).toBe(app);
    expect(store.get(apiRepositoryProvider('http://localhost:9001'))).not.toBe(app);
    expect(store.get(httpClientProvider('http://localhost:9007')).baseUrl).toBe('http://localhost:9007');
  });

  it('fails by name when the platform services are not bound', () => {
    // The read stays inside the arrow function so that `toThrow` can catch it.
    expect(() => createProviderStore().get(apiRepositoryProvider('http://localhost:9007'))).toThrow(
      /apiPlatformProvider/,
    );
  });
});
