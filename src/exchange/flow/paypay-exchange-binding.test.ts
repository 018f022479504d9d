/*
 * Checks how payPayExchangeCashbackOf presents a PayPayCashbackService to the exchange flow. The
 * tests start a claim through the binding, force the service into a state, then look at the phase
 * reported and at whether the claim survives handBack(). The id 42 marks the exchange's own claim
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { PayPayCashbackStatus as S, PayPayCashbackType } from '../paypay/paypay-cashback-enums.ts';
import type { PayPayCashbackRepository } from '../paypay/paypay-cashback-repository.ts';
import { PayPayCashbackService } from '../paypay/paypay-cashback-service.ts';
import { payPayExchangeCashbackOf } from './paypay-exchange-binding.ts';

/** A service whose every step is set by the test. */
class SteeredService extends PayPayCashbackService {
  constructor() {
    super({
      currentDeviceUuid: () => Promise.resolve('uuid'),
      repository: () => ({}) as PayPayCashbackRepository,
      appType: 'solitaire',
      skipNextAppOpenAd: () => undefined,
    });
  }

  /**
   * Assigns the state directly, so a test can reach a status such as gotAuthUrl without the steps
   * that lead to it, while subscribers are still told through the service's own notifier.
   */
  put(state: PayPayCashbackService['state']): void {
    this.state = state;
  }
}

describe('payPayExchangeCashbackOf', () => {
  it('starts the exchange claim without opening the page', () => {
    const service = new SteeredService();
    payPayExchangeCashbackOf(() => service).start(42);
    // The third value matters most: the exchange flow shows the cashback page itself, so the
    // service must not be asked to open it.
    expect([service.cashbackType, service.cashbackTypeId, service.openPage, service.value]).toEqual([
      PayPayCashbackType.exchange,
      42,
      false,
      S.needToCheckAuthStatus,
    ]);
  });

  // Each row holds a service state, the phase expected for it and whether id 42 is still there
  // after handBack(). Ending does not decide the last column: gotAuthUrl and authorizingFailed
  // both end, but only the first gives up the claim.
  it.each([
    [{ status: 'loading' } as const, 'running', true],
    [{ status: 'data', value: S.needToCheckAuthStatus } as const, 'running', true],
    [{ status: 'data', value: S.needAuthorizing } as const, 'running', true],
    [{ status: 'data', value: S.canCashback } as const, 'running', true],
    [{ status: 'data', value: S.willCashback } as const, 'willCashback', true],
    [{ status: 'data', value: S.gotAuthUrl } as const, 'ended', false],
    [{ status: 'data', value: S.none } as const, 'ended', false],
    [{ status: 'error', error: new Error('x') } as const, 'ended', false],
    [{ status: 'data', value: S.authorizingFailed } as const, 'ended', true],
    [{ status: 'data', value: S.cashbackInProgress } as const, 'ended', true],
    [{ status: 'data', value: S.cashbackAlready } as const, 'ended', true],
  ])('%o is %s; handing back keeps the claim: %s', (state, phase, kept) => {
    const service = new SteeredService();
    const cashback = payPayExchangeCashbackOf(() => service);
    const heard: string[] = [];
    // Subscribed before start(), so earlier phases may be recorded too; the check below therefore
    // looks only at the last one.
    cashback.subscribe((p) => heard.push(p));
    cashback.start(42);
    service.put(state);
    expect(cashback.phase()).toBe(phase);
    expect(heard.at(-1)).toBe(phase);
    cashback.handBack();
    // Compares with 42 so that the row does not depend on what the id becomes once the claim is
    // dropped.
    expect(service.cashbackTypeId === 42).toBe(kept);
  });

  it('hands back nothing when the service has moved on to another claim', () => {
    const service = new SteeredService();
    const cashback = payPayExchangeCashbackOf(() => service);
    cashback.start(42);
    // The prize claim 7 replaces 42. In the table gotAuthUrl makes handBack() drop the claim, so
    // this shows that it leaves one it did not start.
    service.start(PayPayCashbackType.prize, 7);
    service.put({ status: 'data', value: S.gotAuthUrl });
    cashback.handBack();
    expect(service.cashbackTypeId).toBe(7);
  });

  it('a claim handed back is started again from the link with the page opened by the flow', () => {
    const service = new SteeredService();
    const cashback = payPayExchangeCashbackOf(() => service);
    cashback.start(42);
    service.put({ status: 'data', value: S.gotAuthUrl });
    cashback.handBack();
    // After start(42) openPage was false; the same claim started from the link has to turn it to
    // true.
    service.startFromLink(PayPayCashbackType.exchange, 42);
    expect(service.openPage).toBe(true);
  });
});
