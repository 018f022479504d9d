import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../src/api/api-error.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import {
  coinBalanceRefreshNotifierProvider,
  exchangeCoinNotifierProvider,
  exchangeListProvider,
  payPayCashbackServiceProvider,
} from '../../src/exchange/index.ts';
import { coinHistoryProvider } from '../../src/exchange/exchange-providers.ts';
import { exchangeHistoryProvider } from '../../src/exchange/history/exchange-history-provider.ts';
import { exchangeNotifierProvider } from '../../src/exchange/flow/exchange-flow-providers.ts';
import { ExchangeListItem, ExchangeResultItem } from '../../src/api/models/exchange-models.ts';
import { ExchangeListItemType } from '../../src/api/models/exchange-list-item-type.ts';
import { ExchangeViewState } from '../../src/exchange/flow/exchange-view-state.ts';
import { runPaypayProcess } from '../../src/exchange/paypay/paypay-process.ts';
import type { ExchangeNotifier } from '../../src/exchange/flow/exchange-notifier.ts';
import { PayPayCashbackStatus, PayPayCashbackType } from '../../src/exchange/paypay/paypay-cashback-enums.ts';
import { boolPreference } from '../../src/store/preferences/preference-store.ts';
import { preferencesRepositoryProvider } from '../../src/store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../../src/store/user/user-providers.ts';
import type { Fault } from '../../stand-in/src/faults.ts';
import { flowHarness, runUntil, settle, UUID, type FlowHarness } from './exchange-flow-harness.ts';

const T = ExchangeListItemType;
const item = (id: number, type: ExchangeListItemType, price: number, name: string | null = null) =>
  new ExchangeListItem(id, type, name, null, price);
const POINT = item(1, T.point10, 100);
const AMAZON = item(3, T.amazonGift100, 1000);
/**
 * Costs 1200 of the default 1500 coins, which leaves the 300 expected after a successful
 * asynchronous exchange.
 */
const GIFTEE = item(4, T.giftee, 1200, 'コンビニコーヒー');
const PAYPAY = item(5, T.paypay50, 500);
const MEDAL50 = item(6, T.hintMedal50, 200);
/**
 * Used by the transition table, where a finished exchange is needed but no request is made.
 */
const RESULT = new ExchangeResultItem(
  9,
  T.amazonGift100,
  null,
  'CODE',
  null,
  null,
  DateTime.local(2024, 6, 1),
  null,
  null,
);

function notifierOf(h: FlowHarness): ExchangeNotifier {
  return h.store.get(exchangeNotifierProvider(h.descriptor));
}

/** Puts the flow in a state, as the page's reactions would have led it there. */
function force(notifier: ExchangeNotifier, state: ExchangeViewState): void {
  // The cast gets past the compile-time access check only. The assignment still informs
  // subscribers, which is why the transition test clears its list afterwards.
  (notifier as unknown as { state: ExchangeViewState }).state = state;
}

function user(h: FlowHarness) {
  // The assertion holds because flowHarness awaits the user notifier's load before it returns.
  return h.store.get(userNotifierProvider(h.descriptor.userServiceConfig)).state!;
}

/** Selects, confirms and lets the exchange run until it leaves `exchanging`. */
async function exchangeThrough(h: FlowHarness, chosen: ExchangeListItem): Promise<ExchangeNotifier> {
  const notifier = notifierOf(h);
  notifier.selectItem(chosen);
  // Needs no wait: the 300 ms pause between sheet and confirmation belongs to the page reactions,
  // not to the notifier.
  notifier.onItemInfoClosed(chosen);
  // Not awaited here, because the exchange may wait on virtual timers and those move only inside
  // runUntil below; awaiting first would hang.
  const done = notifier.onConfirmationClosed(chosen);
  let finished = false;
  // On a rejection `finished` stays false and runUntil gives up in the end. Throwing again leaves
  // an unhandled rejection, so the test run also shows the real error and not just the timeout.
  void done.then(
    () => (finished = true),
    (error: unknown) => {
      throw error;
    },
  );
  await runUntil(h, () => finished);
  return notifier;
}

describe('ExchangeNotifier transitions', () => {
  const idle = () => ExchangeViewState.idle();
  const alert = () => ExchangeViewState.alert('x');
  // A row holds its title, the state to start from, the call, a piece of the printed state
  // expected afterwards, and another state in which the same call must change nothing. States are
  // given as functions so that a test builds fresh objects.
  const cases: [
    string,
    () => ExchangeViewState,
    (n: ExchangeNotifier) => unknown,
    string | null,
    () => ExchangeViewState,
  ][] = [
    [
      'selectItem',
      idle,
      (n) => n.selectItem(POINT),
      'ExchangeViewState.itemInfo(currentCoin: 1500, item: ',
      alert,
    ],
    [
      'onItemInfoClosed(item)',
      () => ExchangeViewState.itemInfo(1500, POINT),
      (n) => n.onItemInfoClosed(POINT),
      'ExchangeViewState.confirmation(currentCoin: 1500',
      idle,
    ],
    [
      'onItemInfoClosed(null)',
      () => ExchangeViewState.itemInfo(1500, POINT),
      (n) => n.onItemInfoClosed(null),
      'ExchangeViewState.idle()',
      idle,
    ],
    [
      'onConfirmationClosed(null)',
      () => ExchangeViewState.confirmation(1500, POINT),
      (n) => n.onConfirmationClosed(null),
      'ExchangeViewState.idle()',
      () => ExchangeViewState.itemInfo(1500, POINT),
    ],
    [
      'onCompleteSheetClosed (gift card)',
      () => ExchangeViewState.completeExchange(AMAZON, RESULT, PLACEHOLDER_USER()),
      (n) => n.onCompleteSheetClosed(),
      'ExchangeViewState.showDetailPage(result: ',
      idle,
    ],
    [
      'onCompleteSheetClosed (points)',
      () => ExchangeViewState.completeExchange(POINT, RESULT, PLACEHOLDER_USER()),
      (n) => n.onCompleteSheetClosed(),
      'ExchangeViewState.idle()',
      alert,
    ],
    [
      'onDetailPageClosed',
      () => ExchangeViewState.showDetailPage(RESULT),
      (n) => n.onDetailPageClosed(),
      'ExchangeViewState.idle()',
      alert,
    ],
    [
      'onAlertClosed',
      alert,
      (n) => n.onAlertClosed(),
      'ExchangeViewState.idle()',
      () => ExchangeViewState.help(),
    ],
    [
      'onHelpClosed',
      () => ExchangeViewState.help(),
      (n) => n.onHelpClosed(),
      'ExchangeViewState.idle()',
      idle,
    ],
    [
      'onPayPayCashbackFinished(false)',
      () => ExchangeViewState.paypayCashbackProcess(PAYPAY, RESULT),
      (n) => n.onPayPayCashbackFinished(false),
      'ExchangeViewState.idle()',
      alert,
    ],
    [
      'onPayPayCashbackFinished(null)',
      () => ExchangeViewState.paypayCashbackProcess(PAYPAY, RESULT),
      (n) => n.onPayPayCashbackFinished(null),
      'ExchangeViewState.idle()',
      alert,
    ],
    [
      'showHelpIfNeeded (first visit)',
      idle,
      (n) => n.showHelpIfNeeded(),
      'ExchangeViewState.help()',
      () => ExchangeViewState.itemInfo(1500, POINT),
    ],
  ];
  // The table is built while tests are collected, before there is a harness or a user. Rows that
  // need a user go through PLACEHOLDER_USER, which reads this variable when the test body runs.
  let PLACEHOLDER = null as unknown as ReturnType<typeof user>;
  const PLACEHOLDER_USER = () => PLACEHOLDER;

  // Runs the call twice: from its own state, where exactly one new state must follow, and from a
  // foreign state, where the very same object must remain. This guards against late or repeated
  // callbacks of a view moving a flow that has already gone on.
  it.each(cases)(
    '%s moves on from its state with a fresh value and keeps any other',
    async (_name, from, run, printed, other) => {
      const h = await flowHarness();
      // Must come before from() is called, as the completion rows put this user into their state.
      PLACEHOLDER = user(h);
      const notifier = notifierOf(h);
      const seen: ExchangeViewState[] = [];
      notifier.subscribe((state) => seen.push(state));
      const start = from();
      force(notifier, start);
      // Drops the notification caused by forcing the state, so what is counted next comes from the
      // call itself.
      seen.length = 0;
      // Some of the calls return a promise and others nothing; await accepts both, and settling
      // picks up work started on the side.
      await run(notifier);
      await settle();
      // A part is enough, since the rows give beginnings such as
      // "ExchangeViewState.confirmation(currentCoin: 1500" and leave out the item.
      expect(notifier.state.toString()).toContain(printed);
      expect(seen).toHaveLength(1);
      // Compares identity, not content: the transition has to produce a new object.
      expect(seen[0]).not.toBe(start);

      const kept = other();
      force(notifier, kept);
      seen.length = 0;
      await run(notifier);
      await settle();
      // Identity again: an equal copy would fail, because a call in the wrong state must not
      // assign anything.
      expect(notifier.state).toBe(kept);
      expect(seen).toHaveLength(0);
    },
  );

  it('writes "exchange_help_dialog_shown" when the help closes', async () => {
    const h = await flowHarness();
    const notifier = notifierOf(h);
    await notifier.showHelpIfNeeded();
    // Closing the help is what writes the preference, not showing it.
    await notifier.onHelpClosed();
    const prefs = await h.store.get(preferencesRepositoryProvider).instance;
    expect(prefs.read(boolPreference('exchange_help_dialog_shown'))).toBe(true);
    // Same call as above, from idle again; the stored preference alone now keeps the help from
    // opening.
    await notifier.showHelpIfNeeded();
    expect(notifier.state.caseName).toBe('idle');
  });
});

describe('the synchronous exchange per kind', () => {
  it('hintMedal50 sets points and coins from the answer and adds 50 medals', async () => {
    const h = await flowHarness({ point: 7, hint: 3 });
    h.standIn.control.seed({
      exchangeItems: [
        { exchange_item_id: 6, exchange_item_type: 'hint_medal_50', number_of_coins_required: 200 },
      ],
    });
    // Changes the points on the server only, while the local user still has 7. A result of 40 can
    // then come only from the answer, not from local arithmetic.
    h.standIn.control.updateUser(UUID, { point: 40 });
    const notifier = await exchangeThrough(h, MEDAL50);
    expect(notifier.state.caseName).toBe('completeExchange');
    expect(user(h).point).toBe(40);
    // Medals are added locally, unlike the points: 3 + 50 = 53. The coins below are the 1500 held
    // minus the price of 200.
    expect(user(h).hint).toBe(53);
    expect(h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state.coin).toBe(1300);
    expect(h.events).toEqual([
      {
        name: 'exchange_item',
        params: { exchange_item_id: 6, number_of_coins_required: 200, result: 'success' },
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the parameters are sent is checked
    // separately.
    expect(Object.keys(h.events[0]!.params)).toEqual([
      'exchange_item_id',
      'number_of_coins_required',
      'result',
    ]);
  });

  it('an Amazon gift card shows the completion sheet and then its detail page; points only the sheet', async () => {
    const h = await flowHarness();
    const notifier = await exchangeThrough(h, AMAZON);
    expect(notifier.state.caseName).toBe('completeExchange');
    notifier.onCompleteSheetClosed();
    const detail = notifier.state;
    expect(detail.caseName).toBe('showDetailPage');
    // The comparison narrows the state's type for the compiler. In another state the expression is
    // false, and the match fails instead of reading a missing result.
    expect(detail.caseName === 'showDetailPage' && detail.result.claimCode).toMatch(/^AMZN-/);
    notifier.onDetailPageClosed();
    expect(notifier.state.caseName).toBe('idle');

    await exchangeThrough(h, POINT);
    // The 7 points from the start plus 10 for this item; the gift card before it added none.
    expect(user(h).point).toBe(17);
    notifier.onCompleteSheetClosed();
    expect(notifier.state.caseName).toBe('idle');
  });

  it('a PayPay item waits for the cashback page: true reloads the user, waits 500 ms and completes', async () => {
    const h = await flowHarness();
    const notifier = await exchangeThrough(h, PAYPAY);
    // Kept so that the checks below can show by identity that the state was not replaced while
    // waiting.
    const waiting = notifier.state;
    expect(waiting.caseName).toBe('paypayCashbackProcess');
    // The fake must have been started once, with the history id of this very result. The -1 is
    // there for type narrowing and stands for a wrong state.
    expect(h.payPay.started).toEqual([
      waiting.caseName === 'paypayCashbackProcess' ? waiting.result.exchangeHistoryId : -1,
    ]);
    h.payPay.move('willCashback');
    // Not awaited yet, since it ends only after 500 ms of virtual time, which the lines below
    // supply.
    const finished = notifier.onPayPayCashbackFinished(true);
    await settle();
    expect(notifier.state).toBe(waiting);
    await h.clock.advance(499);
    expect(notifier.state).toBe(waiting);
    await h.clock.advance(1);
    await finished;
    expect(notifier.state.caseName).toBe('completeExchange');
    // The page finished the flow itself, so the claim is not handed back.
    expect(h.payPay.handedBack).toBe(0);
  });

  it.each([false, null])('a PayPay item whose page returns %s ends idle without the sheet', async (paid) => {
    const h = await flowHarness();
    const notifier = await exchangeThrough(h, PAYPAY);
    h.payPay.move('willCashback');
    // Can be awaited directly: without a payment there is no 500 ms wait, so the clock need not
    // move.
    await notifier.onPayPayCashbackFinished(paid);
    expect(notifier.state.caseName).toBe('idle');
  });
});

describe('the PayPay exchange when the cashback flow ends otherwise', () => {
  it('stops waiting, hands the claim back and shows the completion sheet', async () => {
    const h = await flowHarness();
    const notifier = await exchangeThrough(h, PAYPAY);
    // A further 'running' is no ending, so the exchange goes on waiting.
    h.payPay.move('running');
    expect(notifier.state.caseName).toBe('paypayCashbackProcess');
    h.payPay.move('ended');
    await settle();
    // The flow ended without its page taking over. The item itself was exchanged, so the exchange
    // completes instead of showing an error.
    expect(h.payPay.handedBack).toBe(1);
    expect(notifier.state.caseName).toBe('completeExchange');
    // A later ending of the same flow changes nothing.
    h.payPay.move('ended');
    await settle();
    expect(h.payPay.handedBack).toBe(1);
  });

  it('once the cashback page has taken over, the page result decides (its reset is no ending)', async () => {
    const h = await flowHarness();
    const notifier = await exchangeThrough(h, PAYPAY);
    h.payPay.move('willCashback');
    // The same 'ended' as in the case above, but after 'willCashback'. From that point the
    // exchange listens to the page's result and ignores the phase.
    h.payPay.move('ended');
    await settle();
    expect(notifier.state.caseName).toBe('paypayCashbackProcess');
    expect(h.payPay.handedBack).toBe(0);
  });
});

/** The cashback flow's steps as the app's root carries them out; what it reached, in order. */
function driveCashback(h: FlowHarness): (PayPayCashbackStatus | 'error')[] {
  const service = h.store.get(payPayCashbackServiceProvider);
  const reached: (PayPayCashbackStatus | 'error')[] = [];
  service.subscribe((state) => {
    // Loading states carry no outcome and would only clutter the list.
    if (state.status === 'loading') return;
    // Recorded before the step for this status is started, so the list keeps the order in which
    // the statuses came.
    reached.push(state.status === 'data' ? state.value : 'error');
    // Feeds the status into the process step, which is given the service and can bring about the
    // next status through this same subscription. Failures of a step are recorded as 'error'
    // rather than left as unhandled rejections.
    if (state.status === 'data')
      void runPaypayProcess(state.value, {
        service,
        showMessage: () => undefined,
        skipNextAppOpenAd: () => undefined,
        openExternal: () => undefined,
        // Opens nothing, so a flow that reaches its page gets no result and stays there.
        openCashbackPage: () => undefined,
      }).catch(() => reached.push('error'));
  });
  return reached;
}

describe('the PayPay exchange with the cashback service', () => {
  const S = PayPayCashbackStatus;
  // The fault kind replaces the answer's body with the given text. It is used here for well-formed
  // answers as well, which lets a row choose exactly what the check returns.
  const check = (body: unknown) => ({ kind: 'malformed' as const, body: JSON.stringify(body) });
  // Shared by the two rows that go on to ask for an authorisation; they differ in whether the
  // second answer has a URL.
  const unauthorised = check({ authorized: false, status: 'available', amount: 50 });

  // A row gives its title, the faults in the order of the requests (the check, then the
  // authorisation if there is one) and the status that must be reached. A failing check counts as
  // nothing to pay, while an answer that cannot be read is an error; the exchange completes either
  // way.
  it.each<[string, object[], PayPayCashbackStatus | 'error']>([
    [
      'not authorised: the authorisation opens outside the app',
      [unauthorised, check({ qr_code_url: 'https://paypay.example/auth' })],
      S.gotAuthUrl,
    ],
    ['the authorisation refused', [unauthorised, check({ qr_code_url: '' })], S.authorizingFailed],
    ['nothing to pay', [check({ authorized: true, status: 'available', amount: 0 })], S.none],
    ['the check failing', [{ kind: 'maintenance' }], S.none],
    ['paid before', [check({ authorized: true, status: 'done', amount: 50 })], S.cashbackAlready],
    ['being paid', [check({ authorized: true, status: 'in_progress', amount: 50 })], S.cashbackInProgress],
    ['an answer that cannot be read', [check({ authorized: 'yes', status: 'available' })], 'error'],
  ])('%s: the exchange completes and a later link opens the page itself', async (_title, faults, ending) => {
    const h = await flowHarness({ cashbackService: true });
    // The second fault is undefined in rows whose flow stops at the check, so it is injected only
    // if present.
    const [checkFault, authFault] = faults;
    h.standIn.control.injectFault('postCheckCashback', checkFault as never);
    if (authFault) h.standIn.control.injectFault('postUserAuthQr', authFault as never);
    // Subscribes before the exchange starts the service; otherwise the first statuses could go by
    // unrecorded and no step would run.
    const reached = driveCashback(h);
    const notifier = await exchangeThrough(h, PAYPAY);
    // The cashback steps wait on no timer: virtual time stands still, so no request times out.
    await vi.waitFor(() => expect(notifier.state.caseName).not.toBe('paypayCashbackProcess'), {
      timeout: 10_000,
    });
    // Looks for the ending anywhere in the list, as other statuses may come before it.
    expect(reached).toContain(ending);
    expect(notifier.state.caseName).toBe('completeExchange');
    const service = h.store.get(payPayCashbackServiceProvider);
    // A completed exchange must have let go of the service; a type still set would mean the claim
    // is held by the exchange.
    expect(service.cashbackTypeId).toBeUndefined();
    const historyId =
      notifier.state.caseName === 'completeExchange' ? notifier.state.result.exchangeHistoryId : -1;
    // A start from a link then makes the service open the page itself. While an exchange holds the
    // claim, openPage is false, as the next case shows.
    service.startFromLink(PayPayCashbackType.exchange, historyId);
    expect(service.openPage).toBe(true);
  });

  it('with points to pay the exchange waits for the cashback page', async () => {
    const h = await flowHarness({ cashbackService: true });
    h.standIn.control.injectFault(
      'postCheckCashback',
      check({ authorized: true, status: 'available', amount: 50 }),
    );
    const reached = driveCashback(h);
    const notifier = await exchangeThrough(h, PAYPAY);
    await vi.waitFor(() => expect(reached).toContain(S.willCashback), { timeout: 10_000 });
    // Ten seconds without a page result change nothing: the wait for the cashback page does not
    // run out in that time.
    await h.clock.advance(10_000);
    await settle();
    expect(notifier.state.caseName).toBe('paypayCashbackProcess');
    expect(h.store.get(payPayCashbackServiceProvider).openPage).toBe(false);
  });
});

describe('the asynchronous exchange', () => {
  // Virtual times at which the polls were sent, so the spacing can be checked exactly and without
  // real waiting.
  const pollTimes = (h: FlowHarness) =>
    h.sent.filter((s) => s.path.startsWith('/exchange/result/')).map((s) => s.at);
  // The start request is the zero point for the poll times. The assertion presumes it was sent;
  // otherwise reading `at` throws and the test fails.
  const requestTime = (h: FlowHarness) =>
    h.sent.find((s) => s.path.startsWith('/exchange/request_exchange/'))!.at;

  it('always "processing": 14 polls, the first at 3 s, about 66 s, then undetermined', async () => {
    const h = await flowHarness();
    // Far more processing answers than the notifier asks for, so the limit on polls ends the
    // exchange and not the server.
    h.standIn.control.configure({ exchange_result: { processing_polls: 1000, outcome: 'complete' } });
    const notifier = await exchangeThrough(h, GIFTEE);
    const times = pollTimes(h).map((t) => t - requestTime(h));
    expect(times).toHaveLength(14);
    // Six polls come 3 s apart and end at 18 s; the seventh follows after 6 s. Eight steps of 6 s
    // from 18 s give the 66 s checked for the last one.
    expect(times.slice(0, 7)).toEqual([3000, 6000, 9000, 12000, 15000, 18000, 24000]);
    expect(times.at(-1)).toBe(66000);
    expect(notifier.state).toEqual(
      ExchangeViewState.alert(
        'ネットワークエラーが発生しました。時間をおいて交換履歴または交換コイン明細を確認してください。',
      ),
    );
    // The outcome is unknown, so the balance is marked to be fetched again.
    expect(h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor)).state).toBe(true);
    // The stand-in's request ids are random: the event carries the one it gave.
    const [request] = h.standIn.control.state()['exchange_requests'] as { exchange_request_id: number }[];
    expect(h.events.map((e) => e.params)).toEqual([
      {
        exchange_item_id: 4,
        number_of_coins_required: 1200,
        exchange_request_id: request!.exchange_request_id,
        result: 'may_be_success',
      },
    ]);
  });

  it('"complete" on the third poll sets the coins and completes', async () => {
    const h = await flowHarness();
    const notifier = await exchangeThrough(h, GIFTEE);
    expect(pollTimes(h)).toHaveLength(3);
    expect(notifier.state.caseName).toBe('completeExchange');
    // 1500 coins minus the coupon's price of 1200.
    expect(h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state.coin).toBe(300);
    expect(h.events.map((e) => e.params['result'])).toEqual(['success']);
    expect(Object.keys(h.events[0]!.params)).toEqual([
      'exchange_item_id',
      'number_of_coins_required',
      'exchange_request_id',
      'result',
    ]);
  });

  it('a failing second poll ends as undetermined at once', async () => {
    const h = await flowHarness();
    // With five processing answers the second poll would normally lead to a third, so an early end
    // can come only from the fault.
    h.standIn.control.configure({ exchange_result: { processing_polls: 5, outcome: 'complete' } });
    const notifier = notifierOf(h);
    notifier.selectItem(GIFTEE);
    notifier.onItemInfoClosed(GIFTEE);
    let finished = false;
    // Started without awaiting because the test has to step in between two polls. finally passes a
    // rejection on, so the later await still fails the test.
    const done = notifier.onConfirmationClosed(GIFTEE).finally(() => (finished = true));
    // Waits for the first poll to go out; a fault injected earlier would hit that one instead of
    // the second.
    await runUntil(h, () => pollTimes(h).length === 1);
    h.standIn.control.injectFault('getExchangeResult', { kind: 'maintenance' });
    await runUntil(h, () => finished);
    await done;
    // There is no third poll: a failing request is not tried again.
    expect(pollTimes(h).map((t) => t - requestTime(h))).toEqual([3000, 6000]);
    expect(notifier.state.caseName).toBe('alert');
    expect(h.events.map((e) => e.params['result'])).toEqual(['may_be_success']);
    expect(h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor)).state).toBe(true);
  });

  it('a "complete" poll without its item counts as undetermined', async () => {
    const h = await flowHarness();
    // Says complete and gives the coins but leaves out the item, so there is no result to show the
    // user.
    h.standIn.control.injectFault('getExchangeResult', {
      kind: 'malformed',
      body: JSON.stringify({ result: 'complete', coin: 300 }),
    });
    const notifier = await exchangeThrough(h, GIFTEE);
    // One poll is enough: the incomplete answer ends the exchange rather than being asked for
    // again.
    expect(pollTimes(h)).toHaveLength(1);
    expect(notifier.state.caseName).toBe('alert');
    expect(h.events.map((e) => e.params['result'])).toEqual(['may_be_success']);
    expect(h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor)).state).toBe(true);
  });

  it('"failure" gives its alert', async () => {
    const h = await flowHarness();
    // With zero processing polls the first answer is already the failure. It is a definite answer,
    // so the text invites another try instead of pointing to the history.
    h.standIn.control.configure({ exchange_result: { processing_polls: 0, outcome: 'failure' } });
    const notifier = await exchangeThrough(h, GIFTEE);
    expect(notifier.state).toEqual(ExchangeViewState.alert('交換に失敗しました。\n再度お試しください。'));
  });

  it('refuses an item that is not a giftee coupon', async () => {
    const h = await flowHarness();
    const { asynchronousExchangeServiceProvider: service } =
      await import('../../src/exchange/flow/exchange-flow-providers.ts');
    // Calls the service directly, because the notifier sends a points item to the synchronous
    // endpoint and would not reach this check.
    await expect(h.store.get(service(h.descriptor)).requestAsynchronousExchange(POINT)).rejects.toThrow(
      'exchangeItem that cannot be asynchronously exchanged.',
    );
  });
});

describe('refused exchanges', () => {
  it('out of stock under maintenance still reloads the catalogue, with the maintenance text', async () => {
    const h = await flowHarness();
    const catalogue = h.store.get(exchangeListProvider(h.descriptor));
    // The first load has to be over before the count is taken, or it could be mistaken for the
    // reload.
    await catalogue.firstLoad;
    const before = h.standIn.control.requests('getExchangeList').length;
    const notifier = notifierOf(h);
    // Passed in by hand to combine a maintenance error with an error code. The code decides on the
    // reload, the error type decides on the text.
    notifier.onExchangeError(
      new ApiError({ errorType: NetworkErrorType.maintenance, errorCode: 'error_out_of_stock' }),
    );
    await settle();
    expect(h.standIn.control.requests('getExchangeList').length).toBe(before + 1);
    expect(notifier.state).toEqual(
      ExchangeViewState.alert('サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。'),
    );
  });

  it('out of coin offline still sets the coins from the body', async () => {
    const h = await flowHarness();
    const notifier = notifierOf(h);
    // The same split as above: the error code has the coins taken from the error's data, while the
    // offline type supplies the message.
    notifier.onExchangeError(
      new ApiError({
        errorType: NetworkErrorType.offline,
        errorCode: 'error_out_of_coin',
        errorData: { coin: 33 },
      }),
    );
    await settle();
    expect(h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state.coin).toBe(33);
    expect(notifier.state.toString()).toContain('インターネットに接続していません。');
  });

  it('out of coin with "coin": 12 sets 12 coins and shows "交換に失敗しました。"', async () => {
    const h = await flowHarness();
    h.standIn.control.injectFault('doExchange', {
      kind: 'errorCode',
      code: 'error_out_of_coin',
      extra: { coin: 12 },
    });
    const notifier = await exchangeThrough(h, POINT);
    await settle();
    expect(notifier.state).toEqual(ExchangeViewState.alert('交換に失敗しました。'));
    // The server's figure replaces the local one; subtracting the price would have given 1400.
    expect(h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state.coin).toBe(12);
  });

  it('a failing wallet write after "error_out_of_coin" is caught, logged and recorded', async () => {
    const h = await flowHarness();
    const wallet = h.store.get(exchangeCoinNotifierProvider(h.descriptor));
    const failure = new Error('disk full');
    // Replaces the method on the store's own wallet object, which is the one the notifier writes
    // to.
    wallet.setCoin = () => Promise.reject(failure);
    notifierOf(h).onExchangeError(
      new ApiError({
        errorType: NetworkErrorType.serverError,
        errorCode: 'error_out_of_coin',
        errorData: { coin: 12 },
      }),
    );
    await settle();
    // onExchangeError is not awaited, so the rejection has to be caught inside it. The very same
    // error object must arrive at the reporter, once.
    expect(h.reported).toEqual([failure]);
  });

  it('any other refusal asks to try again', async () => {
    const h = await flowHarness();
    h.standIn.control.injectFault('doExchange', { kind: 'errorCode', code: 'error_item_not_found' });
    const notifier = await exchangeThrough(h, POINT);
    expect(notifier.state).toEqual(ExchangeViewState.alert('交換に失敗しました。\n再度お試しください。'));
  });
});

describe('an exchange whose answer is lost', () => {
  // The same text as when polling gives up: the user is sent to the history, because the coins may
  // have been spent.
  const UNDETERMINED =
    'ネットワークエラーが発生しました。時間をおいて交換履歴または交換コイン明細を確認してください。';

  // A row names the item, the endpoint it uses and the fault for that endpoint. A 500 without an
  // error code counts as lost too, since it does not say whether the coins were taken.
  it.each<[string, ExchangeListItem, 'doExchange' | 'requestExchange', Fault]>([
    [
      'points: the connection drops after the server took the coins',
      POINT,
      'doExchange',
      { kind: 'lostAnswer' },
    ],
    ['points: a 500 without an error code', POINT, 'doExchange', { kind: 'otherJson' }],
    ['points: a 500 page', POINT, 'doExchange', { kind: 'html' }],
    ['points: an answer that cannot be read', POINT, 'doExchange', { kind: 'malformed' }],
    ['a giftee start request: the connection drops', GIFTEE, 'requestExchange', { kind: 'lostAnswer' }],
    ['a giftee start request: a 500 without an error code', GIFTEE, 'requestExchange', { kind: 'otherJson' }],
  ])(
    '%s is undetermined: the balance is fetched before the next exchange',
    async (_, chosen, endpoint, fault) => {
      const h = await flowHarness();
      const history = h.store.get(exchangeHistoryProvider(h.descriptor));
      const statement = h.store.get(coinHistoryProvider(h.descriptor));
      // Both lists must have finished their first load, so that the requests counted later are
      // reloads.
      await Promise.all([history.firstLoad, statement.firstLoad]);
      // Adds up the requests for both lists; the check at the end expects the sum to rise by two.
      const reads = () =>
        h.standIn.control.requests('getExchangeHistory').length +
        h.standIn.control.requests('getExchangeCoinHistory').length;
      const readsBefore = reads();
      h.standIn.control.injectFault(endpoint, fault);
      const notifier = await exchangeThrough(h, chosen);
      expect(notifier.state).toEqual(ExchangeViewState.alert(UNDETERMINED));
      expect(h.events.map((e) => e.params['result'])).toEqual(['may_be_success']);
      const refresh = h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor));
      // Further exchanges are held from this moment, before the alert has even been closed.
      expect(refresh.balanceHeld.state).toBe(true);
      // Closing the alert starts the balance fetch, and the hold ends once that has succeeded.
      notifier.onAlertClosed();
      await runUntil(h, () => !refresh.balanceHeld.state);
      // The wallet holds what the server holds, so a retry cannot spend coins that are gone.
      expect(h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state.coin).toBe(
        h.standIn.control.user(UUID)?.coin,
      );
      expect(reads()).toBe(readsBefore + 2);
    },
  );

  it('holds the sheet’s exchange until the balance is known again', async () => {
    const h = await flowHarness();
    const refresh = h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor));
    h.standIn.control.injectFault('doExchange', { kind: 'lostAnswer' });
    // Makes the balance fetch that follows the closed alert fail, so the hold has to outlast a
    // failed attempt.
    h.standIn.control.injectFault('postExchangeCoin', { kind: 'maintenance' });
    (await exchangeThrough(h, POINT)).onAlertClosed();
    await settle();
    expect(refresh.balanceHeld.state).toBe(true);
    // The injected fault has been used up by the first fetch, so this second one succeeds and
    // lifts the hold.
    await refresh.refreshIfMarked();
    expect(refresh.balanceHeld.state).toBe(false);
  });

  it.each<[string, Fault, string]>([
    [
      'an error code',
      { kind: 'errorCode', code: 'error_item_not_found' },
      '交換に失敗しました。\n再度お試しください。',
    ],
    [
      'maintenance',
      { kind: 'maintenance' },
      'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。',
    ],
  ])('a refusal with %s stays a refusal', async (_, fault, message) => {
    const h = await flowHarness();
    // Here the server answers clearly that nothing was exchanged, in contrast to the lost answers
    // above.
    h.standIn.control.injectFault('doExchange', fault);
    const notifier = await exchangeThrough(h, POINT);
    expect(notifier.state).toEqual(ExchangeViewState.alert(message));
    // The balance is still known after a refusal, so the next exchange is not held.
    expect(h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor)).balanceHeld.state).toBe(false);
  });
});

describe('a local failure during an exchange', () => {
  it.each([
    [
      'before the request went out: a failed exchange',
      'before',
      '交換に失敗しました。\n再度お試しください。',
    ],
    [
      'after the server took it: undetermined',
      'after',
      'ネットワークエラーが発生しました。時間をおいて交換履歴または交換コイン明細を確認してください。',
    ],
  ] as const)('%s', async (_, when, message) => {
    const h = await flowHarness();
    const failure = new Error('disk full');
    if (when === 'before') {
      const users = h.store.get(userNotifierProvider(h.descriptor.userServiceConfig));
      // Fails while the user is being read, before a request is sent, so no coins can have been
      // taken.
      users.currentUser = () => Promise.reject(failure);
    } else {
      // Fails while the new balance is being stored, when the server has already carried out the
      // exchange. The message must therefore not invite another try.
      h.store.get(exchangeCoinNotifierProvider(h.descriptor)).setCoin = () => Promise.reject(failure);
    }
    const notifier = await exchangeThrough(h, POINT);
    expect(notifier.state).toEqual(ExchangeViewState.alert(message));
    // A local failure is reported once in both cases, whichever message the user sees.
    expect(h.reported).toEqual([failure]);
    // The balance is marked for a fresh fetch in both cases, including the one that counts as a
    // failed exchange.
    expect(h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor)).state).toBe(true);
  });
});
