/*
 * Plays seeded random games by tapping the boards, and replays every new history entry through the
 * rules to see that both reach the same position. A Variant supplies what differs per game: making
 * the board, choosing tap points, applying an entry and listing the cards. playRandomly uses it to
 * mix taps with undos. After each action the harness clock has to be run until the effects end,
 * and only then are the position and history read. A separate test draws and undoes a short
 * Klondike stock in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource, type RandomSource } from '../../../core/time/random-source.ts';
import { CardState } from '../../../rules/cards/card.ts';
import { fullDeckSet } from '../../../rules/cards/card-lists.ts';
import { shuffleInPlace } from '../../../rules/cards/shuffle.ts';
import { down, up } from '../../../rules/cards/testing/card-fixtures.ts';
import { applyFreecellCommand, dealFreecell, FreecellMode, type FreecellCommand, type FreecellGameState } from '../../../rules/freecell/index.ts';
import {
  applyCommand,
  KlondikeCardsPerDraw,
  KlondikeGameState,
  type KlondikeCommand,
} from '../../../rules/klondike/index.ts';
import {
  applySpiderCommand,
  applySpiderMove,
  dealSpider,
  SpiderMode,
  type SpiderCommandComposite,
  type SpiderGameState,
} from '../../../rules/spider/index.ts';
import type { Box } from '../geometry/hit-test.ts';
import type { Point } from '../model/table-node.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness, type Harness } from './test-games.ts';

interface Playable<S, C> {
  readonly history: readonly C[];
  readonly pointers: { pointerDown(id: number, p: Point): void; pointerUp(id: number, p: Point): void };
  captureState(): S;
  undo(): Promise<void>;
  onLoad(): Promise<void>;
}

interface Variant<G extends Playable<S, C>, S extends { equals(other: unknown): boolean }, C> {
  readonly name: string;
  make(random: RandomSource): Harness<G>;
  /** Points worth tapping: the cards' visible strips and the stock. */
  targets(game: G): Point[];
  /** The rules engine's position after one history entry. */
  apply(state: S, entry: C): S | null | undefined;
  cards(state: S): readonly CardState[];
}

/**
 * Two units below the top edge, because the next card in a pile covers the middle of the one under
 * it.
 */
const strip = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + 2 });
const centre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/**
 * Sorted, so two positions compare equal when they hold the same cards, wherever those lie and
 * whichever way they face.
 */
const faces = (cards: readonly CardState[]) => cards.map((c) => String(c.card)).sort();

function freecellVariant(mode: FreecellMode): Variant<ReturnType<typeof freecellHarness>['game'], FreecellGameState, FreecellCommand> {
  return {
    name: `FreeCell ${mode.name}`,
    make: (random) => freecellHarness(loaded(dealFreecell(random)), undefined, undefined, { freecellMode: mode }),
    targets: (game) => [...game.piles.flatMap((p) => p.cards.map(strip)), ...game.freeCells.flatMap((c) => (c.card ? [centre(c.card)] : []))],
    apply: (state, command) => applyFreecellCommand(state, command),
    cards: (state) => [...state.foundations.flat(), ...state.piles.flat(), ...state.freeCells.flatMap((c) => (c.cardOrNull ? [c.cardOrNull] : []))],
  };
}

/**
 * The rules' `applyCommand` refuses a run onto a pile holding fewer cards than the run, by its own
 * definition (it serves the deal generator's backward search); such a move is checked by hand here.
 */
function klondikeApply(state: KlondikeGameState, command: KlondikeCommand): KlondikeGameState | undefined {
  const result = applyCommand(state, command);
  // Only a refused pile-to-pile move goes on to the check by hand; any other refusal is returned
  // and fails the test.
  if (result !== undefined || command.caseName !== 'pileToPile') return result;
  const piles = state.piles.map((pile) => [...pile]);
  // The negative start cuts the run off the tail in its order; the piles were copied above, so the
  // given state stays unchanged.
  const moved = piles[command.fromPileIndex]!.splice(-command.movedCardCount);
  const target = piles[command.toPileIndex]!;
  if (!moved[0] || !KlondikeGameState.canPlaceOnPile(moved[0].card, target.map((c) => c.card))) return undefined;
  piles[command.toPileIndex] = [...target, ...moved];
  const source = piles[command.fromPileIndex]!;
  const top = source.at(-1);
  // The card uncovered by the move is turned face up, as part of the same history entry.
  if (top) source[source.length - 1] = new CardState(top.card, true);
  return new KlondikeGameState(state.deck, state.openedDeck, state.foundations, piles);
}

/** A plain shuffled deal (the winnable-deal generator is slow and not what is tested here). */
function shuffledKlondikeDeal(random: RandomSource): KlondikeGameState {
  const cards = fullDeckSet();
  shuffleInPlace(cards, random);
  // Each splice takes the next i + 1 cards and leaves the last one face up. The seven piles use 28
  // cards, and the 24 that remain become the stock.
  const piles = Array.from({ length: 7 }, (_, i) =>
    cards.splice(0, i + 1).map((card, j) => new CardState(card, j === i)),
  );
  return new KlondikeGameState(cards.map((card) => new CardState(card, false)), [], [[], [], [], []], piles);
}

function klondikeVariant(perDraw: KlondikeCardsPerDraw): Variant<ReturnType<typeof klondikeHarness>['game'], KlondikeGameState, KlondikeCommand> {
  return {
    name: `Klondike ${perDraw.name}`,
    make: (random) => klondikeHarness(loaded(shuffledKlondikeDeal(random)), undefined, undefined, { cardsPerDraw: perDraw }),
    // The stock slot is listed twice, which doubles its chance of being tapped against any single
    // card.
    targets: (game) => [
      ...game.piles.flatMap((p) => p.cards.filter((c) => c.isFaceUp).map(strip)),
      ...game.foundations.flatMap((f) => f.cards.slice(-1).map(centre)),
      ...game.openedDeck.cards.slice(-1).map(centre),
      centre(game.deck.slot),
      centre(game.deck.slot),
    ],
    apply: klondikeApply,
    cards: (state) => [...state.deck, ...state.openedDeck, ...state.foundations.flat(), ...state.piles.flat()],
  };
}

function spiderVariant(mode: SpiderMode): Variant<ReturnType<typeof spiderHarness>['game'], SpiderGameState, SpiderCommandComposite> {
  return {
    name: `Spider ${mode.name}`,
    make: (random) => spiderHarness(loaded(dealSpider(mode, random))),
    targets: (game) => [
      ...game.piles.flatMap((p) => p.cards.filter((c) => c.isFaceUp).map(strip)),
      ...game.deck.groups.slice(-1).flatMap((g) => g.slice(-1).map(centre)),
    ],
    apply: (state, composite) => {
      // The follow-ups are the ones the rules derive, in their order.
      const derived = applySpiderMove(state, composite.sequence[0]!);
      // The first command alone must lead the rules to the whole composite; a missing, extra or
      // reordered follow-up gives null, which fails the test.
      if (!derived?.composite.equals(composite)) return null;
      // Once a command is refused, null is carried through the rest of the sequence.
      return composite.sequence.reduce<SpiderGameState | null>((s, c) => (s ? applySpiderCommand(s, c) : null), state);
    },
    cards: (state) => [...state.piles.flat(), ...state.deck.flat(), ...state.foundations.flat()],
  };
}

/** Lets an action start its first effects, then runs the clock until every effect has ended. */
async function settle(h: { clock: Harness<unknown>['clock'] }, action?: Promise<unknown>): Promise<void> {
  // The action is awaited last: its delays wait on this clock, so awaiting it before running the
  // clock would never finish.
  await h.clock.advance(0);
  await h.clock.runAll();
  await action;
}

async function playRandomly<G extends Playable<S, C>, S extends { equals(other: unknown): boolean }, C>(
  variant: Variant<G, S, C>,
  seed: number,
  steps: number,
): Promise<{ moves: number; undos: number }> {
  // One source serves both the deal and the later choices, so a seed fixes the entire game and a
  // failure can be repeated.
  const random = new SeededRandomSource(seed);
  const h = variant.make(random);
  await h.game.onLoad();
  await h.clock.runAll();
  const initialFaces = faces(variant.cards(h.game.captureState()));
  // Kept in step with the history: the position before each entry, with the latest on top.
  const before: S[] = [];
  let [moves, undos] = [0, 0];
  for (let step = 0; step < steps; step++) {
    const state = h.game.captureState();
    const length = h.game.history.length;
    // With something to undo, about one step in four is an undo; the rest are taps.
    if (length > 0 && random.nextInt(4) === 0) {
      await settle(h, h.game.undo());
      expect(h.game.history).toHaveLength(length - 1);
      expect(h.game.captureState().equals(before.pop())).toBe(true);
      undos++;
    } else {
      const targets = variant.targets(h.game);
      const point = targets[random.nextInt(targets.length)]!;
      h.game.pointers.pointerDown(1, point);
      h.game.pointers.pointerUp(1, point);
      await settle(h);
      let expected: S | null | undefined = state;
      // A tap may add no entry, one or several. Each is applied to the result of the one before,
      // and the position ahead of it is stored for its undo.
      for (const entry of h.game.history.slice(length)) {
        before.push(expected!);
        expected = variant.apply(expected!, entry);
        expect(expected, `${variant.name} seed ${seed}: ${String(entry)}`).toBeTruthy();
        moves++;
      }
      // When the tap added no entry, expected is still the position before it, so a refused tap
      // must leave the board unchanged.
      expect(h.game.captureState().equals(expected)).toBe(true);
    }
    expect(faces(variant.cards(h.game.captureState()))).toEqual(initialFaces);
    expect(h.busy.state).toBe(false);
    expect(h.errors).toEqual([]);
  }
  return { moves, undos };
}

describe('the boards agree with the rules engines', () => {
  // The closure hides the game's own types, so runners for all three games fit one array.
  const runner = <G extends Playable<S, C>, S extends { equals(other: unknown): boolean }, C>(variant: Variant<G, S, C>) =>
    [variant.name, (seed: number) => playRandomly(variant, seed, 100)] as const;
  const variants = [
    runner(freecellVariant(FreecellMode.normal)),
    runner(freecellVariant(FreecellMode.easy)),
    runner(klondikeVariant(KlondikeCardsPerDraw.one)),
    runner(klondikeVariant(KlondikeCardsPerDraw.three)),
    runner(spiderVariant(SpiderMode.oneSuit)),
    runner(spiderVariant(SpiderMode.twoSuit)),
    runner(spiderVariant(SpiderMode.fourSuit)),
  ];
  it.each(variants)(
    '%s: random taps and undos keep the board equal to the rules, the cards unchanged',
    async (_, play) => {
      let total = { moves: 0, undos: 0 };
      for (let seed = 1; seed <= 10; seed++) {
        const played = await play(seed);
        total = { moves: total.moves + played.moves, undos: total.undos + played.undos };
      }
      // Over 1000 steps per variant, these floors keep the test from passing when the taps hardly
      // ever make a move.
      expect(total.moves).toBeGreaterThan(20);
      expect(total.undos).toBeGreaterThan(10);
    },
    60_000,
  );
});

describe('undoing a short Klondike draw', () => {
  it('takes back only the cards that draw turned over, also after the stock ran short twice', async () => {
    const stock = down('2C', '3C', '4C', '5C', '6C');
    const waste = up('7D', '8D');
    const state = new KlondikeGameState(stock, waste, [[], [], [], []], [[], [], [], [], [], [], []]);
    const h = klondikeHarness(loaded(state), undefined, undefined, { cardsPerDraw: KlondikeCardsPerDraw.three });
    await h.game.onLoad();
    const positions = [h.game.captureState()];
    for (const action of ['draw', 'draw', 'rotate', 'draw', 'draw', 'draw'] as const) {
      await settle(h, action === 'draw' ? h.game.drawFromDeck() : h.game.rotateDeck());
      positions.push(h.game.captureState());
    }
    // Draws of three take 5 to 2, then only 2 cards remain. Rotating returns all 7 waste cards,
    // and the next draws leave 4, 1 and 0, the last taking a single card.
    expect(positions.map((p) => p.deck.length)).toEqual([5, 2, 0, 7, 4, 1, 0]);
    while (h.game.history.length > 0) {
      // Dropping the current position leaves the one before the latest action on top, which the
      // undo must restore.
      positions.pop();
      await settle(h, h.game.undo());
      expect(h.game.captureState().equals(positions.at(-1))).toBe(true);
    }
  });
});
