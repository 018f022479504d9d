import { Card, CardState, Rank, suitFromLetter } from '../card.ts';

const rankNames = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** A card from a short name: rank then suit letter, "QH", "10S", "AC". */
export function card(name: string): Card {
  const rankIndex = rankNames.indexOf(name.slice(0, -1));
  if (rankIndex < 0) throw new Error(`Not a card name: ${name}`);
  return new Card(suitFromLetter(name.slice(-1)), Rank.values[rankIndex]!);
}

/** Face-up card states, bottom first. */
export function up(...names: string[]): CardState[] {
  return names.map((name) => new CardState(card(name), true));
}

/** Face-down card states, bottom first. */
export function down(...names: string[]): CardState[] {
  return names.map((name) => new CardState(card(name), false));
}

/** A JSON round trip through text, as the store keeps it. */
export function throughText(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json));
}
