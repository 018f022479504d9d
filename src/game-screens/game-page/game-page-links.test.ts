import { describe, expect, it } from 'vitest';
import { FreecellMode } from '../../rules/freecell/index.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/index.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { SpiderMode } from '../../rules/spider/index.ts';
import { freecellModeNames, klondikeCardsPerDrawNames, puzzleTypeNames, spiderModeNames } from '../../ui/routes/app-links.ts';
import { gamePageLink } from './game-page-links.ts';

describe('the game and rules routes', () => {
  it.each([
    ['klondike', klondikeCardsPerDrawNames, KlondikeCardsPerDraw.values],
    ['spider', spiderModeNames, SpiderMode.values],
    ['freecell', freecellModeNames, FreecellMode.values],
    ['rules', puzzleTypeNames, PuzzleType.values],
  ])('%s reads exactly the member names, in member order', (_, names, members) => {
    expect(names).toEqual(members.map((member) => member.name));
  });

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
