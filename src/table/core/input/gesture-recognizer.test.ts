/*
 * Feeds the recogniser raw pointer events on a virtual clock and compares the full, ordered list
 * of handler calls. Each call is logged as text with its pointer and coordinates, so an extra,
 * missing or misplaced call fails a test. Time moves only through the clock, which lets the tests
 * stop one millisecond short of the long press.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../core/time/virtual-clock.ts';
import type { Point } from '../model/table-node.ts';
import { GestureRecognizer, longPressMillis, tapSlop, type GestureHandler } from './gesture-recognizer.ts';

function setUp() {
  const clock = new VirtualClock();
  const seen: string[] = [];
  const at = (p: Point) => `${p.x},${p.y}`;
  const handler: GestureHandler = {
    onTapDown: (id, p) => seen.push(`tapDown ${id} ${at(p)}`),
    onLongTapDown: (id) => seen.push(`longTapDown ${id}`),
    onTapUp: (id, p) => seen.push(`tapUp ${id} ${at(p)}`),
    onTapCancel: (id) => seen.push(`tapCancel ${id}`),
    onDragStart: (id, p) => seen.push(`dragStart ${id} ${at(p)}`),
    onDragUpdate: (id, d) => seen.push(`dragUpdate ${id} ${at(d)}`),
    onDragEnd: (id, p) => seen.push(`dragEnd ${id} ${at(p)}`),
  };
  return { clock, seen, gestures: new GestureRecognizer(clock, handler) };
}

describe('the gesture recogniser', () => {
  it('a press that stays within the slop is a tap', async () => {
    const { clock, seen, gestures } = setUp();
    gestures.pointerDown(1, { x: 10, y: 10 });
    // Exactly on the limit: a distance of 10 still counts as a tap, because the drag needs more
    // than the slop.
    gestures.pointerMove(1, { x: 10 + tapSlop, y: 10 });
    await clock.advance(longPressMillis - 1);
    gestures.pointerUp(1, { x: 12, y: 10 });
    // Runs well past the long-press delay to show that the release cancelled the timer.
    await clock.advance(1000);
    expect(seen).toEqual(['tapDown 1 10,10', 'tapUp 1 12,10']);
    expect(gestures.isActive).toBe(false);
  });

  it('a press held still for the long-press delay becomes a long tap, released by a tap up', async () => {
    const { clock, seen, gestures } = setUp();
    gestures.pointerDown(3, { x: 0, y: 0 });
    await clock.advance(longPressMillis);
    gestures.pointerUp(3, { x: 0, y: 0 });
    expect(seen).toEqual(['tapDown 3 0,0', 'longTapDown 3', 'tapUp 3 0,0']);
  });

  it('passing the slop cancels the tap before the drag starts, and the cards follow every move', async () => {
    const { clock, seen, gestures } = setUp();
    gestures.pointerDown(2, { x: 0, y: 0 });
    gestures.pointerMove(2, { x: 0, y: tapSlop + 1 });
    gestures.pointerMove(2, { x: 5, y: tapSlop + 4 });
    await clock.advance(longPressMillis);
    gestures.pointerUp(2, { x: 6, y: 20 });
    // The start is reported at the press point, and the first update covers the whole way from
    // there, so no distance is lost to the slop. The second is relative: from (0, 11) to (5, 14)
    // gives 5,3.
    expect(seen).toEqual([
      'tapDown 2 0,0',
      'tapCancel 2',
      'dragStart 2 0,0',
      `dragUpdate 2 0,${tapSlop + 1}`,
      'dragUpdate 2 5,3',
      'dragEnd 2 6,20',
    ]);
  });

  it('ignores a second finger until the first is up', () => {
    const { seen, gestures } = setUp();
    gestures.pointerDown(1, { x: 0, y: 0 });
    gestures.pointerDown(2, { x: 50, y: 50 });
    gestures.pointerMove(2, { x: 90, y: 90 });
    gestures.pointerUp(2, { x: 90, y: 90 });
    gestures.pointerUp(1, { x: 0, y: 0 });
    // Pointer 2 is accepted now, although its earlier press was ignored: nothing about it was
    // remembered.
    gestures.pointerDown(2, { x: 5, y: 5 });
    expect(seen).toEqual(['tapDown 1 0,0', 'tapUp 1 0,0', 'tapDown 2 5,5']);
  });

  // A lost press ends in a tap cancel without a tap up; a lost drag ends at its last known point,
  // here 40,0.
  it.each([
    ['a press', [] as Point[], ['tapCancel 4']],
    ['a drag', [{ x: 40, y: 0 }], ['tapCancel 4', 'dragStart 4 0,0', 'dragUpdate 4 40,0', 'dragEnd 4 40,0']],
  ])('a lost pointer ends %s, and the pointer may go down again', async (_, moves, ending) => {
    const { clock, seen, gestures } = setUp();
    gestures.pointerDown(4, { x: 0, y: 0 });
    for (const move of moves) gestures.pointerMove(4, move);
    gestures.pointerLost(4);
    await clock.advance(longPressMillis);
    expect(seen).toEqual(['tapDown 4 0,0', ...ending]);
    expect(gestures.isActive).toBe(false);
    // A late release after the loss finds no gesture and adds no call.
    gestures.pointerUp(4, { x: 0, y: 0 });
    gestures.pointerDown(4, { x: 1, y: 1 });
    expect(seen.at(-1)).toBe('tapDown 4 1,1');
  });
});
