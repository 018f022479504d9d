/*
 * Drives the tap locks with a virtual clock to check their lengths, their change reports and what
 * disposing does.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { MENU_ROW_LOCK_MILLIS, TapLock, TOOLBAR_LOCK_MILLIS } from './tap-lock.ts';

describe('the tap locks of the toolbar and the menu', () => {
  it.each([
    ['toolbar', TOOLBAR_LOCK_MILLIS, 80],
    ['menu row', MENU_ROW_LOCK_MILLIS, 500],
  ])('a %s button runs once within its lock and again once it has passed', async (_name, millis, expected) => {
    expect(millis).toBe(expected);
    const clock = new VirtualClock();
    const changes: boolean[] = [];
    const lock = new TapLock(clock, millis, (locked) => changes.push(locked));
    let runs = 0;
    const tap = () => lock.tap(() => (runs += 1));
    expect(tap()).toBe(true);
    // One millisecond short, at 79 or 499 ms, the tap must still be refused; the next millisecond
    // fires the unlock timer.
    await clock.advance(millis - 1);
    expect(tap()).toBe(false);
    expect(runs).toBe(1);
    await clock.advance(1);
    expect(lock.locked).toBe(false);
    expect(tap()).toBe(true);
    expect(runs).toBe(2);
    // The refused tap reports nothing. The last true belongs to the second accepted tap, whose
    // timer is still pending when the test ends.
    expect(changes).toEqual([true, false, true]);
  });

  it('keeps the locks of two rows apart, and a removed button is not unlocked later', async () => {
    const clock = new VirtualClock();
    const retry = new TapLock(clock, MENU_ROW_LOCK_MILLIS);
    const changes: boolean[] = [];
    const newGame = new TapLock(clock, MENU_ROW_LOCK_MILLIS, (locked) => changes.push(locked));
    expect(retry.tap(() => undefined)).toBe(true);
    expect(newGame.tap(() => undefined)).toBe(true);
    // Disposing cancels the timer without calling `onChange`, so the list below keeps its single
    // true and gets no false.
    newGame.dispose();
    await clock.advance(MENU_ROW_LOCK_MILLIS);
    expect(retry.locked).toBe(false);
    expect(changes).toEqual([true]);
  });
});
