import { Card, CardState, rankFromValue, suitFromLetter } from '../cards/card.ts';
import { KlondikeGameState } from './klondike-game-state.ts';

const rankLetters = 'A23456789TJQK';

/** A card written as rank and suit letter: "AH", "TS" (ten of spades), "KD". */
export function card(text: string): Card {
  const rank = rankLetters.indexOf(text[0]!) + 1;
  if (rank === 0 || text.length !== 2) throw new Error(`Bad card text: ${text}`);
  return new Card(suitFromLetter(text[1]!), rankFromValue(rank));
}

/** Card states from blank-separated cards; a leading "-" marks a face-down card: "-KS QH". */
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

/** A foundation text holding the cards of a suit from the ace up to the given rank value. */
export function run(suit: string, upTo: number): string {
  return Array.from({ length: upTo }, (_, i) => `${rankLetters[i]}${suit}`).join(' ');
}
