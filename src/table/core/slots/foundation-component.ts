import { moveCardTo } from '../engine/card-motion.ts';
import type { CardComponent } from '../model/card-component.ts';
import { CardStackComponent } from './card-stack-component.ts';

/** A FreeCell or Klondike foundation: its cards ace first, all at the foundation's place. */
export class FoundationComponent extends CardStackComponent {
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
}
