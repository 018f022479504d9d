import type { Card } from '../../../rules/cards/card.ts';
import type { SpiderCommandComposite } from '../../../rules/spider/spider-command-composite.ts';

/**
 * A predicate true only for the first card equal to the wanted one (suit and rank): removing with it
 * takes one copy out of a Spider list that holds the same face several times.
 */
export function matchFirstCardOnce(wanted: Card): (card: Card) => boolean {
  let matched = false;
  return (card) => {
    if (matched || !card.equals(wanted)) return false;
    matched = true;
    return true;
  };
}

/** Two items as a list. */
export const pairList = <T>(first: T, second: T): [T, T] => [first, second];

/** Whether a history entry was a paid trick (undoing it asks the player first). */
export function isTrickEntry(entry: SpiderCommandComposite): boolean {
  return entry.sequence[0]?.caseName === 'trick';
}
