import { expect, it } from 'vitest';
import { dealFingerprints } from './testing/klondike-deal-fingerprints.ts';
import pinned from './testing/klondike-deal-fingerprints.json' with { type: 'json' };

// Saved games and shared seeds must deal the same cards whatever the generator's inner workings.
it('deals exactly the pinned deals, moves and restarts for the pinned seeds in both draw modes', () => {
  expect(dealFingerprints()).toEqual(pinned);
}, 60_000);
