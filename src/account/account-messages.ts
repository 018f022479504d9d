/*
 * Turns the server's answers to account requests into the texts the user reads. Each operation has
 * a table, and `accountServiceResultOf` looks the answer up in it to end as a success or a failure
 * with one text. The tables that expect an e-mail back are functions of that e-mail; the two link
 * tables match fixed codes and are constants. A request that failed skips the codes and gets its
 * text from `failedRequestMessage`.
 */
import type { ApiError } from '../api/api-error.ts';
import type { ApiResult } from '../api/api-result.ts';
import { MAINTENANCE_MESSAGE, OFFLINE_MESSAGE } from '../api/network-error-message.ts';
import { NetworkErrorType } from '../api/network-error-type.ts';
import { AccountServiceResult } from './account-service-result.ts';

export const DEVICE_DISABLED_MESSAGE =
  'この端末では応募ポイントと交換コインの獲得・利用が出来ず、\n一部機能が無効になりました。\n\n※この端末でログインしているメールアドレスで、別端末でログイン操作が行われている場合\n※不正アカウントと検知された場合\n\nお心あたりがない場合は、お問い合わせからご連絡ください。';
export const EMAIL_NOT_REGISTERED_MESSAGE =
  'ご入力のメールアドレスは登録されていません。登録済みのメールアドレスをご利用ください。\nまだユーザー登録をしたことがない場合は「新規登録の方はこちら」よりユーザー登録をしてください。';
export const PASSWORD_FORMAT_MESSAGE = 'パスワードは半角英数字・記号で入力してください。';
export const INCORRECT_PASSWORD_MESSAGE = 'パスワードが間違っています。';
export const EMAIL_EXISTS_MESSAGE = '既に登録済みのメールアドレスです。';
export const VERIFICATION_MAIL_MESSAGE =
  '認証用メールが届きますので、記載されたリンクよりメールアドレスの認証を行ってください。';
/**
 * Serves both link tables, as the text of an invalid link and as their generic text.
 */
export const LINK_CHECK_FAILED_MESSAGE = '認証に失敗しました。認証用URLをご確認の上、再度お試しください。';
export const ALREADY_VERIFIED_MESSAGE = '認証済みです。';

/** The maintenance or offline text of a failed request, else the operation's generic text. */
export function failedRequestMessage(error: ApiError, generic: string): string {
  if (error.errorType === NetworkErrorType.maintenance) return MAINTENANCE_MESSAGE;
  if (error.errorType === NetworkErrorType.offline) return OFFLINE_MESSAGE;
  return generic;
}

/**
 * One operation's table: the answer equal to `expected` (exactly, letter case included; never "") succeeds;
 * a listed code gives its failure; anything else and other failed requests the generic text.
 */
export interface AnswerTable {
  /**
   * Works only together with `success`: if either is missing, this comparison is skipped.
   */
  readonly expected?: string;
  readonly success?: string;
  /**
   * Fixed codes that succeed, each with its own text; the link tables use these instead of
   * `expected`.
   */
  readonly successes?: Readonly<Record<string, string>>;
  readonly failures: Readonly<Record<string, string>>;
  readonly generic: string;
}

/** The account result of an answer, read through the operation's table. */
export function accountServiceResultOf(result: ApiResult<string>, table: AnswerTable): AccountServiceResult {
  return result.when({
    success: (answer) => {
      // The truthiness test keeps an empty `expected` from matching an empty answer:
      // `unregisterTable('')` with the answer "" passes on to the code lists and ends as a failure
      // with `DELETION_FAILED_MESSAGE`.
      if (table.success !== undefined && table.expected && answer === table.expected) {
        return AccountServiceResult.success(table.success);
      }
      // The answer is text from the server, so only the table's own keys count. A plain lookup of
      // "toString" would find the method every object inherits; here it falls through to the
      // generic text.
      const success = Object.hasOwn(table.successes ?? {}, answer) ? table.successes![answer] : undefined;
      if (success !== undefined) return AccountServiceResult.success(success);
      const failure = Object.hasOwn(table.failures, answer) ? table.failures[answer] : undefined;
      // With `registerTable`, "error_email_exist" gives `EMAIL_EXISTS_MESSAGE`, while a code not
      // listed there gives the generic registration failure.
      return AccountServiceResult.failure(failure ?? table.generic);
    },
    failure: (error) => AccountServiceResult.failure(failedRequestMessage(error, table.generic)),
  });
}

/**
 * The server confirms by answering with the address that was sent, so the table is built for each
 * request.
 */
export const registerTable = (email: string): AnswerTable => ({
  expected: email,
  success: VERIFICATION_MAIL_MESSAGE,
  failures: {
    error_email_not_exist: EMAIL_NOT_REGISTERED_MESSAGE,
    error_invalid_password: PASSWORD_FORMAT_MESSAGE,
    error_email_exist: EMAIL_EXISTS_MESSAGE,
    error_user: DEVICE_DISABLED_MESSAGE,
  },
  generic: '登録に失敗しました。再度お試しください。',
});

export const changeEmailTable = (newEmail: string): AnswerTable => ({
  expected: newEmail,
  success: VERIFICATION_MAIL_MESSAGE,
  failures: {
    error_incorrect_password: INCORRECT_PASSWORD_MESSAGE,
    error_email_exist: EMAIL_EXISTS_MESSAGE,
    error_user: DEVICE_DISABLED_MESSAGE,
  },
  generic: '変更に失敗しました。再度お試しください。',
});

export const changePasswordTable = (rowEmail: string): AnswerTable => ({
  expected: rowEmail,
  success: 'パスワードの変更が完了しました。',
  failures: {
    error_email_not_exist: 'ユーザー登録済みのメールアドレスです。',
    error_invalid_password: PASSWORD_FORMAT_MESSAGE,
    error_incorrect_password: INCORRECT_PASSWORD_MESSAGE,
  },
  generic: '変更に失敗しました。再度お試しください。',
});

export const resetPasswordTable = (email: string): AnswerTable => ({
  expected: email,
  success: '認証用メールが届きますので、記載されたリンクよりパスワードの再設定を完了させてください。',
  failures: {
    error_email_not_exist: EMAIL_NOT_REGISTERED_MESSAGE,
    error_invalid_password: PASSWORD_FORMAT_MESSAGE,
  },
  generic: '再設定に失敗しました。再度お試しください。',
});

/**
 * An already verified address counts as a failure here, but the link check passes on only the
 * text, so the user still reads that it is verified.
 */
export const verifyLinkTable: AnswerTable = {
  successes: { verify_completed: 'メールアドレスを認証しました。' },
  failures: {
    verify_invalid: LINK_CHECK_FAILED_MESSAGE,
    verify_expiration: '認証用URLの期限が切れました。再度登録処理を行ってください。',
    verify_already: ALREADY_VERIFIED_MESSAGE,
  },
  generic: LINK_CHECK_FAILED_MESSAGE,
};

export const passwordLinkTable: AnswerTable = {
  successes: { password_complete: 'パスワードを再設定しました。' },
  failures: { password_invalid: LINK_CHECK_FAILED_MESSAGE, verify_already: ALREADY_VERIFIED_MESSAGE },
  generic: LINK_CHECK_FAILED_MESSAGE,
};

/**
 * Also the text `AccountExitFlow` falls back to when the deletion throws instead of answering.
 */
export const DELETION_FAILED_MESSAGE = 'エラーが発生しました';

/**
 * `AccountExitFlow` shows its own `DELETED_MESSAGE` after a success, not the text below; the two
 * read the same, so change them together.
 */
export const unregisterTable = (rowEmail: string): AnswerTable => ({
  expected: rowEmail,
  success: '削除しました',
  failures: { error_user: DEVICE_DISABLED_MESSAGE },
  generic: DELETION_FAILED_MESSAGE,
});
