import { moveCardTo } from '../engine/card-motion.ts';
import type { CardComponent } from '../model/card-component.ts';
import { SlotNode, type PlaceholderPicture } from '../model/slot-node.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from './board-context.ts';

/** A FreeCell or Klondike foundation: its cards ace first, all at the foundation's place. */
export class FoundationComponent {
  readonly cards: CardComponent[] = [];
  readonly slot: SlotNode;

  constructor(
    private readonly board: BoardContext,
    readonly position: Point,
    cardSize: Size,
    placeholder: PlaceholderPicture | null,
  ) {
    this.slot = new SlotNode(position, cardSize, placeholder);
  }

  /** Puts a card here at once (laying out a position). */
  place(card: CardComponent): void {
    card.setPosition(this.position);
    card.priority = this.cards.length;
    this.cards.push(card);
  }

  popLastCard(): CardComponent {
    const card = this.cards.pop();
    if (!card) throw new RangeError('The foundation is empty');
    return card;
  }

  /**
   * Moves the cards here all at once; each takes its priority when it lands, and all join the list
   * only after the last has landed.
   */
  async acceptCards(arriving: readonly CardComponent[], seconds = 0.15): Promise<void> {
    const top = this.cards.at(-1);
    const basePriority = top ? top.priority + 1 : 0;
    await Promise.all(
      arriving.map(async (card, i) => {
        await moveCardTo(this.board.animator, card, this.position, seconds);
        card.priority = basePriority + i;
      }),
    );
    this.cards.push(...arriving);
  }

  states() {
    return this.cards.map((card) => card.state);
  }
}
