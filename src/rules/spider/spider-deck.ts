/*
 * Builds the ordered card list for a mode: eight full suits of 13 ranks, drawn from four suits,
 * two suits or spades alone.
 */
import { Card, Rank, Suit } from '../cards/card.ts';
import { repeatTimes } from '../cards/card-functions.ts';
import { addAllClosure, buildFullSuit } from '../cards/card-lists.ts';
import { SpiderMode } from './spider-mode.ts';

/** The 104 cards of a mode before the shuffle. */
export function spiderDeck(mode: SpiderMode): Card[] {
  // A new array on each call, because `dealSpider` shuffles the result in place.
  const deck: Card[] = [];
  if (mode === SpiderMode.fourSuit) {
    for (const suit of Suit.values) {
      repeatTimes(2, () => deck.push(...Rank.values.map((rank) => new Card(suit, rank))));
    }
  } else if (mode === SpiderMode.twoSuit) {
    repeatTimes(4, addAllClosure(buildFullSuit(Suit.spade), deck));
    repeatTimes(4, addAllClosure(buildFullSuit(Suit.heart), deck));
  } else {
    repeatTimes(8, addAllClosure(buildFullSuit(Suit.spade), deck));
  }
  return deck;
}
