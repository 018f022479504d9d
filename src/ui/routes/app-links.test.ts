import { describe, expect, it } from 'vitest';
import { soundLink } from './app-links.ts';
import { linkTo } from './route-link.ts';

describe('feature links', () => {
  it('builds a link to a page without input as its path', () => {
    expect(linkTo(soundLink)).toEqual({ path: '/sound' });
  });
});

// Type-level checks: a feature's link must give what its route reads.
export function typeChecks(): void {
  // @ts-expect-error the sound page takes no input
  linkTo(soundLink, { params: { flag: 'x' } });
}
