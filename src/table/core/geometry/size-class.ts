import type { Size } from '../model/table-node.ts';

export type SizeClass = 'phone' | 'smallTablet' | 'tablet';

/** By the shortest side: below 600 a phone, below 768 a small tablet, otherwise a tablet. */
export function sizeClassOf(size: Size): SizeClass {
  const m = Math.min(size.width, size.height);
  return m < 600 ? 'phone' : m < 768 ? 'smallTablet' : 'tablet';
}

export const isPortrait = (size: Size): boolean => size.width <= size.height;

/** Logical pixels kept free at the bottom for the toolbar. */
export const reservedBottom = 72;
