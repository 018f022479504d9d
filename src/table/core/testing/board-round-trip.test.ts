/*
 * Checks that a board built from a game state gives an equal state back, and that resting cards
 * lie and draw in the expected places. A table of the three games drives the round trip, so one
 * test body covers the opening deal and the game in progress for twelve seeds. The other tests
 * mostly load positions shaped for one layout rule, then read places and priorities from the
 * game's slots or the engine's world. Each test awaits onLoad before it reads the board.
 */
import { describe, expect, it } from 'vitest';
import { CardState } from '../../../rules/cards/card.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import { FreeCellState } from '../../../rules/freecell/free-cell-state.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import type { CardComponent } from '../model/card-component.ts';
import { sampleKlondikeDeal, sampleKlondikeMidGame, sampleSpiderDeal, sampleSpiderMidGame } from './sample-deals.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness } from './test-games.ts';

/**
 * The step 7919 leaves remainder 2 when divided by 3, so seed % 3 runs 1, 0, 2, 1 and so on, and
 * the twelve seeds start on all three sizes in turn.
 */
const seeds = Array.from({ length: 12 }, (_, i) => i * 7919 + 1);
const sizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
];

/** A FreeCell position with cards in every kind of slot, one free cell left empty. */
function freecellMidGame(seed: number): FreecellGameState {
  const deal = dealFreecell(new SeededRandomSource(seed));
  const piles = deal.piles.map((pile) => [...pile]);
  // Cards are moved, not copied: three go to cells and three to foundations, so the total stays
  // 52. The position need not be reachable by legal play, because only its layout is tested.
  const cells = [piles[0]!.pop()!, piles[1]!.pop()!, null, piles[2]!.pop()!];
  const foundations = [[piles[3]!.pop()!, piles[4]!.pop()!], [], [piles[5]!.pop()!], []];
  return new FreecellGameState(
    foundations,
    piles,
    cells.map((c) => (c ? FreeCellState.placed(c) : FreeCellState.empty())),
  );
}

/** What the round trip needs of a board, whichever the game. */
interface RoundTripBoard {
  readonly game: {
    onLoad(): Promise<void>;
    captureState(): { equals(other: unknown): boolean };
    setLayoutMode(mode: PuzzleLayoutMode): void;
    onGameResize(size: { width: number; height: number }): void;
  };
  readonly engine: { readonly world: { readonly cards: readonly unknown[] } };
}

type Size = { width: number; height: number };

/** Each game with its card count and a deal and a game in progress for a seed. */
const games: readonly {
  name: string;
  cards: number;
  states: (seed: number) => readonly { equals(other: unknown): boolean }[];
  /**
   * The state parameter is never so that board functions taking different state types fit one
   * table; the caller casts its state to match.
   */
  board: (state: never, size: Size | undefined) => RoundTripBoard;
}[] = [
  {
    name: 'FreeCell',
    cards: 52,
    states: (seed) => [dealFreecell(new SeededRandomSource(seed)), freecellMidGame(seed)],
    board: (state: FreecellGameState, size) => freecellHarness(loaded(state), size),
  },
  {
    name: 'Klondike',
    cards: 52,
    states: (seed) => [sampleKlondikeDeal(seed), sampleKlondikeMidGame(seed)],
    board: (state: KlondikeGameState, size) => klondikeHarness(loaded(state), size),
  },
  {
    name: 'Spider',
    cards: 104,
    states: (seed) => [sampleSpiderDeal(seed), sampleSpiderMidGame(seed)],
    board: (state: SpiderGameState, size) => spiderHarness(loaded(state), size),
  },
];

describe('laying a position out and reading it back', () => {
  it.each(games.flatMap((game) => seeds.map((seed) => [game.name, seed, game] as const)))(
    '%s deal and game in progress, seed %d: the same position and every card, also after a side switch and resize',
    async (_name, seed, { cards, states, board }) => {
      for (const state of states(seed)) {
        const h = board(state as never, sizes[seed % 3]);
        await h.game.onLoad();
        expect(h.game.captureState().equals(state)).toBe(true);
        expect(h.engine.world.cards).toHaveLength(cards);
        h.game.setLayoutMode(PuzzleLayoutMode.left);
        // The new size differs from the first one: seed 1 loads at 844 by 390 and is then resized
        // to 820 by 1180.
        h.game.onGameResize(sizes[(seed + 1) % 3]!);
        expect(h.game.captureState().equals(state)).toBe(true);
        expect(h.engine.world.cards).toHaveLength(cards);
      }
    },
  );

  it('a resize to the same size leaves every component as it is', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(3)));
    await h.game.onLoad();
    // A copy of the list, so nodes added, dropped or reordered by the resize would show in the
    // comparison.
    const before = [...h.engine.world.nodes];
    h.game.onGameResize({ width: 390, height: 844 });
    expect(h.engine.world.nodes).toEqual(before);
  });
});

describe('resting priorities and drawing order', () => {
  it('FreeCell: pile and foundation cards by index, free-cell cards 0', async () => {
    const h = freecellHarness(loaded(freecellMidGame(5)));
    await h.game.onLoad();
    for (const pile of h.game.piles) pile.cards.forEach((card, i) => expect(card.priority).toBe(i));
    for (const f of h.game.foundations) f.cards.forEach((card, i) => expect(card.priority).toBe(i));
    for (const cell of h.game.freeCells) if (cell.card) expect(cell.card.priority).toBe(0);
    // Pile cards step down by 0.33 h (the phone's piles are long enough not to squeeze 7 cards).
    const pile = h.game.piles[0]!;
    expect(pile.cards[1]!.y - pile.cards[0]!.y).toBeCloseTo(0.33 * h.game.cardSize.height);
  });

  it('Klondike: a pile of three face-down and two face-up cards steps 0, 0.2h, 0.4h, 0.6h, 0.93h', async () => {
    const deal = sampleKlondikeDeal(9);
    // Only the face-up flags are reset: indexes 0 to 2 are down, 3 and 4 up. A face-down card adds
    // 0.2 h and a face-up one 0.33 h, so the last card lies at 3 × 0.2 + 0.33 = 0.93 h.
    const pile = deal.piles[4]!.slice(0, 5).map((s, i) => new CardState(s.card, i >= 3));
    const h = klondikeHarness(loaded(new KlondikeGameState(deal.deck, deal.openedDeck, deal.foundations, [[], [], [], [], pile, [], []])));
    await h.game.onLoad();
    const cards = h.game.piles[4]!.cards;
    const hgt = h.game.cardSize.height;
    expect(cards.map((c) => (c.y - cards[0]!.y) / hgt).map((v) => Number(v.toFixed(2)))).toEqual([0, 0.2, 0.4, 0.6, 0.93]);
  });

  it('Spider: stock groups fan right with the next deal on top; runs fan 0.4 widths apart', async () => {
    const state = sampleSpiderMidGame(2);
    // The same run is repeated eight times to fill the area up to index 7, whose offset is 7 × 0.4
    // = 2.8 widths. The card total no longer matters here.
    const h = spiderHarness(loaded(new SpiderGameState(state.piles, state.deck, Array.from({ length: 8 }, () => state.foundations[0]!))));
    await h.game.onLoad();
    const w = h.game.cardSize.width;
    h.game.deck.groups.forEach((group, g) =>
      group.forEach((card, i) => {
        expect(card.priority).toBe(g * 10 + i);
        expect(card.x - h.game.deck.position.x).toBeCloseTo(0.15 * w * g);
      }),
    );
    const runs = h.game.foundation.runs;
    expect(runs[7]![0]!.x - runs[0]![0]!.x).toBeCloseTo(2.8 * w);
    expect(runs[7]!.at(-1)!.priority).toBe(7 * 13 + 12);
    // Completed runs are kept ace first; the king lies on top.
    expect(runs[0]![0]!.card.rank.value).toBe(1);
    const drawn = h.engine.world.drawingOrder.filter((n) => runs[0]!.includes(n as CardComponent));
    expect((drawn.at(-1) as CardComponent).card.rank.value).toBe(13);
  });

  it('equal priorities draw in the order the nodes joined the world', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(1)));
    await h.game.onLoad();
    const zeros = h.engine.world.drawingOrder.filter((n) => n.priority === 0);
    // The orders are compared with a sorted copy of themselves, so any pair drawn out of joining
    // order fails.
    expect(zeros.map((n) => n.order)).toEqual([...zeros.map((n) => n.order)].sort((a, b) => a - b));
  });
});

describe('the Klondike waste fan', () => {
  it.each([
    [PuzzleLayoutMode.right, 1, [0]],
    [PuzzleLayoutMode.right, 2, [1, 0]],
    [PuzzleLayoutMode.right, 5, [2, 2, 2, 1, 0]],
    [PuzzleLayoutMode.left, 1, [0]],
    [PuzzleLayoutMode.left, 2, [0, 1]],
    [PuzzleLayoutMode.left, 5, [0, 0, 0, 1, 2]],
  ] as const)('mode %s with %d cards: fan steps %j (newest on the right)', async (mode, count, steps) => {
    const deal = sampleKlondikeDeal(4);
    // The waste is cut from the front of the stock, which gives an exact count without playing any
    // draws; its last card is the newest.
    const state = new KlondikeGameState(deal.deck.slice(count), deal.deck.slice(0, count), deal.foundations, deal.piles);
    const h = klondikeHarness(loaded(state), undefined, mode);
    await h.game.onLoad();
    const waste = h.game.openedDeck;
    const w = h.game.cardSize.width;
    // In left mode the fan grows rightwards from the waste's place; in the right mode the newest
    // card sits on that place and older ones lie to its left, so the sign makes both step counts
    // positive.
    const sign = mode === PuzzleLayoutMode.left ? 1 : -1;
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
    expect(waste.cards.map((c) => Math.round((sign * (c.x - waste.position.x)) / (0.33 * w)) + 0)).toEqual(steps);
    // The top cards come newest first, hence the reversed slice; with one or two cards in the
    // waste, all of them are taken.
    expect(waste.takeTopCards(3).map((c) => c.card)).toEqual(state.openedDeck.slice(-3).reverse().map((s) => s.card));
  });
});
