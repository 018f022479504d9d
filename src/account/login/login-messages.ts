/**
 * Supplies the Japanese texts for linking an account and logging in: outcomes, refusals and the
 * question asked before local data is replaced.
 */
export const LOGGED_IN_MESSAGE = 'ログインしました!';
export const LOGIN_FAILED_MESSAGE = 'ログインできませんでした。';
export const LINK_FAILED_MESSAGE = '登録に失敗しました。再度お試しください。';
export const EMAIL_NOT_REGISTERED_SHORT_MESSAGE =
  'ご入力のメールアドレスは登録されていません。登録済みのメールアドレスをご利用ください。';

export const ALREADY_LOGGED_IN_MESSAGE = '既にログインしています。';
export const EMAIL_DISABLED_MESSAGE = 'ユーザー登録済みのメールアドレスです。';
export const LOGIN_CONFIRM_MESSAGE =
  'ログインすると現在のデータは削除され、登録されているユーザーのデータに置き換わります。\nログインしてよろしいですか？';
