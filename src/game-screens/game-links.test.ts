/*
 * Holds the four links to their contract from both sides: linkTo must fill the path pattern, and
 * the params schema must take member names and refuse other text. The runtime cases run under
 * vitest. The calls in typeChecks matter only to the type checker, which also reports an expected
 * error that no longer occurs.
 */
import { describe, expect, it } from 'vitest';
import { FreecellMode } from '../rules/freecell/freecell-mode.ts';
import { KlondikeCardsPerDraw } from '../rules/klondike/klondike-cards-per-draw.ts';
import { PuzzleType } from '../rules/puzzle-type.ts';
import { SpiderMode } from '../rules/spider/spider-mode.ts';
import { linkTo } from '../ui/routes/route-link.ts';
import { freecellLink, klondikeLink, ruleLink, spiderLink } from './game-links.ts';

describe('the game and rules links', () => {
  it.each([
    [linkTo(klondikeLink, { params: { cardsPerDraw: 'three' } }), '/main/game/klondike/three'],
    [linkTo(spiderLink, { params: { mode: 'twoSuit' } }), '/main/game/spider/twoSuit'],
    [linkTo(freecellLink, { params: { mode: 'easy' } }), '/main/game/freecell/easy'],
    [linkTo(ruleLink, { params: { puzzleType: 'spider4' } }), '/main/rule/spider4'],
  ])('builds %o as %s', (link, path) => {
    expect(link).toEqual({ path });
  });

  it.each([
    ['klondike', klondikeLink.params!, 'cardsPerDraw', KlondikeCardsPerDraw.values],
    ['spider', spiderLink.params!, 'mode', SpiderMode.values],
    ['freecell', freecellLink.params!, 'mode', FreecellMode.values],
    ['rules', ruleLink.params!, 'puzzleType', PuzzleType.values],
  ])('%s reads every member name of its mode', (_, params, key, members) => {
    // One case loops over a whole member list, so the message names the member that failed.
    for (const member of members)
      expect(params.safeParse({ [key]: member.name }).success, member.name).toBe(true);
  });

  it('reads only the member names of the game modes', () => {
    const params = klondikeLink.params!;
    expect(params.safeParse({ cardsPerDraw: 'one' }).success).toBe(true);
    expect(params.safeParse({ cardsPerDraw: 'One' }).success).toBe(false);
    // A name found on every plain object must not pass: the schema compares with the members'
    // names and does no property lookup.
    expect(params.safeParse({ cardsPerDraw: '__proto__' }).success).toBe(false);
  });

  it('reads only the member names of the variants for the rules', () => {
    const params = ruleLink.params!;
    expect(params.safeParse({ puzzleType: 'freecellEasy' }).success).toBe(true);
    // The near misses differ from a member name by an underscore or a capital; 'freecell_easy' is
    // the form the result view's events carry for freecellEasy, yet the path takes only
    // 'freecellEasy'.
    for (const puzzleType of ['freecell_easy', 'klondike_1', 'Freecell', 'toString', '']) {
      expect(params.safeParse({ puzzleType }).success).toBe(false);
    }
  });
});

// Type-level checks: a link must give what its route reads.
export function typeChecks(): void {
  // @ts-expect-error the game route needs its mode
  linkTo(spiderLink);
  // @ts-expect-error the path value is named cardsPerDraw
  linkTo(klondikeLink, { params: { mode: 'one' } });
  // @ts-expect-error the path value is a text
  linkTo(ruleLink, { params: { puzzleType: 3 } });
}
