/*
 * Checks on a virtual clock that blink notifiers are shared per interval and live only as long as
 * something listens to them.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { tutorialCursorBlinks } from './tutorial-cursor-blinks.ts';

describe('tutorial cursor blinks', () => {
  it('cursors of one interval share a notifier that starts pressed and flips every interval', async () => {
    const clock = new VirtualClock();
    const blinks = tutorialCursorBlinks(clock);
    const a = blinks.listen(500);
    const b = blinks.listen(500);
    expect(a.value).toBe(b.value);
    expect(blinks.listen(300).value).not.toBe(a.value);
    const seen = [a.value.state];
    for (let i = 0; i < 3; i++) {
      await clock.advance(500);
      seen.push(a.value.state);
    }
    expect(seen).toEqual([true, false, true, false]);
  });

  it('stops when the last cursor of its interval lets go; the next one starts afresh', async () => {
    const clock = new VirtualClock();
    const blinks = tutorialCursorBlinks(clock);
    const a = blinks.listen(500);
    const b = blinks.listen(500);
    // The repeated release must not count: with two listeners, counting it would bring the number
    // to 0 and dispose the notifier `b` still uses.
    a.release();
    a.release();
    expect(a.value.disposed).toBe(false);
    b.release();
    expect(a.value.disposed).toBe(true);
    // Disposing cancelled the timer, so a full interval later the state is still the initial
    // pressed one.
    await clock.advance(500);
    expect(a.value.state).toBe(true);
    expect(blinks.listen(500).value).not.toBe(a.value);
  });
});
