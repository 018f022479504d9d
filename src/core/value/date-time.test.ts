/*
 * Checks the printed form and the two text codecs of `DateTime`, each in both directions, and the
 * texts they refuse. Expected values are built from calendar fields, so the tests hold in any time
 * zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date-time.ts';

describe('DateTime', () => {
  it.each([
    [DateTime.local(2024, 5, 1, 9, 30), '2024-05-01 09:30:00.000'],
    [DateTime.local(2024, 5, 1, 9, 30, 0, 250, 125), '2024-05-01 09:30:00.250125'],
    [DateTime.utc(2024, 5, 1, 9, 30), '2024-05-01 09:30:00.000Z'],
  ])('prints %s', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('writes and reads the store text in local time, never in UTC', () => {
    const t = DateTime.local(2024, 3, 5, 14, 30, 15, 250);
    expect(t.toLocalIsoText()).toBe('2024-03-05T14:30:15.250');
    expect(DateTime.parseIsoText('2024-03-05T14:30:15.250').equals(t)).toBe(true);
    // A UTC value is converted before writing, so its text matches that of its local twin.
    expect(DateTime.utc(2024, 3, 5).toLocalIsoText()).toBe(
      DateTime.utc(2024, 3, 5).toLocal().toLocalIsoText(),
    );
  });

  it('reads zoned ISO texts as UTC instants', () => {
    expect(DateTime.parseIsoText('2024-03-05T14:30:15Z').equals(DateTime.utc(2024, 3, 5, 14, 30, 15))).toBe(
      true,
    );
    // The offset is subtracted: 14:30:15 at +09:00 is 540 minutes ahead of UTC, hence 05:30:15.
    expect(
      DateTime.parseIsoText('2024-03-05T14:30:15+09:00').equals(DateTime.utc(2024, 3, 5, 5, 30, 15)),
    ).toBe(true);
  });

  it('writes and reads the server text', () => {
    const t = DateTime.local(2024, 12, 31, 23, 59, 58);
    expect(t.toServerText()).toBe('2024-12-31 23:59:58');
    expect(DateTime.parseServerText('2024-12-31 23:59:58').equals(t)).toBe(true);
  });

  // Month 13 fits the pattern and fails only the range check; the others fail the pattern. The
  // last lacks seconds, which the ISO reader would accept but this one requires.
  it.each(['', '2024-13-01 00:00:00', '2024-03-05T25:00:00', 'yesterday', '2024-03-05 14:30'])(
    'refuses %j as a server text',
    (text) => {
      expect(() => DateTime.parseServerText(text)).toThrow(DateTimeFormatError);
    },
  );

  it('refuses malformed ISO texts', () => {
    // Only "T" or a blank may stand between date and time.
    expect(() => DateTime.parseIsoText('2024-03-05X14:30:15')).toThrow(DateTimeFormatError);
  });
});
