import { emailValidationErrors, joinValidationMessages } from '../../account/index.ts';
import type { RegistrationData } from '../../api/models/registration-data.ts';

/** A validator of one field: null when the text is valid, else the message shown under the field. */
export type RegistrationValidator = (text: string | null | undefined) => string | null;

const isBlank = (text: string | null | undefined): text is '' | null | undefined => !text;

// The grave accent closes a template literal, so the pattern is joined from its three pieces.
const FULL_EMAIL_PATTERN = new RegExp(
  [
    "^[A-Za-z0-9!#$%&'*+/=?^_",
    "{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_",
    '{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$',
  ].join('\u0060'),
);
// Searched anywhere in the text, as the server does.
const POSTCODE_PATTERN = /[0-9]{3}-?[0-9]{4}/;
const PHONE_PATTERN = /0[0-9]{1,3}-?[0-9]{2,4}-?[0-9]{4}/;
// ASCII digits with an optional sign: the only texts the platform's integer parsing accepts.
const INTEGER_TEXT = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
export const NICKNAME_MAX_LENGTH = 15;

export const INVALID_EMAIL_MESSAGE = '無効な形式のメールアドレスです。別のメールアドレスを入力してください。';

function fitsInt64(text: string): boolean {
  if (!INTEGER_TEXT.test(text)) return false;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX;
}

const required =
  (message: string, then?: (text: string) => string | null): RegistrationValidator =>
  (text) =>
    isBlank(text) ? message : (then?.(text) ?? null);

export const validateName = required('お名前を入力してください。');

export const validateAge = required('年齢を入力してください。', (text) =>
  fitsInt64(text) ? null : '年齢は数字で入力してください。',
);

/** The short pattern's messages first; then the full pattern the server checks. */
export const validateEmail: RegistrationValidator = (text) => {
  if (text === null || text === undefined) return 'メールアドレスを入力してください。';
  const short = joinValidationMessages(emailValidationErrors(text));
  if (short !== null) return short;
  return FULL_EMAIL_PATTERN.test(text) ? null : INVALID_EMAIL_MESSAGE;
};

export const validatePostcode = required('郵便番号を入力してください。', (text) =>
  POSTCODE_PATTERN.test(text) ? null : '郵便番号は7桁の半角数字で入力してください。',
);

export const validateAddress = required('住所を入力してください。');

export const validatePhone = required('電話番号を入力してください。', (text) =>
  PHONE_PATTERN.test(text) ? null : '電話番号は10桁か11桁の半角数字で入力してください。',
);

/** Length in UTF-16 units, as the field counts it. */
export const validateNickname = required('ニックネームを入力してください。', (text) =>
  text.length > NICKNAME_MAX_LENGTH ? 'ニックネームは15文字以内で入力してください。' : null,
);

export const validateComment = required('コメントを入力してください。');

/** Whether a record may be posted; the full name is left to the form's own check. */
export function isRegistrationDataComplete(record: RegistrationData, delivery: boolean): boolean {
  if (record.name === '') return false;
  if (validateAge(record.age) !== null || validateEmail(record.email) !== null) return false;
  if (validateNickname(record.name) !== null || validateComment(record.comment) !== null) return false;
  if (!delivery) return true;
  if (validatePostcode(record.postcode) !== null) return false;
  if (typeof record.address !== 'string' || record.address === '') return false;
  return validatePhone(record.phone) === null;
}
