/*
 * Builds a Klondike position a few moves from the end: 40 cards on the foundations and the 12
 * court cards in four piles.
 */
import { Card, CardState, Rank, Suit } from '../cards/card.ts';
import { buildFullSuit } from '../cards/card-lists.ts';
import { KlondikeGameState } from './klondike-game-state.ts';

const up = (card: Card) => new CardState(card, true);
/**
 * The first ten cards of a suit; jack to king lie in the piles below, so no card appears twice.
 */
const aceToTen = (suit: Suit) => buildFullSuit(suit).slice(0, 10).map(up);
/**
 * Cards are listed from the bottom of the pile upwards, so the jack ends on top.
 */
const run = (...cards: [Suit, Rank][]) => cards.map(([suit, rank]) => up(new Card(suit, rank)));

/** A nearly finished layout for the developer switch "displayStateCloseToComplete"; all cards face up. */
export function buildKlondikeCloseToCompleteState(): KlondikeGameState {
  const { heart, club, diamond, spade } = Suit;
  const { king, queen, jack } = Rank;
  return new KlondikeGameState(
    [],
    [],
    [aceToTen(heart), aceToTen(club), aceToTen(diamond), aceToTen(spade)],
    [
      run([heart, king], [club, queen], [heart, jack]),
      run([club, king], [heart, queen], [club, jack]),
      run([diamond, king], [spade, queen], [diamond, jack]),
      run([spade, king], [diamond, queen], [spade, jack]),
      [],
      [],
      [],
    ],
  );
}
