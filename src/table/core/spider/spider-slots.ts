import { flashStockHighlight } from '../highlight/highlight-previews.ts';
import { endsInAssembledRun } from '../../../rules/spider/spider-runs.ts';
import { moveCardTo, shakeCard } from '../engine/card-motion.ts';
import { waitUntil } from '../engine/stagger.ts';
import { containsPoint } from '../geometry/hit-test.ts';
import type { CardComponent } from '../model/card-component.ts';
import { PlaceholderPicture, SlotNode } from '../model/slot-node.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from '../slots/board-context.ts';
import { PileComponent } from '../slots/pile-component.ts';

/** A Spider pile: steps by face as in Klondike; an empty pile shows the empty picture. */
export class SpiderPileComponent extends PileComponent {
  constructor(board: BoardContext, position: Point, cardSize: Size, squeezeLimit: number) {
    super(board, position, cardSize, squeezeLimit, PlaceholderPicture.empty, false);
  }

  flipTopCard(): Promise<void> {
    return this.flipAt(this.cards.length - 1);
  }

  /** True when the pile has cards and its last card is face down. */
  get topIsFaceDown(): boolean {
    const top = this.cards.at(-1);
    return top !== undefined && !top.isFaceUp;
  }

  get hasCompletedRun(): boolean {
    return endsInAssembledRun(this.states());
  }

  /** Removes and gives the last 13 cards (king first). */
  takeCompletedRun(): CardComponent[] {
    return this.takeLastCards(13);
  }

  /**
   * Undoes a run's move to the foundation area: the run (ace first, as the area keeps it) goes back
   * king first, one card every 60 ms, each landing with a drop sound.
   */
  async restoreRun(run: readonly CardComponent[]): Promise<void> {
    run.forEach((card, i) => (card.priority = 500 + i));
    let place = this.nextPlace();
    const sizeBefore = this.cards.length;
    const ordered = [...run].reverse();
    this.cards.push(...ordered);
    const step = this.cardStep;
    const places = ordered.map((_, i) => {
      const at = place;
      if (i < ordered.length - 1) place = { x: place.x, y: place.y + step };
      return at;
    });
    await Promise.all(
      ordered.map(async (card, i) => {
        await this.board.clock.delay(i * 60);
        this.board.play('se_card_drop.m4a');
        await moveCardTo(this.board.animator, card, places[i]!, 0.06);
        card.priority = i + sizeBefore;
      }),
    );
  }
}

/** The stock: groups of ten (one deal each, the next deal last), fanned 0.15 card widths apart. */
export class SpiderDeckComponent {
  readonly groups: CardComponent[][] = [];
  readonly slot: SlotNode;

  constructor(
    private readonly board: BoardContext,
    readonly position: Point,
    readonly cardSize: Size,
  ) {
    this.slot = new SlotNode(position, cardSize, null);
  }

  get hasCards(): boolean {
    return this.groups.length > 0;
  }

  private groupPlace(g: number): Point {
    return { x: this.position.x + 0.15 * this.cardSize.width * g, y: this.position.y };
  }

  addGroup(group: CardComponent[]): void {
    const g = this.groups.length;
    group.forEach((card, i) => {
      card.setPosition(this.groupPlace(g));
      card.priority = g * 10 + i;
    });
    this.groups.push(group);
  }

  /** Where the top card of the stock lies (the stock's own place when it is empty). */
  get topCardPosition(): Point {
    return this.groups.at(-1)?.at(-1)?.position ?? this.position;
  }

  /** Takes the next deal's group off the stock. */
  takeLastGroup(): CardComponent[] {
    return this.groups.pop() ?? [];
  }

  /** Takes the next deal's group off the stock, its cards raised 100 steps above the rest. */
  takeTopGroup(): CardComponent[] {
    const group = this.takeLastGroup();
    for (const card of group) card.priority += 100;
    return group;
  }

  /** True when the stock has groups and the point lies on the top card of the last group. */
  hitTop(point: Point): boolean {
    const top = this.groups.at(-1)?.at(-1);
    return top !== undefined && containsPoint(top, point);
  }

  /** The highlight of the stock: the outline at the last group's cards, the stock's size. */
  flashHighlight(): Promise<void> {
    return flashStockHighlight(this.board, this.topCardPosition, this.cardSize);
  }

  /** The refused deal: every card of the last group shakes. */
  async shakeTopGroup(): Promise<void> {
    await Promise.all((this.groups.at(-1) ?? []).map((card) => shakeCard(this.board.animator, card)));
  }

  /**
   * Undoes a deal: the ten cards (pile 0's first) go back in the group's order before the deal
   * (pile 9's card first), one every 30 ms, face down, as the stock's new last group.
   */
  async undoDistribute(cards: readonly CardComponent[]): Promise<void> {
    const group = [...cards].reverse();
    group.forEach((card, i) => (card.priority = 100 + i));
    const target = this.groupPlace(this.groups.length);
    const basePriority = 10 * this.groups.length + 10;
    await Promise.all(
      group.map(async (card, i) => {
        await this.board.clock.delay(i * 30);
        this.board.play('se_card_drop.m4a');
        await moveCardTo(this.board.animator, card, target, 0.06);
        card.priority = basePriority + i;
        card.isFaceUp = false;
      }),
    );
    this.groups.push(group);
  }

  states() {
    return this.groups.map((group) => group.map((card) => card.state));
  }
}

/** The completed runs, each kept ace first, fanned 0.4 card widths apart, the newest on top. */
export class SpiderFoundationComponent {
  readonly runs: CardComponent[][] = [];
  readonly slot: SlotNode;

  constructor(
    private readonly board: BoardContext,
    readonly position: Point,
    readonly cardSize: Size,
  ) {
    this.slot = new SlotNode(position, cardSize, null);
  }

  /**
   * Flies a completed run (king first, as it left the pile) into the area, ace first, one card every
   * 30 ms counted from the start, so the king lands last and on top; then lists it ace first.
   */
  async acceptRun(run: readonly CardComponent[]): Promise<void> {
    const r = this.runs.length;
    run.forEach((card, i) => (card.priority = 500 + i));
    this.board.play('se_spider_move_assembled.m4a', 0.5);
    const aceFirst = [...run].reverse();
    const start = this.board.clock.nowMillis();
    await Promise.all(
      aceFirst.map(async (card, j) => {
        await waitUntil(this.board.clock, start, j * 30);
        await moveCardTo(this.board.animator, card, this.runPlace(r));
        card.priority = 13 * r + j;
      }),
    );
    this.runs.push(aceFirst);
  }

  /** The place of run r. */
  runPlace(r: number): Point {
    return { x: this.position.x + 0.4 * this.cardSize.width * r, y: this.position.y };
  }

  /** Appends a completed run, given ace first (a run taken off a pile, king first, is reversed by the caller). */
  addRun(run: CardComponent[]): void {
    const r = this.runs.length;
    run.forEach((card, i) => {
      card.setPosition(this.runPlace(r));
      card.priority = r * 13 + i;
    });
    this.runs.push(run);
  }

  takeLastRun(): CardComponent[] {
    return this.runs.pop() ?? [];
  }

  states() {
    return this.runs.map((run) => run.map((card) => card.state));
  }
}
