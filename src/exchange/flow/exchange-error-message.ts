/*
 * Turns the ApiError of a refused exchange into the alert's text and at most one follow-up. The
 * error code chooses both, then the error type may replace the text alone. The follow-up is only
 * returned here; ExchangeNotifier is what starts the reload or the coin write.
 */
import { refusalCoin, type ApiError } from '../../api/api-error.ts';
import { NetworkErrorType } from '../../api/network-error-type.ts';

export const OUT_OF_STOCK_MESSAGE = '在庫がありません。';
export const OUT_OF_COIN_MESSAGE = '交換に失敗しました。';
export const EXCHANGE_FAILED_MESSAGE = '交換に失敗しました。\n再度お試しください。';
export const MAINTENANCE_MESSAGE = 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。';
export const OFFLINE_MESSAGE =
  'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。';
export const UNDETERMINED_MESSAGE =
  'ネットワークエラーが発生しました。時間をおいて交換履歴または交換コイン明細を確認してください。';

/** What a refused exchange asks for besides its message. */
export type ExchangeErrorEffect =
  | { readonly kind: 'reloadCatalogue' }
  | { readonly kind: 'setCoin'; readonly coin: number }
  | { readonly kind: 'none' };

/** The message of a refused exchange and its side effect; the network kind may replace the text only. */
export function exchangeErrorOutcome(error: ApiError): { message: string; effect: ExchangeErrorEffect } {
  let message: string;
  let effect: ExchangeErrorEffect = { kind: 'none' };
  if (error.errorCode === 'error_out_of_stock') {
    effect = { kind: 'reloadCatalogue' };
    message = OUT_OF_STOCK_MESSAGE;
  } else if (error.errorCode === 'error_out_of_coin') {
    // A refusal that carries no coin amount leaves the effect at 'none', so the wallet is not
    // written.
    const coin = refusalCoin(error);
    if (coin !== null) effect = { kind: 'setCoin', coin };
    message = OUT_OF_COIN_MESSAGE;
  } else {
    message = EXCHANGE_FAILED_MESSAGE;
  }
  // Comes last so that it wins over the code: error_out_of_stock with the maintenance type shows
  // MAINTENANCE_MESSAGE but still returns 'reloadCatalogue'.
  if (error.errorType === NetworkErrorType.maintenance) message = MAINTENANCE_MESSAGE;
  else if (error.errorType === NetworkErrorType.offline) message = OFFLINE_MESSAGE;
  return { message, effect };
}
