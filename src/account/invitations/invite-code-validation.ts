export const INVITE_CODE_EMPTY_MESSAGE = '招待コードを入力して下さい。';
export const INVITE_CODE_FORMAT_MESSAGE = '無効な招待コードです。\n再度入力してください。';
export const INVITE_CODE_LIMIT_MESSAGE =
  '入力された招待コードは使用限度を超えています。\n別の招待コードを入力してください。';

/** Whole text of ASCII letters and digits, either case; no length limit. */
const INVITE_CODE = /^[A-Za-z0-9]+$/;

/** null for a valid code, else the message of the rule it fails. */
export function validateInviteCode(text: string | null | undefined): string | null {
  if (!text) return INVITE_CODE_EMPTY_MESSAGE;
  return INVITE_CODE.test(text) ? null : INVITE_CODE_FORMAT_MESSAGE;
}
