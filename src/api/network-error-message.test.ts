/*
 * Checks which text a failed call gives the user, from the type of the error and the caller's
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api-error.ts';
import { NetworkErrorType } from './network-error-type.ts';
import { networkErrorMessage, SERVER_ERROR_MESSAGE } from './network-error-message.ts';

describe('networkErrorMessage', () => {
  // An offline ApiError ignores the fallback 'F', but a plain object with the same errorType gets
  // 'F', because only ApiError instances have their type read.
  it.each([
    [
      new ApiError({ errorType: NetworkErrorType.maintenance }),
      undefined,
      'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。',
    ],
    [
      new ApiError({ errorType: NetworkErrorType.offline }),
      'F',
      'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。',
    ],
    [new ApiError({ errorType: NetworkErrorType.serverError }), undefined, SERVER_ERROR_MESSAGE],
    [{ errorType: NetworkErrorType.offline }, 'F', 'F'],
    [new Error('plain'), 'F', 'F'],
    [null, undefined, 'サーバに接続できませんでした。\n時間を空けて再度お試しください。'],
  ])('networkErrorMessage(%o, fallback %s)', (error, fallback, text) => {
    expect(networkErrorMessage(error, { fallback })).toBe(text);
  });
});
