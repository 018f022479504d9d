/*
 * Checks that a saved Klondike, FreeCell or Spider position is whole and throws
 * BrokenSavedGameError when it is not. Each check tests the slot counts first, then gathers the
 * cards of all areas into one list for checkCards to compare with the game's deck. The order of
 * the cards within a pile or foundation is not looked at.
 */
import type { Card, CardState } from '../../rules/cards/card.ts';
import { fullDeckSet } from '../../rules/cards/card-lists.ts';
import type { FreecellGameState } from '../../rules/freecell/freecell-game-state.ts';
import type { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';
import { spiderDeck } from '../../rules/spider/spider-deck.ts';
import type { SpiderGameState } from '../../rules/spider/spider-game-state.ts';
import type { SpiderMode } from '../../rules/spider/spider-mode.ts';

/** A saved game that no play can reach: wrong slot counts, or a card missing or doubled. */
export class BrokenSavedGameError extends RangeError {
  constructor(game: string, reason: string) {
    super(`A saved ${game} game is broken: ${reason}`);
    this.name = 'BrokenSavedGameError';
  }
}

/**
 * Equal cards share a key, so the repeated cards of a Spider deck are counted together, not told
 * apart.
 */
const key = (card: Card) => `${card.suit.letter}${card.rank.value}`;

/** Throws unless the cards are exactly the expected ones, each as often as expected. */
function checkCards(game: string, cards: readonly CardState[], expected: readonly Card[]): void {
  // Expected cards count up and found ones count down, so a whole position ends at zero
  // throughout. With one S11 expected, finding none leaves 1 (missing) and finding two leaves -1
  // (doubled).
  const counts = new Map<string, number>();
  for (const card of expected) counts.set(key(card), (counts.get(key(card)) ?? 0) + 1);
  for (const { card } of cards) counts.set(key(card), (counts.get(key(card)) ?? 0) - 1);
  const wrong = [...counts].filter(([, count]) => count !== 0).map(([name, count]) => `${name} ${count > 0 ? 'missing' : 'doubled'}`);
  if (wrong.length > 0) throw new BrokenSavedGameError(game, wrong.join(', '));
}

function checkCount(game: string, what: string, actual: number, expected: number): void {
  if (actual !== expected) throw new BrokenSavedGameError(game, `${actual} ${what}, not ${expected}`);
}

export function checkKlondikePosition(state: KlondikeGameState): void {
  checkCount('Klondike', 'foundations', state.foundations.length, 4);
  checkCount('Klondike', 'piles', state.piles.length, 7);
  checkCards('Klondike', [...state.deck, ...state.openedDeck, ...state.foundations.flat(), ...state.piles.flat()], fullDeckSet());
}

export function checkFreecellPosition(state: FreecellGameState): void {
  checkCount('FreeCell', 'foundations', state.foundations.length, 4);
  checkCount('FreeCell', 'piles', state.piles.length, 8);
  checkCount('FreeCell', 'free cells', state.freeCells.length, 4);
  // An empty cell contributes no card, while its slot has already been counted above.
  const cells = state.freeCells.flatMap((cell) => (cell.cardOrNull ? [cell.cardOrNull] : []));
  checkCards('FreeCell', [...state.foundations.flat(), ...state.piles.flat(), ...cells], fullDeckSet());
}

export function checkSpiderPosition(state: SpiderGameState, mode: SpiderMode): void {
  checkCount('Spider', 'piles', state.piles.length, 10);
  // An empty stock passes, as do one to five groups, but a group that is partly dealt does not.
  if (state.deck.length > 5 || state.deck.some((group) => group.length !== 10))
    throw new BrokenSavedGameError('Spider', 'the stock is not up to five groups of ten');
  // The foundations start empty in Spider and grow by whole runs, so their number is a ceiling
  // here, not a fixed count as in the other games.
  if (state.foundations.length > 8 || state.foundations.some((run) => run.length !== 13))
    throw new BrokenSavedGameError('Spider', 'the foundations are not up to eight runs of thirteen');
  checkCards('Spider', [...state.deck.flat(), ...state.foundations.flat(), ...state.piles.flat()], spiderDeck(mode));
}
