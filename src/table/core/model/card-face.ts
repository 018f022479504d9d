/**
 * What the table reads of a card: the suit's place in the suit order (heart, spade, club, diamond)
 * and the rank's number (ace 1 .. king 13). The rules' `Card` has this shape.
 */
export interface CardFace {
  readonly suit: { readonly index: number; readonly name: string };
  readonly rank: { readonly value: number };
}

/** A card as a position lists it: its face and which side is up. */
export interface BoardCardState {
  readonly card: CardFace;
  readonly isFaceUp: boolean;
}

const suitWords = ['heart', 'spade', 'club', 'diamond'] as const;
const rankWords: Record<number, string> = { 1: 'a', 11: 'j', 12: 'q', 13: 'k' };

/** File name of a card's face picture under "assets/images/": heart_a.png, club_10.png, diamond_q.png. */
export function cardFaceSpritePath(card: CardFace): string {
  const suit = suitWords[card.suit.index];
  const rank = card.rank.value;
  if (suit === undefined || !Number.isInteger(rank) || rank < 1 || rank > 13) {
    throw new RangeError(`No face picture for suit ${card.suit.index} and rank ${rank}`);
  }
  return `${suit}_${rankWords[rank] ?? String(rank)}.png`;
}

export const cardBackSpritePath = 'back.png';

/** Every face picture and the back, in a fixed order (for preloading). */
export function allCardPicturePaths(): string[] {
  const paths: string[] = [];
  for (let suit = 0; suit < 4; suit++) {
    for (let rank = 1; rank <= 13; rank++) {
      paths.push(cardFaceSpritePath({ suit: { index: suit, name: suitWords[suit]! }, rank: { value: rank } }));
    }
  }
  return [...paths, cardBackSpritePath];
}
