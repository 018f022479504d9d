import type { CardState } from '../../../rules/cards/card.ts';
import type { CardComponent } from '../model/card-component.ts';
import type { PileComponent } from '../slots/pile-component.ts';
import type { Point } from '../model/table-node.ts';

/** A run picked from a pile, in pile order; the first card is the touched one. */
export interface PileCardSelection {
  readonly caseName: 'pile';
  readonly pileIndex: number;
  readonly cards: readonly CardComponent[];
}

/** FreeCell: the card of a free cell. */
export interface FreeCellCardSelection {
  readonly caseName: 'freeCell';
  readonly freeCellIndex: number;
  readonly card: CardComponent;
}

/** Klondike: the waste's top card. */
export interface OpenedDeckSelection {
  readonly caseName: 'openedDeck';
  readonly card: CardComponent;
}

/** Klondike: a foundation's top card. */
export interface FoundationSelection {
  readonly caseName: 'foundation';
  readonly foundationIndex: number;
  readonly card: CardComponent;
}

export type FreecellSelection = PileCardSelection | FreeCellCardSelection;
export type KlondikeSelection = PileCardSelection | OpenedDeckSelection | FoundationSelection;
export type SpiderSelection = PileCardSelection;
export type AnySelection = FreecellSelection | KlondikeSelection;

/** The cards a selection holds, which follow the finger. */
export const selectedCards = (selection: AnySelection): readonly CardComponent[] =>
  selection.caseName === 'pile' ? selection.cards : [selection.card];

/** Raises a picked run above everything (100, 101, ...) and marks it picked. */
export function raisePicked(cards: readonly CardComponent[], highlight: boolean): void {
  cards.forEach((card, i) => {
    card.priority = 100 + i;
    card.highlighted = highlight;
  });
}

/** The first pile (in index order) with a run under the point that `isRun` accepts, picked and raised. */
export function pickPileRun(
  piles: readonly PileComponent[],
  point: Point,
  isRun: (run: readonly CardState[]) => boolean,
): PileCardSelection | null {
  for (const [pileIndex, pile] of piles.entries()) {
    const cards = pile.runAt(point, isRun);
    if (cards) {
      raisePicked(cards, true);
      return { caseName: 'pile', pileIndex, cards };
    }
  }
  return null;
}
