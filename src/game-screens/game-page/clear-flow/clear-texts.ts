import { sprintf } from 'sprintf-js';

/** The points a paid video adds with the double-point switch off. */
export const CLEAR_BONUS_POINTS = 2;

export const FIRST_CLEAR_MESSAGE = 'クリアおめでとうございます！\n応募ポイントを獲得したので\n懸賞に応募してみましょう！';

/** The three lines of the clear dialog's video offer. */
export function clearDialogOfferLines(doublePoint: boolean): readonly [string, string, string] {
  return doublePoint
    ? ['さらに短い動画を見て\n', '獲得した応募ポイントを2倍\n', 'に増やそう！\n動画を視聴しますか？']
    : ['さらに短い動画を見て\n', sprintf('応募ポイント%dポイント\n', CLEAR_BONUS_POINTS), 'を獲得しよう！\n動画を視聴しますか？'];
}

/** The dialog after a paid clear-bonus video, in its three lines (the middle one highlighted). */
export function clearBonusResultLines(doublePoint: boolean): readonly [string, string, string] {
  return doublePoint
    ? ['おめでとうございます!\n', '獲得した応募ポイントが2倍\n', 'に増えました!']
    : ['おめでとうございます!\n', sprintf('応募ポイント %d ポイント\n', CLEAR_BONUS_POINTS), 'を獲得しました。'];
}

export function clearBonusResultMessage(doublePoint: boolean): string {
  return clearBonusResultLines(doublePoint).join('');
}

/** The result view's offer before the video, in its three lines (the middle one highlighted). */
export function doublePointOfferLines(doublePoint: boolean): readonly [string, string, string] {
  return doublePoint
    ? ['短い動画を見ると、追加で\n', '獲得した応募ポイントを2倍', 'に増やせます。動画を視聴しますか？']
    : ['短い動画を見ると、追加で\n', sprintf('応募ポイント%dポイント', CLEAR_BONUS_POINTS), 'を獲得できます。動画を視聴しますか？'];
}

export function doublePointOfferMessage(doublePoint: boolean): string {
  return doublePointOfferLines(doublePoint).join('');
}

/** The points earned as the result shows them: the clear's points, and what a paid video added. */
export function resultPoints(basePoints: number, clearBonusWatched: boolean, doublePoint: boolean): number {
  if (!clearBonusWatched) return basePoints;
  return doublePoint ? basePoints * 2 : basePoints + CLEAR_BONUS_POINTS;
}
