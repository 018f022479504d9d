import { fullDeckSet } from '../../rules/cards/card-lists.ts';
import type { Card, CardState } from '../../rules/cards/card.ts';
import { FreecellGameState } from '../../rules/freecell/freecell-game-state.ts';
import { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { spiderDeck } from '../../rules/spider/spider-deck.ts';
import { SpiderGameState } from '../../rules/spider/spider-game-state.ts';
import { SpiderMode } from '../../rules/spider/spider-mode.ts';
import type { Puzzle } from '../model/puzzle.ts';

/** A converted position that no board of its variant could show. */
export class PuzzleShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PuzzleShapeError';
  }
}

type Lists = readonly (readonly CardState[])[];

function requireCount(what: string, actual: number, expected: number): void {
  if (actual !== expected) throw new PuzzleShapeError(`${what}: ${actual} where ${expected} are required`);
}

function requireAtMost(what: string, actual: number, limit: number): void {
  if (actual > limit) throw new PuzzleShapeError(`${what}: ${actual} where at most ${limit} are allowed`);
}

const cardKey = (card: Card): string => `${card.suit.name} ${card.rank.value}`;

function tally(cards: readonly Card[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const card of cards) counts.set(cardKey(card), (counts.get(cardKey(card)) ?? 0) + 1);
  return counts;
}

/** The position holds exactly the pack of its variant: each face as often as the pack has it. */
function requirePack(what: string, cards: readonly Card[], pack: readonly Card[]): void {
  requireCount(`${what} cards`, cards.length, pack.length);
  const expected = tally(pack);
  for (const [key, count] of tally(cards)) {
    if (count !== expected.get(key))
      throw new PuzzleShapeError(
        `${what}: ${key} appears ${count} times where the pack has ${expected.get(key) ?? 0}`,
      );
  }
}

const faces = (lists: Lists): Card[] => lists.flat().map((state) => state.card);

function checkKlondike(what: string, state: KlondikeGameState): void {
  requireCount(`${what} foundations`, state.foundations.length, 4);
  requireCount(`${what} piles`, state.piles.length, 7);
  requirePack(
    what,
    [...faces([state.deck, state.openedDeck]), ...faces(state.foundations), ...faces(state.piles)],
    fullDeckSet(),
  );
}

function checkFreecell(what: string, state: FreecellGameState): void {
  requireCount(`${what} foundations`, state.foundations.length, 4);
  requireCount(`${what} piles`, state.piles.length, 8);
  requireCount(`${what} free cells`, state.freeCells.length, 4);
  const cells = state.freeCells.flatMap((cell) => (cell.cardOrNull ? [cell.cardOrNull.card] : []));
  requirePack(what, [...faces(state.foundations), ...faces(state.piles), ...cells], fullDeckSet());
}

function checkSpider(what: string, state: SpiderGameState, mode: SpiderMode): void {
  requireCount(`${what} piles`, state.piles.length, 10);
  requireAtMost(`${what} stock groups`, state.deck.length, 5);
  state.deck.forEach((group, i) => requireCount(`${what} stock group ${i} cards`, group.length, 10));
  requireAtMost(`${what} foundations`, state.foundations.length, 8);
  state.foundations.forEach((run, i) => requireCount(`${what} foundation ${i} cards`, run.length, 13));
  requirePack(
    what,
    [...faces(state.piles), ...faces(state.deck), ...faces(state.foundations)],
    spiderDeck(mode),
  );
}

const spiderModes = new Map([
  [PuzzleType.spider1, SpiderMode.oneSuit],
  [PuzzleType.spider2, SpiderMode.twoSuit],
  [PuzzleType.spider4, SpiderMode.fourSuit],
]);

function checkState(type: PuzzleType, what: string, text: string): void {
  const json = JSON.parse(text) as unknown;
  const mode = spiderModes.get(type);
  try {
    if (mode) checkSpider(what, SpiderGameState.fromJson(json), mode);
    else if (type === PuzzleType.klondike1 || type === PuzzleType.klondike3)
      checkKlondike(what, KlondikeGameState.fromJson(json));
    else checkFreecell(what, FreecellGameState.fromJson(json));
  } catch (error) {
    // The game's own reader refuses some shapes itself; either way the record is refused as a shape.
    if (error instanceof PuzzleShapeError) throw error;
    throw new PuzzleShapeError(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Checks both positions of a converted game against the board of its variant (pile, cell,
 * foundation and stock counts, and the whole pack), so that a damaged earlier game is refused
 * before anything is stored rather than crashing the board later.
 */
export function checkPuzzleShape(puzzle: Puzzle): void {
  checkState(puzzle.puzzleType, `${puzzle.puzzleType.value} initial state`, puzzle.initialState);
  checkState(puzzle.puzzleType, `${puzzle.puzzleType.value} state in playing`, puzzle.stateInPlaying);
}
