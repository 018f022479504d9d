import type { Point, Size } from '../model/table-node.ts';
import { cardSizeOf, pileRow, type PileRow } from './board-geometry.ts';
import { PuzzleLayoutMode } from './puzzle-layout-mode.ts';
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
  let left: number;
  let right: number;
  let y0: number;
  let c: number;
  if (isPortrait(size)) {
    left = p.margin;
    right = size.width - p.margin;
    y0 = p.margin + p.spacing;
    c = (size.width - 2 * p.margin + p.pileGap) / 10 - p.pileGap;
  } else {
    c = (size.height - p.margin + p.pileGap) / 10 - p.pileGap;
    left = (size.width - (10 * c + 9 * p.pileGap)) / 2;
    right = size.width - left;
    y0 = p.spacing;
  }
  const cardSize = cardSizeOf(c);
  const onLeft = mode === PuzzleLayoutMode.left;
  return {
    cardSize,
    stock: { x: onLeft ? left + p.spacing : right - p.spacing - 2.25 * c, y: y0 },
    foundationArea: { x: onLeft ? right - 5 * c : left + p.spacing, y: y0 },
    piles: pileRow(size, cardSize, y0 + cardSize.height + p.spacing, left, p.pileGap, 10),
  };
}
