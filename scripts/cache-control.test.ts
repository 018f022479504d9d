/*
 * Pins the caching rule by path prefix: hashed names under /assets/ are kept for a year, while
 * pages and the font licence are asked for again.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './cache-control.ts';

describe('cacheControlFor', () => {
  it.each([
    ['/assets/index-B5zjcEa2.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-0N8X_cIM.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/games/klondike', 'no-cache'],
    ['/fonts/LICENSE-Mplus.txt', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
