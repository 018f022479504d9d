/*
 * Sends the cashback request for the claim held by the service and publishes how it stands, from
 * none through loading to an outcome or an error.
 */
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { AsyncValue } from '../../core/state/async-value-notifier.ts';
import type { PayPayCashbackRequestStatus } from './paypay-cashback-enums.ts';
import type { PayPayCashbackService, PayPayCashbackServiceDeps } from './paypay-cashback-service.ts';

export type PayPayCashbackRequestState = AsyncValue<PayPayCashbackRequestStatus>;

/** The cashback request of the page; one per page, so a later visit starts from `none`. */
export class PayPayCashbackNotifier extends StateNotifier<PayPayCashbackRequestState> {
  constructor(
    private readonly service: PayPayCashbackService,
    private readonly deps: Omit<PayPayCashbackServiceDeps, 'skipNextAppOpenAd'>,
  ) {
    super({ status: 'data', value: 'none' });
  }

  async requestCashback(): Promise<void> {
    // Drops a call made while a request runs. This holds for a double tap because loading is set
    // before the first await.
    if (this.state.status === 'loading') return;
    const { cashbackType, cashbackTypeId } = this.service;
    // Without a claim nothing is sent, and the outcome is a failure at once.
    if (cashbackType === undefined || cashbackTypeId === undefined) {
      this.state = { status: 'data', value: 'cashbackFailed' };
      return;
    }
    this.state = { status: 'loading' };
    try {
      const deviceUuid = await this.deps.currentDeviceUuid();
      const amount = await this.deps
        .repository()
        .cashback({ deviceUuid, appType: this.deps.appType, cashbackType, cashbackTypeId });
      // An amount of 1 succeeds, while 0 or undefined gives cashbackFailed; anything thrown
      // becomes the error state instead.
      this.state = {
        status: 'data',
        value:
          amount !== undefined && amount >= 1
            ? 'cashbackSucceeded'
            : 'cashbackFailed',
      };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }
}
