import { ApiError } from './api-error.ts';
import { NetworkErrorType } from './network-error-type.ts';

export const MAINTENANCE_MESSAGE = 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。';
export const OFFLINE_MESSAGE =
  'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。';
export const SERVER_ERROR_MESSAGE = 'サーバに接続できませんでした。\n時間を空けて再度お試しください。';

/**
 * The text shown for a failed server call; any error object is accepted. Only an `ApiError` of
 * type maintenance or offline has its own text; everything else gets the fallback.
 */
export function networkErrorMessage(error: unknown, options: { fallback?: string | null } = {}): string {
  const type = error instanceof ApiError ? error.errorType : null;
  if (type === NetworkErrorType.maintenance) return MAINTENANCE_MESSAGE;
  if (type === NetworkErrorType.offline) return OFFLINE_MESSAGE;
  return options.fallback ?? SERVER_ERROR_MESSAGE;
}
