import { describe, expect, it } from 'vitest';
import { freecellLink, klondikeLink, ruleLink, soundLink, spiderLink } from './app-links.ts';
import { linkTo } from './route-link.ts';

describe('feature links', () => {
  it.each([
    [linkTo(klondikeLink, { params: { cardsPerDraw: 'three' } }), '/main/game/klondike/three'],
    [linkTo(spiderLink, { params: { mode: 'twoSuit' } }), '/main/game/spider/twoSuit'],
    [linkTo(freecellLink, { params: { mode: 'easy' } }), '/main/game/freecell/easy'],
    [linkTo(ruleLink, { params: { puzzleType: 'spider4' } }), '/main/rule/spider4'],
    [linkTo(soundLink), '/sound'],
  ])('builds %o as %s', (link, path) => {
    expect(link).toEqual({ path });
  });

  it('reads only the member names of the game modes', () => {
    const params = klondikeLink.params!;
    expect(params.safeParse({ cardsPerDraw: 'one' }).success).toBe(true);
    expect(params.safeParse({ cardsPerDraw: 'One' }).success).toBe(false);
    expect(params.safeParse({ cardsPerDraw: '__proto__' }).success).toBe(false);
  });

  it('reads only the member names of the variants for the rules', () => {
    const params = ruleLink.params!;
    expect(params.safeParse({ puzzleType: 'freecellEasy' }).success).toBe(true);
    for (const puzzleType of ['freecell_easy', 'klondike_1', 'Freecell', 'toString', '']) {
      expect(params.safeParse({ puzzleType }).success).toBe(false);
    }
  });
});

// Type-level checks: a feature's link must give what its route reads.
export function typeChecks(): void {
  // @ts-expect-error the game route needs its mode
  linkTo(spiderLink);
  // @ts-expect-error the path value is named cardsPerDraw
  linkTo(klondikeLink, { params: { mode: 'one' } });
  // @ts-expect-error the path value is a text
  linkTo(ruleLink, { params: { puzzleType: 3 } });
  // @ts-expect-error the sound page takes no input
  linkTo(soundLink, { params: { flag: 'x' } });
}
