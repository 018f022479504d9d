/*
 * Pins the page address of each puzzle type, in the order of PuzzleType.values, so a type that is
 * added, moved or left without a page fails here.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { gamePageLink } from './game-page-links.ts';

describe('the game and rules routes', () => {
  it('link every variant to the page of the game mode that plays it', () => {
    expect(PuzzleType.values.map((type) => gamePageLink(type).path)).toEqual([
      '/main/game/klondike/one',
      '/main/game/klondike/three',
      '/main/game/spider/oneSuit',
      '/main/game/spider/twoSuit',
      '/main/game/spider/fourSuit',
      '/main/game/freecell/normal',
      '/main/game/freecell/easy',
    ]);
  });
});
