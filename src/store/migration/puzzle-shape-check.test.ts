/*
 * Checks which converted games checkPuzzleShape accepts and which it refuses, for Klondike,
 * FreeCell and Spider. Valid deals are built once and shared; the refused cases are copies of them
 * with one thing damaged, wrapped into a Puzzle by a helper. Since the deals are shared, cases
 * build new arrays with slice, map and spread and never alter a deal in place.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date-time.ts';
import type { CardState } from '../../rules/cards/card.ts';
import { FreeCellState } from '../../rules/freecell/free-cell-state.ts';
import { FreecellGameState } from '../../rules/freecell/freecell-game-state.ts';
import { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { SpiderGameState } from '../../rules/spider/spider-game-state.ts';
import { SpiderMode } from '../../rules/spider/spider-mode.ts';
import { Puzzle } from '../model/puzzle.ts';
import { PuzzleStatus } from '../model/puzzle-status.ts';
import { PuzzleShapeError, checkPuzzleShape } from './puzzle-shape-check.ts';
import { freecellDeal, klondikeDeal, spiderDealOf } from './testing/native-fixtures.ts';

/**
 * Without `playing` the same state serves as both initial and current position. With it, the
 * initial deal stays valid and only the position in play is put to the test.
 */
const game = (type: PuzzleType, state: { toJson(): unknown }, playing = state) =>
  new Puzzle(
    0,
    type,
    JSON.stringify(state.toJson()),
    JSON.stringify(playing.toJson()),
    0,
    PuzzleStatus.playing,
    DateTime.local(2024, 1, 1),
    '[]',
  );

/**
 * Fixed seeds give the same deals on each run, so a failing case can be repeated.
 */
const klondike = klondikeDeal(4);
const freecell = freecellDeal(4);
const spider = spiderDealOf(SpiderMode.fourSuit, 4);
const twoSuit = spiderDealOf(SpiderMode.twoSuit, 9);
/**
 * Plays one stock deal by hand: the last of the five groups puts one card on each of the ten
 * piles, and the other four groups stay. The total remains 104 cards, so the position is still
 * valid although its pile sizes differ from a fresh deal.
 */
const twoSuitDealtOnce = new SpiderGameState(
  twoSuit.piles.map((pile, i) => [...pile, twoSuit.deck[4]![i]!]),
  twoSuit.deck.slice(0, 4),
  [],
);
/**
 * The stock of a Klondike deal has 24 cards, so index 0 exists and the cast only removes
 * `undefined` from the type.
 */
const firstCard = klondike.deck[0] as CardState;

describe('checkPuzzleShape', () => {
  it.each([
    ['a Klondike deal', game(PuzzleType.klondike1, klondike)],
    ['a FreeCell deal', game(PuzzleType.freecellEasy, freecell)],
    ['a four-suit Spider deal', game(PuzzleType.spider4, spider)],
    ['a one-suit Spider deal', game(PuzzleType.spider1, spiderDealOf(SpiderMode.oneSuit, 9))],
    ['a Spider game with a group dealt', game(PuzzleType.spider2, twoSuit, twoSuitDealtOnce)],
  ])('accepts %s', (_case, puzzle) => {
    expect(() => checkPuzzleShape(puzzle)).not.toThrow();
  });

  // The damage is chosen to isolate one check. The doubled card replaces the second stock card, so
  // the total is still 52 and only uniqueness fails; the pile taken from the nine-pile Spider game
  // moves to the foundations, so all 104 cards are present. The four-suit deal has a valid shape
  // and fails only against the mode's pack. Its text "the pack has 0" needs the first mismatch
  // found to be a card of a foreign suit, which depends on the seed.
  it.each([
    [
      'a Klondike game with six piles',
      game(
        PuzzleType.klondike3,
        klondike,
        new KlondikeGameState(klondike.deck, [], klondike.foundations, klondike.piles.slice(1)),
      ),
      '4 foundations and 6 piles, not 4 and 7',
    ],
    [
      'a Klondike game with a card twice',
      game(
        PuzzleType.klondike1,
        klondike,
        new KlondikeGameState(
          [firstCard, firstCard, ...klondike.deck.slice(2)],
          [],
          klondike.foundations,
          klondike.piles,
        ),
      ),
      '52 cards, not one deck of 52 each once',
    ],
    [
      'a Klondike game missing a card',
      game(
        PuzzleType.klondike1,
        new KlondikeGameState(klondike.deck.slice(1), [], klondike.foundations, klondike.piles),
      ),
      '51 cards, not one deck',
    ],
    [
      'a FreeCell game with three free cells',
      game(
        PuzzleType.freecell,
        freecell,
        new FreecellGameState(freecell.foundations, freecell.piles, freecell.freeCells.slice(1)),
      ),
      '4 foundations, 8 piles and 3 cells, not 4, 8 and 4',
    ],
    [
      'a FreeCell game with five foundations',
      game(
        PuzzleType.freecell,
        freecell,
        new FreecellGameState([...freecell.foundations, []], freecell.piles, freecell.freeCells),
      ),
      '5 foundations, 8 piles and 4 cells',
    ],
    [
      'a FreeCell game with a card in a cell as well as a pile',
      game(
        PuzzleType.freecell,
        freecell,
        new FreecellGameState(freecell.foundations, freecell.piles, [
          FreeCellState.placed(freecell.piles[0]![0]!),
          ...freecell.freeCells.slice(1),
        ]),
      ),
      '53 cards, not one deck',
    ],
    ['a four-suit Spider deal in a one-suit game', game(PuzzleType.spider1, spider), 'the pack has 0'],
    [
      'a Spider game with nine piles',
      game(
        PuzzleType.spider4,
        spider,
        new SpiderGameState(spider.piles.slice(1), spider.deck, [spider.piles[0]!]),
      ),
      '9 piles, 5 stock groups',
    ],
    [
      'a Spider stock group of nine',
      game(
        PuzzleType.spider4,
        spider,
        new SpiderGameState(
          spider.piles,
          spider.deck.map((g, i) => (i === 0 ? g.slice(1) : g)),
          [],
        ),
      ),
      'of other sizes',
    ],
  ])('refuses %s', (_case, puzzle, message) => {
    // A string given to toThrow matches any part of the message, so the rows may quote just a
    // fragment. The class is checked separately because the text alone would also match an error
    // of another type.
    expect(() => checkPuzzleShape(puzzle)).toThrow(PuzzleShapeError);
    expect(() => checkPuzzleShape(puzzle)).toThrow(message);
  });
});
