/*
 * Computes where a Spider board's stock, foundation area and ten piles go for a screen size and a
 * mode. The size class supplies the spacing, the column band the card width and edges, and the
 * mode decides which side the stock takes.
 */
import type { Point, Size } from '../model/table-node.ts';
import { cardSizeOf, columnBand, pileRow, type PileRow } from './board-geometry.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { isPortrait, sizeClassOf, type SizeClass } from './size-class.ts';

export interface SpiderLayout {
  readonly margin: number;
  readonly pileGap: number;
  /** Top gap, row gap and stock inset at once. */
  readonly spacing: number;
}

const classes: Record<SizeClass, SpiderLayout> = {
  phone: { margin: 4, pileGap: 3, spacing: 8 },
  smallTablet: { margin: 16, pileGap: 8, spacing: 16 },
  tablet: { margin: 32, pileGap: 12, spacing: 24 },
};

export const spiderLayoutClass = (size: Size): SpiderLayout => ({ ...classes[sizeClassOf(size)] });

export interface SpiderGeometry {
  readonly cardSize: Size;
  readonly stock: Point;
  readonly foundationArea: Point;
  readonly piles: PileRow;
}

export function spiderGeometry(size: Size, mode: PuzzleLayoutMode): SpiderGeometry {
  const p = spiderLayoutClass(size);
  const { left, right, cardWidth: c } = columnBand(size, 10, p.margin, p.pileGap);
  // Portrait adds the margin above the top row, landscape saves that height for the piles. At 390
  // by 844, y0 is 4 + 8 = 12, cards are 49.7 high, and the piles start at 12 + 49.7 + 8 = 69.7.
  const y0 = isPortrait(size) ? p.margin + p.spacing : p.spacing;
  const cardSize = cardSizeOf(c);
  const onLeft = mode === PuzzleLayoutMode.left;
  return {
    cardSize,
    stock: { x: onLeft ? left + p.spacing : right - p.spacing - 2.25 * c, y: y0 },
    foundationArea: { x: onLeft ? right - 5 * c : left + p.spacing, y: y0 },
    piles: pileRow(size, cardSize, y0 + cardSize.height + p.spacing, left, p.pileGap, 10),
  };
}
