/*
 * Checks the texts that are built from numbers: play times, record times and the free-space
 * message.
 */
import { describe, expect, it } from 'vitest';
import { freecellUnlimitedMovableCards } from '../../rules/freecell/index.ts';
import { formatPlayTime, formatRecordTime } from './format-play-time.ts';
import { freeSpaceMessage } from './page-messages.ts';

describe('formatPlayTime', () => {
  // Hours are not capped at two digits: 360_000 seconds are 100 hours, and the field widens.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [359_999, '99:59:59'],
    [360_000, '100:00:00'],
    [3_600_000, '1000:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});

describe('formatRecordTime', () => {
  it.each([
    [null, '—:—:—'],
    [0, '00:00:00'],
    [3725, '01:02:05'],
  ])('%s reads %s', (seconds, text) => {
    expect(formatRecordTime(seconds)).toBe(text);
  });
});

describe('the free-space message', () => {
  // The text names the limit plus one, with undefined counted as 0. The last row needs exact
  // integers: printed from a number it would read 9223372036854776000.
  it.each([
    [undefined, '1'],
    [0, '1'],
    [4, '5'],
    [8n, '9'],
    [freecellUnlimitedMovableCards, '9223372036854775808'],
  ])('a limit of %s puts %s into the text', (limit, count) => {
    expect(freeSpaceMessage(limit)).toBe(`空きスペースが不足しています。\n${count}枚以上のカードは移動できません`);
  });
});
