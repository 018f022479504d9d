import { Rank, Suit, type CardState } from './card.ts';

/** A stored position that no game can reach: its slots or its cards are not those of a deal. */
export class ImpossiblePositionError extends RangeError {
  constructor(game: string, reason: string) {
    super(`Not a ${game} position: ${reason}`);
    this.name = 'ImpossiblePositionError';
  }
}

/** Counts the cards per suit and rank. */
function countCards(cards: readonly CardState[]): Map<Suit, number[]> {
  const counts = new Map<Suit, number[]>();
  for (const { card } of cards) {
    const ranks = counts.get(card.suit) ?? Array<number>(Rank.values.length).fill(0);
    ranks[card.rank.index]! += 1;
    counts.set(card.suit, ranks);
  }
  return counts;
}

/**
 * Checks that the cards are one 52-card deck, each card once. A decoded position that held fewer,
 * more or repeated cards could pass a clear test (every foundation full of aces of spades).
 */
export function checkOneDeck(game: string, cards: readonly CardState[]): void {
  const counts = countCards(cards);
  const whole =
    cards.length === 52 &&
    Suit.values.every((suit) => counts.get(suit)?.every((count) => count === 1) === true);
  if (!whole) throw new ImpossiblePositionError(game, `${cards.length} cards, not one deck of 52 each once`);
}

/**
 * Checks that the cards are Spider's 104: eight of every rank, spread evenly over one, two or four
 * suits (the three suit modes), each card of a suit in use the same number of times.
 */
export function checkSpiderDecks(cards: readonly CardState[]): void {
  const counts = countCards(cards);
  const copies = 8 / counts.size;
  const whole =
    cards.length === 104 &&
    [1, 2, 4].includes(counts.size) &&
    [...counts.values()].every((ranks) => ranks.every((count) => count === copies));
  if (!whole)
    throw new ImpossiblePositionError('Spider', `${cards.length} cards, not 104 over one, two or four suits`);
}
