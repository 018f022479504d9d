/*
 * Computes where a FreeCell board's slots and piles go for a screen size and a mode. The size
 * selects a set of margins and gaps, the column band turns these into a card width and two edges,
 * and both rows are placed from them. The mode swaps the two blocks of the top row and leaves the
 * piles alone.
 */
import type { Point, Size } from '../model/table-node.ts';
import { cardSizeOf, columnBand, pileRow, type PileRow } from './board-geometry.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { sizeClassOf, type SizeClass } from './size-class.ts';

export interface FreecellLayout {
  readonly sideMargin: number;
  readonly pileGap: number;
  /**
   * Equal to pileGap in each class, which lines the top slots up with the pile columns.
   */
  readonly slotGap: number;
  readonly topMargin: number;
  readonly rowGap: number;
}

const classes: Record<SizeClass, FreecellLayout> = {
  phone: { sideMargin: 6, pileGap: 4, slotGap: 4, topMargin: 12, rowGap: 16 },
  smallTablet: { sideMargin: 24, pileGap: 10, slotGap: 10, topMargin: 24, rowGap: 24 },
  tablet: { sideMargin: 40, pileGap: 14, slotGap: 14, topMargin: 32, rowGap: 32 },
};

export const freecellLayoutClass = (size: Size): FreecellLayout => ({ ...classes[sizeClassOf(size)] });

export interface FreecellGeometry {
  readonly cardSize: Size;
  readonly foundations: readonly Point[];
  readonly freeCells: readonly Point[];
  readonly piles: PileRow;
}

/** Eight piles across the width (portrait) or centred at a width that follows the height (landscape). */
export function freecellGeometry(size: Size, mode: PuzzleLayoutMode): FreecellGeometry {
  const p = freecellLayoutClass(size);
  const { left, right, cardWidth: c } = columnBand(size, 8, p.sideMargin, p.pileGap);
  const cardSize = cardSizeOf(c);
  // Adding slotGap back removes the gap after the fourth card, so the block ends exactly at right.
  // At 390 by 844, c is 43.75 and right is 384, giving 384 - 191 + 4 = 197.
  const far = right - 4 * (c + p.slotGap) + p.slotGap;
  const block = (start: number) => [0, 1, 2, 3].map((i) => ({ x: start + i * (c + p.slotGap), y: p.topMargin }));
  const foundationsFirst = mode === PuzzleLayoutMode.right;
  return {
    cardSize,
    foundations: block(foundationsFirst ? left : far),
    freeCells: block(foundationsFirst ? far : left),
    piles: pileRow(size, cardSize, p.topMargin + cardSize.height + p.rowGap, left, p.pileGap, 8),
  };
}
