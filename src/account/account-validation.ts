/*
 * Checks the email, password and confirmation texts of the account forms. The first layer returns
 * lists of error members, which callers can compare by identity. The validate functions pass those
 * lists to joinValidationMessages and return display text, or null when the input is accepted. The
 * confirmation check skips the lists and returns its one message directly.
 */
import { EnumMember } from '../core/value/enum.ts';

/** A validation error: one member per rule, carrying the message shown under the field. */
abstract class ValidationError extends EnumMember {
  protected constructor(
    name: string,
    index: number,
    readonly message: string,
  ) {
    super(name, index);
  }
}

export class EmailValidationError extends ValidationError {
  get enumName(): string {
    return 'EmailValidationError';
  }

  static readonly empty = new EmailValidationError('empty', 0, 'メールアドレスを入力してください。');
  static readonly format = new EmailValidationError('format', 1, 'メールアドレスの形式が間違っています。');
}

export class PasswordValidationError extends ValidationError {
  get enumName(): string {
    return 'PasswordValidationError';
  }

  static readonly empty = new PasswordValidationError('empty', 0, 'パスワードを入力してください。');
  static readonly min = new PasswordValidationError('min', 1, 'パスワードは6文字以上で入力してください。');
  static readonly max = new PasswordValidationError('max', 2, 'パスワードは20文字以下で入力してください。');
  static readonly format = new PasswordValidationError(
    'format',
    3,
    'パスワードは半角英数字・記号で入力してください。',
  );
}

export const PASSWORD_MISMATCH_MESSAGE = 'パスワードとパスワード(確認)が一致しません。';
export const INVALID_FORM_MESSAGE = '入力内容に誤りがあります。';

// The last part is limited to 2–4 letters on purpose: the server refuses longer ones.
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
/**
 * The range runs from space (U+0020) to tilde (U+007E), so tabs, line breaks, full-width
 * characters and emoji fail. The star lets an empty text pass; emptiness is the caller's check.
 */
const PRINTABLE_ASCII = /^[ -~]*$/;

export function isPrintableAscii(text: string): boolean {
  return PRINTABLE_ASCII.test(text);
}

/**
 * Gives at most one error: an empty text stops at the first line and is not reported as badly
 * formed as well.
 */
export function emailValidationErrors(text: string | null | undefined): EmailValidationError[] {
  if (!text) return [EmailValidationError.empty];
  return EMAIL_PATTERN.test(text) ? [] : [EmailValidationError.format];
}

/** Lengths in UTF-16 units of the text as typed; nothing is trimmed. */
export function passwordValidationErrors(text: string | null | undefined): PasswordValidationError[] {
  if (!text) return [PasswordValidationError.empty];
  const errors: PasswordValidationError[] = [];
  // The two length rules exclude each other, while the character rule below is checked
  // independently. Lengths 6 and 20 both pass. "あいう" has length 3 and is not ASCII, so it yields
  // min and then format, which validatePassword joins into two lines.
  if (text.length < 6) errors.push(PasswordValidationError.min);
  else if (text.length > 20) errors.push(PasswordValidationError.max);
  if (!isPrintableAscii(text)) errors.push(PasswordValidationError.format);
  return errors;
}

/** The messages of the errors in their order, one per line; null when there are none. */
export function joinValidationMessages(errors: readonly { message: string }[]): string | null {
  return errors.length === 0 ? null : errors.map((e) => e.message).join('\n');
}

export function validateEmail(text: string | null | undefined): string | null {
  return joinValidationMessages(emailValidationErrors(text));
}

export function validatePassword(text: string | null | undefined): string | null {
  return joinValidationMessages(passwordValidationErrors(text));
}

/**
 * Only an exact match passes, with case and spaces counting. An empty confirmation matches an
 * empty password and gives null here, so the password itself still needs validatePassword.
 */
export function validatePasswordConfirmation(
  confirmation: string | null | undefined,
  password: string,
): string | null {
  return confirmation !== null && confirmation !== undefined && confirmation === password
    ? null
    : PASSWORD_MISMATCH_MESSAGE;
}
