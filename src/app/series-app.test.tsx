import { describe, expect, it } from 'vitest';
import { applyOverrides, override } from '../core/state/providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { openTestDatabase } from '../store/testing/test-database.ts';
import { localPlatform, pagePlatform } from './browser-platform.ts';
import { composeApp } from './composition-root.ts';

function compose() {
  const platform = localPlatform(new VirtualClock());
  const page = () => pagePlatform(window, new URL('http://localhost/main'), platform.clock, platform.random);
  return composeApp(platform, page, () => undefined);
}

describe('the composition root', () => {
  it('binds every required provider of the app', async () => {
    const { db } = await openTestDatabase();
    const app = compose();
    applyOverrides(app.store, [override(localDatabaseProvider, db)]);
    expect(() => app.bindPage()).not.toThrow();
  });

  it('fails at start, by name, when a provider is left unbound', () => {
    expect(() => compose().bindPage()).toThrow('Unbound providers: localDatabaseProvider');
  });
});
