import { Card, Rank, type Suit } from './card.ts';

/**
 * The results of f(list[i - 1], list[i]) for i from 1 to the end, the earlier element first.
 * A list of fewer than two elements gives an empty list.
 */
export function pairwiseMap<T, R>(list: readonly T[], f: (previous: T, current: T) => R): R[] {
  const length = list.length;
  const results: R[] = [];
  for (let i = 1; i < length; i++) {
    results.push(f(list[i - 1]!, list[i]!));
    // A list that changes under the walk would pair elements that never lay next to each other.
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
  }
  return results;
}

/** The 13 cards of a suit from the king down to the ace. */
export function cardsOfSuitByRank(suit: Suit): Card[] {
  return Rank.values.map((rank) => new Card(suit, rank)).reverse();
}

/** Calls f(0), f(1), ..., f(count - 1) in this order; nothing for a count of 0 or less. */
export function repeatTimes(count: number, f: (index: number) => void): void {
  for (let i = 0; i < count; i++) f(i);
}
