import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { Card, CardState, Rank, Suit } from '../../../rules/cards/card.ts';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeDealGenerator } from '../../../rules/klondike/klondike-deal-generator.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { dealSpider } from '../../../rules/spider/spider-deal.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { SpiderMode } from '../../../rules/spider/spider-mode.ts';

/** A Klondike deal of the rules' generator, reproducible by its seed. */
export function sampleKlondikeDeal(seed: number): KlondikeGameState {
  return new KlondikeDealGenerator(KlondikeCardsPerDraw.one, new SeededRandomSource(seed)).generate();
}

/** A Spider deal of the rules, reproducible by its seed. */
export function sampleSpiderDeal(seed: number, mode: SpiderMode = SpiderMode.fourSuit): SpiderGameState {
  return dealSpider(mode, new SeededRandomSource(seed));
}

/**
 * A Klondike game part-way: cards on the foundations and in the waste. Built by moving stock cards
 * about without regard to the rules (layout tests need no legality).
 */
export function sampleKlondikeMidGame(seed: number): KlondikeGameState {
  const deal = sampleKlondikeDeal(seed);
  const up = (list: readonly CardState[]) => list.map((s) => new CardState(s.card, true));
  const deck = [...deal.deck];
  const openedDeck = up(deck.splice(0, 5));
  const foundations = [deck.splice(0, 3), deck.splice(0, 1), [], deck.splice(0, 2)].map(up);
  return new KlondikeGameState(deck, openedDeck, foundations, deal.piles);
}

/**
 * A Spider game part-way: two completed runs (ace first) and three groups left in the stock. The
 * cards of the runs are taken out of a deal; the other 78, in the deal's order, fill the three stock
 * groups and then the piles (face up on top), so all 104 cards are there.
 */
export function sampleSpiderMidGame(seed: number): SpiderGameState {
  const deal = sampleSpiderDeal(seed, SpiderMode.oneSuit);
  const run = Rank.values.map((rank) => new CardState(new Card(Suit.spade, rank), true));
  const wanted = new Map(Rank.values.map((rank) => [rank.value, 2]));
  const takenForRuns = (state: CardState): boolean => {
    const left = wanted.get(state.card.rank.value) ?? 0;
    if (left > 0) wanted.set(state.card.rank.value, left - 1);
    return left > 0;
  };
  const rest = [...deal.deck.flat(), ...deal.piles.flat()].filter((state) => !takenForRuns(state));
  const faceDown = (list: readonly CardState[]) => list.map((state) => new CardState(state.card, false));
  const deck = [0, 1, 2].map((g) => faceDown(rest.slice(g * 10, g * 10 + 10)));
  const pileCards = rest.slice(30);
  const piles = Array.from({ length: 10 }, (_, i) => {
    const pile = faceDown(pileCards.filter((_, j) => j % 10 === i));
    return pile.map((state, j) => new CardState(state.card, j === pile.length - 1));
  });
  return new SpiderGameState(piles, deck, [run, run]);
}
