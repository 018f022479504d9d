import { describe, expect, it } from 'vitest';
import { override } from '../core/state/providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { openTestDatabase } from '../store/testing/test-database.ts';
import { buildAppOverrides } from './app-overrides.ts';
import { AppServices, localPlatform } from './app-services.ts';
import { createAppStore } from './app-store.ts';
import { appDescriptor } from './app-descriptor-instance.ts';
import { bindSeriesApp } from './series-app.tsx';

const platform = { startUrl: new URL('http://localhost/main') };

describe('the root binding', () => {
  it('binds every required provider of the app', async () => {
    const { db } = await openTestDatabase();
    const services = new AppServices(localPlatform(new VirtualClock()), () => undefined);
    const store = createAppStore([...services.overrides(), override(localDatabaseProvider, db)]);
    expect(() => bindSeriesApp(store, appDescriptor(), platform, buildAppOverrides)).not.toThrow();
  });

  it('fails at start, by name, when a provider is left unbound', () => {
    const services = new AppServices(localPlatform(new VirtualClock()), () => undefined);
    const store = createAppStore(services.overrides());
    expect(() => bindSeriesApp(store, appDescriptor(), platform, buildAppOverrides)).toThrow(
      'Unbound providers: localDatabaseProvider',
    );
  });
});
