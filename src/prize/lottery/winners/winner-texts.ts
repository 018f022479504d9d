import type { Prize } from '../../../api/models/prize.ts';
import type { Winner, WinnerComment } from '../../../api/models/winner.ts';
import { isDeliveryPrize } from '../../registration/registration-edit.ts';

/** A title on one line: every line break becomes a blank. */
export function oneLineTitle(title: string): string {
  return title.replace(/\r\n|\n/g, ' ');
}

/** The prefecture after a winner's name, for a prize delivered home; null otherwise or when not given. */
export function prefectureOf(prize: Prize, comment: WinnerComment): string | null {
  return isDeliveryPrize(prize) && comment.prefecture !== '' ? `(${comment.prefecture})` : null;
}

/** "その他のコメント" shows when the prize has more comments than the one in its row. */
export function hasOtherComments(winner: Winner): boolean {
  return winner.winnerCommentTotalCount > 1;
}
