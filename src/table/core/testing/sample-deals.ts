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

/** A Spider game part-way: two completed runs (ace first) and three groups left in the stock. */
export function sampleSpiderMidGame(seed: number): SpiderGameState {
  const deal = sampleSpiderDeal(seed, SpiderMode.oneSuit);
  const run = Rank.values.map((rank) => new CardState(new Card(Suit.spade, rank), true));
  return new SpiderGameState(deal.piles, deal.deck.slice(0, 3), [run, run]);
}
