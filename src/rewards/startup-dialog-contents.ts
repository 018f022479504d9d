/*
 * Holds the Japanese texts of start-up notices, one of them a template filled in with a point
 * count.
 */
import { sprintf } from 'sprintf-js';

export const INVITATION_POINT_EARNED_MESSAGE =
  'あなたの招待コードが使用されました！\n応募ポイントを%dポイント\nゲットしました!!';
export const USER_DELETED_MESSAGE =
  'この端末では応募ポイントと交換コインの獲得・利用が出来ず、\n一部機能が無効になりました。\n\n' +
  '※この端末でログインしているメールアドレスで、別端末でログイン操作が行われている場合\n※不正アカウントと検知された場合\n\n' +
  'お心あたりがない場合は、お問い合わせからご連絡ください。';

/** The notice of invitation points credited to this user. */
export function invitationPointEarnedMessage(points: number): string {
  // Fills %d, so 50 reads "応募ポイントを50ポイント"; sprintf throws on a non-number.
  return sprintf(INVITATION_POINT_EARNED_MESSAGE, points);
}

export const PUZZLE_ADDITION_MESSAGE = '新しいゲームが追加されました';
