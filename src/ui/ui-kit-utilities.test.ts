/*
 * Checks plain UI helpers directly, without rendering anything. The table cases sit on both sides
 * of a limit, such as width 744 against 743. The tracker cases feed a sequence of reports and
 * count the firings, since its answer depends on what came before.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSize, isTabletSize } from './device-size.ts';
import { CustomFontWeight, fontWeightOf } from './font-weight.ts';
import { VisibleOnceTracker } from './visible-once-tracker.ts';
import { rectWithPadding } from './view-global-rect.ts';

describe('UI kit utilities', () => {
  it('maps the weights, none to 400', () => {
    expect(CustomFontWeight.values.map(fontWeightOf)).toEqual([300, 400, 500, 700, 800]);
    expect(fontWeightOf(null)).toBe(400);
  });

  it.each([
    [{ width: 800, height: 1280 }, 1, true, true],
    [{ width: 2560, height: 1600 }, 2, true, true],
    [{ width: 744, height: 1133 }, 1, true, true],
    [{ width: 743, height: 1133 }, 1, false, true],
    [{ width: 390, height: 844 }, 1, false, false],
  ])('screen %o at ratio %s: wide %s, tablet %s', (physical, ratio, wide, tablet) => {
    const size = DeviceSize.fromPhysical(physical, ratio);
    // Width is the shorter side whichever way the screen is held: 2560 x 1600 comes out with the
    // 1600 side as width.
    expect(size.size.width).toBeLessThanOrEqual(size.size.height);
    expect(size.isWideScreen).toBe(wide);
    expect(isTabletSize(size.size)).toBe(tablet);
  });

  it.each([
    [[0.99], 0],
    [[1.0, 0.5, 1.0], 1],
    [[1.0, 0.0, 1.0], 2],
  ])('visibility reports %j fire %i times', (reports, fired) => {
    // Only a report of exactly 0 re-arms the tracker, so 1, 0.5, 1 fires once.
    let count = 0;
    const tracker = new VisibleOnceTracker(() => count++);
    for (const fraction of reports) tracker.report(fraction);
    expect(count).toBe(fired);
  });

  it('ignores reports while the app is in the background after a firing', () => {
    let count = 0;
    const tracker = new VisibleOnceTracker(() => count++);
    // This firing must come first, because the tracker ignores lifecycle changes until it has
    // fired.
    tracker.report(1);
    tracker.lifecycle('paused');
    // Dropped while paused, so the 1 after it cannot fire either.
    tracker.report(0);
    tracker.report(1);
    tracker.lifecycle('resumed');
    tracker.report(0);
    tracker.report(1);
    expect(count).toBe(2);
  });

  it('grows a rectangle by the padding', () => {
    // Right is 10 - 2 + 100 + 4 = 112.
    expect(rectWithPadding({ left: 10, top: 20, width: 100, height: 40 }, 2)).toEqual({
      left: 8,
      top: 18,
      right: 112,
      bottom: 62,
    });
  });
});
