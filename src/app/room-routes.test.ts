/*
 * Checks the route table built from the real room routes: which page a path opens, how the untyped
 * extra becomes typed inputs, and which event a page logs. Inputs with a JSON form are turned back
 * into JSON to show that nothing is lost. Two outcomes are kept apart: an unknown path gives
 * undefined, while a known path with bad parameters or a bad extra throws RouteInputError.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../rules/puzzle-type.ts';
import {
  buildRouteTable,
  resolveAppRoute as resolveIn,
  RouteInputError,
  routeName,
} from '../shell/routes/app-route-table.ts';
import { LotteryResultArgs, Prize } from '../prize/index.ts';
import { prizeJson } from '../../tests/prize/prize-harness.ts';
import { lotteryResultLink } from '../ui/routes/app-links.ts';
import { linkTo } from '../ui/routes/route-link.ts';
import { roomRoutes } from './room-routes.ts';

/**
 * Built once for all tests; resolving a path takes the table as an argument.
 */
const table = buildRouteTable(roomRoutes);
/**
 * Binds the table so that the cases below read as a path and an extra.
 */
const resolveAppRoute = (pathname: string, extra?: unknown) => resolveIn(table, pathname, extra);

describe('route table', () => {
  // Each row holds the path, the extra, the expected page name and the expected inputs. Numeric
  // text is converted, so page "2" and sub_tab "1" become 2 and 1. When an account extra carries
  // both a code and a password, the code wins and the password is undefined. A missing optional
  // entry gives undefined rather than an error.
  it.each([
    ['/main', undefined, 'MainRouteGate', { page: undefined, subTab: undefined }],
    ['/main', { page: '2', sub_tab: '1' }, 'MainRouteGate', { page: 2, subTab: 1 }],
    ['/main/game/klondike/three', undefined, 'KlondikeGamePage', { cardsPerDraw: 'three' }],
    ['/main/game/spider/fourSuit', undefined, 'SpiderGamePage', { mode: 'fourSuit' }],
    ['/main/game/freecell/easy', undefined, 'FreecellGamePage', { mode: 'easy' }],
    ['/main/rule/spider4', undefined, 'RulesPage', { puzzleType: PuzzleType.spider4 }],
    ['/main/affiliate', { affiliate_present_id: 12 }, 'AffiliatePage', { affiliatePresentId: 12 }],
    ['/main/affiliate', undefined, 'AffiliatePage', { affiliatePresentId: undefined }],
    ['/main/offer_wall', { owp: 'a', suid: 'b' }, 'OfferWallPage', { owp: 'a', suid: 'b' }],
    ['/main/tutorial/login', undefined, 'LoginPage', {}],
    ['/main/tutorial/login/reset_password', undefined, 'ResetPasswordPage', {}],
    ['/main/account', { code: 'c', password: 'p' }, 'AccountPage', { code: 'c', password: undefined }],
    ['/main/account', { password: 'p' }, 'AccountPage', { code: undefined, password: 'p' }],
    ['/main/account/sign_up', undefined, 'SignUpPage', {}],
    ['/main/account/login', undefined, 'LoginPage', {}],
    ['/main/account/reset_password', undefined, 'ResetPasswordPage', {}],
    ['/notification', undefined, 'NotificationSettingsPage', {}],
    ['/sound', undefined, 'SoundSettingsPage', {}],
    ['/faq', { tab_index: 2 }, 'FaqPage', { tabIndex: 2 }],
    ['/invite_friends', undefined, 'InviteFriendsPage', {}],
    ['/input_invitation_code', undefined, 'InputInvitationCodePage', {}],
    ['/terms', undefined, 'TermsPage', {}],
    ['/privacy', undefined, 'PrivacyPolicyPage', {}],
    ['/series', undefined, 'SeriesPage', {}],
    ['/winner', undefined, 'WinnersVoicePage', {}],
    ['/coin_history', undefined, 'CoinHistoryPage', {}],
    ['/change_password', undefined, 'ChangePasswordPage', {}],
    ['/change_email', undefined, 'ChangeEmailPage', {}],
    ['/change_email_during_registration', undefined, 'ChangeEmailDuringRegistrationPage', {}],
    ['/paypay', undefined, 'PayPayCashbackPage', {}],
  ])('%s with %o shows %s', (path, extra, page, inputs) => {
    const resolved = resolveAppRoute(path, extra);
    // The optional chaining makes an unresolved path fail as a wrong page name instead of a
    // TypeError.
    expect(resolved?.page.page).toBe(page);
    expect(resolved?.inputs).toEqual(inputs);
  });

  it('reads the lottery result from its JSON form and its event from the prize', () => {
    // The prize has id 7 and a winning result of "1"; both come back in the event checked below.
    const prize = Prize.fromJson(prizeJson(7, { winners_count: '1', result: '1' }));
    const args = new LotteryResultArgs(prize, false, null);
    const result = resolveAppRoute('/result', args.toJson())!;
    // The route builds a new object from the JSON, so the comparison uses the args' own equals
    // instead of identity.
    expect((result.inputs['args'] as LotteryResultArgs).equals(args)).toBe(true);
    // The event is computed from the resolved inputs, and its result parameter is the text "true",
    // not a boolean.
    expect(result.page.event?.(result.inputs)).toEqual({
      name: 'display_result_of_prize',
      params: { prize_id: 7, result: 'true' },
    });
    // Only the extra's own entries count, and a refusal names no value of it.
    expect(() => resolveAppRoute('/result', Object.create(args.toJson()) as object)).toThrow(RouteInputError);
    // The pattern is anchored at both ends, so the message must be exactly this sentence and
    // "secret-value" cannot appear in it.
    expect(() => resolveAppRoute('/result', { ...args.toJson(), confirmed: 'secret-value' })).toThrow(
      /^\/result needs a lottery result as its extra$/,
    );
    // Refers to the function without calling it; its check happens in the type checker, which
    // reports an error if the marked line ever becomes valid.
    expect(typeLevelChecks).toBeTypeOf('function');
  });

  it('reads the won prize of "/registration" from its JSON form', () => {
    const json = prizeJson(7, { type: 'O', result: '1' });

    // Inputs are untyped here, so the cast names just the method the test needs. Comparing the
    // JSON shows that reading and writing it back changes nothing.
    const prize = resolveAppRoute('/registration', json)?.inputs['prize'] as { toJson(): unknown };
    expect(prize.toJson()).toEqual(json);
  });

  it('reads the exchanged item of "/exchange_details" from its JSON form', () => {
    const json = {
      exchange_history_id: 4,
      exchange_item_type: 'amazon_gift_500',
      name: null,
      claim_code: 'AMZN-1',
      url: null,
      image_url: null,
      exchange_datetime: '2026-01-02 03:04:05',
      expire_datetime: null,
      available_period: null,
    };
    // Most optional fields are null in this item, so the round trip also shows that nulls are kept
    // and not dropped.
    const item = resolveAppRoute('/exchange_details', json)?.inputs['item'] as { toJson(): unknown };
    expect(item.toJson()).toEqual(json);
  });

  it('logs the faq event for the coin history too', () => {
    // Two different pages share one event name, so the event alone does not tell them apart. Empty
    // inputs are enough because neither event reads them.
    expect(resolveAppRoute('/coin_history')?.page.event?.({})).toEqual({ name: 'display_faq_page' });
    expect(resolveAppRoute('/faq')?.page.event?.({})).toEqual({ name: 'display_faq_page' });
  });

  // The rows cover several kinds of refusal. Names are case-sensitive, so "ONE" fails.
  // "constructor", "__proto__" and "toString" exist on ordinary objects and would slip through a
  // plain property lookup. The offer wall needs both entries as text, so a missing suid or the
  // number 3 is refused. Extras that are absent, of the wrong type or incomplete are refused too.
  it.each([
    ['/main/game/klondike/two', undefined],
    ['/main/game/klondike/ONE', undefined],
    ['/main/game/spider/constructor', undefined],
    ['/main/game/freecell/__proto__', undefined],
    ['/main/rule/klondike_1', undefined],
    ['/main/rule/toString', undefined],
    ['/main/offer_wall', { owp: 'a' }],
    ['/main/offer_wall', { owp: 'a', suid: 3 }],
    ['/result', undefined],
    ['/result', { prize: {} }],
    ['/result', { prize: { id: 7, lotteryResult: 'won' } }],
    ['/registration', 'text'],
    ['/registration', undefined],
    ['/registration', { name: 'x' }],
    ['/exchange_details', undefined],
    ['/exchange_details', { id: 1 }],
    ['/exchange_details', { exchange_history_id: 4, exchange_item_type: 'point_10' }],
  ])('refuses %s with %o', (path, extra) => {
    // The call is wrapped in a function because the error is thrown while resolving, not returned.
    expect(() => resolveAppRoute(path, extra)).toThrow(RouteInputError);
  });

  it('holds no page for unknown paths or "/"', () => {
    // The root path has no page of its own in this table, so it resolves like an unknown one.
    expect(resolveAppRoute('/')).toBeUndefined();
    expect(resolveAppRoute('/nowhere')).toBeUndefined();
    expect(resolveAppRoute('/main/unknown')).toBeUndefined();
  });

  it('names routes by their path without the leading slash', () => {
    expect(routeName(resolveAppRoute('/faq')!.page)).toBe('faq');
    // The name leaves out the "/main" parent and keeps the parameter's placeholder, so freecell
    // and spider4 rules share the name "rule/:puzzleType".
    expect(routeName(resolveAppRoute('/main/rule/freecell')!.page)).toBe('rule/:puzzleType');
  });
});

/** Never run: each line must fail to type-check. */
function typeLevelChecks(): void {
  // @ts-expect-error the result page needs its args' JSON form
  linkTo(lotteryResultLink);
}
