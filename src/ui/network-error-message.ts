export const MAINTENANCE_MESSAGE = 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。';
export const OFFLINE_MESSAGE = 'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。';
export const SERVER_ERROR_MESSAGE = 'サーバに接続できませんでした。\n時間を空けて再度お試しください。';

/**
 * The kind of a server-call error, read from any error object: the API's error value carries its
 * `networkErrorType` (an enumeration member with a name, or the name itself).
 */
function networkErrorTypeName(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('networkErrorType' in error)) return null;
  const type = (error as { networkErrorType: unknown }).networkErrorType;
  if (typeof type === 'string') return type;
  if (typeof type === 'object' && type !== null && 'name' in type && typeof type.name === 'string') return type.name;
  return null;
}

/** The text shown for a failed server call; any error object is accepted. */
export function networkErrorMessage(error: unknown, options: { fallback?: string | null } = {}): string {
  const type = networkErrorTypeName(error);
  if (type === 'maintenance') return MAINTENANCE_MESSAGE;
  if (type === 'offline') return OFFLINE_MESSAGE;
  return options.fallback ?? SERVER_ERROR_MESSAGE;
}
