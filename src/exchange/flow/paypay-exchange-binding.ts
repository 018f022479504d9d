import { PayPayCashbackStatus, PayPayCashbackType } from '../paypay/paypay-cashback-enums.ts';
import type { PayPayCashbackService, PayPayCashbackState } from '../paypay/paypay-cashback-service.ts';
import type { PayPayCashbackPhase, PayPayExchangeCashback } from './paypay-exchange-cashback.ts';

const S = PayPayCashbackStatus;
/** Values in which the flow stops short of the cashback page. */
const ENDINGS = new Set([S.gotAuthUrl, S.none, S.authorizingFailed, S.cashbackInProgress, S.cashbackAlready]);
/** Endings after which the flow still holds the claim (the others reset it themselves). */
const HOLDS_CLAIM = new Set([S.gotAuthUrl, S.none]);

function phaseOf(state: PayPayCashbackState): PayPayCashbackPhase {
  if (state.status === 'loading') return 'running';
  if (state.status === 'error') return 'ended';
  if (state.value === S.willCashback) return 'willCashback';
  return ENDINGS.has(state.value) ? 'ended' : 'running';
}

/** The cashback service (read at each use) as the exchange flow uses it. */
export function payPayExchangeCashbackOf(readService: () => PayPayCashbackService): PayPayExchangeCashback {
  let startedId: number | null = null;
  return {
    start: (exchangeHistoryId) => {
      const service = readService();
      startedId = exchangeHistoryId;
      service.start(PayPayCashbackType.exchange, exchangeHistoryId, false);
    },
    phase: () => phaseOf(readService().state),
    subscribe: (listener) => readService().subscribe((state) => listener(phaseOf(state))),
    // A claim the flow no longer holds is started from a link with the page opened by the flow itself.
    handBack: () => {
      const service = readService();
      const state = service.state;
      const holds = state.status === 'error' || (state.status === 'data' && HOLDS_CLAIM.has(state.value));
      if (
        holds &&
        service.cashbackType === PayPayCashbackType.exchange &&
        service.cashbackTypeId === startedId
      )
        service.reset();
    },
  };
}
