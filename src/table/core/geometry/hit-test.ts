import type { CardComponent } from '../model/card-component.ts';
import type { Point, Size } from '../model/table-node.ts';

/** A top-left anchored rectangle: a card, a slot. */
export interface Box extends Point, Size {}

export const containsPoint = (box: Box, point: Point): boolean =>
  point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;

/** Rectangles that only touch do not overlap. */
export const overlaps = (a: Box, b: Box): boolean =>
  a.x + a.width > b.x && b.x + b.width > a.x && a.y + a.height > b.y && b.y + b.height > a.y;

/** The index of the card drawn on top at the point (the last in the list that contains it), or -1. */
export function cardIndexAt(cards: readonly CardComponent[], point: Point): number {
  for (let i = cards.length - 1; i >= 0; i--) if (containsPoint(cards[i]!, point)) return i;
  return -1;
}
