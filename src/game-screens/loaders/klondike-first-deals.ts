import { Card, CardState, rankFromValue, suitFromLetter } from '../../rules/cards/card.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeGameState } from '../../rules/klondike/klondike-game-state.ts';

/** A card written as its suit letter and rank: "S11" is the jack of spades. */
function cardOf(code: string): Card {
  return new Card(suitFromLetter(code.slice(0, 1)), rankFromValue(Number(code.slice(1))));
}

const faceDown = (codes: string) => (codes === '' ? [] : codes.split(' ').map((code) => new CardState(cardOf(code), false)));

/**
 * A first deal: the stock bottom first (its last card is the top, drawn first), and each pile as its
 * face-down cards bottom first followed by its one face-up top card.
 */
function firstDeal(stock: string, piles: readonly (readonly [string, string])[]): KlondikeGameState {
  return new KlondikeGameState(
    faceDown(stock),
    [],
    [[], [], [], []],
    piles.map(([hidden, top]) => [...faceDown(hidden), new CardState(cardOf(top), true)]),
  );
}

const oneCardDeal = firstDeal(
  'S11 S6 C10 S12 H2 C7 C6 S3 D4 C1 S1 S2 D1 D2 D3 D5 C2 D6 C3 D7 S4 C4 C5 D13',
  [
    ['', 'H12'],
    ['D12', 'S9'],
    ['H10 C12', 'H8'],
    ['S13 C11 C9', 'H6'],
    ['H13 C13 H11 S8', 'S7'],
    ['H9 S10 D11 D10 D9', 'H7'],
    ['D8 C8 S5 H5 H4 H3', 'H1'],
  ],
);

const threeCardDeal = firstDeal(
  'C5 S7 D7 D1 D2 S4 H4 H5 C1 S3 C2 C7 S2 D8 C8 H2 H3 D13 S1 C12 C13 H1 S11 S12',
  [
    ['', 'D11'],
    ['C11', 'S13'],
    ['H8 H9', 'D10'],
    ['D12 H10 C10', 'D6'],
    ['H11 S9 H7 D9', 'C3'],
    ['C9 C6 S6 C4 S5', 'D3'],
    ['H13 H12 S10 H6 S8 D5', 'D4'],
  ],
);

/** The fixed deal of a draw mode's first game on a device. */
export function klondikeFirstDeal(cardsPerDraw: KlondikeCardsPerDraw): KlondikeGameState {
  return cardsPerDraw === KlondikeCardsPerDraw.three ? threeCardDeal : oneCardDeal;
}
