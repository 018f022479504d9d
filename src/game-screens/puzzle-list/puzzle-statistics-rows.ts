/*
 * Turns a play record into the labelled text rows that a record card prints.
 */
import type { PuzzleRecord } from '../../store/model/puzzle-record.ts';
import { formatRecordTime as time } from '../game-page/format-play-time.ts';

/**
 * Both parts are ready to display. The label also serves as the React key of its row, so labels
 * must differ within a card.
 */
export interface PuzzleStatisticsRowValue {
  readonly label: string;
  readonly value: string;
}

/** The six rows of a record card; counts as plain decimal numbers without grouping. */
export function puzzleStatisticsRows(record: PuzzleRecord): readonly PuzzleStatisticsRowValue[] {
  // The array order is the order on the card. The two times may be null, for a variant without a
  // clear, and the formatter then supplies the dashes.
  return [
    { label: 'プレイ回数', value: String(record.playCount) },
    { label: 'クリア回数', value: String(record.completionCount) },
    { label: '自己ベストタイム', value: time(record.bestTime) },
    { label: '平均クリアタイム', value: time(record.averageTime) },
    { label: '現在の連勝数', value: String(record.currentConsecutiveWins) },
    { label: '最多連勝数', value: String(record.maxConsecutiveWins) },
  ];
}
