/*
 * Checks the random text helper against a recording source, a seeded one and the platform's
 * generator, and the hash helper against a known digest.
 */
import { describe, expect, it } from 'vitest';
import { CryptoRandomSource, SeededRandomSource, type RandomSource } from '../time/random-source.ts';
import { ALPHANUMERIC_61, randomAlphanumeric } from './random-alphanumeric.ts';
import { sha256Hex } from './sha256-hex.ts';

describe('randomAlphanumeric', () => {
  it('draws from 61 characters without "W", one bounded draw per character', () => {
    expect(ALPHANUMERIC_61).toHaveLength(61);
    // A repeated character would shrink the set below 61 and be drawn more often than the others.
    expect(new Set(ALPHANUMERIC_61).size).toBe(61);
    expect(ALPHANUMERIC_61).not.toContain('W');
    const bounds: number[] = [];
    const recording: RandomSource = {
      // Notes the bound, then returns the call's index, so three draws give 0, 1, 2 and the text
      // '012'.
      nextInt: (bound) => (bounds.push(bound), bounds.length - 1),
      nextDouble: () => 0,
    };
    expect(randomAlphanumeric(3, recording)).toBe('012');
    expect(bounds).toEqual([61, 61, 61]);
  });

  it('reaches every character of the alphabet and nothing else', () => {
    // About 100 draws per character make a gap very unlikely, and the fixed seed gives the same
    // text on every run.
    const text = randomAlphanumeric(6100, new SeededRandomSource(7));
    expect(new Set(text)).toEqual(new Set(ALPHANUMERIC_61));
    expect(randomAlphanumeric(10, new CryptoRandomSource())).toMatch(/^[0-9A-VX-Za-z]{10}$/);
  });
});

describe('sha256Hex', () => {
  it('gives the standard digest in lower-case hex', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
