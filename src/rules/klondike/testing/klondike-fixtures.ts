import { CardState } from '../../cards/card.ts';
import { card } from '../../cards/testing/card-fixtures.ts';
import { KlondikeGameState } from '../klondike-game-state.ts';

/** Card states from blank-separated card names; a leading "-" marks a face-down card: "-KS QH 10C". */
export function cards(text: string): CardState[] {
  return text
    .split(' ')
    .filter((item) => item !== '')
    .map((item) =>
      item.startsWith('-') ? new CardState(card(item.slice(1)), false) : new CardState(card(item), true),
    );
}

export interface LayoutText {
  deck?: string;
  opened?: string;
  foundations?: string[];
  piles?: string[];
}

/** A position from texts; missing places are empty, four foundations and seven piles in all. */
export function layout({
  deck = '',
  opened = '',
  foundations = [],
  piles = [],
}: LayoutText): KlondikeGameState {
  const padded = (lists: string[], count: number) =>
    Array.from({ length: count }, (_, i) => cards(lists[i] ?? ''));
  return new KlondikeGameState(cards(deck), cards(opened), padded(foundations, 4), padded(piles, 7));
}

const rankNames = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** The names of a suit's cards from the ace up to the given rank value: run('S', 3) is "AS 2S 3S". */
export function run(suit: string, upTo: number): string {
  return rankNames
    .slice(0, upTo)
    .map((rank) => `${rank}${suit}`)
    .join(' ');
}
