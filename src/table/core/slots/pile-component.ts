import { flipCard, moveCardTo, shakeCard } from '../engine/card-motion.ts';
import { cardIndexAt } from '../geometry/hit-test.ts';
import { pileStep } from '../geometry/pile-steps.ts';
import type { CardState } from '../../../rules/cards/card.ts';
import type { CardComponent } from '../model/card-component.ts';
import { SlotNode, type PlaceholderPicture } from '../model/slot-node.ts';
import { samePoint, type Point, type Size } from '../model/table-node.ts';
import type { BoardContext } from './board-context.ts';

/**
 * A tableau pile: its cards bottom first, each a world child placed one step below the previous.
 * FreeCell steps every card alike (`uniformSteps`); Klondike and Spider step by the face of the card
 * above which the next one lies. Steps shrink by k / n once the pile holds n > k cards.
 */
export abstract class PileComponent {
  readonly cards: CardComponent[] = [];
  readonly slot: SlotNode;

  constructor(
    protected readonly board: BoardContext,
    readonly position: Point,
    readonly cardSize: Size,
    readonly squeezeLimit: number,
    placeholder: PlaceholderPicture | null,
    private readonly uniformSteps: boolean,
  ) {
    this.slot = new SlotNode(position, cardSize, placeholder);
  }

  get isEmpty(): boolean {
    return this.cards.length === 0;
  }

  get hasCards(): boolean {
    return this.cards.length > 0;
  }

  /** The step after a card, for a pile of `count` cards. */
  stepAfter(card: CardComponent, count: number = this.cards.length): number {
    return pileStep(this.cardSize.height, this.uniformSteps || card.isFaceUp, count, this.squeezeLimit);
  }

  /** The step between stacked face-up cards of this pile now. */
  get cardStep(): number {
    return pileStep(this.cardSize.height, true, this.cards.length, this.squeezeLimit);
  }

  /** The step after a face-down card of this pile now. */
  get faceDownCardStep(): number {
    return pileStep(this.cardSize.height, this.uniformSteps, this.cards.length, this.squeezeLimit);
  }

  /** Where each card of the list belongs, steps computed for the list's present length. */
  places(): Point[] {
    const places: Point[] = [];
    let y = this.position.y;
    this.cards.forEach((card) => {
      places.push({ x: this.position.x, y });
      y += this.stepAfter(card);
    });
    return places;
  }

  /** Appends cards to an empty pile and places them at once, steps from the final count. */
  layoutCards(list: readonly CardComponent[]): void {
    this.cards.push(...list);
    this.places().forEach((place, j) => {
      const card = this.cards[j]!;
      card.setPosition(place);
      card.priority = j;
    });
  }

  /** Where a card arriving now would go: one step below the top card, or the pile's own place. */
  nextPlace(): Point {
    const top = this.cards.at(-1);
    return top ? { x: top.x, y: top.y + this.stepAfter(top) } : this.position;
  }

  /** Cards already taken from their source move here together, keeping their spacing. */
  async acceptCards(arriving: readonly CardComponent[]): Promise<void> {
    const first = arriving[0];
    if (!first) return;
    const base = this.nextPlace();
    const offset = { x: base.x - first.x, y: base.y - first.y };
    const top = this.cards.at(-1);
    const basePriority = top ? top.priority + 1 : 0;
    await Promise.all(
      arriving.map(async (card, i) => {
        await moveCardTo(this.board.animator, card, { x: card.x + offset.x, y: card.y + offset.y });
        card.priority = basePriority + i;
      }),
    );
    this.cards.push(...arriving);
    await this.relayout();
  }

  /** Moves every card that is not at its place there; cards already in place stay still. */
  async relayout(): Promise<void> {
    const places = this.places();
    await Promise.all(
      this.cards.map((card, i) => {
        const place = places[i]!;
        return samePoint(card.position, place) ? undefined : moveCardTo(this.board.animator, card, place);
      }),
    );
  }

  async insertCard(card: CardComponent, index: number): Promise<void> {
    this.cards.splice(index, 0, card);
    card.priority = index;
    await this.relayout();
  }

  /** Removes the top n cards and gives them back, bottom first. */
  takeLastCards(n: number): CardComponent[] {
    return n <= 0 ? [] : this.cards.splice(Math.max(0, this.cards.length - n));
  }

  removeCardAt(index: number): CardComponent {
    const [card] = this.cards.splice(index, 1);
    if (!card) throw new RangeError(`No card at ${index} of a pile of ${this.cards.length}`);
    return card;
  }

  /** Copies of the top n cards (for previews), bottom first. */
  copyLastCards(n: number): CardComponent[] {
    return this.cards.slice(Math.max(0, this.cards.length - n)).map((card) => card.copy());
  }

  states() {
    return this.cards.map((card) => card.state);
  }

  /** What a drop onto this pile must overlap: its top card, or the pile itself when empty. */
  get dropBox(): CardComponent | SlotNode {
    return this.cards.at(-1) ?? this.slot;
  }

  /**
   * The run under the point: the touched face-up card and every card after it, when `isRun` accepts
   * their states; otherwise nothing.
   */
  runAt(point: Point, isRun: (run: readonly CardState[]) => boolean): CardComponent[] | null {
    const index = cardIndexAt(this.cards, point);
    if (index < 0 || !this.cards[index]!.isFaceUp) return null;
    const run = this.cards.slice(index);
    return isRun(run.map((card) => card.state)) ? run : null;
  }

  /** Takes a picked run off the list (it must be the pile's last cards); the cards stay where they are. */
  removeCards(run: readonly CardComponent[]): CardComponent[] {
    const start = this.cards.length - run.length;
    if (start < 0 || run.some((card, i) => this.cards[start + i] !== card)) throw new RangeError('The picked cards are not the top of the pile');
    return this.takeLastCards(run.length);
  }

  /** No place for the picked cards: a tap shakes them (fixed sound), a drop brings them back (drop sound). */
  async rejectPicked(picked: readonly CardComponent[], isTap: boolean): Promise<void> {
    this.board.play(isTap ? 'se_card_fixed.m4a' : 'se_card_drop.m4a');
    await (isTap ? this.shakeRejected(picked) : this.returnCards(picked));
  }

  /** A tap found no place: the pile's priorities are restored and the picked cards shake. */
  async shakeRejected(picked: readonly CardComponent[]): Promise<void> {
    this.cards.forEach((card, i) => (card.priority = i));
    await Promise.all(picked.map((card) => shakeCard(this.board.animator, card)));
  }

  /** A drop found no place: the picked cards (still the pile's last) go back to their places. */
  async returnCards(picked: readonly CardComponent[]): Promise<void> {
    const start = this.cards.length - picked.length;
    const below = this.cards[start - 1];
    let place = below ? { x: below.x, y: below.y + this.stepAfter(below) } : this.position;
    const step = this.cardStep;
    await Promise.all(
      picked.map(async (card, i) => {
        const at = place;
        place = { x: place.x, y: place.y + step };
        await moveCardTo(this.board.animator, card, at);
        card.priority = start + i;
      }),
    );
  }

  /** A trick's card: lit and raised by half a card height. */
  liftPickedCard(index: number): Promise<void> {
    return this.shiftPicked(index, true, -0.5 * this.cardSize.height);
  }

  /** Puts a trick's card back down by the same distance, from where it is. */
  lowerPickedCard(index: number): Promise<void> {
    return this.shiftPicked(index, false, 0.5 * this.cardSize.height);
  }

  private shiftPicked(index: number, highlighted: boolean, dy: number): Promise<void> {
    const card = this.cards[index];
    if (!card) throw new RangeError(`No card at ${index} of a pile of ${this.cards.length}`);
    card.highlighted = highlighted;
    return moveCardTo(this.board.animator, card, { x: card.x, y: card.y + dy });
  }

  protected flipAt(index: number): Promise<void> {
    const card = this.cards[index];
    if (!card) throw new RangeError(`No card at ${index} of a pile of ${this.cards.length}`);
    return flipCard(this.board.animator, card);
  }
}
