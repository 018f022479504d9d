import type { Card } from '../../rules/cards/card.ts';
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

const cardKey = (card: Card): string => `${card.suit.name} ${card.rank.value}`;

function tally(cards: readonly Card[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const card of cards) counts.set(cardKey(card), (counts.get(cardKey(card)) ?? 0) + 1);
  return counts;
}

/**
 * The game's reader already refuses wrong slot counts and anything but 104 cards over one, two or four
 * suits; what it cannot know is the game's mode, so a four-suit deal stored as a one-suit game is
 * refused here.
 */
function checkSpiderPack(what: string, state: SpiderGameState, mode: SpiderMode): void {
  const cards = [...state.piles, ...state.deck, ...state.foundations].flat().map((s) => s.card);
  const expected = tally(spiderDeck(mode));
  for (const [key, count] of tally(cards)) {
    if (count !== expected.get(key))
      throw new PuzzleShapeError(
        `${what}: ${key} appears ${count} times where the pack has ${expected.get(key) ?? 0}`,
      );
  }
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
    // The readers check the slot counts and the cards of a deal themselves.
    if (mode) checkSpiderPack(what, SpiderGameState.fromJson(json), mode);
    else if (type === PuzzleType.klondike1 || type === PuzzleType.klondike3) KlondikeGameState.fromJson(json);
    else FreecellGameState.fromJson(json);
  } catch (error) {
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
