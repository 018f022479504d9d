import { describe, expect, it } from 'vitest';
import { adViewLoadMillis } from './dev-hooks.ts';

describe('the stand-in ad views’ load delay', () => {
  it.each([
    [{}, 500],
    [{ adViewLoadMillis: 0 }, 0],
    [{ adViewLoadMillis: 1200 }, 1200],
    // A test that wants the affiliate picture over an empty slot: the view must never load.
    [{ adViewLoadMillis: null }, null],
  ])('%j gives %j', (hooks, millis) => {
    expect(adViewLoadMillis(hooks)).toBe(millis);
  });
});
