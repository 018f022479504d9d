/*
 * Checks the text of the card rows for records built by hand, without rendering or a database.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleRecord } from '../../store/model/puzzle-record.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { puzzleStatisticsRows } from './puzzle-statistics-rows.ts';

/**
 * Reduces each row to a label and value pair, so that the expected tables stay short and their
 * order is compared too.
 */
const rows = (record: PuzzleRecord) => puzzleStatisticsRows(record).map((r) => [r.label, r.value]);

describe('the rows of a record card', () => {
  it('show 0 clears and dashes for both times without a clear', () => {
    // Null stands for "no time yet" and gives dashes, while the counts show a plain 0.
    expect(rows(new PuzzleRecord(PuzzleType.spider1, 3, 0, null, null, 0, 0))).toEqual([
      ['プレイ回数', '3'],
      ['クリア回数', '0'],
      ['自己ベストタイム', '—:—:—'],
      ['平均クリアタイム', '—:—:—'],
      ['現在の連勝数', '0'],
      ['最多連勝数', '0'],
    ]);
  });

  it('write times as hours, minutes and seconds and counts without grouping', () => {
    // An average of 0 is a real time and shows as 00:00:00, not as dashes; a truthiness test in
    // the formatter would break this.
    expect(rows(new PuzzleRecord(PuzzleType.freecell, 12345, 1234, 3725, 0, 7, 1000))).toEqual([
      ['プレイ回数', '12345'],
      ['クリア回数', '1234'],
      ['自己ベストタイム', '01:02:05'],
      ['平均クリアタイム', '00:00:00'],
      ['現在の連勝数', '7'],
      ['最多連勝数', '1000'],
    ]);
  });

  it('keep more than 99 hours whole', () => {
    // 360,000 s is exactly 100 hours, so the hour part grows to three digits. One second less
    // gives 99:59:59. The slice keeps the two time rows.
    expect(rows(new PuzzleRecord(PuzzleType.klondike1, 1, 1, 360_000, 359_999, 1, 1)).slice(2, 4)).toEqual([
      ['自己ベストタイム', '100:00:00'],
      ['平均クリアタイム', '99:59:59'],
    ]);
  });
});
