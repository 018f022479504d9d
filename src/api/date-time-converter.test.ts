/*
 * Checks that both converters write and read one local moment with their own separator, pass null
 * through, and refuse the other's format or an impossible date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from '../core/value/date-time.ts';
import { DateTimeConverter } from './date-time-converter.ts';

describe('DateTimeConverter', () => {
  // Months count from 1 here, unlike in JavaScript's `Date`: 3 is written as "03".
  const moment = DateTime.local(2024, 3, 5, 14, 30, 15);

  it.each([
    [DateTimeConverter.dashed, '2024-03-05 14:30:15'],
    [DateTimeConverter.slashed, '2024/03/05 14:30:15'],
  ])('%s reads and writes local time with its pattern', (converter, text) => {
    expect(converter.toJson(moment)).toBe(text);
    expect(converter.fromJson(text).equals(moment)).toBe(true);
    expect([converter.toJsonOrNull(null), converter.nullableFromJson(null)]).toEqual([null, null]);
  });

  // The first two rows swap the separators; the third has the right shape but month 13.
  it.each([
    [DateTimeConverter.dashed, '2024/03/05 14:30:15'],
    [DateTimeConverter.slashed, '2024-03-05 14:30:15'],
    [DateTimeConverter.dashed, '2024-13-05 14:30:15'],
  ])('%s refuses %s', (converter, text) => {
    expect(() => converter.fromJson(text)).toThrow(DateTimeFormatError);
  });
});
