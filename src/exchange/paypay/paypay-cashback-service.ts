import type { CheckCashbackResponse } from '../../api/models/cashback-answers.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { AsyncValue } from '../../core/state/async-value-notifier.ts';
import { isHttpsUrl } from '../exchange-links.ts';
import {
  PayPayCashbackCheckStatus,
  PayPayCashbackStatus,
  type PayPayCashbackType,
} from './paypay-cashback-enums.ts';
import type { PayPayCashbackRepository, PayPayClaimRequest } from './paypay-cashback-repository.ts';

export type PayPayCashbackState = AsyncValue<PayPayCashbackStatus>;

export interface PayPayCashbackServiceDeps {
  /** The current user's device uuid (waits for the user). */
  readonly currentDeviceUuid: () => Promise<string>;
  /** The cashback service of the app's flavour. */
  readonly repository: () => PayPayCashbackRepository;
  /** This app's type key ("solitaire"). */
  readonly appType: string;
  readonly skipNextAppOpenAd: () => void;
}

/** The flow's next status from a check answer; throws on an answer that cannot be read. */
export function deriveCheckStatus(answer: CheckCashbackResponse | undefined): {
  status: PayPayCashbackStatus;
  amount?: number;
} {
  if (answer === undefined) return { status: PayPayCashbackStatus.none };
  if (!answer.authorized) return { status: PayPayCashbackStatus.needAuthorizing };
  const { amount, status } = answer;
  if (amount === null) throw new Error('An authorised cashback check answer has no amount.');
  if (amount > 0 && status === PayPayCashbackCheckStatus.available)
    return { status: PayPayCashbackStatus.canCashback, amount };
  if (status === PayPayCashbackCheckStatus.done)
    return { status: PayPayCashbackStatus.cashbackAlready };
  if (status === PayPayCashbackCheckStatus.inProgress)
    return { status: PayPayCashbackStatus.cashbackInProgress };
  return { status: PayPayCashbackStatus.none };
}

/**
 * The app-wide PayPay cashback flow of one claim: check the claim, get and open the authorisation
 * URL, hand over to the cashback page. Every set of the state is a new object, so listeners hear
 * each transition once, even into the value the flow already had.
 */
export class PayPayCashbackService extends StateNotifier<PayPayCashbackState> {
  private type: PayPayCashbackType | undefined;
  private typeId: number | undefined;
  private amountValue: number | undefined;
  private authUrlValue: string | undefined;
  private openPageFlag = true;
  private readonly pageWaiters: ((result: boolean) => void)[] = [];

  constructor(private readonly deps: PayPayCashbackServiceDeps) {
    super({ status: 'data', value: PayPayCashbackStatus.none });
  }

  get cashbackType(): PayPayCashbackType | undefined {
    return this.type;
  }

  get cashbackTypeId(): number | undefined {
    return this.typeId;
  }

  /** Points of the claim, from the last check that found it available. */
  get amount(): number | undefined {
    return this.amountValue;
  }

  get authUrl(): string | undefined {
    return this.authUrlValue;
  }

  /** Whether the step for `canCashback` opens the cashback page itself. */
  get openPage(): boolean {
    return this.openPageFlag;
  }

  /** The flow's value; undefined while loading or after an error. */
  get value(): PayPayCashbackStatus | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  get isLoading(): boolean {
    return this.state.status === 'loading';
  }

  start(cashbackType: PayPayCashbackType, cashbackTypeId: number, openPage = true): void {
    logDebug(`PayPayCashbackService.start() type:${cashbackType} id:${cashbackTypeId} openPage:${openPage}`);
    this.type = cashbackType;
    this.typeId = cashbackTypeId;
    this.openPageFlag = openPage;
    this.setValue(PayPayCashbackStatus.needToCheckAuthStatus);
  }

  /**
   * A claim started again by an app link (the return from the authorisation, a winning notice):
   * the claim this service holds keeps its open-page flag, since the exchange flow may be waiting
   * for it; any other claim opens the page itself, as nothing can be waiting for it.
   */
  startFromLink(cashbackType: PayPayCashbackType, cashbackTypeId: number): void {
    const held = this.type === cashbackType && this.typeId === cashbackTypeId;
    this.start(cashbackType, cashbackTypeId, held ? this.openPageFlag : true);
  }

  /** Ends the flow; the amount, the authorisation URL and the open-page flag stay. */
  reset(): void {
    this.type = undefined;
    this.typeId = undefined;
    this.setValue(PayPayCashbackStatus.none);
  }

  /** The cashback page takes over. */
  willCashback(): void {
    this.setValue(PayPayCashbackStatus.willCashback);
  }

  checkStatus(): Promise<void> {
    return this.run(async (request) => {
      const derived = deriveCheckStatus(await this.deps.repository().checkCashback(request));
      if (derived.amount !== undefined) this.amountValue = derived.amount;
      return derived.status;
    });
  }

  requestAuthUrl(): Promise<void> {
    return this.run(async (request) => {
      const url = await this.deps.repository().getAuthUrl(request);
      // Only an https address is opened outside the app; any other counts as none.
      if (url === undefined || url === '' || !isHttpsUrl(url)) return PayPayCashbackStatus.authorizingFailed;
      this.authUrlValue = url;
      this.deps.skipNextAppOpenAd();
      return PayPayCashbackStatus.gotAuthUrl;
    });
  }

  /** Resolves with the cashback page's result when it next closes (false when it closes without one). */
  awaitPageResult(): Promise<boolean> {
    return new Promise((resolve) => this.pageWaiters.push(resolve));
  }

  /** The cashback page closed with its result. */
  reportPageResult(result: boolean): void {
    for (const resolve of this.pageWaiters.splice(0)) resolve(result);
  }

  private async run(step: (request: PayPayClaimRequest) => Promise<PayPayCashbackStatus>): Promise<void> {
    if (this.isLoading) return;
    const { type, typeId } = this;
    if (type === undefined || typeId === undefined) {
      this.setValue(PayPayCashbackStatus.none);
      return;
    }
    this.state = { status: 'loading' };
    try {
      const deviceUuid = await this.deps.currentDeviceUuid();
      const next = await step({
        deviceUuid,
        appType: this.deps.appType,
        cashbackType: type,
        cashbackTypeId: typeId,
      });
      this.setValue(next);
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  private setValue(value: PayPayCashbackStatus): void {
    this.state = { status: 'data', value };
  }
}
