/*
 * Checks the spider rules from the unshuffled deck through the deal, the movable runs and the
 * highlighted moves to the developer layouts. Deals use seeded sources where a result must be
 * repeatable, and cards or commands are often turned into text so that whole lists can be
 * compared. The highlight tests build small positions by hand, while the layout tests start from a
 * real deal and share one options object that is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CryptoRandomSource, SeededRandomSource } from '../../core/time/random-source.ts';
import { Suit } from '../cards/card.ts';
import type { CardState } from '../cards/card.ts';
import { down, up } from '../cards/testing/card-fixtures.ts';
import { DeveloperOptions } from '../developer-options.ts';
import { SpiderCommand } from './spider-command.ts';
import { SpiderCommandComposite } from './spider-command-composite.ts';
import { dealSpider } from './spider-deal.ts';
import { spiderDeck } from './spider-deck.ts';
import { applySpiderDeveloperLayouts } from './spider-developer-layouts.ts';
import { SpiderGameData } from './spider-game-data.ts';
import { SpiderGameState } from './spider-game-state.ts';
import { SpiderHighlightCommand } from './spider-highlight-command.ts';
import { spiderHighlightCommands } from './spider-highlight-commands.ts';
import { SpiderMode } from './spider-mode.ts';
import {
  canPickSpiderTrickCard,
  endsInAssembledRun,
  isSpiderCleared,
  spiderMovableRun,
} from './spider-runs.ts';

/**
 * Counts come back in the order of Suit.values, and a suit without cards gives 0 instead of
 * dropping out, so the expected arrays always have one entry per suit.
 */
const countBySuit = (cards: readonly { suit: Suit }[]) =>
  Suit.values.map((suit) => cards.filter((card) => card.suit === suit).length);

describe('spiderDeck and dealSpider', () => {
  it.each([
    [SpiderMode.oneSuit, [0, 104, 0, 0]],
    [SpiderMode.twoSuit, [52, 52, 0, 0]],
    [SpiderMode.fourSuit, [26, 26, 26, 26]],
  ])('%s holds the suits %j', (mode, counts) => {
    const deck = spiderDeck(mode);
    expect(deck).toHaveLength(104);
    expect(countBySuit(deck)).toEqual(counts);
    // The deck is built in order, ace to king, before any shuffle; the first 13 ranks show this in
    // each mode.
    expect(deck.slice(0, 13).map((c) => c.rank.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it.each(SpiderMode.values)(
    'deals %s: 5 face-down groups, 6 or 5 cards a pile, only the tops face up',
    (mode) => {
      // Sorting the texts makes the later comparison independent of order but not of repeats, so a
      // lost or doubled card in a deal fails even in one-suit mode, where many cards share the
      // same text.
      const deck = spiderDeck(mode).map(String).sort();
      for (let seed = 0; seed < 100; seed++) {
        const deal = dealSpider(mode, new SeededRandomSource(seed));
        expect(deal.deck.map((g) => g.length)).toEqual([10, 10, 10, 10, 10]);
        expect(deal.deck.flat().every((c) => !c.isFaceUp)).toBe(true);
        // Four piles of 6 and six of 5 make 54 cards, which with the 50 in the stock account for
        // all 104.
        expect(deal.piles.map((p) => p.length)).toEqual([6, 6, 6, 6, 5, 5, 5, 5, 5, 5]);
        for (const pile of deal.piles)
          expect(pile.map((c) => c.isFaceUp)).toEqual(pile.map((_, i) => i === pile.length - 1));
        expect(deal.foundations).toEqual([]);
        expect([...deal.deck.flat(), ...deal.piles.flat()].map((c) => String(c.card)).sort()).toEqual(deck);
      }
    },
  );

  it('deals differently each time in the app', () => {
    const random = new CryptoRandomSource();
    // Both deals draw from the same random source, so the second has to continue with new values;
    // two equal shuffles by chance are too unlikely to matter.
    expect(dealSpider(SpiderMode.fourSuit, random).equals(dealSpider(SpiderMode.fourSuit, random))).toBe(
      false,
    );
  });
});

describe('movable run and placement', () => {
  // The last column is the length of the run. In the gap case 7 is two below 9, so the run stops
  // after the top card, and in the first case the change from heart to spade stops it at 2.
  it.each([
    ['a heart 9 under spades 8 and 7', up('9H', '8S', '7S'), 2],
    ['an empty pile', [], 0],
    ['a face-down top', [...up('5S'), ...down('4S')], 0],
    ['a face-down card under the run', [...down('9S'), ...up('8S', '7S')], 2],
    ['a lone top card', up('3S', '9D'), 1],
    ['a same-suit gap', up('9S', '7S'), 1],
  ])('%s gives a run of %s', (_, pile, length) => {
    const run = spiderMovableRun(pile);
    expect(run).toHaveLength(length);
    // Length alone would not show which cards were taken. For a pile of 3 with a run of 2, the run
    // has to equal slice(1), the tail nearest the top.
    expect(run).toEqual(pile.slice(pile.length - length));
  });

  // The leading 5 needs a 6 on top of the target, whatever its suit and even when it is face down;
  // an empty pile takes the run as well.
  it.each([
    [up('6S'), true],
    [up('6D'), true],
    [down('6H'), true],
    [[], true],
    [up('7S'), false],
  ])('a run led by a 5 onto %s: %s', (pile, expected) => {
    expect(SpiderGameState.canPlaceOnPile(up('5S', '4S'), pile)).toBe(expected);
  });

  // Pile 0 holds a face-down king at index 0 and a face-up queen at index 1. The other rows reach
  // past the end of that pile, into the empty pile 1 and to a pile 10 that does not exist; these
  // must give false, not throw.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [0, 2, false],
    [1, 0, false],
    [10, 0, false],
  ])('a trick may pick pile %s card %s: %s', (pile, index, expected) => {
    const state = new SpiderGameState([[...down('KH'), ...up('QS')], []], [], []);
    expect(canPickSpiderTrickCard(state, pile, index)).toBe(expected);
  });

  it('fits no pile with an empty selection', () => {
    // Without a leading card there is no rank to compare, so the answer is false even for an empty
    // pile, which takes a real run.
    expect(SpiderGameState.canPlaceOnPile([], [])).toBe(false);
  });

  it('finds an assembled run only in the last 13 face-up cards', () => {
    const run = up('KS', 'QS', 'JS', '10S', '9S', '8S', '7S', '6S', '5S', '4S', '3S', '2S', 'AS');
    expect(endsInAssembledRun([...down('4H'), ...run])).toBe(true);
    expect(endsInAssembledRun(run.slice(1))).toBe(false);
    // Thirteen cards in perfect order are not enough here: the king is face down, so the run found
    // is only 12 long.
    expect(endsInAssembledRun([...down('KS'), ...run.slice(1)])).toBe(false);
  });
});

describe('spiderHighlightCommands', () => {
  /** Ten piles: the given ones first, the rest a lone face-up ace of diamonds. */
  const position = (piles: CardState[][], deck: CardState[][] = []) =>
    new SpiderGameState(
      Array.from({ length: 10 }, (_, i) => piles[i] ?? up('AD')),
      deck,
      [],
    );
  // Keeps the order in which the commands are produced, so the tests that compare the full list
  // also fix the order of the offers.
  const highlights = (state: SpiderGameState) => spiderHighlightCommands(state).toArray().map(String);
  const pileToPile = (priority: number, from: number, to: number, count: number) =>
    String(SpiderHighlightCommand.pileToPile(priority, from, to, count));

  it('offers a tail that lengthens a same-suit run with priority 4', () => {
    // The 5 on pile 0 would extend the run of four on pile 1 to five, longer than the three cards
    // it lies in now, so one card is offered. The filler aces find no 2 to go on and add no moves.
    const state = position([up('7S', '6S', '5S'), up('9S', '8S', '7S', '6S')]);
    expect(highlights(state)).toEqual([pileToPile(4, 0, 1, 1)]);
  });

  it('offers nothing for a tail that would not make a longer run', () => {
    // Moving the 5 onto the lone 6 would make a run of two, shorter than the run of three it would
    // leave.
    expect(highlights(position([up('7S', '6S', '5S'), up('6S')]))).toEqual([]);
  });

  it('offers only the whole run onto another suit, with priority 3', () => {
    expect(highlights(position([up('7S', '6S', '5S'), up('8H')]))).toEqual([pileToPile(3, 0, 1, 3)]);
  });

  it('offers only whole runs onto an empty pile, and no deal while a pile is empty', () => {
    const state = position([up('7S', '6S'), []], [down('2C')]);
    // Pile 0 moves as a run of two, and the lone aces on piles 2 to 9 each move as a run of one.
    // The group in the stock brings no deal command because pile 1 is empty.
    expect(highlights(state)).toEqual([
      pileToPile(2, 0, 1, 2),
      ...[2, 3, 4, 5, 6, 7, 8, 9].map((p) => pileToPile(2, p, 1, 1)),
    ]);
  });

  it('offers the deal first when every pile has cards', () => {
    expect(highlights(position([], [down('2C')]))[0]).toBe(String(SpiderHighlightCommand.staticDeck()));
  });

  it('never takes from a face-down top, though it may put onto one', () => {
    // Only pile 2 has a face-up top. Its 7 fits on the face-down 8 of pile 0, a move onto another
    // suit and therefore priority 3.
    const state = position([[...up('9S'), ...down('8H')], [...down('6S')], up('7D')]);
    const found = highlights(state);
    expect(found.some((h) => h.includes('fromPileIndex: 0,') || h.includes('fromPileIndex: 1,'))).toBe(false);
    expect(found).toContain(pileToPile(3, 2, 0, 1));
  });
});

describe('developer layouts', () => {
  const options = new DeveloperOptions();
  // The options object is shared by the whole group, so switches left on by one test would
  // otherwise change the next.
  afterEach(() => options.useOptions(null));
  // Play time, a history of one command and the newly-generated flag are all set to values that
  // would reveal whether a layout keeps or resets them.
  const game = (mode: SpiderMode) =>
    new SpiderGameData(
      3,
      dealSpider(mode, new SeededRandomSource(5)),
      mode,
      42,
      [new SpiderCommandComposite([SpiderCommand.distributeFromDeck()])],
      true,
    );

  it('leaves the game unchanged with the switches off or absent', () => {
    const loaded = game(SpiderMode.oneSuit);
    // Identity is checked, not equality: with no switch on, the very same game object comes back,
    // not a copy.
    expect(applySpiderDeveloperLayouts(loaded, options)).toBe(loaded);
    options.useOptions({ displayStateCloseToComplete: false, displayStateCloseToMoveAssembled: false });
    expect(applySpiderDeveloperLayouts(loaded, options)).toBe(loaded);
  });

  it('fails to load with a switch that is not a boolean', () => {
    // The number 1 is truthy, yet it must be rejected with a TypeError instead of counting as
    // switched on.
    options.useOptions({ displayStateCloseToMoveAssembled: 1 });
    expect(() => applySpiderDeveloperLayouts(game(SpiderMode.oneSuit), options)).toThrow(TypeError);
  });

  it.each(SpiderMode.values)(
    'close to complete for %s wins over the other switch and holds the mode’s deck',
    (mode) => {
      options.useOptions({ displayStateCloseToComplete: true, displayStateCloseToMoveAssembled: true });
      const loaded = applySpiderDeveloperLayouts(game(mode), options);
      // Puzzle id, mode and play time survive the layout, while the history is emptied and the
      // flag turns false.
      expect([
        loaded.puzzleId,
        loaded.mode,
        loaded.playTime,
        loaded.commandHistory,
        loaded.newlyGenerated,
      ]).toEqual([3, mode, 42, [], false]);
      const s = loaded.currentState;
      // Twelve cards and one card make the last run of 13; with seven finished runs of 13 that is
      // 13 + 91 = 104.
      expect(s.piles.map((p) => p.length)).toEqual([12, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
      expect(s.foundations).toHaveLength(7);
      const cards = [...s.piles.flat(), ...s.foundations.flat()].map((c) => c.card);
      expect(cards.map(String).sort()).toEqual(spiderDeck(mode).map(String).sort());
      // A finished run is stored ace first and king last, the reverse of its order in a pile.
      expect(s.foundations.every((f) => f[0]!.card.rank.value === 1 && f[12]!.card.rank.value === 13)).toBe(
        true,
      );
      expect(s.deck).toEqual([]);
    },
  );

  it('close to assembled lays a run of king to two on pile 0 waiting for an ace', () => {
    options.useOptions({ displayStateCloseToMoveAssembled: true });
    const s = applySpiderDeveloperLayouts(game(SpiderMode.fourSuit), options).currentState;
    // The piles hold 13 + 3 + 10 + 3 = 29 cards; 10 in the stock and 5 × 13 on the foundations
    // bring the total to 104.
    expect(s.piles.map((p) => p.length)).toEqual([13, 3, 2, 2, 2, 2, 2, 1, 1, 1]);
    expect(s.piles[0]![0]!.isFaceUp).toBe(false);
    expect(spiderMovableRun(s.piles[0]!)).toHaveLength(12);
    expect(s.deck.map((g) => g.length)).toEqual([10]);
    expect(s.foundations).toHaveLength(5);
    // The game was created in fourSuit mode, but this layout uses a single suit, with the same
    // counts as the oneSuit deck.
    expect(
      countBySuit([...s.piles.flat(), ...s.deck.flat(), ...s.foundations.flat()].map((c) => c.card)),
    ).toEqual([0, 104, 0, 0]);
    // Pile 9 holds the missing ace. Joined to pile 0 it makes 14 cards, and the check of the last
    // 13 skips the face-down card at the bottom.
    expect(endsInAssembledRun([...s.piles[0]!, ...s.piles[9]!])).toBe(true);
  });

  it('nothing is cleared until every pile and the stock are empty', () => {
    options.useOptions({ displayStateCloseToComplete: true });
    const s = applySpiderDeveloperLayouts(game(SpiderMode.twoSuit), options).currentState;
    expect(isSpiderCleared(s)).toBe(false);
    // The foundations still hold just seven runs, yet the state counts as cleared, because only
    // the piles and the stock decide it.
    expect(isSpiderCleared(new SpiderGameState(Array(10).fill([]), [], s.foundations))).toBe(true);
  });
});
