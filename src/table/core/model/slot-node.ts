import { TableNode, type Point, type Size } from './table-node.ts';

/** Placeholder pictures shown where a slot is empty (cards cover them). */
export const PlaceholderPicture = {
  ace: 'ace_placeholder.webp',
  empty: 'empty_placeholder.webp',
  deckRotation: 'deck_rotation.webp',
  king: 'king_placeholder.webp',
} as const;
export type PlaceholderPicture = (typeof PlaceholderPicture)[keyof typeof PlaceholderPicture];

/**
 * The place of a slot (pile, free cell, foundation, stock, waste) on the table. Slots sit below every
 * card: their priority is negative, and only their placeholder picture is drawn.
 */
export class SlotNode extends TableNode {
  constructor(
    position: Point,
    size: Size,
    readonly placeholder: PlaceholderPicture | null,
  ) {
    super(size.width, size.height);
    this.setPosition(position);
    this.priority = -1;
  }

  get kind(): 'slot' {
    return 'slot';
  }
}
