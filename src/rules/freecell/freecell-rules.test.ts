/*
 * Exercises the FreeCell rules on small hand-built tables: the deal, the limit on movable runs,
 * the suggested moves, the clear test and the developer switch for a nearly finished game. The
 * helpers `cells`, `piles` and `state` build positions that need not be legal, since cards may
 * repeat; only the cards a test names matter. Suggested moves are compared as text, and their
 * order counts where the whole list or its start is compared. The tests of the switch share one
 * options object, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CryptoRandomSource, SeededRandomSource } from '../../core/time/random-source.ts';
import type { CardState } from '../cards/card.ts';
import { fullDeckSet } from '../cards/card-lists.ts';
import { up } from '../cards/testing/card-fixtures.ts';
import { DeveloperOptions } from '../developer-options.ts';
import { FreeCellState } from './free-cell-state.ts';
import { freecellAllFoundationsComplete } from './freecell-clear.ts';
import { applyFreecellCloseToCompleteOption } from './freecell-close-to-complete.ts';
import { FreecellCommand } from './freecell-command.ts';
import { dealFreecell } from './freecell-deal.ts';
import { FreecellGameData } from './freecell-game-data.ts';
import { FreecellGameState } from './freecell-game-state.ts';
import { FreecellHighlightCommand } from './freecell-highlight-command.ts';
import { freecellHighlightCommands } from './freecell-highlight-commands.ts';
import { freecellMaxMovableCards, freecellUnlimitedMovableCards } from './freecell-max-movable-cards.ts';
import { FreecellMode } from './freecell-mode.ts';

const empty = FreeCellState.empty();
/**
 * The empty cells come first and the others hold a king of diamonds: `cells(2)` is empty, empty,
 * king, king. The repeated king is only there to occupy a cell.
 */
const cells = (emptyCount: number): FreeCellState[] =>
  Array.from({ length: 4 }, (_, i) => (i < emptyCount ? empty : FreeCellState.placed(up('KD')[0]!)));
/** Eight piles: the given ones first, the rest filled with a three of diamonds, or empty when listed as []. */
const piles = (...given: CardState[][]): CardState[][] =>
  Array.from({ length: 8 }, (_, i) => given[i] ?? up('3D'));
const state = (
  ps: CardState[][],
  freeCells: FreeCellState[],
  foundations: CardState[][] = [[], [], [], []],
) => new FreecellGameState(foundations, ps, freeCells);

describe('dealFreecell', () => {
  it('deals every card once, face up, in 7, 7, 7, 7, 6, 6, 6, 6', () => {
    // Both sides are sorted as text, so the comparison ignores where a card was dealt but still
    // catches a missing or doubled one.
    const pack = fullDeckSet().map(String).sort();
    for (let seed = 0; seed < 200; seed++) {
      const deal = dealFreecell(new SeededRandomSource(seed));
      expect(deal.piles.map((p) => p.length)).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
      const cards = deal.piles.flat();
      expect(cards.every((c) => c.isFaceUp)).toBe(true);
      expect(cards.map((c) => String(c.card)).sort()).toEqual(pack);
      expect(deal.foundations).toEqual([[], [], [], []]);
      expect(deal.freeCells.every((cell) => cell.equals(empty))).toBe(true);
    }
  });

  it('gives a new deal each time', () => {
    // One source serves both deals, so the second differs because the source has moved on. Two
    // equal shuffles are possible in theory but far too unlikely to disturb the test.
    const random = new CryptoRandomSource();
    expect(dealFreecell(random).equals(dealFreecell(random))).toBe(false);
    // Two separate sources with the same seed must give the same deal; the other tests rely on
    // this for repeatable positions.
    expect(dealFreecell(new SeededRandomSource(3)).equals(dealFreecell(new SeededRandomSource(3)))).toBe(
      true,
    );
  });
});

describe('freecellMaxMovableCards', () => {
  // The limit is reached in three steps: the mode gives a function of the state, which gives a
  // function of the target pile.
  const limit = (mode: FreecellMode, s: FreecellGameState, target: number) =>
    freecellMaxMovableCards(mode)(s)(target);

  it('is the largest 64-bit integer in easy mode, exactly', () => {
    const s = state(piles([], []), cells(0));
    for (const target of [0, 1, 7])
      expect(limit(FreecellMode.easy, s, target)).toBe(freecellUnlimitedMovableCards);
    // The text is checked because a plain number can't hold this value: it would round up to
    // 9223372036854775808.
    expect(String(limit(FreecellMode.easy, s, 0))).toBe('9223372036854775807');
    // A number compares directly with a bigint, so callers can test a card count without
    // converting it.
    expect(52 <= limit(FreecellMode.easy, s, 0)).toBe(true);
  });

  // The target never counts as an empty pile. With piles 0 and 1 empty, target 1 and two empty
  // cells, one pile counts: 2 to the power 1, times 2 + 1, is 6. With an empty target only, the
  // result is 1 times 1. Target 9 matches no pile, so the empty one counts and the limit is 2.
  it.each([
    ['no empty pile, four empty cells', piles(), 4, 0, 5n],
    ['one empty pile not the target, no empty cell', piles([]), 0, 3, 2n],
    ['two empty piles, one the target, two empty cells', piles([], []), 2, 1, 6n],
    ['three empty piles, none the target, one empty cell', piles([], [], []), 1, 5, 16n],
    ['an empty target only', piles([]), 0, 0, 1n],
    ['a target outside the table', piles([]), 0, 9, 2n],
  ])('normal mode with %s is %s', (_, ps, emptyCells, target, expected) => {
    expect(limit(FreecellMode.normal, state(ps, cells(emptyCells)), target)).toBe(expected);
  });
});

describe('freecellHighlightCommands', () => {
  const highlights = (s: FreecellGameState, mode = FreecellMode.normal) =>
    freecellHighlightCommands(mode)(s).toArray().map(String);
  const H = FreecellHighlightCommand;

  // Foundations aren't tied to a suit, so the ace fits all four while they are empty. Only the
  // first four suggestions are compared, which fixes their place at the front.
  it('offers an ace in a free cell to every empty foundation first', () => {
    const s = state(piles(), [FreeCellState.placed(up('AH')[0]!), empty, empty, empty]);
    expect(highlights(s).slice(0, 4)).toEqual([0, 1, 2, 3].map((k) => String(H.freeCellToFoundation(0, k))));
  });

  // The whole list is compared, so extra moves would fail too. Both red nines fit the ten of
  // clubs, and the free cell's goes first. The ace of spades gets foundations 1 to 3 because
  // hearts already occupy 0. The filler threes find no place.
  it('offers a free cell card to the piles it fits, then the piles in order', () => {
    const s = state(
      piles(up('9D'), up('10C'), up('AS')),
      [FreeCellState.placed(up('9H')[0]!), empty, empty, empty],
      [up('AH', '2H'), [], [], []],
    );
    expect(highlights(s)).toEqual(
      [
        H.freeCellToPile(0, 1),
        H.pileToPile(0, 1, 1),
        H.pileToFoundation(2, 1),
        H.pileToFoundation(2, 2),
        H.pileToFoundation(2, 3),
      ].map(String),
    );
  });

  // The 9, 8, 7 run alternates in colour, while the two of clubs under it breaks the run, so
  // counts 1 to 3 are offered and 4 is not. The limit here is 5: four empty cells plus 1, with no
  // empty pile besides the target.
  it('offers every alternating tail within the limit, lowest count first', () => {
    const s = state(piles(up('2C', '9C', '8H', '7S'), []), cells(4));
    expect(highlights(s).filter((h) => h.includes('fromPileIndex: 0, toPileIndex: 1'))).toEqual(
      [1, 2, 3].map((n) => String(H.pileToPile(0, 1, n))),
    );
  });

  it('cuts the tails at the movable-run limit', () => {
    // No empty cell and no other empty pile: one card at a time onto the empty pile.
    const s = state(piles(up('2C', '9C', '8H', '7S'), []), cells(0));
    expect(highlights(s).filter((h) => h.includes('fromPileIndex: 0, toPileIndex: 1'))).toEqual([
      String(H.pileToPile(0, 1, 1)),
    ]);
    // The same layout in easy mode gives back the three tails, which shows that the limit alone
    // had cut them.
    expect(
      highlights(s, FreecellMode.easy).filter((h) => h.includes('fromPileIndex: 0, toPileIndex: 1')),
    ).toHaveLength(3);
  });

  // A queen already resting on a black king gains nothing from an empty pile, and neither does the
  // whole king-led pile, so nothing is offered. On the seven the queen continues no run and may
  // move alone.
  it.each([
    ['a pile on a king', up('KS', 'QH'), []],
    ['a pile on another card', up('7C', 'QH'), [String(H.pileToPile(0, 1, 1))]],
  ])('moves to an empty pile from %s', (_, source, expected) => {
    const s = state(piles(source, []), cells(4));
    expect(highlights(s).filter((h) => h.includes('pileToPile(priority: 2, fromPileIndex: 0,'))).toEqual(
      expected,
    );
  });

  // With the five of clubs out of the way, the two of hearts can follow its ace. Cell 0 is taken,
  // so the card goes to cell 1, and the other two empty cells are not offered as well.
  it('parks a top card when the card under it can go to a foundation', () => {
    const s = state(
      piles(up('9S', '2H', '5C')),
      [FreeCellState.placed(up('KD')[0]!), empty, empty, empty],
      [up('AH'), [], [], []],
    );
    expect(highlights(s)).toContain(String(H.pileToFreeCell(0, 1)));
    expect(highlights(s).filter((h) => h.includes('pileToFreeCell'))).toHaveLength(1);
  });

  // A lone card has nothing beneath it to free. The filler piles hold one card too, so the check
  // covers the entire table.
  it('never parks the only card of a pile', () => {
    const s = state(piles(up('2H')), cells(4), [up('AH'), [], [], []]);
    expect(highlights(s).some((h) => h.includes('pileToFreeCell'))).toBe(false);
  });

  // The five of hearts already has a suggested move onto the six of spades. Adding a newly built
  // equal command must leave one entry, so the set has to compare by value and not by identity.
  it('counts equal candidates once', () => {
    const s = state(piles(up('5H'), up('6S'), up('6C')), cells(4));
    const set = freecellHighlightCommands(FreecellMode.normal)(s);
    set.add(H.pileToPile(0, 1, 1));
    expect(set.toArray().filter((h) => h.equals(H.pileToPile(0, 1, 1)))).toHaveLength(1);
  });
});

describe('the clear test and the nearly finished layout', () => {
  const full = (suit: string) =>
    up(...['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'].map((r) => r + suit));

  // Twelve diamonds are not enough, and neither are three complete foundations: the test needs
  // four full ones.
  it.each([
    [[full('H'), full('S'), full('C'), full('D').slice(0, 12)], false],
    [[full('H'), full('S'), full('C'), full('D')], true],
    [[full('H'), full('S'), full('C')], false],
  ])('foundations %# cleared: %s', (foundations, expected) => {
    expect(freecellAllFoundationsComplete(state(piles(), cells(4), foundations))).toBe(expected);
  });

  const options = new DeveloperOptions();
  afterEach(() => options.useOptions(null));
  // The fields are given telling values: a play time of 95, one past move and the newly-generated
  // flag set, so that the replacement test below can tell what is kept from what is reset.
  const game = new FreecellGameData(
    12,
    dealFreecell(new SeededRandomSource(1)),
    FreecellMode.easy,
    95,
    [FreecellCommand.pileToFreeCell(0, 0)],
    true,
  );

  it('leaves a loaded game alone while the switch is off', () => {
    // `toBe` asks for the very same object, so an equal copy would fail. No options at all and an
    // explicit `false` both count as off.
    expect(applyFreecellCloseToCompleteOption(game, options)).toBe(game);
    options.useOptions({ displayStateCloseToComplete: false });
    expect(applyFreecellCloseToCompleteOption(game, options)).toBe(game);
  });

  // The string "true" is not taken for a boolean. Setting the options succeeds; the error comes
  // when the switch is read.
  it('fails to load with a switch that is not a boolean', () => {
    options.useOptions({ displayStateCloseToComplete: 'true' });
    expect(() => applyFreecellCloseToCompleteOption(game, options)).toThrow(TypeError);
  });

  it('replaces the game with 20 cards on the foundations and four runs of 8', () => {
    options.useOptions({ displayStateCloseToComplete: true });
    const loaded = applyFreecellCloseToCompleteOption(game, options);
    const s = loaded.currentState;
    // The puzzle id, mode and play time carry over. The history is emptied, since its moves belong
    // to the replaced position, and the newly-generated flag is cleared.
    expect([
      loaded.puzzleId,
      loaded.mode,
      loaded.playTime,
      loaded.commandHistory,
      loaded.newlyGenerated,
    ]).toEqual([12, FreecellMode.easy, 95, [], false]);
    expect(s.foundations.map((f) => f.map((c) => String(c.card.suit)))).toEqual(
      ['Suit.heart', 'Suit.club', 'Suit.diamond', 'Suit.spade'].map((suit) => Array(5).fill(suit)),
    );
    expect(s.foundations[0]!.map((c) => c.card.rank.value)).toEqual([1, 2, 3, 4, 5]);
    expect(s.piles.map((p) => p.length)).toEqual([8, 8, 8, 8, 0, 0, 0, 0]);
    // King down to six is eight cards in alternating colours, continuing above the ace to five
    // already on the foundations.
    expect(s.piles[0]!.map(String)).toEqual(up('KH', 'QC', 'JH', '10C', '9H', '8C', '7H', '6C').map(String));
    expect(s.piles[3]![0]!.equals(up('KS')[0])).toBe(true);
    expect(s.freeCells.every((cell) => cell.equals(empty))).toBe(true);
    const all = [...s.foundations.flat(), ...s.piles.flat()];
    // The counts above add up to 20 + 32 = 52 cards, so 52 distinct texts mean that no card occurs
    // twice.
    expect(new Set(all.map(String)).size).toBe(52);
    expect(all.every((c) => c.isFaceUp)).toBe(true);
    expect(freecellAllFoundationsComplete(s)).toBe(false);
  });
});
