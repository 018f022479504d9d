export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const samePoint = (a: Point, b: Point): boolean => a.x === b.x && a.y === b.y;

export type TableNodeKind = 'card' | 'slot' | 'flash' | 'highlightRect' | 'dimOverlay' | 'lottie';

/**
 * One thing on the table. The renderer mirrors these fields every frame; it keeps no state of its own.
 * `order` is set when the node joins a world and breaks ties between equal priorities (older first).
 */
export abstract class TableNode {
  x = 0;
  y = 0;
  priority = 0;
  scale = 1;
  opacity = 1;
  /** A colour multiplied into the node's pictures (white leaves them unchanged). */
  tint = 0xffffff;
  order = 0;
  /** True while the node belongs to a world. */
  attached = false;

  constructor(
    public width: number,
    public height: number,
  ) {}

  abstract get kind(): TableNodeKind;

  /** Anchored at the centre (flash) or the top-left corner (everything else). */
  get anchoredAtCentre(): boolean {
    return false;
  }

  get position(): Point {
    return { x: this.x, y: this.y };
  }

  setPosition(point: Point): void {
    this.x = point.x;
    this.y = point.y;
  }
}
