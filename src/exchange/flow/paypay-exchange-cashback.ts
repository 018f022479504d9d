/**
 * Where the PayPay cashback flow of an exchanged item stands, as the exchange flow sees it:
 * still running, handing over to the cashback page, or ended some other way (an authorisation to be
 * done outside the app, nothing to pay, already paid or in progress, a failure).
 */
export type PayPayCashbackPhase = 'running' | 'willCashback' | 'ended';

/** The cashback flow as the exchange uses it; the app binds it to the PayPay cashback service. */
export interface PayPayExchangeCashback {
  /** Starts the claim of an exchanged item; the shop, not the flow, opens the cashback page. */
  start(exchangeHistoryId: number): void;
  phase(): PayPayCashbackPhase;
  subscribe(listener: (phase: PayPayCashbackPhase) => void): () => void;
  /** The exchange no longer waits: the flow opens the cashback page itself from now on. */
  handBack(): void;
}
