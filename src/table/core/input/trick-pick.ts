import type { Point } from '../model/table-node.ts';
import type { PileComponent } from '../slots/pile-component.ts';
import { containsPoint } from '../geometry/hit-test.ts';

/** A card of a pile picked for a trick. */
export interface PileTrickPick {
  readonly caseName: 'pile';
  readonly pileIndex: number;
  readonly indexInPile: number;
  /** The picked card was the pile's last: the trick may not put it back onto its own pile. */
  readonly isLastCard: boolean;
}

/** FreeCell: the card of a free cell picked for a trick. */
export interface FreeCellTrickPick {
  readonly caseName: 'freeCell';
  readonly freeCellIndex: number;
}

export type TrickPick = PileTrickPick | FreeCellTrickPick;

/** A pile's cards or its own place hold the point. */
export function pileHolds(pile: PileComponent, point: Point): boolean {
  return containsPoint(pile.slot, point) || pile.cards.some((card) => containsPoint(card, point));
}

/**
 * The pile a trick's card goes to: the first whose cards or whose own place hold the point. The
 * picked card's own pile counts unless the card was its last.
 */
export function trickTargetPile(piles: readonly PileComponent[], point: Point, pick: TrickPick): number {
  return piles.findIndex(
    (pile, i) =>
      !(pick.caseName === 'pile' && pick.isLastCard && pick.pileIndex === i) &&
      pileHolds(pile, point),
  );
}
