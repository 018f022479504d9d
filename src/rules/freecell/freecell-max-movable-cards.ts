import type { FreecellGameState } from './freecell-game-state.ts';
import { FreecellMode } from './freecell-mode.ts';

/**
 * The easy mode's limit: the largest 64-bit signed integer. A bigint keeps it exact in text and in
 * comparisons with card counts (`count <= limit` works for a number count).
 */
export const freecellUnlimitedMovableCards = 9223372036854775807n;

export type MovableCardsLimit = (targetPileIndex: number) => bigint;

/**
 * The largest run that may move onto a target pile: unlimited in easy mode; otherwise 2 to the power
 * of the empty piles other than the target, times the empty free cells plus 1.
 */
export function freecellMaxMovableCards(mode: FreecellMode): (state: FreecellGameState) => MovableCardsLimit {
  if (mode === FreecellMode.easy) return () => () => freecellUnlimitedMovableCards;
  return (state) => {
    const emptyFreeCells = state.freeCells.filter((cell) => cell.caseName === 'empty').length;
    return (targetPileIndex) => {
      const emptyPiles = state.piles.filter(
        (pile, index) => pile.length === 0 && index !== targetPileIndex,
      ).length;
      return 2n ** BigInt(emptyPiles) * BigInt(emptyFreeCells + 1);
    };
  };
}
