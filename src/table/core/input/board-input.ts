import { logDebug } from '../../../core/logging/app-logger.ts';
import type { Clock } from '../../../core/time/clock.ts';
import type { Point } from '../model/table-node.ts';
import { selectedCards, type AnySelection } from './card-selection.ts';
import type { GestureHandler } from './gesture-recognizer.ts';

/** What the touch handling needs of its game. */
export interface BoardInputHost<Selection extends AnySelection> {
  /** "Freecell", "Klondike" or "Spider", for the log lines. */
  logName(): string;
  readonly clock: Clock;
  isBusy(): boolean;
  /** False while a trick waits for a card or a pile: touches pick nothing then. */
  isNormalPlay(): boolean;
  /** Picks (raises, highlights) what lies under the point, or nothing. */
  pick(point: Point): Selection | null;
  /** Runs the selection's move under the busy guard. */
  move(selection: Selection, isTap: boolean): void;
  /** A tap that picked nothing in normal play (the stocks). */
  tapOnNothing(point: Point, isTap: boolean): void;
  /** A tap while a trick waits for a card or a pile. */
  trickTap(point: Point, isTap: boolean): void;
}

/** After a tap cancel, a drag that starts within this time takes the selection over. */
export const tapCancelHandOffMillis = 20;

/**
 * The pointer bookkeeping of a board: which pointer taps or drags, whether the tap became a long
 * press, and the picked cards. Every path that applies a selection clears it first.
 */
export class BoardInput<Selection extends AnySelection> implements GestureHandler {
  tapPointer = -1;
  dragPointer = -1;
  longPressed = false;
  selection: Selection | null = null;

  constructor(private readonly host: BoardInputHost<Selection>) {}

  /** True while a finger taps or drags. */
  get isActive(): boolean {
    return this.tapPointer !== -1 || this.dragPointer !== -1;
  }

  private log(event: string, pointer: number): void {
    logDebug(`${this.host.logName()} ${event} pointer: ${pointer}`);
  }

  onTapDown(pointer: number, point: Point): void {
    this.log('onTapDown', pointer);
    if (this.tapPointer !== -1 && this.tapPointer !== pointer) return;
    if (this.host.isBusy() || this.selection !== null) return;
    this.tapPointer = pointer;
    if (!this.host.isNormalPlay()) return;
    this.selection = this.host.pick(point);
  }

  onLongTapDown(pointer: number): void {
    this.log('onLongTapDown', pointer);
    if (this.tapPointer === -1 || this.tapPointer === pointer) this.longPressed = true;
  }

  onTapUp(pointer: number, point: Point): void {
    this.log('onTapUp', pointer);
    const isTap = !this.longPressed;
    this.longPressed = false;
    if (pointer !== this.tapPointer) return;
    const selection = this.takeSelection();
    this.tapPointer = -1;
    if (!this.host.isNormalPlay()) {
      this.host.trickTap(point, isTap);
      return;
    }
    if (selection) this.host.move(selection, isTap);
    else this.host.tapOnNothing(point, isTap);
  }

  onTapCancel(pointer: number): void {
    this.log('onTapCancel', pointer);
    if (pointer !== this.tapPointer) return;
    this.tapPointer = -1;
    this.longPressed = false;
    this.host.clock.setTimeout(() => {
      if (this.dragPointer !== -1) return;
      const selection = this.takeSelection();
      if (selection) this.host.move(selection, false);
    }, tapCancelHandOffMillis);
  }

  onDragStart(pointer: number): void {
    this.log('onDragStart', pointer);
    if ((this.dragPointer === -1 || this.dragPointer === pointer) && !this.host.isBusy()) this.dragPointer = pointer;
  }

  onDragUpdate(pointer: number, delta: Point): void {
    if (pointer !== this.dragPointer || !this.selection) return;
    for (const card of selectedCards(this.selection)) card.setPosition({ x: card.x + delta.x, y: card.y + delta.y });
  }

  onDragEnd(pointer: number): void {
    this.log('onDragEnd', pointer);
    if (pointer !== this.dragPointer) return;
    const selection = this.takeSelection();
    this.dragPointer = -1;
    if (selection) this.host.move(selection, false);
  }

  private takeSelection(): Selection | null {
    const selection = this.selection;
    this.selection = null;
    return selection;
  }
}
