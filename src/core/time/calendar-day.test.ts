/*
 * Checks the cut to midnight and the strict ordering of date-times, down to single microseconds.
 * The last case combines both: a showing counts as earlier than today when it lies before today's
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../value/date-time.ts';
import { isEarlier, toDateOnly } from './calendar-day.ts';

describe('toDateOnly', () => {
  it.each([
    ['local afternoon', DateTime.local(2024, 3, 5, 14, 30, 15, 250), DateTime.local(2024, 3, 5)],
    ['local with microseconds', DateTime.local(2024, 3, 5, 0, 0, 0, 0, 7), DateTime.local(2024, 3, 5)],
    ['local last instant of the day', DateTime.local(2024, 12, 31, 23, 59, 59, 999, 999), DateTime.local(2024, 12, 31)],
    ['UTC stays UTC', DateTime.utc(2024, 3, 5, 23, 30), DateTime.utc(2024, 3, 5)],
  ])('%s', (_, t, midnight) => {
    const day = toDateOnly(t);
    // `equals` compares the instant, the microseconds and the UTC flag, so a midnight in the wrong
    // zone fails even where both zones share the instant.
    expect(day.equals(midnight)).toBe(true);
    expect(day.isUtc).toBe(t.isUtc);
    expect(day.fields()).toMatchObject({ hour: 0, minute: 0, second: 0, millis: 0, micros: 0 });
  });
});

describe('isEarlier', () => {
  const t = DateTime.local(2024, 3, 5, 14, 30, 15, 250);
  // Milliseconds decide first and microseconds break ties: 249 ms and 999 µs lies before 250 ms.
  // The UTC flag plays no part in the order, so the same instant in UTC is not earlier.
  it.each([
    ['equal instants', t, DateTime.local(2024, 3, 5, 14, 30, 15, 250), false],
    ['one microsecond before', DateTime.local(2024, 3, 5, 14, 30, 15, 249, 999), t, true],
    ['one microsecond after', DateTime.local(2024, 3, 5, 14, 30, 15, 250, 1), t, false],
    ['the same instant in UTC', t.toUtc(), t, false],
  ])('%s', (_, a, b, expected) => {
    expect(isEarlier(a, b)).toBe(expected);
  });

  it('finds yesterday\'s showing earlier than today, and this morning\'s not', () => {
    const now = DateTime.local(2024, 3, 5, 9, 0);
    expect(isEarlier(DateTime.local(2024, 3, 4, 23, 59, 59), toDateOnly(now))).toBe(true);
    // Midnight itself equals the boundary, and the comparison is strict, so it belongs to today.
    expect(isEarlier(DateTime.local(2024, 3, 5, 0, 0, 0), toDateOnly(now))).toBe(false);
  });
});
