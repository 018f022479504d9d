/*
 * Composes the whole app on a virtual clock and binds its page, to show that no required provider
 * is left without a value and that a missing one is reported by name.
 */
import { describe, expect, it } from 'vitest';
import { requiredProvider } from '../core/state/providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { localPlatform, pagePlatform } from './browser-platform.ts';
import { composeApp } from './composition-root.ts';

/**
 * Gives each test its own app; the page platform is passed as a function and not built here.
 */
function compose() {
  const platform = localPlatform(new VirtualClock());
  const page = () => pagePlatform(window, new URL('http://localhost/main'), platform.clock, platform.random);
  return composeApp(platform, page, () => undefined);
}

describe('the composition root', () => {
  it('binds every required provider of the app, the play data before it is open among them', () => {
    const app = compose();
    expect(() => app.bindPage()).not.toThrow();
    // The store must hand out the very database object that the app's services hold, not a second
    // one.
    expect(app.store.get(localDatabaseProvider)).toBe(app.services.database.database);
  });

  it('fails at start, by name, when a provider is left unbound', () => {
    // Declared here, so that only this test's root meets it.
    requiredProvider<number>('probeProvider');
    // Merely declaring the provider is enough to fail the binding, so this test has to come after
    // the one expecting success.
    expect(() => compose().bindPage()).toThrow('Unbound providers: probeProvider');
  });
});
