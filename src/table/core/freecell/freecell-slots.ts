import { moveCardTo } from '../engine/card-motion.ts';
import type { CardComponent } from '../model/card-component.ts';
import { PlaceholderPicture, SlotNode } from '../model/slot-node.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from '../slots/board-context.ts';
import { FoundationComponent } from '../slots/foundation-component.ts';
import { PileComponent } from '../slots/pile-component.ts';

/** FreeCell piles step every card by 0.33 h (squeezed alike); an empty one shows the empty picture. */
export class FreecellPileComponent extends PileComponent {
  constructor(board: BoardContext, position: Point, cardSize: Size, squeezeLimit: number) {
    super(board, position, cardSize, squeezeLimit, PlaceholderPicture.empty, true);
  }
}

export class FreecellFoundationComponent extends FoundationComponent {
  constructor(board: BoardContext, position: Point, cardSize: Size) {
    super(board, position, cardSize, PlaceholderPicture.ace);
  }
}

/** A free cell: at most one card, resting at priority 0. */
export class FreeCellSlotComponent {
  card: CardComponent | null = null;
  readonly slot: SlotNode;

  constructor(
    private readonly board: BoardContext,
    readonly position: Point,
    cardSize: Size,
  ) {
    this.slot = new SlotNode(position, cardSize, PlaceholderPicture.empty);
  }

  /** Lets the cell hold a card at once (laying out a position). */
  hold(card: CardComponent): void {
    card.setPosition(this.position);
    card.priority = 0;
    this.card = card;
  }

  async placeCard(card: CardComponent): Promise<void> {
    await moveCardTo(this.board.animator, card, this.position);
    card.priority = 0;
    this.card = card;
  }

  /** A drop found no place: the card goes back onto this cell. */
  async returnCard(card: CardComponent): Promise<void> {
    await moveCardTo(this.board.animator, card, this.position);
    card.priority = 0;
  }

  takeCard(): CardComponent {
    const card = this.card;
    if (!card) throw new RangeError('The free cell is empty');
    this.card = null;
    return card;
  }

  /** A trick's card: lit and raised by a fifth of the cell's height. */
  liftPickedCard(): Promise<void> {
    return this.shiftPicked(true, -0.2 * this.slot.height);
  }

  lowerPickedCard(): Promise<void> {
    return this.shiftPicked(false, 0.2 * this.slot.height);
  }

  private shiftPicked(highlighted: boolean, dy: number): Promise<void> {
    const card = this.card;
    if (!card) throw new RangeError('The free cell is empty');
    card.highlighted = highlighted;
    return moveCardTo(this.board.animator, card, { x: card.x, y: card.y + dy });
  }

  copyCard(): CardComponent {
    if (!this.card) throw new RangeError('The free cell is empty');
    return this.card.copy();
  }
}
