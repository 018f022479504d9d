import { logDebug } from '../../core/logging/app-logger.ts';
import { PayPayCashbackStatus } from './paypay-cashback-enums.ts';
import type { PayPayCashbackService } from './paypay-cashback-service.ts';

export const payPayMessages = {
  authorizingFailed: 'PayPay の認証に失敗しました。\n時間を空けて当選のリンクから再度認証してください。',
  cashbackInProgress:
    'PayPay ポイントの付与の処理中です。\nポイントが反映されるまで時間がかかる場合がありますので、時間を置いてから PayPay アプリを確認してください。',
  cashbackAlready:
    'PayPay ポイントは付与済みです。\nPayPay アプリからポイントが付与されていることを確認してください。',
} as const;

/** What the steps do outside the service. */
export interface PayPayProcessContext {
  readonly service: PayPayCashbackService;
  /** The one-button message ("閉じる"). */
  readonly showMessage: (message: string) => void;
  readonly skipNextAppOpenAd: () => void;
  /** Opens the address outside the app (browser or PayPay app). */
  readonly openExternal: (url: string) => void;
  /** Opens "/paypay"; its result is not used here. */
  readonly openCashbackPage: () => void;
}

/** Carries out the step of a status the flow has just moved into. */
export function runPaypayProcess(status: PayPayCashbackStatus, context: PayPayProcessContext): Promise<void> {
  logDebug(`_runPaypayProcess() cashbackStatus:${status}`);
  const { service } = context;
  const resetWith = (message: string) => {
    service.reset();
    context.showMessage(message);
  };
  switch (status) {
    case PayPayCashbackStatus.needToCheckAuthStatus:
      return service.checkStatus();
    case PayPayCashbackStatus.needAuthorizing:
      return service.requestAuthUrl();
    case PayPayCashbackStatus.gotAuthUrl: {
      const url = service.authUrl;
      if (url !== undefined) {
        context.skipNextAppOpenAd();
        context.openExternal(url);
      }
      break;
    }
    case PayPayCashbackStatus.authorizingFailed:
      resetWith(payPayMessages.authorizingFailed);
      break;
    case PayPayCashbackStatus.canCashback:
      service.willCashback();
      if (service.openPage) context.openCashbackPage();
      break;
    case PayPayCashbackStatus.cashbackInProgress:
      resetWith(payPayMessages.cashbackInProgress);
      break;
    case PayPayCashbackStatus.cashbackAlready:
      resetWith(payPayMessages.cashbackAlready);
      break;
    default:
      break;
  }
  return Promise.resolve();
}
