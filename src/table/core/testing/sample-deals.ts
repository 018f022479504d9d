import type { RandomSource } from '../../../core/time/random-source.ts';
import { Card, CardState, Rank, Suit } from '../../../rules/cards/card.ts';
import { shuffleInPlace } from '../../../rules/cards/shuffle.ts';
import type { KlondikePosition } from '../klondike/klondike-position.ts';
import type { SpiderPosition } from '../spider/spider-position.ts';

/** `packs` packs of the given suits (a Spider deck of one suit repeats it), shuffled. */
function shuffledCards(random: RandomSource, suits: readonly Suit[], copies: number): Card[] {
  const cards: Card[] = [];
  for (let c = 0; c < copies; c++) for (const suit of suits) for (const rank of Rank.values) cards.push(new Card(suit, rank));
  shuffleInPlace(cards, random);
  return cards;
}

/** Deals piles of the given lengths, each with only its last card face up. */
function dealPiles(cards: Card[], lengths: readonly number[]): CardState[][] {
  return lengths.map((length) =>
    Array.from({ length }, (_, j) => new CardState(cards.shift()!, j === length - 1)),
  );
}

/** A Klondike deal: piles of 1 to 7 cards, 24 in the stock (face down). */
export function sampleKlondikeDeal(random: RandomSource): KlondikePosition {
  const cards = shuffledCards(random, Suit.values, 1);
  const piles = dealPiles(cards, [1, 2, 3, 4, 5, 6, 7]);
  return { deck: cards.map((card) => new CardState(card, false)), openedDeck: [], foundations: [[], [], [], []], piles };
}

/** A Spider deal of 104 cards of 1, 2 or 4 suits: 54 in ten piles, five groups of ten in the stock. */
export function sampleSpiderDeal(random: RandomSource, suitCount: 1 | 2 | 4 = 4): SpiderPosition {
  const suits = Suit.values.slice(0, suitCount === 1 ? 1 : suitCount === 2 ? 2 : 4);
  const cards = shuffledCards(random, suits, 8 / suits.length);
  const piles = dealPiles(cards, [6, 6, 6, 6, 5, 5, 5, 5, 5, 5]);
  const deck = Array.from({ length: 5 }, () => cards.splice(0, 10).map((card) => new CardState(card, false)));
  return { piles, deck, foundations: [] };
}

/**
 * A Klondike game part-way: some cards on the foundations, some in the waste, a few piles turned.
 * Built by moving cards of a deal about without regard to the rules (layout tests need no legality).
 */
export function sampleKlondikeMidGame(random: RandomSource): KlondikePosition {
  const deal = sampleKlondikeDeal(random);
  const deck = [...deal.deck];
  const openedDeck = deck.splice(0, 5).map((s) => new CardState(s.card, true));
  const foundations = [deck.splice(0, 3), deck.splice(0, 1), [], deck.splice(0, 2)].map((list) =>
    list.map((s) => new CardState(s.card, true)),
  );
  return { ...deal, deck, openedDeck, foundations };
}

/** A Spider game part-way: two completed runs (ace first) and three groups left in the stock. */
export function sampleSpiderMidGame(random: RandomSource): SpiderPosition {
  const deal = sampleSpiderDeal(random, 1);
  const run = Rank.values.map((rank) => new CardState(new Card(Suit.heart, rank), true));
  return { piles: deal.piles, deck: deal.deck.slice(0, 3), foundations: [run, run] };
}
