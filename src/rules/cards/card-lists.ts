import { Card, Rank, Suit } from './card.ts';

/** A new list of the 13 cards of a suit, ace to king. */
export function buildFullSuit(suit: Suit): Card[] {
  return Rank.values.map((rank) => new Card(suit, rank));
}

/**
 * A function that appends every item of `source` to `target` each time it is called, whatever its
 * argument; `repeatTimes(4, addAllClosure(spades, deck))` adds four suits of spades.
 */
export function addAllClosure<T>(source: readonly T[], target: T[]): (_ignored?: unknown) => void {
  return () => {
    target.push(...source);
  };
}

/** The 52 faces of one pack: hearts, spades, clubs, diamonds, each ace to king. */
export function fullDeckSet(): Card[] {
  return Suit.values.flatMap(buildFullSuit);
}
