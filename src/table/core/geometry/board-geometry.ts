import type { Point, Size } from '../model/table-node.ts';
import { squeezeLimit } from './pile-steps.ts';
import { reservedBottom } from './size-class.ts';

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
