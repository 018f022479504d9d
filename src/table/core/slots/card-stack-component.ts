import type { CardComponent } from '../model/card-component.ts';
import { SlotNode, type PlaceholderPicture } from '../model/slot-node.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from './board-context.ts';

/** A slot that lists its cards bottom first (foundations, the Klondike stock and waste). */
export abstract class CardStackComponent {
  readonly cards: CardComponent[] = [];
  readonly slot: SlotNode;

  constructor(
    protected readonly board: BoardContext,
    readonly position: Point,
    cardSize: Size,
    placeholder: PlaceholderPicture | null,
  ) {
    this.slot = new SlotNode(position, cardSize, placeholder);
  }

  get hasCards(): boolean {
    return this.cards.length > 0;
  }

  states() {
    return this.cards.map((card) => card.state);
  }
}

/** The slot at an index of a board's list; a missing one is a fault of the caller. */
export function slotAt<T>(slots: readonly T[], index: number, kind: string): T {
  const slot = slots[index];
  if (slot === undefined) throw new RangeError(`No ${kind} ${index}`);
  return slot;
}
