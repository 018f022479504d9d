/*
 * Checks how a store answers for a provider: the default, an override, or an error when a required
 * one is unset.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, overridableProvider, override, requiredProvider } from './providers.ts';

describe('providers', () => {
  it('answer their default until overridden, without creating the default once overridden', () => {
    let created = 0;
    const counter = overridableProvider(() => ++created);
    expect(createProviderStore().get(counter)).toBe(1);
    expect(createProviderStore([override(counter, 42)]).get(counter)).toBe(42);
    // The counter stays at 1 because only the first store ran the creation function; the
    // overridden one read 42 from its box.
    expect(created).toBe(1);
  });

  it('keep a function value as it is instead of calling it', () => {
    const callback = overridableProvider<() => string>(() => () => 'default');
    const mine = () => 'mine';
    // `toBe` compares identity, so a store that called `mine` and kept 'mine' would fail here.
    expect(createProviderStore([override(callback, mine)]).get(callback)).toBe(mine);
  });

  it('name a required provider that the root did not set', () => {
    const required = requiredProvider<number>('deepLinkServiceProvider');
    expect(() => createProviderStore().get(required)).toThrow('deepLinkServiceProvider has no value');
    expect(createProviderStore([override(required, 7)]).get(required)).toBe(7);
  });
});
