/*
 * Checks the time texts of a prize and the values derived from its raw fields, mostly at the
 * points where a result flips. `prize` builds the model from raw strings, and `before` places
 * "now" relative to the lottery, so a row states just the seconds left.
 */
import { describe, expect, it } from 'vitest';
import { testPrize } from '../testing/test-prize.ts';
import { DateTime } from '../../core/value/date-time.ts';
import {
  CARD_DAY_CAP,
  deadlineText,
  DIALOG_DAY_CAP,
  isNewPrize,
  secondsLeft,
  timeLeftText,
} from './prize-time.ts';

/**
 * Must be the same moment as `lottery_datetime` below, or every offset from `before` is wrong.
 */
const LOTTERY = DateTime.local(2026, 3, 1, 9, 5);

const prize = (changes: Record<string, unknown> = {}) =>
  testPrize({
    num_winners: '1',
    lottery_datetime: '2026/03/01 09:05:00',
    applicants_count: '0',
    prizes_id: '1',
    ...changes,
  });

/** "now" so many seconds before the lottery. */
const before = (seconds: number) => LOTTERY.addMillis(-seconds * 1000);

describe('time left', () => {
  // The unit is picked by whole minutes: 3,599 s is 59 minutes, 3,600 s is 60 and becomes 1 hour,
  // 86,400 s is 1,440 and becomes 1 day. Past the lottery it stays in minutes, so -7,200 s gives
  // -120. At -30 s the result must be a plain 0, as `toEqual` tells it from -0.
  it.each([
    [3599, CARD_DAY_CAP, 59, ' 分'],
    [3600, CARD_DAY_CAP, 1, ' 時間'],
    [86_399, CARD_DAY_CAP, 23, ' 時間'],
    [86_400, CARD_DAY_CAP, 1, ' 日'],
    [200 * 86_400, CARD_DAY_CAP, 99, ' 日'],
    [200 * 86_400, DIALOG_DAY_CAP, 200, ' 日'],
    [1500 * 86_400, CARD_DAY_CAP, 99, ' 日'],
    [1500 * 86_400, DIALOG_DAY_CAP, 999, ' 日'],
    [-30, CARD_DAY_CAP, 0, ' 分'],
    [-90, CARD_DAY_CAP, -1, ' 分'],
    [-7200, CARD_DAY_CAP, -120, ' 分'],
  ])('%d s before the lottery, capped at %d days: %d%s', (seconds, cap, number, unit) => {
    expect(timeLeftText(prize(), before(seconds), cap)).toEqual({ number, unit });
  });

  // Rounding down would give -2 for the second value.
  it('counts whole seconds, truncated toward zero', () => {
    expect([secondsLeft(prize(), before(1.999)), secondsLeft(prize(), before(-1.999))]).toEqual([1, -1]);
  });

  // Hour and minute are padded to two digits, month and day are not, and seconds are dropped.
  it('writes the lottery time as "M/d HH:mm"', () => {
    expect([deadlineText(prize()), deadlineText(prize({ lottery_datetime: '2026/12/31 23:59:59' }))]).toEqual(
      ['3/1 09:05', '12/31 23:59'],
    );
  });
});

describe('values derived from a prize', () => {
  // An explicit limit wins over the one-unit flag, which wins over the default of 300.
  it.each([
    ['no limit, one unit', { one_unit: '1' }, 1],
    ['no limit', {}, 300],
    ['a limit, one unit', { one_unit: '1', max_number_of_unit: 5 }, 5],
  ])('unit limit with %s: %d', (_, changes, limit) => {
    expect(prize(changes).unitLimit).toBe(limit);
  });

  // A `collabo_id` of 0 counts as no collabo.
  it.each([
    [{}, false, false],
    [{ collabo_id: '1' }, true, false],
    [{ collabo_id: '1', collabo_point_type: '1' }, true, true],
    [{ collabo_id: '0', collabo_point_type: '2' }, false, false],
  ])('collabo and tickets of %j', (changes, collabo, tickets) => {
    expect([prize(changes).isCollabo, prize(changes).usesTickets]).toEqual([collabo, tickets]);
  });

  // Compared in whole hours, so the mark ends at exactly 24.
  it.each([
    ['23 h 59 min', 23 * 60 + 59, true],
    ['24 h', 24 * 60, false],
  ])('NEW when created %s ago: %s', (_, minutes, isNew) => {
    const created = DateTime.local(2026, 2, 10, 8);
    const p = prize({ create_datetime: '2026/02/10 08:00:00' });
    expect(isNewPrize(p, created.addMillis(minutes * 60_000))).toBe(isNew);
  });

  // The bound is 25 hours here, not 24: 24 h 59 min is 24 whole hours and still limited.
  it.each([
    ['24 h 59 min', '2026/02/11 08:59:00', true],
    ['25 h', '2026/02/11 09:00:00', false],
  ])('limited when drawn %s after creation: %s', (_, lottery, limited) => {
    expect(prize({ create_datetime: '2026/02/10 08:00:00', lottery_datetime: lottery }).isLimited).toBe(
      limited,
    );
  });
});
