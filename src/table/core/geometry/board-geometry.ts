import type { Point, Size } from '../model/table-node.ts';
import { squeezeLimit } from './pile-steps.ts';
import { isPortrait, reservedBottom } from './size-class.ts';

/** Where a game's piles start and how far down they may reach. */
export interface PileRow {
  readonly y: number;
  readonly positions: readonly Point[];
  /** Height from the piles' top to the reserved bottom. */
  readonly availableHeight: number;
  readonly squeezeLimit: number;
}

export const cardSizeOf = (width: number): Size => ({ width, height: width * 1.4 });

export function pileRow(gameSize: Size, cardSize: Size, y: number, left: number, gap: number, count: number): PileRow {
  const availableHeight = gameSize.height - (y + reservedBottom);
  return {
    y,
    positions: Array.from({ length: count }, (_, i) => ({ x: left + i * (cardSize.width + gap), y })),
    availableHeight,
    squeezeLimit: squeezeLimit(availableHeight, cardSize.height),
  };
}

/** The horizontal band of a row of equal columns and the card width that fills it. */
export interface ColumnBand {
  readonly left: number;
  readonly right: number;
  readonly cardWidth: number;
}

/**
 * Portrait: the columns fill the width between the margins. Landscape: the card width follows the
 * height (as if the height were the width) and the columns are centred.
 */
export function columnBand(size: Size, columns: number, margin: number, gap: number): ColumnBand {
  if (isPortrait(size)) {
    const left = margin;
    const right = size.width - margin;
    return { left, right, cardWidth: (right - left + gap) / columns - gap };
  }
  const cardWidth = (size.height - margin + gap) / columns - gap;
  const left = (size.width - (columns * cardWidth + (columns - 1) * gap)) / 2;
  return { left, right: size.width - left, cardWidth };
}
