import { moveCardTo } from '../engine/card-motion.ts';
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

  removeCardAt(index: number): CardComponent {
    const [card] = this.cards.splice(index, 1);
    if (!card) throw new RangeError(`No card at ${index} of a slot of ${this.cards.length + 1}`);
    return card;
  }

  /** The Klondike trick shows its card: face up at once, then down by 0.9 of its height. */
  async liftTrickCard(index: number): Promise<CardComponent> {
    const card = this.cards[index];
    if (!card) throw new RangeError(`No card at ${index} of a slot of ${this.cards.length}`);
    card.isFaceUp = true;
    await moveCardTo(this.board.animator, card, { x: card.x, y: card.y + 0.9 * card.height });
    return card;
  }
}

/** The slot at an index of a board's list; a missing one is a fault of the caller. */
export function slotAt<T>(slots: readonly T[], index: number, kind: string): T {
  const slot = slots[index];
  if (slot === undefined) throw new RangeError(`No ${kind} ${index}`);
  return slot;
}
