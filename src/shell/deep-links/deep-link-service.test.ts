/*
 * Checks the way of a deep link from the raw intent or url to its effect. The first groups feed a
 * real DeepLinkService with local or stubbed sources and look at the link it records or the url it
 * opens. The last group takes links directly through the dispatch table and runs some of them
 * against real tab providers. Each service comes from a fixture that builds fresh spies, so
 * recorded state and call counts do not carry over between cases.
 */
import { tabSwitcherProvider } from '../tabs/tab-switching.ts';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import type { AppIntent } from '../../platform/intents/intents.ts';
import { LocalIntents } from '../../platform/intents/local-intents.ts';
import { mainTabPageIds } from '../tabs/main-tab-page-ids.ts';
import {
  mainTabIndexProvider,
  subTabCountRegistryProvider,
  subTabIndexProvider,
} from '../tabs/tab-providers.ts';
import {
  OpenAffiliatePresentLink,
  OpenPuzzleLink,
  PayPayCashbackLink,
  PresentExchangeItemLink,
  PresentPrizeLink,
  VerifyRegistrationLink,
  VerifyResetPasswordLink,
  type AnyDeepLink,
} from './deep-link.ts';
import { deepLinkAction, runDeepLinkAction } from './deep-link-dispatch.ts';
import { PayPayCashbackType, PrizeFilter, PrizeTab } from './deep-link-enums.ts';
import { DeepLinkService } from './deep-link-service.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { SystemClock } from '../../core/time/clock.ts';

const APP = 'corvelin-solitaire://app';
/**
 * The browser form drops the last three characters, so this one appears as "device-uuid-" in an
 * opened url.
 */
const UUID = 'device-uuid-123';

/**
 * The service is returned unstarted: a test either hands it an intent or link directly, or calls
 * start to have it read its sources.
 */
function service(initialLink: string | null = null) {
  const intents = new LocalIntents(null);
  const linkListeners: ((l: string) => void)[] = [];
  const deps = {
    intents,
    appLinks: {
      initialLink: async () => initialLink,
      // Keeps the listener so that a test can send links later; the returned unsubscribe function
      // does nothing, as no test here stops the service.
      subscribe: (l: (link: string) => void) => {
        linkListeners.push(l);
        return () => undefined;
      },
    },
    settings: { appLinkHosts: ['solitaire.corvelin.jp'], browserLinkHosts: ['corvelin.jp'] },
    currentDeviceUuid: vi.fn(async () => UUID),
    openExternalUrl: vi.fn(async (_url: string) => undefined),
    skipNextAppOpenAd: vi.fn(),
  };
  return {
    svc: new DeepLinkService(deps),
    deps,
    intents,
    // Reaches the listeners registered at the time of the call, so the service has to be
    // subscribed before a link is sent.
    sendLink: (l: string) => linkListeners.forEach((f) => f(l)),
  };
}

/**
 * Handling is awaited before the state is read, so a null result means that the intent was
 * processed and recorded nothing.
 */
async function recordedBy(intent: AppIntent): Promise<AnyDeepLink | null> {
  const { svc } = service();
  await svc.handleIntent(intent);
  return svc.state;
}

async function recordedByLink(link: string): Promise<AnyDeepLink | null> {
  const { svc } = service();
  await svc.handleLink(link);
  return svc.state;
}

describe('intents', () => {
  // The rows fix the order and the fallbacks of the intent reader. For PRIZE, the text "42"
  // becomes 42, while "4x" is no number and gives -1. For the app scheme, a puzzle id wins over a
  // prize id, and a prize needs both its id and a position: without the position the reader goes
  // on to the exchange item. Position 4 lies past the last filter and records nothing.
  it.each<[string, AppIntent, AnyDeepLink | null]>([
    ['PRIZE without extras', { action: 'PRIZE' }, new PresentPrizeLink(-1, PrizeTab.normal, PrizeFilter.all)],
    [
      'PRIZE with a decimal text',
      { action: 'PRIZE', extras: { prizeId: '42' } },
      new PresentPrizeLink(42, PrizeTab.normal, PrizeFilter.all),
    ],
    [
      'PRIZE with a bad text',
      { action: 'PRIZE', extras: { prizeId: '4x' } },
      new PresentPrizeLink(-1, PrizeTab.normal, PrizeFilter.all),
    ],
    [
      'puzzle before prize',
      { action: 'VIEW', data: APP, extras: { puzzle_id: 3, prize_id: 4, prize_tab_position: 0 } },
      new OpenPuzzleLink(3),
    ],
    [
      'prize with tab type collabo',
      { data: APP, extras: { prize_id: '4', prize_tab_position: '2', prize_tab_type: 'collabo' } },
      new PresentPrizeLink(4, PrizeTab.collabo, PrizeFilter.campaign),
    ],
    [
      'prize with unknown tab type',
      { data: APP, extras: { prize_id: 4, prize_tab_position: 3, prize_tab_type: 'x' } },
      new PresentPrizeLink(4, PrizeTab.normal, PrizeFilter.oneUnit),
    ],
    ['prize position out of range', { data: APP, extras: { prize_id: 4, prize_tab_position: 4 } }, null],
    ['prize position negative', { data: APP, extras: { prize_id: 4, prize_tab_position: -1 } }, null],
    [
      'prize without position falls to exchange',
      { data: APP, extras: { prize_id: 4, exchange_item_id: 9 } },
      new PresentExchangeItemLink(9),
    ],
    ['prize without position alone', { data: APP, extras: { prize_id: 4 } }, null],
    ['affiliate', { data: APP, extras: { affiliate_present_id: '5' } }, new OpenAffiliatePresentLink(5)],
    ['values in the query are not read', { data: `${APP}?puzzle_id=3`, extras: {} }, null],
    ['other host', { data: 'corvelin-solitaire://other', extras: { puzzle_id: 3 } }, null],
    ['no extras', { data: APP }, null],
    ['not a uri', { data: 'not a uri', extras: { puzzle_id: 3 } }, null],
    [
      'an inherited key is no value',
      { data: APP, extras: JSON.parse('{"__proto__": {"puzzle_id": 1}}') as Record<string, unknown> },
      null,
    ],
    [
      'VIEW https goes to the https reader',
      { action: 'VIEW', data: 'https://solitaire.corvelin.jp/account/verify?code=abc' },
      new VerifyRegistrationLink('abc'),
    ],
  ])('%s', async (_, intent, expected) => {
    const got = await recordedBy(intent);
    // Expected and recorded links are separate objects, so they are compared with equals; a
    // missing link gives undefined here and fails the check.
    if (expected === null) expect(got).toBeNull();
    else expect(got?.equals(expected)).toBe(true);
  });

  // The listener's log line prints links through this text form.
  it('prints links as the union cases they are', () => {
    expect(String(new PresentPrizeLink(1, PrizeTab.collabo, PrizeFilter.all))).toBe(
      'DeepLink.presentPrize(prizeId: 1, prizeTab: PrizeTab.collabo, filterTab: PrizeFilter.all)',
    );
  });
});

describe('app links', () => {
  const host = 'https://solitaire.corvelin.jp';
  // The path segments decide the result. In /paypay/winner/device-uuid-123/12 the third segment
  // has to be this device's uuid, and 12 becomes the id of a prize cashback; another uuid or a
  // missing id records nothing. An authorized link needs a known cashback type and a decimal id,
  // so "coupon" and "x" both fail. The account links need a code, which arrives decoded: "x%20y"
  // becomes "x y".
  it.each<[string, AnyDeepLink | null]>([
    [`${host}/account/verify?code=abc`, new VerifyRegistrationLink('abc')],
    [`${host}/account/password?code=x%20y`, new VerifyResetPasswordLink('x y')],
    [`${host}/account/verify`, null],
    [`${host}/account/other?code=abc`, null],
    [`${host}/main?code=abc`, null],
    [`${host}/paypay/authorized/exchange/7`, new PayPayCashbackLink(PayPayCashbackType.exchange, 7)],
    [`${host}/paypay/authorized/coupon/7`, null],
    [`${host}/paypay/authorized/prize/x`, null],
    [`${host}/paypay/winner/${UUID}/12`, new PayPayCashbackLink(PayPayCashbackType.prize, 12)],
    [`${host}/paypay/winner/someone-else/12`, null],
    [`${host}/paypay/winner/${UUID}`, null],
    ['https://evil.example/account/verify?code=abc', null],
    ['https://evil.example/paypay/authorized/exchange/7', null],
    [`${APP}?puzzle_id=3`, null],
  ])('%s', async (link, expected) => {
    const got = await recordedByLink(link);
    if (expected === null) expect(got).toBeNull();
    else expect(got?.equals(expected)).toBe(true);
  });

  it('opens maker links in the browser with the shortened uuid and refuses other hosts', async () => {
    const { svc, deps } = service();
    // Only a query value that is exactly "UUID" is replaced: uid becomes "device-uuid-", while
    // "UUIDx" stays as it is. Path, order of the query and fragment are kept.
    await svc.handleLink('corvelin-https-solitaire://corvelin.jp/campaign?uid=UUID&x=UUIDx&y=1#top');
    expect(deps.openExternalUrl).toHaveBeenCalledWith(
      'https://corvelin.jp/campaign?uid=device-uuid-&x=UUIDx&y=1#top',
    );
    await svc.handleLink('corvelin-https-solitaire://evil.example/steal?uid=UUID');
    // Both counts are still those of the first link, so for a refused host the uuid is not even
    // asked for.
    expect(deps.openExternalUrl).toHaveBeenCalledTimes(1);
    expect(deps.currentDeviceUuid).toHaveBeenCalledTimes(1);
    expect(svc.state).toBeNull();
  });

  // Hosts that only look like the allowed ones: a match by suffix, prefix or substring would take them.
  const lookAlikeHosts = [
    'evilcorvelin.jp',
    'corvelin.jp.evil.example',
    'corvelin.jp.',
    'evilsolitaire.corvelin.jp',
    'solitaire.corvelin.jp.evil.example',
    'solitaire.corvelin.jp.',
    'corvelin.jp@evil.example',
    'evil.example#corvelin.jp',
    'corvelin.jp:8443',
  ];

  // The list serves both kinds of link, so it holds variants of the app link host and of the
  // browser link host.
  it.each(lookAlikeHosts)('takes no app link from %s', async (lookAlike) => {
    expect(await recordedByLink(`https://${lookAlike}/account/verify?code=abc`)).toBeNull();
  });

  it.each(lookAlikeHosts)('opens no maker link with the uuid for %s', async (lookAlike) => {
    const { svc, deps } = service();
    await svc.handleLink(`corvelin-https-solitaire://${lookAlike}/campaign?uid=UUID`);
    expect(deps.openExternalUrl).not.toHaveBeenCalled();
    expect(deps.currentDeviceUuid).not.toHaveBeenCalled();
  });

  it('skips the next app-open ad before recording and records the same link twice as two changes', async () => {
    const { svc, deps } = service();
    const seen: (AnyDeepLink | null)[] = [];
    svc.subscribe((s) => seen.push(s));
    await svc.handleLink(`${host}/account/verify?code=a`);
    await svc.handleLink(`${host}/account/verify?code=a`);
    // Equal links must not be merged into one change, because a user may open the same link again
    // and expects it to work each time.
    expect(seen).toHaveLength(2);
    expect(deps.skipNextAppOpenAd).toHaveBeenCalledTimes(2);
  });

  it('reads the starting link and intent only once started, and later ones as they come', async () => {
    const { svc, intents, sendLink } = service(`${host}/account/verify?code=first`);
    // Lets pending promise callbacks run, so that a read begun by the constructor would have a
    // chance to show up.
    await Promise.resolve();
    expect(svc.state).toBeNull();
    svc.start();
    // Starting is not awaited and the initial link arrives through a promise, so the state is
    // polled until it appears.
    await vi.waitFor(() => expect(svc.state?.equals(new VerifyRegistrationLink('first'))).toBe(true));
    // Each later source replaces the recorded link: first this intent, then the link sent below.
    intents.deliver({ action: 'PRIZE', extras: { prizeId: 8 } });
    await vi.waitFor(() =>
      expect(svc.state?.equals(new PresentPrizeLink(8, PrizeTab.normal, PrizeFilter.all))).toBe(true),
    );
    sendLink(`${host}/account/password?code=z`);
    await vi.waitFor(() => expect(svc.state?.equals(new VerifyResetPasswordLink('z'))).toBe(true));
  });
});

describe('dispatch', () => {
  // The expected actions are written out with literal paths, so a change to a route or to an
  // extra's key shows up here.
  it.each<[AnyDeepLink, ReturnType<typeof deepLinkAction>]>([
    [new OpenPuzzleLink(1), { kind: 'openPuzzleTab' }],
    [new PresentPrizeLink(1, PrizeTab.collabo, PrizeFilter.all), { kind: 'openPrizeTab', limited: true }],
    [new PresentPrizeLink(1, PrizeTab.applied, PrizeFilter.all), { kind: 'openPrizeTab', limited: false }],
    [new PresentExchangeItemLink(2), { kind: 'openExchangeTab' }],
    [new VerifyRegistrationLink('c'), { kind: 'go', path: '/main/account', extra: { code: 'c' } }],
    [new VerifyResetPasswordLink('p'), { kind: 'go', path: '/main/account', extra: { password: 'p' } }],
    [
      new OpenAffiliatePresentLink(5),
      { kind: 'go', path: '/main/affiliate', extra: { affiliate_present_id: 5 } },
    ],
    [
      new PayPayCashbackLink(PayPayCashbackType.exchange, 7),
      { kind: 'payPay', cashbackType: PayPayCashbackType.exchange, cashbackTypeId: 7 },
    ],
    [
      new PayPayCashbackLink(PayPayCashbackType.prize, 3),
      { kind: 'payPay', cashbackType: PayPayCashbackType.prize, cashbackTypeId: 3 },
    ],
  ])('%s', (link, action) => {
    // A deep comparison, since the action is a new object on each call.
    expect(deepLinkAction(link)).toEqual(action);
  });

  it('selects the tab and sub tab and goes to the main screen', async () => {
    const store = createProviderStore([override(clockProvider, new SystemClock())]);
    const registry = store.get(subTabCountRegistryProvider);
    // Gives each main page three sub tabs, so the indexes 0 and 1 used below exist.
    mainTabPageIds.forEach((id) => registry.set(id, 3));
    // Moves the puzzle page away from its first sub tab; otherwise the later check for 0 would
    // pass even if the switch changed nothing.
    store.get(subTabIndexProvider('puzzle_list_page')).select(1);
    const go = vi.fn();
    const payPay = { startFromLink: vi.fn() };
    const tabs = store.get(tabSwitcherProvider);
    // The collabo tab makes the action limited, which takes the branch for the limited prize tab.
    runDeepLinkAction(deepLinkAction(new PresentPrizeLink(1, PrizeTab.collabo, PrizeFilter.all)), {
      tabs,
      go,
      payPay,
    });
    expect(go).toHaveBeenCalledWith('/main');
    // The sub tab is already set when the call returns, while the main tab index is waited for.
    expect(store.get(subTabIndexProvider('prize_page')).state).toBe(1);
    await vi.waitFor(() => expect(store.get(mainTabIndexProvider).state).toBe(1));
    runDeepLinkAction(deepLinkAction(new OpenPuzzleLink(1)), { tabs, go, payPay });
    expect(store.get(subTabIndexProvider('puzzle_list_page')).state).toBe(0);
    // The main tab stood at 1 after the prize link, so reaching 0 shows a real switch back.
    await vi.waitFor(() => expect(store.get(mainTabIndexProvider).state).toBe(0));
    // A PayPay link leaves the tabs alone and passes its type and id to the starter.
    runDeepLinkAction(deepLinkAction(new PayPayCashbackLink(PayPayCashbackType.prize, 3)), {
      tabs,
      go,
      payPay,
    });
    expect(payPay.startFromLink).toHaveBeenCalledWith(PayPayCashbackType.prize, 3);
  });
});
