import { Card, Rank, Suit } from '../../../rules/cards/card.ts';

const suitWords = ['heart', 'spade', 'club', 'diamond'] as const;
const rankWords: Record<number, string> = { 1: 'a', 11: 'j', 12: 'q', 13: 'k' };

/** File name of a card's face picture under "assets/images/": heart_a.png, club_10.png, diamond_q.png. */
export function cardFaceSpritePath(card: Card): string {
  const suit = suitWords[card.suit.index];
  if (suit === undefined) throw new RangeError(`No face picture for ${String(card)}`);
  return `${suit}_${rankWords[card.rank.value] ?? String(card.rank.value)}.png`;
}

export const cardBackSpritePath = 'back.png';

/** Every face picture and the back (for preloading). */
export function allCardPicturePaths(): string[] {
  const faces = Suit.values.flatMap((suit) => Rank.values.map((rank) => cardFaceSpritePath(new Card(suit, rank))));
  return [...faces, cardBackSpritePath];
}
