import { moveCardTo } from '../engine/card-motion.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import type { CardComponent } from '../model/card-component.ts';
import { PlaceholderPicture } from '../model/slot-node.ts';
import { CardStackComponent } from '../slots/card-stack-component.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from '../slots/board-context.ts';
import { FoundationComponent } from '../slots/foundation-component.ts';
import { PileComponent } from '../slots/pile-component.ts';

/** A Klondike pile: 0.33 h after a face-up card, 0.2 h after a face-down one; empty shows the king. */
export class KlondikePileComponent extends PileComponent {
  constructor(board: BoardContext, position: Point, cardSize: Size, squeezeLimit: number) {
    super(board, position, cardSize, squeezeLimit, PlaceholderPicture.king, false);
  }

  /** Offset of card n from card n - 1 (zero for the first card). */
  pileCardOffset(n: number): number {
    const below = n > 0 ? this.cards[n - 1] : undefined;
    return below ? this.stepAfter(below) : 0;
  }

  /** The card flies to its place first (the pile's place, or one step below the card under it). */
  override async insertCard(card: CardComponent, index: number): Promise<void> {
    this.cards.splice(index, 0, card);
    const below = index > 0 ? this.cards[index - 1] : undefined;
    const target = below ? { x: below.x, y: below.y + this.stepAfter(below) } : this.position;
    await moveCardTo(this.board.animator, card, target);
    card.priority = index;
    await this.relayout();
  }

  flipTopCard(): Promise<void> {
    return this.flipAt(this.cards.length - 1);
  }

  /** True when the pile has cards and its last card is face down. */
  get topIsFaceDown(): boolean {
    const top = this.cards.at(-1);
    return top !== undefined && !top.isFaceUp;
  }

  flipCardAt(index: number): Promise<void> {
    return this.flipAt(index);
  }
}

export class KlondikeFoundationComponent extends FoundationComponent {
  constructor(board: BoardContext, position: Point, cardSize: Size) {
    super(board, position, cardSize, PlaceholderPicture.ace);
  }
}

/** The stock: its cards bottom first (the last is the top), all at the stock's place. */
export class KlondikeDeckComponent extends CardStackComponent {
  constructor(board: BoardContext, position: Point, cardSize: Size) {
    super(board, position, cardSize, PlaceholderPicture.deckRotation);
  }

  place(card: CardComponent): void {
    card.setPosition(this.position);
    card.priority = this.cards.length;
    this.cards.push(card);
  }

  /** The top min(n, count) cards, removed, the stock's top card first. */
  takeCards(n: number): CardComponent[] {
    return this.cards.splice(Math.max(0, this.cards.length - n)).reverse();
  }

  /** All cards (bottom first); the stock is left empty. */
  takeAll(): CardComponent[] {
    return this.cards.splice(0);
  }

  async receiveCards(arriving: readonly CardComponent[]): Promise<void> {
    for (const card of arriving) {
      card.priority = this.cards.length;
      this.cards.push(card);
    }
    await Promise.all(arriving.map((card) => moveCardTo(this.board.animator, card, this.position)));
  }

  async insertCard(card: CardComponent, index: number): Promise<void> {
    this.cards.splice(index, 0, card);
    await moveCardTo(this.board.animator, card, this.position);
    card.priority = index;
  }
}

/** The waste: at most three cards show, fanned so that the newest lies on the right. */
export class KlondikeOpenedDeckComponent extends CardStackComponent {
  constructor(
    board: BoardContext,
    position: Point,
    cardSize: Size,
    readonly layoutMode: PuzzleLayoutMode,
    /** x offset of the fan: +0.33 c in mode `left`, -0.33 c in mode `right`. */
    readonly fanOffset: number,
  ) {
    super(board, position, cardSize, null);
  }

  /** The place of each card for the present count. */
  places(): Point[] {
    const n = this.cards.length;
    const at = (steps: number) => ({ x: this.position.x + steps * this.fanOffset, y: this.position.y });
    return this.cards.map((_, i) => {
      const fromTop = n - 1 - i;
      if (this.layoutMode === PuzzleLayoutMode.left) {
        if (n === 2) return at(i);
        return at(fromTop === 0 && n >= 3 ? 2 : fromTop === 1 && n >= 3 ? 1 : 0);
      }
      if (n === 1) return at(0);
      if (n === 2) return at(fromTop === 0 ? 0 : 1);
      return at(fromTop === 0 ? 0 : fromTop === 1 ? 1 : 2);
    });
  }

  /** Places the cards at once. */
  layout(): void {
    this.places().forEach((place, i) => this.cards[i]!.setPosition(place));
  }

  async relayout(): Promise<void> {
    const places = this.places();
    await Promise.all(this.cards.map((card, i) => moveCardTo(this.board.animator, card, places[i]!)));
  }

  /** Appends a card at once (laying out a position). */
  place(card: CardComponent): void {
    card.priority = this.cards.length;
    this.cards.push(card);
    this.layout();
  }

  /** Arriving cards fly above the waste, then rest at their index. */
  async receiveCards(arriving: readonly CardComponent[]): Promise<void> {
    for (const card of arriving) {
      card.priority = this.cards.length + 100;
      this.cards.push(card);
    }
    await this.relayout();
    for (const card of arriving) card.priority = this.cards.indexOf(card);
  }

  async insertCard(card: CardComponent, index: number): Promise<void> {
    this.cards.splice(index, 0, card);
    await this.relayout();
    card.priority = index;
  }

  /** The top min(n, count) cards, top card first, removed from the waste. */
  takeTopCards(n: number): CardComponent[] {
    return this.cards.splice(Math.max(0, this.cards.length - n)).reverse();
  }

  copyTopCard(): CardComponent {
    const top = this.cards.at(-1);
    if (!top) throw new RangeError('The waste is empty');
    return top.copy();
  }
}
