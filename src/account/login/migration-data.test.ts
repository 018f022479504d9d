/*
 * Checks that a migration answer is parsed into value objects and written back unchanged in
 * meaning, that malformed answers throw, and that the push settings text is decoded into flags.
 * One valid puzzle row serves as the base, and several bad inputs copy it with a single field
 * changed, so a refusal points at that field.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { decodePushSettingsFlags } from '../user-info-map.ts';
import { MigrationData, MigrationPuzzle, MigrationUserPuzzlePlayInfo } from './migration-data.ts';

const puzzle = {
  puzzle_id: 5,
  type: 'spider_4',
  play_time: 105,
  start_datetime: '2026-01-05 10:00:00',
  end_datetime: '2026-01-05 10:05:30',
};

describe('migration data', () => {
  it('reads and writes its JSON; the statistics list all seven variants, null when absent', () => {
    const json = {
      puzzle_play_data: [puzzle],
      user_puzzle_play_info: {
        spider_4: { play_count: 7, current_consecutive_wins: 2, max_consecutive_wins: 3 },
      },
    };
    const data = MigrationData.fromJson(json);
    expect(data.puzzles[0]!.toString()).toBe(
      'MigrationPuzzle(puzzleId: 5, type: spider_4, playTime: 105, startDatetime: 2026-01-05 10:00:00, endDatetime: 2026-01-05 10:05:30)',
    );
    expect(data.userPuzzlePlayInfo.of(PuzzleType.spider4)?.playCount).toBe(7);
    expect(data.toJson()).toEqual({
      puzzle_play_data: [puzzle],
      user_puzzle_play_info: {
        klondike_1: null,
        klondike_3: null,
        spider_1: null,
        spider_2: null,
        spider_4: { play_count: 7, current_consecutive_wins: 2, max_consecutive_wins: 3 },
        freecell: null,
        freecell_easy: null,
      },
    });
    // The written JSON holds explicit nulls where the input had no key; equality here shows that
    // both forms read the same.
    expect(MigrationData.fromJson(data.toJson()).equals(data)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { user_puzzle_play_info: null }],
  ])('statistics %s read as none', (_, extra) => {
    const data = MigrationData.fromJson({ puzzle_play_data: [], ...extra });
    expect(data.userPuzzlePlayInfo.equals(MigrationUserPuzzlePlayInfo.none)).toBe(true);
  });

  // Unlike the statistics, the puzzle list is required. `2 ** 60` is a whole number but lies above
  // the safe integer limit of `2 ** 53 - 1`, so being an integer is not enough.
  it.each([
    ['a missing list', { user_puzzle_play_info: null }],
    ['a text id', { puzzle_play_data: [{ ...puzzle, puzzle_id: '5' }] }],
    ['a missing date', { puzzle_play_data: [{ ...puzzle, end_datetime: undefined }] }],
    ['an unsafe play time', { puzzle_play_data: [{ ...puzzle, play_time: 2 ** 60 }] }],
  ])('%s is refused', (_, json) => {
    expect(() => MigrationData.fromJson(json)).toThrow();
    expect(() => MigrationPuzzle.fromJson({ ...puzzle, type: 3 })).toThrow();
  });

  // The first three characters stand for lottery, puzzle and prize, and only a capital `S` turns
  // one on. Further characters change nothing: the fourth `N` of `SNSN` leaves campaign and notice
  // true.
  it.each([
    ['SNSN', [true, false, true]],
    ['NNN', [false, false, false]],
    ['SSSxyz', [true, true, true]],
    ['snS', [false, false, true]],
  ])('push settings %s', (text, [lottery, puzzleOn, prize]) => {
    const settings = decodePushSettingsFlags(text);
    expect([settings.lottery, settings.puzzle, settings.prize, settings.campaign, settings.notice]).toEqual([
      lottery,
      puzzleOn,
      prize,
      true,
      true,
    ]);
  });
});
