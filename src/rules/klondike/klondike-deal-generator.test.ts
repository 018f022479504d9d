/*
 * These tests cover a generator that builds winnable deals by starting from the solved position
 * and undoing moves until a fresh layout appears. The first group checks whole deals: the table of
 * backward moves, replaying the winning commands forwards, restarts and the limits that end
 * hopeless attempts. The second group checks the single decisions, such as which backward moves
 * are acceptable, on small handmade positions. Seeded random sources keep the cases repeatable,
 * and a replacement logger collects output for the whole file.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { CryptoRandomSource, SeededRandomSource } from '../../core/time/random-source.ts';
import { ValueSet } from '../../core/value/value-collections.ts';
import { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeCommand } from './klondike-command.ts';
import { isCompleted } from './klondike-completion.ts';
import {
  KlondikeDealGenerator,
  type KlondikeGeneratedDeal,
} from './klondike-deal-generator.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import { applyCommand } from './klondike-rules.ts';
import { KlondikeTrickFromDeck } from './klondike-trick.ts';
import { layout, run } from './testing/klondike-fixtures.ts';

const { one, three } = KlondikeCardsPerDraw;
let lines: string[] = [];
let previousLogger: AppLogger | undefined;

// Keeps only the fourth line of each log entry, the one the logging test inspects. The previous
// logger is remembered so that `afterAll` can put it back.
beforeAll(() => {
  previousLogger = replaceAppLogger(new AppLogger(true, (_level, entry) => lines.push(entry[3]!)));
});

afterAll(() => {
  replaceAppLogger(previousLogger);
});

const generator = (mode: KlondikeCardsPerDraw, seed = 1) =>
  new KlondikeDealGenerator(mode, new SeededRandomSource(seed));

/** Plays the deal's winning moves forwards by the rules, failing on the first that does not play. */
function replay(deal: KlondikeGeneratedDeal): KlondikeGameState {
  // Each command is applied to the state left by the one before, starting at the deal.
  // `applyCommand` returns undefined for a move that does not play, and the error then names its
  // position in the list.
  return deal.commands.reduce((state, command, i) => {
    const next = applyCommand(state, command);
    if (next === undefined) throw new Error(`move ${i} does not play: ${String(command)}`);
    return next;
  }, deal.state);
}

function expectFreshWinnableDeal(deal: KlondikeGeneratedDeal, solved: KlondikeGameState): void {
  const { state } = deal;
  expect(KlondikeDealGenerator.isInitialLayout(state)).toBe(true);
  expect(state.deck).toHaveLength(24);
  expect(state.deck.every((c) => !c.isFaceUp)).toBe(true);
  // Pile `i` must have `i` face-down cards under one face-up card, so pile 2 reads false, false,
  // true.
  state.piles.forEach((pile, i) =>
    expect(pile.map((c) => c.isFaceUp)).toEqual([...Array<boolean>(i).fill(false), true]),
  );
  // The 24 deck cards and the 28 in the piles make 52; a set of the same size proves that no card
  // is duplicated or lost.
  const all = [...state.deck, ...state.piles.flat()].map((c) => c.card);
  expect(new ValueSet(all).size).toBe(52);
  expect(replay(deal).equals(solved)).toBe(true);
}

describe('KlondikeDealGenerator', () => {
  it('draws backward moves from a table of 103 without the equal-index pile and foundation pairs', () => {
    // Seven piles give 7 × 6 = 42 ordered pairs. Piles and foundations give 7 × 4 = 28 less the 4
    // with equal indexes, so 24 in each direction. With 4 + 7 moves from the opened deck, one draw
    // and one rotation, that makes 103. Changing the table would change which deal a seed
    // produces.
    const table = generator(three).candidateCommands;
    expect(table).toHaveLength(103);
    const count = (name: string) => table.filter((c) => c.caseName === name).length;
    expect([
      count('pileToPile'),
      count('pileToFoundation'),
      count('foundationToPile'),
      count('drawFromDeck'),
      count('openedDeckToFoundation'),
      count('openedDeckToPile'),
      count('rotateDeck'),
    ]).toEqual([42, 24, 24, 1, 4, 7, 1]);
    expect(table).toContainEqual(KlondikeCommand.drawFromDeck(three));
    expect(table).not.toContainEqual(KlondikeCommand.pileToFoundation(2, 2, false));
    expect(table).not.toContainEqual(KlondikeCommand.foundationToPile(3, 3));
    expect(table).toContainEqual(KlondikeCommand.foundationToPile(3, 4));
    expect(new ValueSet(table).size).toBe(103);
  });

  it('starts from all suits on the foundations: hearts, spades, clubs, diamonds', () => {
    const solved = generator(one).solvedState();
    expect(isCompleted(solved)).toBe(true);
    expect(
      solved.equals(layout({ foundations: [run('H', 13), run('S', 13), run('C', 13), run('D', 13)] })),
    ).toBe(true);
  });

  it.each([one, three])('deals fresh, winnable layouts in %s mode over many seeds', (mode) => {
    const solved = generator(mode).solvedState();
    const dealt = new ValueSet<KlondikeGameState>();
    for (let seed = 0; seed < 40; seed++) {
      const deal = generator(mode, seed).generateDeal();
      expectFreshWinnableDeal(deal, solved);
      dealt.add(deal.state);
    }
    // Deals are compared by value, so this shows that all 40 seeds gave different positions.
    expect(dealt.size).toBe(40);
  });

  it('with the crypto random source, deals a fresh layout', () => {
    const generator = new KlondikeDealGenerator(one, new CryptoRandomSource());
    expect(KlondikeDealGenerator.isInitialLayout(generator.generate())).toBe(true);
  });

  it('starts again, instead of looping for ever, when an ace stays stuck on a foundation', () => {
    // With this seed the first attempt strands a card on a foundation and can only draw and turn the deck.
    const deal = generator(one, 372).generateDeal();
    // One entry means that one attempt was abandoned and the second succeeded. The replay below
    // then confirms that the returned commands belong to the deal that was kept.
    expect(deal.restarts).toEqual(['stepLimitReached']);
    expectFreshWinnableDeal(deal, generator(one).solvedState());
  });

  it('gives up an attempt that no backward move can bring to a fresh layout', () => {
    // The ace of hearts is stranded on foundation 0: the deck is full, piles 1 to 6 are full and no
    // pile move can make room, and the table has no move between pile 0 and foundation 0.
    const deckText = `${run('S', 13)} ${run('C', 11)}`.replace(/(\S+)/g, '-$1');
    // `run` returns text, so `slice(3)` cuts the three characters "AH " and leaves twelve hearts.
    // With two clubs and thirteen diamonds that is 27 cards, exactly enough for piles of 2 to 7.
    const rest = `QC KC ${run('D', 13)} ${run('H', 13).slice(3)}`.split(' ');
    const piles = [''];
    for (let size = 2; size <= 7; size++) piles.push(rest.splice(0, size).join(' '));
    const stuck = layout({ deck: deckText, foundations: ['AH'], piles });
    expect(stuck.deck).toHaveLength(24);
    expect(stuck.piles.map((pile) => pile.length)).toEqual([0, 2, 3, 4, 5, 6, 7]);
    const undone: KlondikeCommand[] = [];
    // `undoToInitial` appends each backward move to the array passed in, which lets the test count
    // the steps and see which kinds were used.
    expect(generator(one).undoToInitial(stuck, undone)).toBe('stepLimitReached');
    expect(undone).toHaveLength(KlondikeDealGenerator.undoToInitialStepLimit);
    expect(undone.every((c) => c.caseName === 'drawFromDeck' || c.caseName === 'rotateDeck')).toBe(true);
  });

  it('gives up with an error after the attempt limit, instead of trying for ever', () => {
    const stuck = generator(one);
    // Both phases are stubbed so that each attempt fails at once, leaving only the attempt
    // counting under test.
    vi.spyOn(stuck, 'reverseSteps').mockReturnValue(stuck.solvedState());
    const undoToInitial = vi.spyOn(stuck, 'undoToInitial').mockReturnValue('noUndoCandidate');
    expect(() => stuck.generateDeal()).toThrow(
      `no deal after ${KlondikeDealGenerator.attemptLimit} attempts`,
    );
    expect(undoToInitial).toHaveBeenCalledTimes(KlondikeDealGenerator.attemptLimit);
  });

  it('logs each backward move', () => {
    // Drops what earlier tests logged, so that only this deal can satisfy the checks.
    lines = [];
    generator(one).generate();
    expect(lines.some((line) => line.startsWith('│   command::::: KlondikeCommand.'))).toBe(true);
    expect(lines.some((line) => line.startsWith('│        deckSize(closed, open) = '))).toBe(true);
  });
});

describe('KlondikeDealGenerator step tests', () => {
  const threeCards = generator(three);

  it('isInitialLayout needs empty foundations and piles of 1 to 7 cards', () => {
    const deal = generator(one).generate();
    expect(KlondikeDealGenerator.isInitialLayout(deal)).toBe(true);
    const withFoundationCard = layout({ deck: '-2C', foundations: ['AH'] });
    expect(KlondikeDealGenerator.isInitialLayout(withFoundationCard)).toBe(false);
    // The piles are copied before cards are moved, so `deal` itself stays unchanged. Moving one
    // card from pile 1 to pile 0 keeps the total at 28 but makes the sizes 2 and 1, which must be
    // refused.
    const piles = deal.piles.map((pile) => [...pile]);
    piles[0]!.push(piles[1]!.pop()!);
    const moved = new KlondikeGameState(deal.deck, [], deal.foundations, piles);
    expect(KlondikeDealGenerator.isInitialLayout(moved)).toBe(false);
  });

  it('refuses to un-draw three cards when the deck would not split into whole draws', () => {
    const draw = KlondikeCommand.drawFromDeck(three);
    // Undoing the draw returns three cards to the deck: 4 + 3 = 7 does not divide by three, while
    // 3 + 3 = 6 does. With single draws any deck size works.
    expect(threeCards.isAcceptableUndo(draw, layout({ deck: '-2C -3C -4C -5C', opened: '6C 7C 8C' }))).toBe(
      false,
    );
    expect(threeCards.isAcceptableUndo(draw, layout({ deck: '-2C -3C -4C', opened: '6C 7C 8C' }))).toBe(true);
    expect(
      generator(one).isAcceptableUndo(
        KlondikeCommand.drawFromDeck(one),
        layout({ deck: '-2C -3C', opened: '6C' }),
      ),
    ).toBe(true);
  });

  it('refuses a backward move that leaves more than 24 cards in the deck', () => {
    // Thirteen spades and eleven clubs already fill the limit of 24, so taking the ace back from
    // the foundation would make 25.
    const opened = [...run('S', 13).split(' '), ...run('C', 11).split(' ')].join(' ');
    const state = layout({ opened, foundations: ['AH'] });
    expect(state.openedDeck).toHaveLength(24);
    expect(threeCards.isAcceptableUndo(KlondikeCommand.openedDeckToFoundation(0), state)).toBe(false);
  });

  it('refuses a backward pile move that would have put the card on an empty pile', () => {
    const state = layout({ piles: ['KS', ''] });
    // Undoing this move takes a card from pile 0 back to pile 1. KS lies alone on pile 0, so that
    // pile would have been empty before the move; in the second layout KS remains under QH.
    expect(threeCards.isAcceptableUndo(KlondikeCommand.pileToPile(1, 0, 1, false), state)).toBe(false);
    expect(
      threeCards.isAcceptableUndo(
        KlondikeCommand.pileToPile(1, 0, 1, false),
        layout({ piles: ['KS QH', '8C'] }),
      ),
    ).toBe(true);
  });

  it('refuses a backward move to a position already visited', () => {
    const state = layout({ foundations: ['AH'] });
    const command = KlondikeCommand.pileToFoundation(1, 0, false);
    // The position before the command, with the ace still on pile 1. It is built separately, so
    // the refusal depends on the visited set comparing states by value.
    const previous = layout({ piles: ['', 'AH'] });
    expect(threeCards.isAcceptableUndo(command, state, new ValueSet())).toBe(true);
    expect(threeCards.isAcceptableUndo(command, state, new ValueSet([previous]))).toBe(false);
  });

  it('finishDeal shows only the top card of each pile', () => {
    const faceUp = layout({
      deck: '-2C',
      piles: [
        'AH',
        '2H 3H',
        '4H 5H 6H',
        '7H 8H 9H 10H',
        'JH QH KH AS 2S',
        '3S 4S 5S 6S 7S 8S',
        '9S 10S JS QS KS AD 2D',
      ],
    });
    // All pile cards start face up here, so the face-up ranks that remain are the last card of
    // each pile, from pile 0 to pile 6.
    const finished = threeCards.finishDeal(faceUp);
    expect(
      finished.piles
        .flat()
        .filter((c) => c.isFaceUp)
        .map((c) => String(c.card.rank)),
    ).toEqual(['Rank.ace', 'Rank.three', 'Rank.six', 'Rank.ten', 'Rank.two', 'Rank.eight', 'Rank.two']);
    expect(finished.deck).toEqual(faceUp.deck);
  });

  // Tricks belong to the command union but not to the backward moves, so both methods must throw
  // rather than answer false.
  it('refuses to judge a trick', () => {
    const trick = KlondikeCommand.trick(new KlondikeTrickFromDeck(0, 0));
    expect(() => threeCards.undoStepAllowed(trick, layout({}))).toThrow();
    expect(() => threeCards.isReverseMoveLegal(trick, layout({}))).toThrow();
  });
});
