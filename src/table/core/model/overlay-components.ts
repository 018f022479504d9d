import { logDebug } from '../../../core/logging/app-logger.ts';
import { TableNode, type Point, type Size } from './table-node.ts';

/** The glowing outline where a card lands on a foundation; anchored at its centre, drawn at 1000. */
export class CardFlashComponent extends TableNode {
  readonly cornerRadius: number;
  readonly glowWidth: number;
  readonly glowColor = 0xfffbe2;

  constructor(size: Size) {
    super(size.width, size.height);
    this.cornerRadius = size.height * 0.0375;
    this.glowWidth = size.height * 0.05;
    this.priority = 1000;
    this.opacity = 0;
  }

  get kind(): 'flash' {
    return 'flash';
  }

  override get anchoredAtCentre(): boolean {
    return true;
  }

  setTarget(point: Point): void {
    this.setPosition(point);
    logDebug(`setTarget (${point.x}, ${point.y}), RRect(0, 0, ${this.width}, ${this.height}, r: ${this.cornerRadius})`);
  }

  setOpacity(value: number): void {
    if (value !== this.opacity) this.opacity = value;
  }
}

/** The outline over the Klondike or Spider stock; drawn above every card. */
export class HighlightRectComponent extends TableNode {
  readonly cornerRadius: number;
  readonly strokeWidth: number;
  readonly color = 0xffe400;

  constructor(size: Size, position: Point) {
    super(size.width, size.height);
    this.setPosition(position);
    this.cornerRadius = size.width * 0.0375;
    this.strokeWidth = size.height / 28;
    this.priority = 1000;
  }

  get kind(): 'highlightRect' {
    return 'highlightRect';
  }
}

/** Black at 60 % over the whole table while a trick waits for a card. */
export class DimOverlayComponent extends TableNode {
  readonly color = 0x000000;
  readonly alpha = 0.6;

  constructor(priority: number, gameSize: Size) {
    super(gameSize.width, gameSize.height);
    this.priority = priority;
  }

  get kind(): 'dimOverlay' {
    return 'dimOverlay';
  }
}
