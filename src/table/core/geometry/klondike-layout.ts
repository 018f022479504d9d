/*
 * Computes where a Klondike board's stock, waste, foundations and piles go for a screen size and a
 * mode. Everything sits on the same seven columns: the band gives the card width and edges, the
 * top row uses six of the columns, and the piles fill all seven below. The mode mirrors the top
 * row but not the piles.
 */
import type { Point, Size } from '../model/table-node.ts';
import { cardSizeOf, columnBand, pileRow, type PileRow } from './board-geometry.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { sizeClassOf, type SizeClass } from './size-class.ts';

export interface KlondikeLayout {
  readonly sideMargin: number;
  readonly columnGap: number;
  readonly topMargin: number;
  readonly rowGap: number;
}

const classes: Record<SizeClass, KlondikeLayout> = {
  phone: { sideMargin: 6, columnGap: 5, topMargin: 12, rowGap: 16 },
  smallTablet: { sideMargin: 24, columnGap: 12, topMargin: 24, rowGap: 24 },
  tablet: { sideMargin: 40, columnGap: 16, topMargin: 32, rowGap: 32 },
};

export const klondikeLayoutClass = (size: Size): KlondikeLayout => ({ ...classes[sizeClassOf(size)] });

export interface KlondikeGeometry {
  readonly cardSize: Size;
  readonly stock: Point;
  readonly waste: Point;
  /** x offset between the waste's fanned cards: +0.33 c in mode `left`, -0.33 c in mode `right`. */
  readonly wasteFanOffset: number;
  readonly foundations: readonly Point[];
  readonly piles: PileRow;
}

export function klondikeGeometry(size: Size, mode: PuzzleLayoutMode): KlondikeGeometry {
  const p = klondikeLayoutClass(size);
  const { left, right, cardWidth: c } = columnBand(size, 7, p.sideMargin, p.columnGap);
  const cardSize = cardSizeOf(c);
  const onLeft = mode === PuzzleLayoutMode.left;
  const stock = { x: onLeft ? left : right - c, y: p.topMargin };
  // One column inward from the stock, on whichever side that is.
  const waste = { x: stock.x + (onLeft ? 1 : -1) * (c + p.columnGap), y: p.topMargin };
  // Mode left fills columns 3 to 6, measured back from the right edge: i = 0 lies three gaps and
  // four cards before it, i = 3 a single card. Otherwise they fill columns 0 to 3 from the left.
  const foundations = [0, 1, 2, 3].map((i) => ({
    x: onLeft ? right - (3 - i) * p.columnGap - (4 - i) * c : left + i * (c + p.columnGap),
    y: p.topMargin,
  }));
  return {
    cardSize,
    stock,
    waste,
    wasteFanOffset: (onLeft ? 0.33 : -0.33) * c,
    foundations,
    piles: pileRow(size, cardSize, p.topMargin + cardSize.height + p.rowGap, left, p.columnGap, 7),
  };
}
