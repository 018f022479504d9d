import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { PayPayCashbackType } from '../../src/exchange/index.ts';
import {
  payPayCashbackNotifierFactoryProvider,
  payPayCashbackRepositoryProvider,
} from '../../src/exchange/paypay/paypay-providers.ts';
import {
  PayPayCashbackStatus,
  type PayPayCashbackRequestStatus,
} from '../../src/exchange/paypay/paypay-cashback-enums.ts';
import { payPayMessages, runPaypayProcess } from '../../src/exchange/paypay/paypay-process.ts';
import type {
  PayPayCashbackService,
  PayPayCashbackState,
} from '../../src/exchange/paypay/paypay-cashback-service.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { userNotifierProvider, userServiceProvider } from '../../src/store/user/user-providers.ts';
import { answerNext, KEY, payPayHarness, service, UUID, type PayPayHarness } from './paypay-harness.ts';

/**
 * Flattens the state for comparison: a data state gives its status value, any other gives its own
 * name, such as 'error'. This lets one table column hold both kinds of expectation.
 */
const valueOf = (state: PayPayCashbackState) => (state.status === 'data' ? state.value : state.status);

/**
 * Brings a service to the point after one check of prize claim 5. The answer is queued first
 * because checkStatus sends its request straight away.
 */
async function checked(h: PayPayHarness, answer: unknown) {
  answerNext(h, 'postCheckCashback', answer);
  const s = service(h);
  s.start(PayPayCashbackType.prize, 5);
  await s.checkStatus();
  return s;
}

describe('PayPayCashbackService.checkStatus', () => {
  // The amount is kept only when the result is canCashback. Authorisation is decided before the
  // status, so an unauthorised 'available' with 300 points gives needAuthorizing and no amount.
  // Being authorised with 0 points ends in none, while an authorised answer lacking the amount
  // altogether is an error, as is an "authorized" that is no boolean.
  it.each<[string, unknown, PayPayCashbackStatus | 'error', number | undefined]>([
    [
      'available with points',
      { authorized: true, status: 'available', amount: 300 },
      PayPayCashbackStatus.canCashback,
      300,
    ],
    [
      'not authorised, whatever the status',
      { authorized: false, status: 'available', amount: 300 },
      PayPayCashbackStatus.needAuthorizing,
      undefined,
    ],
    [
      'available with 0 points',
      { authorized: true, status: 'available', amount: 0 },
      PayPayCashbackStatus.none,
      undefined,
    ],
    [
      'paid before',
      { authorized: true, status: 'done', amount: 300 },
      PayPayCashbackStatus.cashbackAlready,
      undefined,
    ],
    [
      'being paid',
      { authorized: true, status: 'in_progress', amount: 300 },
      PayPayCashbackStatus.cashbackInProgress,
      undefined,
    ],
    [
      'an unknown status',
      { authorized: true, status: 'paused', amount: 300 },
      PayPayCashbackStatus.none,
      undefined,
    ],
    [
      '"authorized" not a truth value',
      { authorized: 'yes', status: 'available', amount: 300 },
      'error',
      undefined,
    ],
    ['no amount while authorised', { authorized: true, status: 'available' }, 'error', undefined],
  ])('%s', async (_, answer, expected, amount) => {
    const h = await payPayHarness();
    const s = await checked(h, answer);
    expect(valueOf(s.state)).toBe(expected);
    expect(s.amount).toBe(amount);
  });

  it('a failed request ends the flow silently', async () => {
    const h = await payPayHarness();
    // A request that fails is told apart from an answer that cannot be read: this one ends as data
    // with none, the unreadable one in the table above as an error.
    h.standIn.control.injectFault('postCheckCashback', { kind: 'maintenance' });
    const s = service(h);
    s.start(PayPayCashbackType.exchange, 9);
    await s.checkStatus();
    expect(s.state).toEqual({ status: 'data', value: PayPayCashbackStatus.none });
  });

  it('a missing current user is an error', async () => {
    // A claim is started as usual, so the absent local user is the only thing that can cause the
    // error.
    const h = await payPayHarness({ withUser: false });
    const s = service(h);
    s.start(PayPayCashbackType.exchange, 9);
    await s.checkStatus();
    expect(s.state.status).toBe('error');
  });

  it('without a claim it sets none and asks nothing', async () => {
    const h = await payPayHarness();
    // No start came before this call, so there is nothing to ask about and the request list stays
    // empty.
    await service(h).checkStatus();
    expect(valueOf(service(h).state)).toBe(PayPayCashbackStatus.none);
    expect(h.standIn.control.requests('postCheckCashback')).toHaveLength(0);
  });

  it('a step started while a request runs is ignored', async () => {
    const h = await payPayHarness();
    h.standIn.control.seed({
      cashbackClaims: [{ device_uuid: UUID, cashback_type: 'prize', cashback_type_id: 5, amount: 10 }],
    });
    const s = service(h);
    s.start(PayPayCashbackType.prize, 5);
    const first = s.checkStatus();
    // Loading is set before checkStatus first yields, which is why it can be seen without awaiting
    // and why the calls on the next line already find the service busy.
    expect(s.isLoading).toBe(true);
    // The second check and the URL request both return without sending anything; neither is queued
    // for later. The request counts below, one and zero, prove it.
    await Promise.all([s.checkStatus(), s.requestAuthUrl(), first]);
    expect(h.standIn.control.requests('postCheckCashback')).toHaveLength(1);
    expect(h.standIn.control.requests('postUserAuthQr')).toHaveLength(0);
    // The seeded claim was not marked as authorised, so the one check that ran ends here.
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.needAuthorizing);
  });
});

describe('the signed requests', () => {
  // Computes the expected signature independently of the app: HMAC-SHA256 over the text, a line
  // feed and the timestamp, as lower-case hex. The key is the one the harness gives to both sides.
  const hmac = (text: string, timestamp: number) =>
    createHmac('sha256', KEY).update(`${text}\n${timestamp}`).digest('hex');

  it.each([
    ['http://10.0.2.2:8000', 'localhost'],
    ['http://localhost:8000', 'localhost'],
    ['https://cashback-test.corvelin.example', 'cashback-test.corvelin.example'],
  ])('the service at %s signs with the host %s', async (baseUrl, host) => {
    const h = await payPayHarness();
    expect(h.store.get(payPayCashbackRepositoryProvider(baseUrl)).signingHost).toBe(host);
  });

  it('sign with "localhost" and one timestamp each; the QR text names no claim id', async () => {
    const h = await payPayHarness();
    h.standIn.control.seed({
      cashbackClaims: [{ device_uuid: UUID, cashback_type: 'exchange', cashback_type_id: 42, amount: 300 }],
    });
    const s = service(h);
    s.start(PayPayCashbackType.exchange, 42, false);
    await s.checkStatus();
    // Moves the clock between the two requests, so a timestamp reused from the first one would
    // show.
    await h.clock.advance(1234);
    await s.requestAuthUrl();
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.authorizingFailed); // the stand-in's own URL is http
    const [check] = h.standIn.control.requests('postCheckCashback');
    const [qr] = h.standIn.control.requests('postUserAuthQr');
    const checkBody = check!.body as Record<string, unknown>;
    const qrBody = qr!.body as Record<string, unknown>;
    // The timestamp is compared with itself, which leaves its value open but still fixes the exact
    // set of fields. The hash then ties that value down, since it is computed over the same
    // timestamp.
    expect(checkBody).toEqual({
      device_uuid: UUID,
      app_type: 'solitaire',
      cashback_type: 'exchange',
      cashback_type_id: 42,
      timestamp: checkBody['timestamp'],
      hash: hmac(
        `device_uuid=${UUID}&app_type=solitaire&cashback_type_id=42&host=localhost`,
        checkBody['timestamp'] as number,
      ),
    });
    // The claim id does travel in the body of the QR request; it is only the signed text that
    // omits it, as the hash below shows.
    expect(qrBody['cashback_type_id']).toBe(42);
    expect(qrBody['timestamp']).toBe((checkBody['timestamp'] as number) + 1234);
    expect(qrBody['hash']).toBe(
      hmac(`device_uuid=${UUID}&app_type=solitaire&host=localhost`, qrBody['timestamp'] as number),
    );
  });
});

describe('PayPayCashbackService.requestAuthUrl', () => {
  // Only an https address is accepted. Absent, empty, http and unparsable values all end in
  // authorizingFailed with no address kept.
  it.each([
    ['no URL', {}],
    ['an empty URL', { qr_code_url: '' }],
    ['an http URL', { qr_code_url: 'http://paypay.example/auth' }],
    ['no URL at all', { qr_code_url: 'not a url' }],
  ])('%s counts as none', async (_, answer) => {
    const h = await payPayHarness();
    answerNext(h, 'postUserAuthQr', answer);
    const s = service(h);
    s.start(PayPayCashbackType.prize, 5);
    await s.requestAuthUrl();
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.authorizingFailed);
    expect(s.authUrl).toBeUndefined();
    // The skip belongs to leaving for the payment page, so an ad must not be skipped when there is
    // no address to open.
    expect(h.skippedAds.count).toBe(0);
  });

  it('an https URL is kept, and the next app-open ad skipped', async () => {
    const h = await payPayHarness();
    answerNext(h, 'postUserAuthQr', { qr_code_url: 'https://paypay.example/auth?x=1' });
    const s = service(h);
    s.start(PayPayCashbackType.prize, 5);
    await s.requestAuthUrl();
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.gotAuthUrl);
    expect(s.authUrl).toBe('https://paypay.example/auth?x=1');
    // The skip is already registered when the address arrives, before anything has been opened.
    expect(h.skippedAds.count).toBe(1);
  });
});

describe('start, reset and the return through a link', () => {
  it('reset clears the claim but keeps the amount, the URL and the flag', async () => {
    const h = await payPayHarness();
    answerNext(h, 'postUserAuthQr', { qr_code_url: 'https://paypay.example/a' });
    const s = await checked(h, { authorized: true, status: 'available', amount: 300 });
    // Starting another claim does not clear the 300 from the check of the prize claim, which is
    // why it can still be seen after the reset below.
    s.start(PayPayCashbackType.exchange, 6, false);
    await s.requestAuthUrl();
    s.reset();
    expect([s.cashbackType, s.cashbackTypeId, valueOf(s.state)]).toEqual([
      undefined,
      undefined,
      PayPayCashbackStatus.none,
    ]);
    // These values outlive the claim, so code reading them must look at the claim or the state
    // first and not take a present amount as proof that a claim is held.
    expect([s.amount, s.authUrl, s.openPage]).toEqual([300, 'https://paypay.example/a', false]);
  });

  // The link always names claim 7. The flag survives only if exactly that claim is already held:
  // start(exchange, 7, false) keeps false, whereas a held claim 8 is replaced and the flag goes
  // back to true. With nothing held, as after a page reload, it is true as well.
  it.each<[string, (s: PayPayCashbackService) => void, PayPayCashbackType, boolean]>([
    [
      'a history claim keeps opening the page',
      (s) => s.start(PayPayCashbackType.exchange, 7),
      PayPayCashbackType.exchange,
      true,
    ],
    [
      'the claim the exchange flow waits for keeps its false',
      (s) => s.start(PayPayCashbackType.exchange, 7, false),
      PayPayCashbackType.exchange,
      false,
    ],
    [
      'a claim not held (the page reloaded) opens the page',
      () => undefined,
      PayPayCashbackType.exchange,
      true,
    ],
    [
      'another claim than the held one opens the page',
      (s) => s.start(PayPayCashbackType.exchange, 8, false),
      PayPayCashbackType.exchange,
      true,
    ],
    ['a prize claim', () => undefined, PayPayCashbackType.prize, true],
  ])('%s', async (_, before, type, openPage) => {
    const h = await payPayHarness();
    const s = service(h);
    before(s);
    s.startFromLink(type, 7);
    expect([s.cashbackType, s.cashbackTypeId, s.openPage]).toEqual([type, 7, openPage]);
    // Whatever was held before, the return through a link demands a new check, as the user may
    // have authorised in the meantime.
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.needToCheckAuthStatus);
  });
});

describe('runPaypayProcess', () => {
  // Pairs the real service with spies for every outward effect, so state changes are genuine while
  // messages and navigation are only recorded.
  function context(s: PayPayCashbackService) {
    return {
      service: s,
      showMessage: vi.fn(),
      skipNextAppOpenAd: vi.fn(),
      openExternal: vi.fn(),
      openCashbackPage: vi.fn(),
    };
  }

  // These statuses end the flow: the claim is dropped and its state returns to none, so the same
  // message is not raised again from a held status.
  it.each([
    [PayPayCashbackStatus.authorizingFailed, payPayMessages.authorizingFailed],
    [PayPayCashbackStatus.cashbackInProgress, payPayMessages.cashbackInProgress],
    [PayPayCashbackStatus.cashbackAlready, payPayMessages.cashbackAlready],
  ])('%s resets and tells the user', async (status, message) => {
    const h = await payPayHarness();
    const s = service(h);
    s.start(PayPayCashbackType.prize, 5);
    const c = context(s);
    await runPaypayProcess(status, c);
    expect(c.showMessage).toHaveBeenCalledExactlyOnceWith(message);
    expect([s.cashbackType, valueOf(s.state)]).toEqual([undefined, PayPayCashbackStatus.none]);
  });

  // The flag passed to start decides who opens the page. With true the process opens it once; with
  // false it leaves that to the waiting exchange flow.
  it.each([
    [true, 1],
    [false, 0],
  ])('canCashback hands over to the page; opened by the flow when the flag is %s', async (flag, opened) => {
    const h = await payPayHarness();
    const s = service(h);
    s.start(PayPayCashbackType.exchange, 5, flag);
    const c = context(s);
    await runPaypayProcess(PayPayCashbackStatus.canCashback, c);
    // The state moves on to willCashback in both cases, so the handover does not depend on who
    // opens the page.
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.willCashback);
    expect(c.openCashbackPage).toHaveBeenCalledTimes(opened);
  });

  it('gotAuthUrl opens the held URL after skipping the next app-open ad', async () => {
    const h = await payPayHarness();
    answerNext(h, 'postUserAuthQr', { qr_code_url: 'https://paypay.example/q' });
    const s = service(h);
    s.start(PayPayCashbackType.prize, 5);
    // Needed first because the process takes the address from the service, not from the status it
    // is given.
    await s.requestAuthUrl();
    const c = context(s);
    await runPaypayProcess(PayPayCashbackStatus.gotAuthUrl, c);
    expect(c.skipNextAppOpenAd).toHaveBeenCalledOnce();
    expect(c.openExternal).toHaveBeenCalledExactlyOnceWith('https://paypay.example/q');
  });
});

describe('PayPayCashbackNotifier.requestCashback', () => {
  // A payout counts as successful only if the answer repeats the id of the held claim, here 5, in
  // the field belonging to its type: prizes_id for a prize, exchange_history_id for an exchange.
  // The id may be a number or decimal text, so '5' matches but '5x' does not. An absent or zero
  // amount fails even when the id is right.
  it.each<[string, PayPayCashbackType, unknown, PayPayCashbackRequestStatus]>([
    [
      'an integer prize id',
      PayPayCashbackType.prize,
      { amount: 300, prizes_id: 5 },
      'cashbackSucceeded',
    ],
    [
      'a decimal text prize id',
      PayPayCashbackType.prize,
      { amount: 300, prizes_id: '5' },
      'cashbackSucceeded',
    ],
    [
      'an exchange id as text',
      PayPayCashbackType.exchange,
      { amount: 1, exchange_history_id: '5' },
      'cashbackSucceeded',
    ],
    [
      'another prize id',
      PayPayCashbackType.prize,
      { amount: 300, prizes_id: 6 },
      'cashbackFailed',
    ],
    [
      'the exchange id for a prize claim',
      PayPayCashbackType.prize,
      { amount: 300, exchange_history_id: 5 },
      'cashbackFailed',
    ],
    [
      'a text that is no decimal',
      PayPayCashbackType.prize,
      { amount: 300, prizes_id: '5x' },
      'cashbackFailed',
    ],
    ['no amount', PayPayCashbackType.prize, { prizes_id: 5 }, 'cashbackFailed'],
    [
      'an amount of 0',
      PayPayCashbackType.prize,
      { amount: 0, prizes_id: 5 },
      'cashbackFailed',
    ],
  ])('%s', async (_, type, answer, expected) => {
    const h = await payPayHarness();
    answerNext(h, 'postCashback', answer);
    service(h).start(type, 5);
    // The claim is not passed along; the notifier finds it in the service of the same store.
    const notifier = h.store.get(payPayCashbackNotifierFactoryProvider).create();
    await notifier.requestCashback();
    expect(notifier.state).toEqual({ status: 'data', value: expected });
  });

  it('fails without a claim, and pays a real claim of the stand-in once', async () => {
    const h = await payPayHarness();
    // Created before any claim exists and used again after one is started, which shows that the
    // claim is looked up at each request and not at creation.
    const notifier = h.store.get(payPayCashbackNotifierFactoryProvider).create();
    await notifier.requestCashback();
    expect(notifier.state).toEqual({ status: 'data', value: 'cashbackFailed' });
    h.standIn.control.seed({
      cashbackClaims: [
        { device_uuid: UUID, cashback_type: 'exchange', cashback_type_id: 11, authorized: true, amount: 300 },
      ],
    });
    service(h).start(PayPayCashbackType.exchange, 11);
    await notifier.requestCashback();
    expect(notifier.state).toEqual({ status: 'data', value: 'cashbackSucceeded' });
    // No new claim was started in between, so the repeated request must not report a second
    // success.
    await notifier.requestCashback();
    expect(notifier.state).toEqual({ status: 'data', value: 'cashbackFailed' });
  });

  it('an amount that is no integer is an error', async () => {
    const h = await payPayHarness();
    // A text amount breaks the shape of the answer and gives an error state; an amount of 0 or
    // none at all is a readable answer that counts as cashbackFailed.
    answerNext(h, 'postCashback', { amount: 'many', prizes_id: 5 });
    service(h).start(PayPayCashbackType.prize, 5);
    const notifier = h.store.get(payPayCashbackNotifierFactoryProvider).create();
    await notifier.requestCashback();
    expect(notifier.state.status).toBe('error');
  });
});

describe('a claim of the player before', () => {
  it('is dropped when the player changes: the new one cannot finish it', async () => {
    const h = await payPayHarness();
    const users = h.store.get(userNotifierProvider(h.descriptor.userServiceConfig));
    // The first player has to be loaded before the claim starts, so that the reload below is a
    // change from one player to another and not the first load.
    await users.load();
    const s = await checked(h, { authorized: false, status: 'available', amount: 300 });
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.needAuthorizing);
    // The second user becomes the current one with the reload. The service is not called in
    // between, so it must learn of the change by itself.
    await h.store
      .get(userServiceProvider(h.descriptor.userServiceConfig))
      .insertUser(testUser({ userId: 2, deviceUuid: 'paypay-device-0002' }));
    await users.reload();
    expect(valueOf(s.state)).toBe(PayPayCashbackStatus.none);
    expect(s.cashbackTypeId).toBeUndefined();
  });
});
