import { cubicBezierCurve } from '../engine/card-easing.ts';
import { moveCardTo } from '../engine/card-motion.ts';
import type { CardComponent } from '../model/card-component.ts';
import { HighlightRectComponent } from '../model/overlay-components.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from '../slots/board-context.ts';
import type { PileComponent } from '../slots/pile-component.ts';

export const highlightSound = 'se_card_highlight.m4a';
const flightSeconds = 0.4;
const pauseMillis = 60;
const fadeSeconds = 0.2;
const stockCurve = cubicBezierCurve(0.55, 0.085, 0.68, 0.53);
const stockTints = [0xee9700, 0xffe400, 0xee9700, 0xffe400];

/** The copies rise above the board, lit, and fly; the board's own cards never move. */
function addCopies(board: BoardContext, copies: readonly CardComponent[]): void {
  copies.forEach((copy, i) => {
    copy.highlighted = true;
    copy.priority = 100 + i;
    board.world.add(copy);
  });
  board.play(highlightSound);
}

async function pauseAndFade(board: BoardContext, copies: readonly CardComponent[]): Promise<void> {
  await board.clock.delay(pauseMillis);
  await Promise.all(copies.map((copy) => board.animator.opacityTo(copy, 0, fadeSeconds)));
  for (const copy of copies) board.world.remove(copy);
}

/** One card to a free cell or a foundation: 0.4 s flight, 60 ms pause, 0.2 s fade. */
export async function showHighlightMove(board: BoardContext, card: CardComponent, target: Point): Promise<void> {
  const copy = card.copy();
  addCopies(board, [copy]);
  await moveCardTo(board.animator, copy, target, flightSeconds);
  await pauseAndFade(board, [copy]);
}

/** Copies onto a pile: after its top card (or at its place when empty), one face-up step apart. */
export async function previewCards(board: BoardContext, copies: readonly CardComponent[], pile: PileComponent): Promise<void> {
  addCopies(board, copies);
  const base = pile.nextPlace();
  const step = pile.cardStep;
  await Promise.all(copies.map((copy, i) => moveCardTo(board.animator, copy, { x: base.x, y: base.y + i * step }, flightSeconds)));
  await pauseAndFade(board, copies);
}

/** The outline over a stock: in, four tints of 0.36 s, out (1.56 s in all), then gone. */
export async function flashStockHighlight(board: BoardContext, position: Point, size: Size): Promise<void> {
  board.play(highlightSound);
  const rect = new HighlightRectComponent(size, position);
  rect.opacity = 0;
  board.world.add(rect);
  await board.animator.opacityTo(rect, 1, 0.06, stockCurve);
  for (const tint of stockTints) await board.animator.tintTo(rect, tint, 0.36, stockCurve);
  await board.animator.opacityTo(rect, 0, 0.06, stockCurve);
  board.world.remove(rect);
}
