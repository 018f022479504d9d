/*
 * Pins the exact Japanese message, or null for accepted input, that the email, password and
 * confirmation validators return. The first table routes each row to the email or password
 * validator by its first column; the second checks a password against its confirmation.
 */
import { describe, expect, it } from 'vitest';
import {
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
} from '../../src/account/account-validation.ts';

const EMPTY_MAIL = 'メールアドレスを入力してください。';
const BAD_MAIL = 'メールアドレスの形式が間違っています。';
const EMPTY = 'パスワードを入力してください。';
const MIN = 'パスワードは6文字以上で入力してください。';
const MAX = 'パスワードは20文字以下で入力してください。';
const FORMAT = 'パスワードは半角英数字・記号で入力してください。';

describe('account form validators', () => {
  // Two password rules can fail together, and then the length message comes first, joined by a
  // line break: 'abcあ' has 4 characters, fewer than 6, and one that is not half-width. Spaces are
  // accepted, so six of them pass.
  it.each([
    ['email', null, EMPTY_MAIL],
    ['email', '', EMPTY_MAIL],
    ['email', 'taro.yamada@example.jp', null],
    ['email', 'a+b_%-1@mail-host.example.info', null],
    ['email', 'taro@example.games', BAD_MAIL],
    ['email', 'taro@example.c', BAD_MAIL],
    ['email', ' taro@example.com', BAD_MAIL],
    ['email', 'taro@example', BAD_MAIL],
    ['email', 'たろう@example.com', BAD_MAIL],
    ['password', null, EMPTY],
    ['password', '', EMPTY],
    ['password', 'abcde', MIN],
    ['password', 'abcdef', null],
    ['password', 'a'.repeat(20), null],
    ['password', 'a'.repeat(21), MAX],
    ['password', 'abcあ', `${MIN}\n${FORMAT}`],
    ['password', 'abc def', null],
    ['password', '      ', null],
    ['password', 'ａｂｃｄｅｆｇ', FORMAT],
    ['password', 'abcdefｇ', FORMAT],
    ['password', `${'a'.repeat(20)}あ`, `${MAX}\n${FORMAT}`],
    // One emoji is two UTF-16 units: three of them count six.
    ['password', '😀😀😀', FORMAT],
  ] as const)('%s %j gives %j', (field, text, expected) => {
    expect(field === 'email' ? validateEmail(text) : validatePassword(text)).toBe(expected);
  });

  it.each([
    ['abcdef', 'abcdef', null],
    ['abcdef', 'abcdeg', 'パスワードとパスワード(確認)が一致しません。'],
    ['abcdef', 'abcdef ', 'パスワードとパスワード(確認)が一致しません。'],
    ['abcdef', null, 'パスワードとパスワード(確認)が一致しません。'],
  ] as const)('confirmation of %j by %j gives %j', (password, confirmation, expected) => {
    // The validator takes the confirmation first and the password second, the reverse of the
    // table's columns.
    expect(validatePasswordConfirmation(confirmation, password)).toBe(expected);
  });
});
