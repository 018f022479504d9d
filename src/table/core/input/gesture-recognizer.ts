import type { Clock, TimerHandle } from '../../../core/time/clock.ts';
import type { Point } from '../model/table-node.ts';

/** The gestures a board reacts to, each with the pointer that made it; positions in world units. */
export interface GestureHandler {
  onTapDown(pointer: number, point: Point): void;
  onLongTapDown(pointer: number, point: Point): void;
  onTapUp(pointer: number, point: Point): void;
  onTapCancel(pointer: number): void;
  onDragStart(pointer: number, point: Point): void;
  /** `delta`: how far the pointer moved since the last update (or since it went down). */
  onDragUpdate(pointer: number, delta: Point): void;
  onDragEnd(pointer: number, point: Point): void;
}

/** The raw pointer events the renderer forwards, in world units. */
export interface PointerSink {
  pointerDown(pointer: number, point: Point): void;
  pointerMove(pointer: number, point: Point): void;
  pointerUp(pointer: number, point: Point): void;
  /** The pointer was cancelled, left the table or lost its capture: its gesture ends here. */
  pointerLost(pointer: number): void;
}

/**
 * A finger may wander this far (world units, CSS pixels) and still tap; it is a little above
 * Android's 8 dp touch slop, so a shaky tap on a small card stays a tap.
 */
export const tapSlop = 10;
/** A press held this long without moving is a long press (the usual 500 ms of phones). */
export const longPressMillis = 500;

type Gesture =
  | { readonly kind: 'pressed'; readonly pointer: number; readonly start: Point; readonly longPress: TimerHandle }
  | { readonly kind: 'dragging'; readonly pointer: number; last: Point };

/**
 * Turns raw pointer events into taps, long presses and drags. It follows one pointer at a time: other
 * fingers are ignored until that one is up, so a board never sees two gestures at once. Passing the
 * slop ends the tap (tap cancel) before the drag starts; a lost pointer ends its gesture as if the
 * finger were lifted where it was, so nothing stays held.
 */
export class GestureRecognizer implements PointerSink {
  private gesture: Gesture | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly handler: GestureHandler,
  ) {}

  /** True while a pointer is down (undo waits for the table to be untouched). */
  get isActive(): boolean {
    return this.gesture !== null;
  }

  pointerDown(pointer: number, point: Point): void {
    if (this.gesture) return;
    const longPress = this.clock.setTimeout(() => {
      if (this.gesture?.kind === 'pressed' && this.gesture.pointer === pointer) this.handler.onLongTapDown(pointer, point);
    }, longPressMillis);
    this.gesture = { kind: 'pressed', pointer, start: point, longPress };
    this.handler.onTapDown(pointer, point);
  }

  pointerMove(pointer: number, point: Point): void {
    const gesture = this.gesture;
    if (gesture?.pointer !== pointer) return;
    if (gesture.kind === 'dragging') {
      const delta = { x: point.x - gesture.last.x, y: point.y - gesture.last.y };
      gesture.last = point;
      this.handler.onDragUpdate(pointer, delta);
      return;
    }
    if (Math.hypot(point.x - gesture.start.x, point.y - gesture.start.y) <= tapSlop) return;
    gesture.longPress.cancel();
    this.gesture = { kind: 'dragging', pointer, last: point };
    this.handler.onTapCancel(pointer);
    this.handler.onDragStart(pointer, gesture.start);
    this.handler.onDragUpdate(pointer, { x: point.x - gesture.start.x, y: point.y - gesture.start.y });
  }

  pointerUp(pointer: number, point: Point): void {
    const gesture = this.gesture;
    if (gesture?.pointer !== pointer) return;
    this.gesture = null;
    if (gesture.kind === 'pressed') {
      gesture.longPress.cancel();
      this.handler.onTapUp(pointer, point);
    } else {
      this.handler.onDragEnd(pointer, point);
    }
  }

  pointerLost(pointer: number): void {
    const gesture = this.gesture;
    if (gesture?.pointer !== pointer) return;
    this.gesture = null;
    if (gesture.kind === 'pressed') {
      gesture.longPress.cancel();
      this.handler.onTapCancel(pointer);
    } else {
      this.handler.onDragEnd(pointer, gesture.last);
    }
  }
}
