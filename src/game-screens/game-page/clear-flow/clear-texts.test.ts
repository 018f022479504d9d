/*
 * Pins the wording and arithmetic of the clear texts under both positions of the double-point
 * switch, and the frames of the count-up at chosen times. The functions under test depend only on
 * their arguments, so no setup or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { clearBonusResultMessage, clearDialogOfferLines, doublePointOfferMessage, resultPoints } from './clear-texts.ts';
import { countUpFrame } from './count-up-animation.ts';

describe('the clear texts by the double-point switch', () => {
  it('the dialog offer: doubling with the switch on, 2 points whatever the type with it off', () => {
    expect(clearDialogOfferLines(true)).toEqual(['さらに短い動画を見て\n', '獲得した応募ポイントを2倍\n', 'に増やそう！\n動画を視聴しますか？']);
    expect(clearDialogOfferLines(false)).toEqual(['さらに短い動画を見て\n', '応募ポイント2ポイント\n', 'を獲得しよう！\n動画を視聴しますか？']);
  });

  it.each([
    [true, 'おめでとうございます!\n獲得した応募ポイントが2倍\nに増えました!'],
    [false, 'おめでとうございます!\n応募ポイント 2 ポイント\nを獲得しました。'],
  ])('the paid-video result with the switch %s', (doublePoint, text) => {
    expect(clearBonusResultMessage(doublePoint)).toBe(text);
  });

  it.each([
    [true, '短い動画を見ると、追加で\n獲得した応募ポイントを2倍に増やせます。動画を視聴しますか？'],
    [false, '短い動画を見ると、追加で\n応募ポイント2ポイントを獲得できます。動画を視聴しますか？'],
  ])('the result view offer with the switch %s', (doublePoint, text) => {
    expect(doublePointOfferMessage(doublePoint)).toBe(text);
  });

  // Doubling turns 30 into 60 and the fixed bonus turns it into 32. For a single point the fixed
  // bonus gives more, 3 against 2. An unpaid video leaves the base unchanged.
  it.each([
    [30, false, true, 30],
    [30, true, true, 60],
    [30, true, false, 32],
    [1, true, true, 2],
    [1, true, false, 3],
  ])('%i points, video paid %s, switch %s: %i earned', (base, watched, doublePoint, earned) => {
    expect(resultPoints(base, watched, doublePoint)).toBe(earned);
  });
});

describe('the clear dialog count-up', () => {
  it('counts whole numbers to the points within the first 400 ms and holds them', () => {
    const shown = [0, 100, 200, 300, 399, 400, 500, 600].map((ms) => countUpFrame(ms, 30).points);
    expect(shown[0]).toBe(0);
    expect(shown.slice(5)).toEqual([30, 30, 30]);
    expect(shown.every((n) => Number.isInteger(n))).toBe(true);
    // Sorting a copy and getting the same order proves that the count never steps backwards.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
    expect(countUpFrame(399, 30).points).toBeLessThanOrEqual(30);
  });

  it('counts a one-point clear from 0 to 1', () => {
    expect([countUpFrame(0, 1).points, countUpFrame(400, 1).points]).toEqual([0, 1]);
  });

  it('pulses only in the last third: up to 1.2 at 500 ms and back to 1', () => {
    expect([0, 200, 400].map((ms) => countUpFrame(ms, 2).scale)).toEqual([1, 1, 1]);
    // 500 ms is halfway through the last 200 ms, where growing hands over to shrinking, so the
    // scale peaks at 1.2; 450 ms is still growing.
    expect(countUpFrame(500, 2).scale).toBeCloseTo(1.2, 6);
    expect(countUpFrame(450, 2).scale).toBeGreaterThan(1);
    expect(countUpFrame(600, 2).scale).toBeCloseTo(1, 6);
  });
});
